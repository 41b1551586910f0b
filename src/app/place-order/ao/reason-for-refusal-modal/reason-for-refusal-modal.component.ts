import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
import { Store } from '@ngrx/store';
import { selectRefusalReasons } from '@app/shell/store';

let nextTitle = 0;

/**
 * How the refusal sheets open: a choice list that only a choice or Cancel closes, named for screen
 * readers by its (translated) title.
 */
export function refusalSheetOptions(label: string) {
  return {
    mode: 'ios',
    cssClass: 'select-modal',
    animated: true,
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': label },
  } as const;
}

/**
 * The facility's refusal reasons as one choice: a tap on another reason closes the sheet with its id
 * at once; Cancel closes it with nothing. It sends nothing itself.
 */
@Component({
  selector: 'app-reason-for-refusal-modal',
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonRadioGroup, IonItem, IonRadio, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title [id]="titleId" role="heading" aria-level="2" class="refusal-title">{{
          'ao.reasonForRefusalTitle' | transloco
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="refusal-body">
      <p class="refusal-instruction">{{ 'ao.reasonForRefusalInstruction' | transloco }}</p>
      @if (options().length) {
        <ion-radio-group
          class="refusal-list"
          [attr.aria-labelledby]="titleId"
          [value]="selected() ?? null"
          (ionChange)="onSelectedChanged($event.detail.value)"
        >
          @for (reason of options(); track reason.id) {
            <ion-item lines="none" class="refusal-option" [class.marked]="reason.id === selected()">
              <ion-radio [value]="reason.id" justify="start" labelPlacement="end">{{ reason.name }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      }
    </div>
    <ion-footer>
      <ion-toolbar>
        <div class="refusal-actions">
          <ion-button fill="outline" color="medium" (click)="onCancel()">{{ 'common.cancel' | transloco }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      max-height: 90vh;
    }
    .refusal-title {
      font-weight: 700;
    }
    .refusal-body {
      display: flex;
      flex-direction: column;
      min-height: 0;
      flex: 1 1 auto;
      padding: 0 1rem;
    }
    .refusal-instruction {
      margin: 0.75rem 0;
      font-size: 1rem;
    }
    .refusal-list {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      overflow-y: auto;
      padding-bottom: 0.5rem;
    }
    .refusal-option {
      --border-radius: 0.5rem;
      border: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 0.5rem;
    }
    .refusal-option.marked {
      border-color: var(--ion-color-primary, #2f6fb3);
      --background: rgba(47, 111, 179, 0.08);
    }
    .refusal-actions {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonForRefusalModalComponent {
  static readonly modalId = 'reason-for-refusal';

  private readonly modalCtrl = inject(ModalController);
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The reason on record, shown marked; choosing it again closes nothing. */
  readonly selected = input<number | null | undefined>();

  private readonly reasons = toSignal(inject(Store).select(selectRefusalReasons));
  protected readonly options = computed(() => this.reasons() ?? []);
  protected readonly titleId = `refusal-title-${++nextTitle}`;

  /** Only the diner's own taps reach here: presetting the group raises no change. */
  onSelectedChanged(id: unknown): void {
    if (typeof id !== 'number' || id === this.selected()) return;
    void this.close(id, 'select');
  }

  onCancel(): void {
    void this.close(undefined, 'cancel');
  }

  private close(id: number | undefined, role: string): Promise<boolean> {
    return this.sheet ? this.sheet.dismiss(id, role) : this.modalCtrl.dismiss(id, role);
  }
}
