import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';

export type RefuseOrPlaceOrderChoice = 'refuse' | 'place-new-order';

export const REFUSE_OR_PLACE_ORDER_OPTIONS: readonly { id: RefuseOrPlaceOrderChoice; label: string }[] = [
  { id: 'refuse', label: 'ao.refuseMeal' },
  { id: 'place-new-order', label: 'ao.placeNewOrder' },
];

let nextTitle = 0;

/** Refuse this meal, or order it anew: Continue hands the choice back, Cancel nothing. */
@Component({
  selector: 'ao-order-history-reason-for-refusal-modal',
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonRadioGroup, IonItem, IonRadio, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title [id]="titleId" role="heading" aria-level="2" class="choice-title">{{ modalTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="choice-body">
      <p class="choice-instruction">{{ 'ao.refuseOrPlaceOrderInstruction' | transloco }}</p>
      <ion-radio-group
        class="choice-list"
        [attr.aria-labelledby]="titleId"
        [value]="selectedValue()"
        (ionChange)="onSelectedChanged($event.detail.value)"
      >
        @for (option of options; track option.id) {
          <ion-item lines="none" class="choice-option" [class.marked]="option.id === selectedValue()">
            <ion-radio [value]="option.id" justify="start" labelPlacement="end">{{
              option.label | transloco
            }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </div>
    <ion-footer>
      <div class="choice-actions">
        <ion-button fill="clear" color="medium" (click)="onCancel()">{{ 'common.cancel' | transloco }}</ion-button>
        <ion-button fill="clear" (click)="onContinue()">{{ 'ao.continue' | transloco }}</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .choice-title {
      font-weight: 700;
    }
    .choice-body {
      padding: 0 1rem 0.75rem;
    }
    .choice-instruction {
      margin: 0.75rem 0;
    }
    .choice-list {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
    }
    .choice-option {
      border: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 0.5rem;
    }
    .choice-option.marked {
      border-color: var(--ion-color-primary, #2f6fb3);
      --background: rgba(47, 111, 179, 0.08);
    }
    .choice-actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      border-top: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
    .choice-actions ion-button + ion-button {
      border-left: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
    .choice-actions ion-button {
      margin: 0;
      font-size: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefuseOrPlaceOrderModalComponent implements OnInit {
  static readonly modalId = 'refuse-or-place-order';

  private readonly modalCtrl = inject(ModalController);
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly modalTitle = input('');
  readonly selected = input<RefuseOrPlaceOrderChoice | '' | null | undefined>('');

  protected readonly options = REFUSE_OR_PLACE_ORDER_OPTIONS;
  protected readonly titleId = `choice-title-${++nextTitle}`;
  readonly selectedValue = signal<string>('');

  ngOnInit(): void {
    this.selectedValue.set(this.selected() ?? '');
  }

  onSelectedChanged(id: unknown): void {
    if (typeof id === 'string') this.selectedValue.set(id);
  }

  onCancel(): void {
    void this.close(undefined, 'cancel');
  }

  onContinue(): void {
    void this.close(this.selectedValue() || undefined, 'continue');
  }

  private close(data: string | undefined, role: string): Promise<boolean> {
    return this.sheet ? this.sheet.dismiss(data, role) : this.modalCtrl.dismiss(data, role);
  }
}
