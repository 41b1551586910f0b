/*
 * Shows a one-field form for a new PIN and turns a submit into a store action. The typed text
 * lives in modalForm; isEmpty and isSubmitting are signals derived from the form and from the
 * action stream, and together they decide whether Save is enabled. Save and Enter both end in
 * onSubmit, which dispatches either the change or a validation failure. The outcome comes back
 * through Actions, which clears isSubmitting and leaves the text in place for another try. Closing
 * is separate: closeModal runs from the close icon, which is rendered only while canDismiss is
 * true.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close, lockClosed } from 'ionicons/icons';
import { map, startWith } from 'rxjs';
import { ValidationPatterns } from '@app/shell/constants/constants';
import { PortalInputContainerComponent } from '@app/shell/forms/portal-input-container.component';
import { LanguageService } from '@app/shell/services/language.service';
import { DashboardPageActions } from '@app/shell/store';
import { pendingBetween } from '@app/shell/store/pending-between';

/**
 * The translated validation message names this minimum in words of its own, so a change here needs
 * a matching change to that text.
 */
export const PIN_CODE_MIN_LENGTH = 4;
/**
 * A translation key, not a message: onSubmit translates it at each refused submit.
 */
export const PIN_VALIDATION_ERROR_KEY = 'dashboard.pinCodeValidationError';

/** The PIN form's rules: something typed, at least four characters, digits only. */
export function newPinCodeForm(): FormGroup<{ newPinCode: FormControl<string> }> {
  // Validators.required is what makes an empty field invalid, because Angular's minLength and
  // pattern validators both accept an empty string. For "12a4" the first two rules pass and the
  // pattern refuses it. With nonNullable, a reset returns the control to '' and not to null.
  return new FormGroup({
    newPinCode: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(PIN_CODE_MIN_LENGTH),
        Validators.pattern(ValidationPatterns.ValidPinCode),
      ],
    }),
  });
}

