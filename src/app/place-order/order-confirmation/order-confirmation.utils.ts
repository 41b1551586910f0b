import { MealPlanTenderType, OrderDeliveryType, PortalTransactionType } from '@app/shell/constants/enums';
import { ChargeAccount, DepartmentChargeAccount } from '@app/shell/models';
import { readNumber } from '@app/shell/pipes/read-number';
import {
  PaymentGatewayTransactionInfo,
  PaymentTransactionResponse,
  Ticket,
  TicketMealPlan,
  TicketTransaction,
} from '@app/place-order/models/ticket.models';

/** The answer that completed the order: a payment, a ticket (pickup, meal plan) or a card payment's final status. */
export type PaymentSuccessResponse = PaymentTransactionResponse | Ticket | PaymentGatewayTransactionInfo;

/** Which payment paragraph the confirmation shows. */
export type ConfirmationPayment =
  | { kind: 'chargeAccount'; accountId: number }
  | { kind: 'chargeToRoom' }
  | { kind: 'creditCard' }
  | { kind: 'remainingToRoom' }
  | { kind: 'payAtPickup' };

export type MealPlanDeduction =
  { kind: 'points'; points: string; plural: boolean } | { kind: 'amount'; amount: number };

/** The transaction the completing answer carries, when it has one (a ticket has none). */
export function transactionOf(
  response: PaymentSuccessResponse | null | undefined,
): TicketTransaction | null | undefined {
  if (!response || !('transaction' in response)) return undefined;
  return response.transaction;
}

/**
 * The payment paragraph, from the answer that completed the order. A charge-account payment is
 * recognised by the account its own answer names, not by whatever transaction the ticket lists first.
 */
export function confirmationPayment(
  response: PaymentSuccessResponse | null | undefined,
  deliveryType: string | null | undefined,
  total: number,
): ConfirmationPayment | null {
  if (!response || !Number.isFinite(total) || total === 0) return null;
  const hasTransactionMember = 'transaction' in response;
  const transaction = transactionOf(response);
  const accountId = Number(transaction?.pos_charge_account_id ?? 0);
  if (accountId) return { kind: 'chargeAccount', accountId };
  if (hasTransactionMember && transaction) {
    if (transaction.type === PortalTransactionType.ChargeToRoom) return { kind: 'chargeToRoom' };
    if (transaction.type === PortalTransactionType.CreditStripe) return { kind: 'creditCard' };
    return null;
  }
  if (deliveryType === OrderDeliveryType.Delivery) return { kind: 'remainingToRoom' };
  if (deliveryType === OrderDeliveryType.Pickup) return { kind: 'payAtPickup' };
  return null;
}

/** What the meal plan paid: points ("1 Point", "2.5 Points", English digits) or an amount; none for 0. */
export function mealPlanDeduction(mealPlan: TicketMealPlan | null | undefined): MealPlanDeduction | null {
  if (!mealPlan) return null;
  const used = readNumber(mealPlan.balance_used ?? '');
  if (!Number.isFinite(used) || used === 0) return null;
  if (mealPlan.tender_type === MealPlanTenderType.Points) {
    return { kind: 'points', points: String(used), plural: used !== 1 };
  }
  return { kind: 'amount', amount: used };
}

/** The remaining credit of a charged account: the diner's own account first, then the facility's department accounts. */
export function chargedAccountBalance(
  accountId: number,
  ownAccounts: readonly ChargeAccount[] | null | undefined,
  departmentAccounts: readonly DepartmentChargeAccount[] | null | undefined,
): number | undefined {
  const own = ownAccounts?.find((account) => Number(account.id) === accountId);
  const text = own
    ? own.available_credit
    : departmentAccounts?.find((a) => Number(a.id) === accountId)?.available_balance;
  const balance = readNumber(text ?? undefined);
  return text === undefined || text === null || text === '' || !Number.isFinite(balance) ? undefined : balance;
}
