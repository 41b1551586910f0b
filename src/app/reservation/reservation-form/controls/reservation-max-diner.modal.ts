/*
 * Asks a yes/no question about an oversized party and reports the answer purely as the dismissal
 * role, with no data. The maximum comes in through one input, from which the title and the
 * question are computed in a singular or a plural wording. The caller acts on the role: "confirm"
 * means going on with the maximum, "cancel" means not doing so. The header's close button also
 * answers "confirm", so only the No button yields "cancel" from this template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { ReservationModalHeaderComponent } from '../layout/reservation-modal-header.component';

/** Tells the diner the party is too large and asks whether to go on with the largest allowed. */
@Component({
  selector: 'app-reservation-max-diner-modal',
  imports: [IonButton, IonContent, IonFooter, IonToolbar, TranslocoPipe, ReservationModalHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-reservation-modal-header [title]="heading()" (closed)="close('confirm')" />
    <ion-content class="ion-padding">
      <p class="text">{{ 'reservation.contactDiningServices' | transloco }}</p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <p class="question">{{ question() }}</p>
        <div class="buttons">
          <ion-button fill="outline" color="navy" (click)="close('cancel')">{{ 'common.no' | transloco }}</ion-button>
          <ion-button color="success" (click)="close('confirm')">{{ 'common.yes' | transloco }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .text,
    .question {
      font-size: 1rem;
      margin: 0.5rem 1rem;
    }
    .buttons {
      display: flex;
      gap: 0.5rem;
      padding: 0 0.5rem 0.5rem;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class ReservationMaxDinerModal {
  /**
   * Names the overlay that dismiss closes, so it has to match the id the modal is presented with.
   */
  static readonly modalId = 'reservation-max-diner-modal';
  private readonly modalCtrl = inject(ModalController);
  private readonly transloco = inject(TranslocoService);

  /**
   * A value of 1 or less selects the singular texts, which take no count; the default is therefore
   * singular.
   */
  readonly maxDiners = input(1);

  /**
   * Number and translated noun are joined here once and then inserted as a single parameter, so a
   * maximum of 9 gives "9 " followed by the translated word for diners.
   */
  private readonly count = computed(() => `${this.maxDiners()} ${this.transloco.translate('reservation.diners')}`);
  /**
   * Computed lazily and again when maxDiners changes. With 9 the plural key receives the joined
   * count; with 1 the singular key is used and count is never read.
   */
  protected readonly heading = computed(() =>
    this.maxDiners() > 1
      ? this.transloco.translate('reservation.maxDinersTitle', { count: this.count() })
      : this.transloco.translate('reservation.maxDinersTitleSingular'),
  );
  /**
   * Has to switch at the same limit as the heading, or the title and the question would disagree
   * in number.
   */
  protected readonly question = computed(() =>
    this.maxDiners() > 1
      ? this.transloco.translate('reservation.continueWithMaxDiners', { count: this.count() })
      : this.transloco.translate('reservation.continueWithMaxDinersSingular'),
  );

  /**
   * The role is the whole answer, so the strings must stay in step with what the opener compares
   * them to. The promise from dismiss is deliberately not awaited.
   */
  protected close(role: 'confirm' | 'cancel'): void {
    void this.modalCtrl.dismiss(undefined, role, ReservationMaxDinerModal.modalId);
  }
}
