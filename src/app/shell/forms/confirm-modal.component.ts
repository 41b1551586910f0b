/*
 * Turns an Ionic modal into a yes/no question whose outcome travels as the dismissal role. The two
 * answer handlers emit nothing themselves: they close the sheet with a role, and the handler of
 * the sheet's will-dismiss event turns whatever role arrives into the boolean. Closing by a
 * button, by the backdrop or from code therefore ends in the same place. Just before the sheet is
 * presented, a separate step builds its accessible name from the same two translated texts that
 * the body shows.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import type { OverlayEventDetail } from '@ionic/core/components';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * Only this role is compared later; `no` gives false just as `backdrop` or a missing role does.
 */
const YES = 'yes';
const NO = 'no';

/**
 * "Are you sure you want to …" sheet, opened by a click on the element whose id is `modalTrigger`.
 * Emits `willDismiss` as it starts to close: true only when the diner chose Yes.
 */
@Component({
  selector: 'app-confirm-modal',
  imports: [IonButton, IonIcon, IonModal, TranslocoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="cancel-modal"
      [trigger]="modalTrigger() || undefined"
      (willPresent)="onWillPresent($event)"
      (willDismiss)="onWillDismiss($event)"
    >
      <ng-template>
        <div class="confirm-content">
          <ion-icon class="confirm-icon" name="close-circle-outline" color="danger" aria-hidden="true" />
          <p class="confirm-text">
            {{ 'common.areYouSure' | transloco }}<br />
            {{ message() | transloco }}
          </p>
          <div class="confirm-buttons">
            <ion-button class="confirm-no" color="navy" (click)="onNo()">{{ 'common.no' | transloco }}</ion-button>
            <ion-button class="confirm-yes" color="success" (click)="onYes()">{{
              'common.yes' | transloco
            }}</ion-button>
          </div>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    /* A dialog sized to its content rather than a full-screen page. */
    ion-modal.cancel-modal {
      --width: min(22rem, calc(100% - 2rem));
      --height: fit-content;
      --border-radius: 1rem;
    }
    .confirm-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 1.5rem 1rem;
      text-align: center;
      overflow: hidden;
    }
    .confirm-icon {
      font-size: 5rem;
    }
    .confirm-text {
      font-size: 1.125rem;
      margin: 1rem 0 1.5rem;
    }
    .confirm-buttons {
      display: flex;
      gap: 0.75rem;
      width: 100%;
    }
    .confirm-buttons ion-button {
      flex: 1 1 0;
      font-size: 1rem;
    }
    /* Stays navy even where the theme defines no "navy" colour class. */
    .confirm-buttons .confirm-no {
      --ion-color-base: var(--ion-color-navy, #355070);
      --ion-color-contrast: var(--ion-color-navy-contrast, #fff);
      --ion-color-shade: var(--ion-color-navy-shade, #2f4663);
      --ion-color-tint: var(--ion-color-navy-tint, #4a617e);
    }
  `,
})
export class ConfirmModalComponent {
  /**
   * Null and undefined become an empty string, so the translation calls always get a string.
   */
  readonly message = input('', { transform: (text: string | null | undefined) => text ?? '' });
  readonly modalTrigger = input('', { transform: (id: string | null | undefined) => id ?? '' });
  readonly willDismiss = output<boolean>();

  /**
   * Can be read only once the view exists, which holds for the click handlers that use it.
   */
  private readonly sheet = viewChild.required(IonModal);
  private readonly transloco = inject(TranslocoService);

  constructor() {
    // Registers the icon under `close-circle-outline`, the name the template asks for.
    addIcons({ closeCircleOutline });
  }

  /**
   * Only closes the sheet. Emitting here as well would report the answer twice, since
   * `onWillDismiss` follows.
   */
  onNo(): void {
    void this.sheet().dismiss(undefined, NO);
  }

  onYes(): void {
    void this.sheet().dismiss(undefined, YES);
  }

  /**
   * Names the dialog after its question, in the language of the moment. The sheet copies an
   * `aria-label` only once, when it first loads, which is too early for a bound, translated text.
   */
  onWillPresent(event: Event): void {
    // The element with the dialog role sits in the modal's shadow root. If it is not found, the
    // name is simply not set.
    const dialog = (event.target as HTMLElement | null)?.shadowRoot?.querySelector('[role="dialog"]');
    // Translated at each opening, so a language change in between is picked up.
    const question = `${this.transloco.translate('common.areYouSure')} ${this.transloco.translate(this.message())}`;
    dialog?.setAttribute('aria-label', question.trim());
  }

  /**
   * Role `yes` gives true; `no`, `backdrop` or no role at all gives false.
   */
  onWillDismiss(event: Event): void {
    const detail = (event as CustomEvent<OverlayEventDetail>).detail;
    this.willDismiss.emit(detail?.role === YES);
  }
}
