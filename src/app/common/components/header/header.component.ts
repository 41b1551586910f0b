/*
 * Draws a toolbar whose buttons, texts and colours follow signal inputs and the theme colour in
 * the store. A tap on home or back first looks for a handler given by the screen and falls back to
 * the navigation controller. The cart icon and the payload's filter icon have no click handler:
 * they only carry fixed element ids for sheets to bind to. When a screen passes an order payload
 * and a filter component has been provided by injection, that component is rendered beside the
 * header and fed from the payload.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { arrowBack, cart, filter, home } from 'ionicons/icons';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { IconColorClassPipe } from '@app/shell/pipes/icon-color-class.pipe';
import { selectUserThemeColor } from '@app/shell/store';
import {
  CHECKOUT_CART_TRIGGER_ID,
  HeaderOrderPayload,
  ORDER_FILTER_COMPONENT,
  ORDER_FILTER_TRIGGER_ID,
} from './order-filter-slot';

/** The top bar of the signed-in screens, in the diner's theme colour. */
@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    NgComponentOutlet,
    TranslocoPipe,
    IconColorClassPipe,
    LanguageSelectorComponent,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar mode="ios" [color]="themeColor()" [class.safe-area-top]="safeAreaTop()">
        <ion-buttons slot="start">
          @if (showHomeButton()) {
            <ion-button
              mode="ios"
              [attr.id]="backToHomeBtnId() || null"
              [attr.aria-label]="'common.home' | transloco"
              (click)="homeTapped()"
            >
              <ion-icon slot="icon-only" name="home" [class]="iconColor() | iconColorClass" aria-hidden="true" />
            </ion-button>
          }
          @if (showBackButton()) {
            <ion-button mode="ios" [attr.aria-label]="'common.back' | transloco" (click)="backTapped()">
              <ion-icon slot="icon-only" name="arrow-back" [class]="iconColor() | iconColorClass" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>

        <ion-title mode="ios">
          <span class="header-title">{{ title() }}</span>
          @if (subtitle()) {
            <span class="header-subtitle">{{ subtitle() }}</span>
          }
        </ion-title>

        <ion-buttons slot="end">
          @if (orderPayload()) {
            <ion-button mode="ios" [id]="orderFilterTriggerId" [attr.aria-label]="'common.filter' | transloco">
              <ion-icon slot="icon-only" name="filter" [class]="iconColor() | iconColorClass" aria-hidden="true" />
            </ion-button>
          }
          @if (showFilterButton()) {
            <ion-button mode="ios" [attr.aria-label]="'common.filter' | transloco" (click)="onFilterBtnClick.emit()">
              <ion-icon slot="icon-only" name="filter" [class]="iconColor() | iconColorClass" aria-hidden="true" />
            </ion-button>
          }
          @if (showCartButton()) {
            <!-- No action of its own: the checkout's cart sheet is bound to this id. -->
            <ion-button mode="ios" [id]="checkoutCartTriggerId" [attr.aria-label]="'common.cart' | transloco">
              <ion-icon slot="icon-only" name="cart" [class]="iconColor() | iconColorClass" aria-hidden="true" />
            </ion-button>
          }
          <app-language-selector class="header-language" [color]="languageSelectorColor() ?? themeColor()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    @if (orderPayload(); as payload) {
      @if (orderFilterComponent) {
        <ng-container
          *ngComponentOutlet="
            orderFilterComponent;
            inputs: {
              title: title(),
              filter$: payload.filter$,
              posLocations$: payload.posLocations$,
              updateFilter: payload.updateFilter,
            }
          "
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      padding-top: 0;
    }
    ion-toolbar.safe-area-top {
      padding-top: var(--ion-safe-area-top, 0);
    }
    /*
     * Between the buttons rather than centred over the whole bar (where a long subtitle ran under the
     * cart icon), and wrapping rather than cut.
     */
    ion-title {
      position: static;
      padding-inline: 0.25rem;
      padding-block: 0.25rem;
      font-size: 1.0625rem;
    }
    .header-title,
    .header-subtitle {
      display: block;
      white-space: normal;
      overflow-wrap: break-word;
      line-height: 1.25;
    }
    .header-subtitle {
      font-size: 0.8125rem;
      font-weight: 400;
      opacity: 0.9;
    }
    .header-language {
      margin-inline-start: 0.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly nav = inject(NavController);

  readonly title = input('');
  /**
   * Null, undefined and the empty string all leave the subtitle element out of the title.
   */
  readonly subtitle = input<string | null | undefined>('');
  /**
   * The only button shown by default; the others need their flag or, for the sheet's filter icon,
   * a payload.
   */
  readonly showHomeButton = input(true);
  readonly showBackButton = input(false);
  readonly showCartButton = input(false);
  /**
   * Independent of orderPayload: this button emits onFilterBtnClick, while the payload's button
   * only carries the trigger id. With both set, two filter icons with the same label appear, the
   * payload's first.
   */
  readonly showFilterButton = input(false);
  /**
   * Its presence decides both the filter icon and the hosted filter component. The component gets
   * updateFilter as a detached function, so an implementation must not count on being called with
   * the payload as its receiver. The header's title is passed along as the component's title.
   */
  readonly orderPayload = input<HeaderOrderPayload | null | undefined>();
  /** When given, the home icon carries this id and the screen's own sheet bound to it answers the tap. */
  readonly backToHomeBtnId = input<string | null | undefined>();
  /**
   * Adds the device's top inset as toolbar padding; without it the padding is 0.
   */
  readonly safeAreaTop = input(false);
  /** Runs instead of the header's own action on a tap of the back or the home icon. */
  readonly customBackHandler = input<(() => void) | null | undefined>();
  /** Colour of the language selector; the theme colour when not given. */
  readonly languageSelectorColor = input<string | null | undefined>();

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind
  readonly onFilterBtnClick = output<void>();

  /**
   * A signal, so a theme change in the store reaches the template under OnPush without a
   * subscription to clean up.
   */
  protected readonly themeColor = inject(Store).selectSignal(selectUserThemeColor);
  /**
   * For the theme colour 'purple' this gives 'light-purple', which the template passes through
   * iconColorClass for each icon. A theme colour therefore needs a light variant of the same name.
   */
  protected readonly iconColor = computed(() => `light-${this.themeColor()}`);
  /**
   * Null when nothing provides the token; the template then skips the outlet and the filter icon
   * stands alone. It is looked up once, at construction, so a provider must be in reach of the
   * header's injector by then.
   */
  protected readonly orderFilterComponent = inject(ORDER_FILTER_COMPONENT, { optional: true });
  /**
   * Templates can read only members of the class, so the imported id constants are exposed as
   * fields.
   */
  protected readonly orderFilterTriggerId = ORDER_FILTER_TRIGGER_ID;
  protected readonly checkoutCartTriggerId = CHECKOUT_CART_TRIGGER_ID;

  constructor() {
    // The keys must match the name attributes in the template: arrowBack is therefore registered
    // as 'arrow-back', while the other three imports already have the right name. An icon used in
    // the template but not registered here has no drawing to show.
    addIcons({ 'arrow-back': arrowBack, cart, filter, home });
  }

  /**
   * A custom handler wins over everything else: with both customBackHandler and backToHomeBtnId
   * set, the handler runs and the id check in onGoHome is never reached.
   */
  protected homeTapped(): void {
    // Read at the moment of the tap, so a handler that was replaced or removed after rendering
    // takes effect at once.
    const handler = this.customBackHandler();
    if (handler) {
      handler();
    } else {
      this.onGoHome();
    }
  }

  /**
   * Same precedence as homeTapped, without the id exception: backToHomeBtnId has no influence on
   * the back icon.
   */
  protected backTapped(): void {
    const handler = this.customBackHandler();
    if (handler) {
      handler();
    } else {
      this.onBack();
    }
  }

  /**
   * Public and without the handler check, so a direct call navigates even when customBackHandler
   * is set.
   */
  onBack(): void {
    this.nav.back();
  }

  /**
   * Does nothing while backToHomeBtnId is a non-empty string; null, undefined and '' let it
   * navigate. The template uses the same truthiness test for the id attribute, so an icon without
   * an id keeps its navigation.
   */
  onGoHome(): void {
    // The screen bound its own sheet to the icon's id; that sheet answers the tap.
    if (this.backToHomeBtnId()) {
      return;
    }
    // Makes the dashboard the new root instead of pushing it on the stack. The animation runs
    // forward, and the returned promise is dropped on purpose because nothing here waits for the
    // outcome.
    void this.nav.navigateRoot('/dashboard', { animationDirection: 'forward' });
  }
}
