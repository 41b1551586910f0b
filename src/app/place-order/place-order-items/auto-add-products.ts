import { MealConstants, MealPeriod } from '@app/shell/constants/constants';
import { MealPlanTenderType, MealTime } from '@app/shell/constants/enums';
import { Diner, PortalConfiguration } from '@app/shell/models';
import { MenuItem, PosMenu } from '@app/place-order/models/menu.models';
import { Ticket } from '@app/place-order/models/ticket.models';

export interface AutoAddContext {
  ticket: Pick<Ticket, 'pos_location_id' | 'meal_id'>;
  menu: Pick<PosMenu, 'products'>;
  portalConfiguration: Pick<PortalConfiguration, 'permitted_pos_locations'> | null | undefined;
  diner: Pick<Diner, 'meal_plan'> | null | undefined;
}

/** "breakfast", "lunch" or "dinner" for a meal id: the word after the point of its message key. */
function mealWord(mealId: number): MealPeriod | undefined {
  const key = MealConstants.SELECT_MEAL_MAPPER[mealId as MealTime]?.value;
  return key?.split('.')[1] as MealPeriod | undefined;
}

/**
 * The venue's configured products for a new ticket, in their configured order: only when the venue
 * adds them on a zero balance or the diner's meal plan is unlimited or has a balance left. An id the
 * menu's products lack is skipped.
 */
export function productsToAutoAdd({ ticket, menu, portalConfiguration, diner }: AutoAddContext): MenuItem[] {
  const venue = (portalConfiguration?.permitted_pos_locations ?? []).find(
    (location) => location.pos_location_id === ticket.pos_location_id,
  );
  if (!venue) return [];
  const plan = diner?.meal_plan;
  const planPays = !!plan && (plan.tender_type === MealPlanTenderType.Unlimited || Number(plan.balance) > 0);
  if (venue.auto_add_on_zero_mp_balance !== true && !planPays) return [];
  const word = mealWord(ticket.meal_id);
  const ids = (word && venue.auto_add_products_when_meal_plan_selected?.[word]) || [];
  const products = menu.products ?? [];
  return ids
    .map((id) => products.find((product) => product.id === id))
    .filter((product): product is MenuItem => !!product);
}
