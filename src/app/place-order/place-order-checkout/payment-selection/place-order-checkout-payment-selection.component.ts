/*
 * The sheet holds a draft of the payment choice in a reactive form, with the method's type in a
 * signal beside it. The parent's inputs fill the draft once at init, while methods, accounts and
 * the ticket come live from the store. A tap changes the type first and then the form, after which
 * the account's validator is set to match. Saving only dismisses the modal with a role; the
 * dismissal handler reads that role and emits the choice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { OverlayEventDetail } from '@ionic/core/components';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { TranslocoCurrencyPipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { bedOutline, cardOutline, cashOutline, checkmark, close, walletOutline } from 'ionicons/icons';
import { startWith } from 'rxjs';

import { PortalTransactionType } from '@app/shell/constants/enums';
import { SelectComponent } from '@app/shell/forms/select.component';
import { readNumber } from '@app/shell/pipes/read-number';
import { selectDiner, selectIsStaff } from '@app/shell/store';
import { nameDialog } from '@app/shell/utils/sheet-name';
import { PaymentMethod } from '@app/place-order/models/ticket.models';
import { selectPosPlaceOrderPaymentMethods, selectTicket } from '@app/place-order/store/ticket.feature';
import { CHARGE_ACCOUNT_CONFIG_KEY, PaymentSelection } from '../checkout-payment';
import { RadioGroupDirective, RadioOptionDirective } from '@app/shell/forms/radio-group';
import { ModalHeaderComponent } from '@app/shell/language-selector/modal-header.component';

/**
 * The one link between onSave and onWillDismiss: a dismissal with any other role, such as the
 * close button's, emits nothing.
 */
const SAVE_ROLE = 'save';

/**
 * The payment sheet of the checkout: one option per offered method and, for the charge account,
 * the account. Created with the screen, so what the diner touches stays between openings; only
 * Save hands the choice back.
 */
