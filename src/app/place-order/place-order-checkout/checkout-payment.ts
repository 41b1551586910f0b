import { DinerType, PortalTransactionType } from '@app/shell/constants/enums';
import { Diner } from '@app/shell/models';
import { readNumber } from '@app/shell/pipes/read-number';
import { roundAmount } from '@app/shell/store/balance-arithmetic';
import { PaymentMethod, Ticket } from '@app/place-order/models/ticket.models';
import { PORTAL_PAYMENT_METHOD } from '@app/place-order/utils/ticket.utils';

/** The payment sheet's choice, handed unchanged to the checkout store. */
export interface PaymentSelection {
  type: PortalTransactionType | `${PortalTransactionType}`;
  configKey: string;
  chargeAccountId?: number | null;
}

export const CHARGE_TO_ROOM_CONFIG_KEY = 'tenders_resident_bill_to_room';
export const CHARGE_ACCOUNT_CONFIG_KEY = 'tenders_staff_charge_account';

/**
 * What is left to pay on the ticket, as a number. Null when the ticket does not say: a missing or
 * empty `outstanding_balance` is unknown, never "nothing to pay", or an unpaid order would be
 * finalised as fully covered.
 */
export function amountDue(ticket: Ticket | null | undefined): number | null {
  const text = ticket?.outstanding_balance;
  if (text === undefined || text === null || String(text).trim() === '') return null;
  const amount = readNumber(text);
  return Number.isFinite(amount) ? amount : null;
}

/** The payment-method row of a config key, looked up in the whole table. */
export function paymentMethodOf(configKey: string | null | undefined): PaymentMethod | undefined {
  return configKey ? PORTAL_PAYMENT_METHOD.find((method) => method.configKey === configKey) : undefined;
}

/**
 * The method chosen for the diner when there is nothing to choose between: the one offered method
 * (a charge account with the first account whose credit covers the amount, else the first one), or
 * Charge to Room for a resident offered none. Nothing when nothing is due or there is a choice.
 */
export function automaticPaymentSelection(
  methods: readonly PaymentMethod[],
  ticket: Ticket | null | undefined,
  diner: Diner | null | undefined,
): PaymentSelection | null {
  if (!ticket || !diner) return null;
  const due = amountDue(ticket);
  if (due === null || due === 0 || methods.length > 1) return null;

  if (methods.length === 0) {
    return diner.type === DinerType.Resident
      ? { type: PortalTransactionType.ChargeToRoom, configKey: CHARGE_TO_ROOM_CONFIG_KEY }
      : null;
  }

  const [method] = methods;
  if (method.type !== PortalTransactionType.ChargeToAccount) {
    return { type: method.type, configKey: method.configKey };
  }
  const accounts = diner.charge_accounts ?? [];
  if (accounts.length === 0) return null;
  const sufficient = accounts.find((account) => roundAmount(readNumber(account.available_credit) - due) >= 0);
  return { type: method.type, configKey: method.configKey, chargeAccountId: (sufficient ?? accounts[0]).id };
}
