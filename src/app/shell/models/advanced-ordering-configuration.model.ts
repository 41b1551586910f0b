/*
 * Describes advance-ordering settings as types alone: switches, a day limit and optional lists.
 */
import { OrderCutoffTime } from './pos-location.model';

export interface RefusalReason {
  id: number;
  name: string;
}

export interface AdvancedOrderingConfiguration {
  max_advance_order_days: number;
  uses_category_max_settings: boolean;
  nutrient_template_visible: boolean;
  menu_items_use_quantity_selector: boolean;
  show_also_available_menu: boolean;
  enable_pickup: boolean;
  allow_pickup_time_selection: boolean;
  enable_delivery: boolean;
  allow_delivery_time_selection: boolean;
  /**
   * May be absent or null as well as empty, so a reader has to handle these before iterating.
   */
  refusal_reasons?: RefusalReason[] | null;
  /** Weekday key "0" to "6", then meal id. */
  order_cutoff_times?: Record<string, Record<number, OrderCutoffTime>> | null;
}