@Component({
  selector: 'app-place-order-checkout-payment-selection',
  imports: [
    ModalHeaderComponent,
    RadioGroupDirective,
    RadioOptionDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonModal,
    IonSelectOption,
    ReactiveFormsModule,
    SelectComponent,
    TranslocoCurrencyPipe,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="payment-selection-modal"
      (willPresent)="onWillPresent($event)"
      (willDismiss)="onWillDismiss($event)"
    >
      <ng-template>
        <app-modal-header
          closeClass="payment-close"
          titleClass="payment-title"
          titleId="payment-selection-title"
          [title]="'checkout.selectPaymentMethod' | transloco"
          [languageSelector]="false"
          (closed)="onClose()"
        />
        <ion-content class="ion-padding">
          <form [formGroup]="form" (ngSubmit)="onSave()">
            <div class="payment-options" appRadioGroup aria-labelledby="payment-selection-title">
              @for (method of shownMethods(); track method.configKey) {
                <button
                  type="button"
                  appRadio
                  class="payment-option"
                  [class.selected]="method.configKey === formKey()"
                  [radioChecked]="method.configKey === formKey()"
                  [attr.data-config-key]="method.configKey"
                  (click)="selectPayment(method)"
                >
                  <ion-icon class="payment-option-icon" [name]="method.icon" aria-hidden="true" />
                  <span class="payment-option-name">{{
                    (isStaff() ? (method.nameInStaffMode ?? method.name) : method.name) | transloco
                  }}</span>
                  @if (method.configKey === formKey()) {
                    <ion-icon class="payment-option-check" name="checkmark" color="success" aria-hidden="true" />
                  }
                </button>
              }
            </div>

            @if (formKey() === chargeAccountKey) {
              <div class="charge-account">
                <app-select
                  formControlName="selectedChargeAccount"
                  color="light"
                  [label]="'checkout.chargeAccount' | transloco"
                >
                  @for (account of accounts(); track account.id) {
                    <ion-select-option options [value]="account.id" [disabled]="isShort(account.available_credit)">
                      {{ account.name }} - {{ credit(account.available_credit) | translocoCurrency: 'narrowSymbol' }}
                    </ion-select-option>
                  }
                </app-select>
              </div>
            }
          </form>
        </ion-content>
        <ion-footer>
          <div class="payment-footer">
            <ion-button class="payment-save" expand="block" color="success" [disabled]="invalid()" (click)="onSave()">
              {{ 'common.save' | transloco }}
            </ion-button>
          </div>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .payment-options {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
    }
    .payment-option {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      width: 100%;
      min-height: 3rem;
      padding: 0.5rem 0.75rem;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 0.5rem;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .payment-option.selected {
      border: 2px solid var(--ion-color-success, #1e7a3c);
      background: rgba(var(--ion-color-success-rgb, 30, 122, 60), 0.08);
      font-weight: 600;
    }
    .payment-option-icon {
      flex: 0 0 auto;
      font-size: 1.5rem;
    }
    .payment-option-name {
      flex: 1 1 auto;
    }
    .payment-option-check {
      font-size: 1.25rem;
    }
    .charge-account {
      margin-top: 1rem;
    }
    .payment-footer {
      padding: 0.5rem 0.75rem calc(0.5rem + var(--ion-safe-area-bottom, 0px));
    }
  `,
})
export class PlaceOrderCheckoutPaymentSelectionComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly transloco = inject(TranslocoService);

  /**
   * Type and config key are stored separately and not checked against each other, so the parent
   * has to pass a matching pair.
   */
  readonly selectedType = input<PortalTransactionType | `${PortalTransactionType}` | null | undefined>();
  readonly selectedChargeAccountId = input<number | null | undefined>();
  readonly selectedPaymentConfigKey = input<string | null | undefined>();
  /**
   * Fires when the modal starts to close, not once it has gone.
   */
  readonly willDismiss = output<PaymentSelection>();

  /**
   * Available only once the view exists, so present() cannot be called before that.
   */
  private readonly sheet = viewChild.required(IonModal);

  protected readonly chargeAccountKey = CHARGE_ACCOUNT_CONFIG_KEY;
  protected readonly isStaff = this.store.selectSignal(selectIsStaff);
  private readonly diner = this.store.selectSignal(selectDiner);
  private readonly ticket = this.store.selectSignal(selectTicket);
  private readonly methods = this.store.selectSignal(selectPosPlaceOrderPaymentMethods);
  /**
   * The fallback to an empty list lets the filter below and the template work while no diner is
   * loaded.
   */
  protected readonly accounts = computed(() => this.diner()?.charge_accounts ?? []);
  /** The charge-account option needs an account to charge. */
  protected readonly shownMethods = computed(() =>
    this.methods().filter((method) => method.configKey !== CHARGE_ACCOUNT_CONFIG_KEY || this.accounts().length > 0),
  );

  /**
   * The account has no validator at first because whether it is required depends on the method;
   * updateChargeAccountValidators adds or removes the rule.
   */
  readonly form = new FormGroup({
    selectedPaymentConfigKey: new FormControl<string | null>(null, Validators.required),
    selectedChargeAccount: new FormControl<number | null>(null),
  });
  /** The type of the option tapped last in the sheet. */
  private readonly chosenType = signal<PortalTransactionType | `${PortalTransactionType}` | null | undefined>(null);

  /**
   * Reactive forms are not signals, so this turns their changes into one that the computed values
   * below can follow. Its value is not used. valueChanges does not emit on subscribing, hence the
   * startWith.
   */
  private readonly formValue = toSignal(this.form.valueChanges.pipe(startWith(null)));
  protected readonly formKey = computed(() => {
    // Read only to register the dependency: without it the computed would track no signal and keep
    // its first result.
    this.formValue();
    return this.form.controls.selectedPaymentConfigKey.value;
  });
  protected readonly invalid = computed(() => {
    // The same dependency also covers a change of validators alone, because updateValueAndValidity
    // makes the form emit again.
    this.formValue();
    return this.form.invalid;
  });

  constructor() {
    addIcons({ bedOutline, cardOutline, cashOutline, checkmark, close, walletOutline });
  }

  /** Once, with the screen: later input changes do not reset what the diner touched. */
  ngOnInit(): void {
    // Done here and not in the constructor, where the inputs do not have their values yet.
    this.form.setValue({
      selectedPaymentConfigKey: this.selectedPaymentConfigKey() ?? null,
      selectedChargeAccount: this.selectedChargeAccountId() ?? null,
    });
    // Must come before the validator update, which reads this type.
    this.chosenType.set(this.selectedType());
    this.updateChargeAccountValidators();
    const accounts = this.accounts();
    // A sole account is filled in whatever the method, so a later tap on the charge-account option
    // is valid at once. With two or more the field stays null and the diner has to pick; an
    // account passed in by the parent is kept.
    if (this.form.controls.selectedChargeAccount.value === null && accounts.length === 1) {
      this.form.controls.selectedChargeAccount.setValue(accounts[0].id);
    }
  }

  present(): Promise<void> {
    return this.sheet().present();
  }

  selectPayment(method: PaymentMethod): void {
    // Set before the validators are updated, or they would follow the previously tapped method.
    this.chosenType.set(method.type);
    // The account already in the form stays, whatever the method.
    this.form.controls.selectedPaymentConfigKey.setValue(method.configKey);
    this.updateChargeAccountValidators();
  }

  /**
   * Makes the account required exactly while the chosen type charges one. It goes by the type,
   * whereas the template shows the account field by the config key.
   */
  updateChargeAccountValidators(): void {
    const account = this.form.controls.selectedChargeAccount;
    if (this.chosenType() === PortalTransactionType.ChargeToAccount) {
      // Replaces the earlier validators, so repeated taps do not pile them up.
      account.setValidators(Validators.required);
    } else {
      account.clearValidators();
    }
    // Changing validators does not recompute the status by itself. With no account picked, tapping
    // the charge account makes the form invalid here and disables Save; tapping the card makes it
    // valid again.
    account.updateValueAndValidity();
  }

  /**
   * An unreadable credit becomes 0 instead of NaN. NaN compares as not less than any amount, so
   * isShort would otherwise let such an account be picked.
   */
  protected credit(text: string | null | undefined): number {
    const amount = readNumber(text ?? '');
    return Number.isFinite(amount) ? amount : 0;
  }

  /** An account with less credit than the amount due cannot be picked. */
  protected isShort(text: string | null | undefined): boolean {
    const due = readNumber(this.ticket()?.outstanding_balance ?? '');
    // With 10.00 due, a credit of 5.00 is short and 10.00 is not. If the amount due is not a
    // finite number, no account counts as short.
    return Number.isFinite(due) && this.credit(text) < due;
  }

  onClose(): void {
    void this.sheet().dismiss(undefined, 'close');
  }

  onSave(): void {
    // The form's own submit also ends up here without passing the footer button, so its disabled
    // state is not enough.
    if (this.form.invalid) return;
    // Nothing is emitted here; the role carries the decision to onWillDismiss.
    void this.sheet().dismiss(undefined, SAVE_ROLE);
  }

  onWillPresent(event: Event): void {
    nameDialog(event, this.transloco.translate('checkout.selectPaymentMethod'));
    // The status bar is touched only on a native platform. The call is not awaited and its failure
    // is swallowed, so it can neither delay nor break the opening.
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  onWillDismiss(event: Event): void {
    // Runs before the role is checked, so the bar's style is set back after a cancelled sheet too.
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    if ((event as CustomEvent<OverlayEventDetail>).detail?.role !== SAVE_ROLE) return;
    const type = this.chosenType();
    const configKey = this.form.controls.selectedPaymentConfigKey.value;
    // The form validates the key but not the type, which lives outside it, so a choice without a
    // type stops here.
    if (!type || !configKey) return;
    // The account id goes along whatever the method, since the form keeps it between taps. A card
    // choice can therefore carry an id, and the receiver has to go by the type.
    this.willDismiss.emit({
      type,
      configKey,
      chargeAccountId: this.form.controls.selectedChargeAccount.value,
    });
  }
}
