import { format, lastDayOfMonth } from 'date-fns';

import { OrderFilter, OrderSummary, toCents } from '@app/order-history/public-api';
import { PortalTransactionType } from '@app/shell/constants/enums';

/** The current month, every venue and meal: the filter the screen opens with. */
export function monthFilter(now: Date): OrderFilter {
  return {
    dateFrom: format(now, 'yyyy-MM-01'),
    dateTo: format(lastDayOfMonth(now), 'yyyy-MM-dd'),
    posLocation: -1,
    mealId: -1,
  };
}

/** Whether a filter the diner applied narrows the list, which switches the footer to the filtered sum. */
export function isFiltered(filter: OrderFilter): boolean {
  return (
    Boolean(filter.dateFrom || filter.dateTo || filter.tenderType) || filter.posLocation !== -1 || filter.mealId !== -1
  );
}

/** What the rows charged to the room, added in whole cents. */
export function calculateBtrTotalAmount(rows: readonly OrderSummary[] | null | undefined): number {
  let cents = 0;
  for (const row of rows ?? []) {
    for (const entry of row.transactions) {
      if (entry.type === PortalTransactionType.ChargeToRoom) cents += toCents(entry.amount);
    }
  }
  return cents / 100;
}