/** Sets a new PIN; opened by the dashboard, by itself when the server asks for a change at sign-in. */
@Component({
  selector: 'app-new-pin-code',
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonSpinner, TranslocoPipe, PortalInputContainerComponent],
  template: `
    <div class="new-pin-code">
      @if (canDismiss()) {
        <ion-button
          class="new-pin-code-close"
          fill="clear"
          color="medium"
          [attr.aria-label]="'common.close' | transloco"
          (click)="closeModal()"
        >
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      }
      <h2 id="new-pin-code-heading" class="new-pin-code-heading">{{ 'dashboard.resetPinCode' | transloco }}</h2>
      <form [formGroup]="modalForm">
        <portal-input-container
          formControlName="newPinCode"
          name="newPinCode"
          inputmode="numeric"
          autocomplete="new-password"
          icon="lock-closed"
          backgroundIconColor="var(--ion-color-success)"
          [label]="'dashboard.newPinCode' | transloco"
          [masked]="true"
          [isSubmitting]="isSubmitting()"
          (keydown.enter)="onEnter()"
        />
      </form>
      <ion-button
        class="new-pin-code-save"
        expand="block"
        color="success"
        [disabled]="isEmpty() || isSubmitting()"
        (click)="onSubmit()"
      >
        @if (isSubmitting()) {
          <ion-spinner slot="start" name="crescent" aria-hidden="true" />
        }
        {{ 'common.save' | transloco }}
      </ion-button>
    </div>
  `,
  // Not encapsulated: the sheet's own element lives outside this component and takes its size from here.
  styles: `
    ion-modal.reset-pin-code-modal {
      --height: auto;
      --width: min(28rem, 100%);
      --border-radius: 1rem;
      align-items: flex-end;
    }
    ion-modal.reset-pin-code-modal .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    app-new-pin-code .new-pin-code {
      position: relative;
      padding: 1.5rem 1rem 2rem;
    }
    app-new-pin-code .new-pin-code-close {
      position: absolute;
      top: 0.25rem;
      inset-inline-end: 0.25rem;
      margin: 0;
    }
    app-new-pin-code .new-pin-code-heading {
      margin: 0.5rem 2.5rem 1.25rem;
      text-align: center;
      font-size: 1.375rem;
      font-weight: 700;
    }
    app-new-pin-code .new-pin-code-save {
      font-weight: 700;
      text-transform: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPinCodeComponent {
  static readonly modalId = 'new-pin-code';

  private readonly store = inject(Store);
  private readonly language = inject(LanguageService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the component is created without a modal token in its injector; closeModal then
   * falls back to the controller.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** False for the forced change: no close icon, and only a successful change closes the sheet. */
  readonly canDismiss = input(true);

  /**
   * Has to be declared before isEmpty, whose initialiser already reads the control.
   */
  readonly modalForm = newPinCodeForm();
  /** A change is on its way to the server; a second tap would only send the same PIN again. */
  readonly isSubmitting = signal(false);

  /**
   * Looks only at whether there is text, not at whether it is valid: "123" gives false, so Save is
   * enabled and a submit can explain what is wrong. valueChanges emits nothing on subscription, so
   * startWith supplies the first value; without it requireSync would make toSignal throw.
   */
  readonly isEmpty = toSignal(
    this.modalForm.controls.newPinCode.valueChanges.pipe(
      startWith(this.modalForm.controls.newPinCode.value),
      map((value) => !value),
    ),
    { requireSync: true },
  );

  constructor() {
    // Registers the two icons under the names used in the template; lockClosed is found there as
    // "lock-closed".
    addIcons({ close, lockClosed });
    // Sets isSubmitting when updatePinCode passes and clears it on any of the three outcomes; an
    // outcome left out of the list would keep Save disabled. Both inject and the argument-free
    // takeUntilDestroyed need an injection context, so this belongs in the constructor.
    inject(Actions)
      .pipe(
        pendingBetween(DashboardPageActions.updatePinCode, [
          DashboardPageActions.updatePinCodeSuccess,
          DashboardPageActions.updatePinCodeFailure,
          DashboardPageActions.updatePinCodeError,
        ]),
        takeUntilDestroyed(),
      )
      .subscribe((pending) => this.isSubmitting.set(pending));
  }

  get newPinCodeValue(): string {
    return this.modalForm.controls.newPinCode.value ?? '';
  }

  onSubmit(): void {
    // Save is disabled while a change is pending, but onEnter checks only for an empty field, so
    // this line is what stops a second Enter. It also keeps the validation failure below from
    // being dispatched during a pending change, where it would clear isSubmitting too early.
    if (this.isSubmitting()) return;
    if (this.modalForm.valid) {
      // The digits as typed: "0123" is not the PIN 123.
      this.store.dispatch(DashboardPageActions.updatePinCode({ newPinCode: this.newPinCodeValue }));
    } else {
      // A refused PIN such as "123" uses the same failure action as a refused change, with the
      // translated rule as its message; no updatePinCode is dispatched.
      this.store.dispatch(
        DashboardPageActions.updatePinCodeFailure({ errorMessage: this.language.translate(PIN_VALIDATION_ERROR_KEY) }),
      );
    }
  }

  /** Enter does what Save does, and nothing while Save is unavailable. */
  onEnter(): void {
    // Without this check, Enter in an empty field would reach onSubmit, fail the required rule and
    // dispatch a validation failure.
    if (!this.isEmpty()) this.onSubmit();
  }

  /**
   * Does not look at canDismiss: the template withholds the icon instead, so a new caller has to
   * check it first.
   */
  closeModal(): void {
    const closing = this.sheet ? this.sheet.dismiss() : this.modalCtrl.dismiss();
    // The close is not awaited, and a rejected dismiss is swallowed so that it does not surface as
    // an unhandled rejection.
    void closing.catch(() => undefined);
  }
}
