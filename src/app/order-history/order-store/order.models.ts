import { Observable } from 'rxjs';

import { Ticket, TicketTransaction } from '@app/place-order/models/ticket.models';
import { PortalTransactionType } from '@app/shell/constants/enums';

/**
 * An entry of a ticket list or of a meal plan's history, as the server sends it: every field the
 * order rows read, none of them promised.
 */
export interface OrderEntry {
  device_ticket_uuid?: string | null;
  pos_ticket_uuid?: string | null;
  meal_id?: number | null;
  delivery_type?: string | null;
  guest?: unknown;
  transactions?: TicketTransaction[] | null;
  date?: string | null;
  created_at?: string | null;
  delivery_or_pickup_time?: string | null;
  ticket_date?: string | null;
  amount?: number | string | null;
  pos_location_id?: number | null;
  pos_location_name?: string | null;
  calculated_total?: string | null;
  status?: string | null;
}

/** One row of a point-of-sale order list; a field the entry lacks is absent. */
export interface OrderSummary {
  /** What the order detail fetches: `device_ticket_uuid`, else `pos_ticket_uuid`. */
  id?: string;
  meal_id?: number;
  delivery_type?: string;
  guest?: boolean;
  transactions: TicketTransaction[];
  /** When the order was placed: orders the rows and is what the date bounds compare. */
  date?: string | null;
  delivery_or_pickup_time?: string | null;
  ticket_date?: string | null;
  amount?: number | string | null;
  pos_location_id?: number | null;
  pos_location_name?: string | null;
  calculated_total?: string | null;
}

/** A venue that occurs in the loaded rows, as the venue choice of the filter offers it. */
export interface OrderPosLocation {
  pos_location_id?: number | null;
  name?: string | null;
}

/** The diner's filter of a list, always replaced whole. -1, 0 or absent venue or meal means every one. */
export interface OrderFilter {
  dateFrom?: string | null;
  dateTo?: string | null;
  posLocation?: number | null;
  mealId?: number | null;
  tenderType?: string | null;
}

export interface OrderFilterView {
  filter?: OrderFilter;
}

/** What a screen hands to its header so that the header hosts the order filter. */
export interface OrderPayload {
  filter$: Observable<OrderFilterView>;
  posLocations$: Observable<readonly OrderPosLocation[]>;
  updateFilter: (filter: OrderFilter) => void;
}

export const MULT_PAY_METHODS = 'Mult. Pay Methods';

export interface TransactionSummary {
  amount: number;
  type: PortalTransactionType | `${PortalTransactionType}` | typeof MULT_PAY_METHODS;
}

export interface OrderStoreState {
  ticket?: Ticket;
  filter?: OrderFilter;
  /** Absent until the first load; an empty list once loaded with nothing found. */
  orders?: OrderSummary[];
  posLocations?: OrderPosLocation[];
  /** The latest list request failed; cleared by the next request. */
  listFailed?: boolean;
}
