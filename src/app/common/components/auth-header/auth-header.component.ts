/*
 * Draws a coloured banner with optional headings, an image, a home button, a language selector and
 * a round badge on its lower edge. Data flows one way: the inputs steer the template's conditions
 * or pass straight to the child components, and the one thing that comes back out is the home
 * button's tap. Headings and image have a switch separate from their content, so a parent sets
 * both. The badge tries a picture first, then a named icon, and otherwise stays an empty circle.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { DinerType } from '@app/shell/constants/enums';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { home } from 'ionicons/icons';
import { namedIcon } from '@app/shell/icons/named-icons';
import { BottomWaveComponent } from '../bottom-wave/bottom-wave.component';
import { OptimizedImageComponent } from '../optimized-image/optimized-image.component';

/** The large coloured banner of the start screens and the dashboard. */
@Component({
  selector: 'app-auth-header',
  imports: [IonButton, IonIcon, TranslocoPipe, LanguageSelectorComponent, OptimizedImageComponent, BottomWaveComponent],
  template: `
    <div class="banner" [class]="'ion-color-' + color()">
      <div class="banner-corners">
        @if (showHomeButton()) {
          <ion-button
            class="home-button"
            [color]="'light-' + color()"
            [attr.aria-label]="'common.home' | transloco"
            (click)="homeButtonClick.emit()"
          >
            <ion-icon slot="icon-only" [icon]="homeIcon" aria-hidden="true" />
          </ion-button>
        }
        <app-language-selector
          class="banner-language"
          [userType]="userType()"
          [showDisclaimer]="showDisclaimer()"
          [showDeviceDefaultBadge]="showDeviceDefaultBadge()"
        />
      </div>
      <div class="banner-headings">
        @if (hasTitle()) {
          <h1 class="banner-title">{{ title() }}</h1>
        }
        @if (hasTitle2()) {
          <p class="banner-title2">{{ title2() }}</p>
        }
        @if (hasImage() && imagePath()) {
          <app-optimized-image class="banner-image" [src]="imagePath()" [alt]="imageAlt()" height="4.5rem" />
        }
      </div>
      <app-bottom-wave class="banner-wave" />
      <div class="badge" aria-hidden="true">
        @if (iconPath()) {
          <app-optimized-image [src]="iconPath()" width="30px" height="30px" />
        } @else if (badgeIcon(); as icon) {
          <ion-icon [icon]="icon" />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* Room for the half of the badge that hangs below the banner. */
      padding-bottom: 2.25rem;
    }
    .banner {
      position: relative;
      background: var(--ion-color-base);
      color: #fff;
      padding: calc(var(--ion-safe-area-top, 0px) + 0.75rem) 1rem 3.5rem;
      text-align: center;
    }
    .banner-corners {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 2.75rem;
    }
    .banner-language {
      margin-inline-start: auto;
    }
    .home-button i {
      font-size: 1.125rem;
    }
    .banner-headings {
      position: relative;
      z-index: 1;
      padding: 0 0.5rem;
    }
    .banner-title {
      margin: 0.25rem 0 0;
      font-size: 1.75rem;
      font-weight: 700;
      line-height: 1.2;
    }
    .banner-title2 {
      margin: 0.25rem 0 0;
      font-size: 1.5rem;
      font-weight: 600;
      line-height: 1.2;
      overflow-wrap: anywhere;
    }
    .banner-image {
      margin: 0.75rem auto 0;
    }
    .banner-wave {
      position: absolute;
      left: 0;
      right: 0;
      bottom: -1px;
      width: 100%;
      height: 2.5rem;
    }
    .badge {
      position: absolute;
      left: 50%;
      bottom: 0;
      transform: translate(-50%, 50%);
      z-index: 2;
      width: 4rem;
      height: 4rem;
      border-radius: 50%;
      background: #fff;
      box-shadow: 0 0.125rem 0.5rem rgba(0, 0, 0, 0.15);
      display: flex;
      align-items: center;
      justify-content: center;
      color: var(--ion-color-base);
      font-size: 1.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthHeaderComponent {
  /**
   * Decides alone whether the h1 is drawn: true with an empty or null title still leaves an empty
   * heading in the page.
   */
  readonly hasTitle = input(false);
  readonly title = input<string | null | undefined>('');
  readonly hasTitle2 = input(false);
  readonly title2 = input<string | null | undefined>('');
  /**
   * Needs imagePath as well; with either one missing or empty no image element is created.
   */
  readonly hasImage = input(false);
  readonly imagePath = input<string | null | undefined>();
  /** Text alternative of the image (the facility's name for its logo). */
  readonly imageAlt = input('');
  /**
   * Wins over icon in the badge. Null, undefined and an empty text count as no picture and let the
   * icon through.
   */
  readonly iconPath = input<string | null | undefined>();
  /** An icon name the app knows ("hand", see `namedIcon`), shown in the badge when there is no `iconPath`. */
  readonly icon = input<string | null | undefined>();
  /**
   * Ionic colour name used twice: 'primary' gives the banner the class ion-color-primary, which
   * supplies the --ion-color-base that its background and badge icon read, and gives the home
   * button the colour light-primary. A new value therefore needs both colours defined in the
   * theme.
   */
  readonly color = input('primary');
  /**
   * Passed on to the language selector unchanged, like the two flags after it; the banner itself
   * takes no decision from it.
   */
  readonly userType = input<DinerType>();
  readonly showDisclaimer = input(true);
  readonly showDeviceDefaultBadge = input(true);
  readonly showHomeButton = input(false);

  /**
   * Carries no value and navigates nowhere by itself; the parent that turns on showHomeButton has
   * to handle it.
   */
  readonly homeButtonClick = output<void>();

  /**
   * Follows the icon input; a falsy result draws no icon element.
   */
  protected readonly badgeIcon = computed(() => namedIcon(this.icon()));
  protected readonly homeIcon = home;
}
