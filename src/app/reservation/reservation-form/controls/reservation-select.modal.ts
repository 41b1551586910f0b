/*
 * Presents a list of options as radio rows and returns the picked value through the modal's
 * dismissal. The list arrives as a signal inside an input, so the body moves from spinner to rows
 * or to the empty text while the modal stays open. Picking a row dismisses at once with role
 * "select" and the value; the footer button dismisses with role "cancel" and no data. The header's
 * close button is hidden, which leaves the footer as the visible way out without a choice.
 */
import { ChangeDetectionStrategy, Component, Signal, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { ReservationModalHeaderComponent } from '../layout/reservation-modal-header.component';
import { ReservationOptionValue, ReservationSelectOption } from '../pipes';

/**
 * The contract between the select control and its open modal; the control builds a new object when
 * either part changes.
 */
export interface ReservationSelectView {
  /**
   * Values should be unique within a list: the rows are tracked by value and the radio group marks
   * the selected row by value.
   */
  options: readonly ReservationSelectOption[];
  /**
   * Checked before the list, so false shows the spinner even when options are already present. An
   * empty list is reported as such only once this is true.
   */
  isLoaded: boolean;
}

/** The choices of a select control, one radio row each; choosing one closes the sheet with it. */
@Component({
  selector: 'app-reservation-select-modal',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    IonToolbar,
    TranslocoPipe,
    ReservationModalHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-reservation-modal-header [title]="title()" [showClose]="false" />
    <ion-content>
      @if (!view().isLoaded) {
        <div class="state"><ion-spinner [attr.aria-label]="'common.loading' | transloco" /></div>
      } @else if (view().options.length === 0) {
        <p class="state">{{ emptyPlaceholder() }}</p>
      } @else {
        <ion-radio-group [value]="value()" (ionChange)="choose($event.detail.value)">
          @for (option of view().options; track option.value) {
            <ion-item>
              <ion-radio [value]="option.value">{{ option.label ?? option.value }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" fill="clear" color="navy" (click)="close()">
          {{ 'common.cancel' | transloco }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .state {
      display: flex;
      justify-content: center;
      padding: 2rem 1.5rem;
      margin: 0;
      text-align: center;
      font-size: 1rem;
    }
  `,
})
export class ReservationSelectModal {
  /**
   * Given to dismiss in both exits, so the modal has to be presented with this id to be found.
   */
  static readonly modalId = 'reservation-select-modal';
  private readonly modalCtrl = inject(ModalController);

  readonly title = input('');
  readonly emptyPlaceholder = input('');
  /**
   * Marks the row selected at opening; null selects none. It is a plain value, so unlike source it
   * does not follow later changes in the control.
   */
  readonly value = input<ReservationOptionValue | null>(null);
  /** Follows the control while the sheet is open: the spinner ends when the times arrive. */
  readonly source = input.required<Signal<ReservationSelectView>>();
  /**
   * Two reads in a row: the first call takes the signal out of the input, the second reads its
   * content. Both are tracked, so a change inside the control's signal redraws this OnPush
   * component.
   */
  protected readonly view = computed(() => this.source()());

  /**
   * Runs on the radio group's change event. Tapping the row that is already selected changes
   * nothing and so does not close the modal; Cancel does.
   */
  protected choose(value: ReservationOptionValue): void {
    void this.modalCtrl.dismiss(value, 'select', ReservationSelectModal.modalId);
  }

  /**
   * Sends undefined with its own role, so the control keeps its value but still counts as touched.
   */
  protected close(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel', ReservationSelectModal.modalId);
  }
}
