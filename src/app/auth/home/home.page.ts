/*
 * Shows the first screen as plain text, a picture and one button, with nothing loaded and no state
 * of its own. The wording comes from translation keys through the transloco pipe, so a change made
 * in the language selector can reach the texts without code here. Control leaves by a single path:
 * a click on the button calls getStarted, which hands over to Ionic's navigation. The layout
 * stretches the blue intro section over the free height, so the button and the footer sit below it
 * on tall and short devices alike.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { BottomWaveComponent } from '@app/common/components/bottom-wave/bottom-wave.component';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { HomeIllustrationComponent } from './home-illustration.component';

/** The first screen of a device without a facility: what the app is, and the way in. */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    IonButton,
    TranslocoPipe,
    LanguageSelectorComponent,
    BottomWaveComponent,
    HomeIllustrationComponent,
  ],
  template: `
    <ion-content [fullscreen]="true">
      <main class="home">
        <section class="home-intro">
          <div class="home-language">
            <app-language-selector [showDisclaimer]="false" [showDeviceDefaultBadge]="false" />
          </div>
          <h1 class="home-title">{{ 'home.title' | transloco }}</h1>
          <p class="home-description">{{ 'home.description' | transloco }}</p>
          <app-home-illustration class="home-image" />
          <app-bottom-wave class="home-wave" />
        </section>
        <div class="home-actions">
          <ion-button expand="block" color="success" class="home-get-started" (click)="getStarted()">
            {{ 'home.getStarted' | transloco }}
          </ion-button>
        </div>
        <footer class="home-footer">
          <span class="home-powered">{{ 'common.poweredBy' | transloco }}</span>
          <img class="home-logo" src="assets/shared/logo-plenvaria.svg" alt="Plenvaria" width="220" height="48" />
        </footer>
      </main>
    </ion-content>
  `,
  styles: `
    .home {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .home-intro {
      position: relative;
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 20rem;
      padding: calc(var(--ion-safe-area-top, 0px) + 0.75rem) 1.5rem 3rem;
      background: var(--ion-color-blue, #2f6fb3);
      color: #fff;
      text-align: center;
    }
    .home-language {
      align-self: flex-end;
    }
    .home-title {
      margin: 1rem 0 0.5rem;
      font-size: 2rem;
      font-weight: 700;
      line-height: 1.2;
    }
    .home-description {
      max-width: 26rem;
      margin: 0 0 1rem;
      font-size: 1.0625rem;
      line-height: 1.45;
    }
    .home-image {
      width: 100%;
      flex: 1 1 8rem;
      min-height: 8rem;
      max-width: 24rem;
    }
    .home-wave {
      position: absolute;
      left: 0;
      right: 0;
      bottom: -1px;
      width: 100%;
      height: 2.5rem;
    }
    .home-actions {
      width: 100%;
      max-width: 30rem;
      margin: 0 auto;
      padding: 1rem 1.5rem 0.5rem;
    }
    .home-get-started {
      font-size: 1.125rem;
      font-weight: 600;
      min-height: 3rem;
    }
    .home-footer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.25rem;
      padding: 0.5rem 1rem calc(var(--ion-safe-area-bottom, 0px) + 1rem);
    }
    .home-powered {
      font-size: 0.8125rem;
      color: var(--ion-color-step-600, #595959);
    }
    .home-logo {
      width: 8.5rem;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  /**
   * Ionic's controller rather than Angular's Router, because it also tells the page outlet which
   * way the move goes, and so which animation to play.
   */
  private readonly nav = inject(NavController);

  /**
   * Bound to the click of the only ion-button in this template. It checks nothing first: the
   * target route alone decides what happens next.
   */
  getStarted(): void {
    // With replaceUrl the new page takes over this screen's history entry, so Back from
    // /get-started does not return here. Without it the start screen would stay in the history
    // behind the code form. The call returns a promise; void marks that its outcome is
    // deliberately not awaited, so nothing here reacts if the navigation is turned down.
    void this.nav.navigateForward('/get-started', { replaceUrl: true });
  }
}
