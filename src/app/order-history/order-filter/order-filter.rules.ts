import { ALL_DINING_VENUES } from '@app/common/components/dining-venue-radio-group/dining-venue-radio-group.component';
import { OrderFilter } from '../order-store/order.models';
import { ALL_MEALS } from './meal-radio-group.component';

export interface OrderFilterForm {
  fromDate: string | null;
  toDate: string | null;
  diningVenue: number | null;
  meal: number | null;
  tenderType: string | null;
}

/** The latest day the from-date may take: the chosen to-date, else today. */
export function fromDateMax(toDate: string | null | undefined, today: string): string {
  return toDate || today;
}

export function formFromFilter(filter: OrderFilter): OrderFilterForm {
  return {
    fromDate: filter.dateFrom ?? '',
    toDate: filter.dateTo ?? '',
    diningVenue: filter.posLocation ?? ALL_DINING_VENUES,
    meal: filter.mealId ?? ALL_MEALS,
    tenderType: filter.tenderType ?? '',
  };
}

/** The whole filter the form stands for; a cleared date sets no bound. */
export function filterFromForm(form: OrderFilterForm): OrderFilter {
  return {
    dateFrom: form.fromDate || undefined,
    dateTo: form.toDate || undefined,
    posLocation: form.diningVenue ?? ALL_DINING_VENUES,
    mealId: form.meal ?? ALL_MEALS,
    tenderType: form.tenderType || undefined,
  };
}
