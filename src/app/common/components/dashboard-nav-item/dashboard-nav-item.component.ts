import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { namedIcon } from '@app/shell/icons/named-icons';

const PX_PER_REM = 16;

/**
 * A tile of the dashboard and of the charge-account list. The using screen puts its tap action or
 * navigation on the tile itself; the tile is one button for touch, keyboard and screen readers.
 *
 * `description` is markup from the translation tables (a line break, say), shown after Angular's
 * HTML sanitising. Anything that comes from the server (a name, a date, an amount) goes into
 * `descriptionText`, which is always shown as plain text.
 */
@Component({
  selector: 'app-dashboard-nav-item',
  imports: [IonIcon],
  template: `
    @if (iconSvg(); as icon) {
      <ion-icon class="tile-icon" [icon]="icon" aria-hidden="true" />
    }
    <div class="tile-body">
      @if (heading()) {
        <div class="tile-heading">{{ heading() }}</div>
      }
      <div class="tile-title" [style.font-size.rem]="titleRem()">{{ title() }}</div>
      @if (description() || descriptionText()) {
        <div class="tile-description">
          @if (description()) {
            <span [innerHTML]="description()"></span>
          }
          @if (descriptionText()) {
            <span>{{ descriptionText() }}</span>
          }
        </div>
      }
    </div>
    <ion-icon class="tile-chevron" [icon]="chevron" [style.color]="chevronColor()" aria-hidden="true" />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      min-height: 5rem;
      padding: 0.75rem 1rem;
      border-radius: 1rem;
      cursor: pointer;
      color: var(--ion-text-color, #1f1f1f);
    }
    :host(:focus-visible) {
      outline: 0.1875rem solid var(--ion-color-primary, #2f6fb3);
      outline-offset: 0.125rem;
    }
    .tile-icon {
      flex: 0 0 auto;
      font-size: 1.5rem;
    }
    .tile-body {
      flex: 1 1 auto;
      min-width: 0;
    }
    .tile-heading {
      font-size: 0.8125rem;
      font-weight: 600;
      text-transform: uppercase;
      letter-spacing: 0.02em;
    }
    .tile-title {
      font-weight: 700;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
    .tile-description {
      font-size: 0.875rem;
      line-height: 1.35;
      margin-top: 0.125rem;
    }
    .tile-chevron {
      flex: 0 0 auto;
      font-size: 1.125rem;
    }
  `,
  host: {
    role: 'button',
    tabindex: '0',
    '[style.background-color]': 'backgroundColor()',
    '(keydown.enter)': 'activate($event)',
    '(keydown.space)': 'activate($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardNavItemComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly heading = input<string | null | undefined>();
  readonly title = input<string | null | undefined>('');
  /** Title size in pixels. */
  readonly titleSize = input<number | null | undefined>(18);
  /** Markup from the translation tables only; never text from the server. */
  readonly description = input<string | null | undefined>();
  /** Plain text after the description (server values belong here). */
  readonly descriptionText = input<string | null | undefined>();
  /** An icon name the app knows ("utensils", see `namedIcon`). */
  readonly icon = input<string | null | undefined>();
  /** CSS colour of the tile. */
  readonly backgroundColor = input<string | null | undefined>();
  /** CSS colour of the chevron. */
  readonly chevronColor = input<string | null | undefined>();

  protected readonly titleRem = computed(() => (this.titleSize() ?? 18) / PX_PER_REM);
  protected readonly iconSvg = computed(() => namedIcon(this.icon()));
  protected readonly chevron = chevronForward;

  /** Enter and Space act like a tap, so the screen's click handler or link serves the keyboard too. */
  protected activate(event: Event): void {
    if (event.target !== this.host.nativeElement) return;
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
