/*
 * Decides what stands under a ticket's totals, as a pure function from facts to an ordered list of
 * blocks. The plan's share comes first, followed by either the payment or the amount still to pay,
 * never both. Texts leave as translation keys and amounts as plain numbers, so formatting is left
 * to the caller.
 */
import { Ticket } from '@app/place-order/models/ticket.models';
import { MealPlanTenderType, OrderDeliveryType } from '@app/shell/constants/enums';
import { ChargeAccount } from '@app/shell/models/charge-account.model';
import { readNumber } from '@app/shell/pipes/read-number';
import { TransactionNamePipe } from '@app/shell/pipes/transaction-name.pipe';
import { TransactionSummary } from '../order-store/order.models';

/**
 * `kind` tells the variants apart; `pointsKey` is present only for a plan counted in points.
 */
export type FooterBlock =
  /** What the meal plan paid: points as a plain number with their unit, money as currency. */
  | { kind: 'plan'; amount: number; pointsKey?: 'orderDetail.point' | 'orderDetail.points' }
  | { kind: 'paid'; amount: number; tenderKey: string; accountName?: string; guest: boolean }
  | { kind: 'pay-later'; amount: number; captionKey: 'orderDetail.payAtPickup' | 'orderDetail.payOnDelivery' };

/**
 * `coveredByPlan` may carry either sign, with 0 meaning no share; a null `paid` means no payment.
 */
export interface FooterFacts {
  ticket: Ticket | undefined;
  coveredByPlan: number;
  paid: TransactionSummary | null;
  chargeAccount?: ChargeAccount | null;
  isGuest: boolean;
}

/** The blocks under a ticket's totals, in order; none when the footer is not shown. */
export function detailFooter({ ticket, coveredByPlan, paid, chargeAccount, isGuest }: FooterFacts): FooterBlock[] {
  if (!ticket?.status) return [];
  const total = readNumber(ticket.calculated_total);
  // An absent or unreadable total is no amount to ask for.
  const owed = Number.isFinite(total) && total !== 0;
  // `paid` is tested as an object, so a payment of 0 still gets its block.
  if (coveredByPlan === 0 && !paid && !owed) return [];
  const blocks: FooterBlock[] = [];
  if (coveredByPlan !== 0) {
    // The sign goes before the unit is chosen, so -1 reads as one point just like 1.
    const amount = Math.abs(coveredByPlan);
    const points = ticket.meal_plan?.tender_type === MealPlanTenderType.Points;
    blocks.push(
      points
        ? { kind: 'plan', amount, pointsKey: amount === 1 ? 'orderDetail.point' : 'orderDetail.points' }
        : { kind: 'plan', amount },
    );
  }
  // A payment rules out the pay-later block even when the ticket has a total.
  if (paid) {
    blocks.push({
      kind: 'paid',
      amount: Math.abs(paid.amount),
      tenderKey: TransactionNamePipe.getTransactionName(paid.type),
      accountName: chargeAccount?.name,
      guest: isGuest,
    });
  } else if (owed) {
    // Any delivery type but pickup, a missing one included, is captioned as paid on delivery.
    blocks.push({
      kind: 'pay-later',
      amount: total,
      captionKey:
        ticket.delivery_type === OrderDeliveryType.Pickup ? 'orderDetail.payAtPickup' : 'orderDetail.payOnDelivery',
    });
  }
  return blocks;
}
