/*
 * Renders a generic screen whose title depends on the route that opened it. placeholderRoute
 * stores a titleKey in the route's data, the class reads it once on creation, and the template
 * translates it along with two fixed texts. The back button leads to /dashboard when there is no
 * earlier page to return to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';

/** Stands in for a screen that is not built yet: a header and one line. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslocoPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard" [text]="'common.back' | transloco" />
        </ion-buttons>
        <ion-title>{{ titleKey | transloco }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'common.comingSoon' | transloco }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  /**
   * Read from the snapshot, so data that changes while this instance lives is not picked up. The
   * fallback applies only to null or undefined; an empty key would be kept.
   */
  protected readonly titleKey: string = inject(ActivatedRoute).snapshot.data['titleKey'] ?? 'common.appName';
}
