/*
 * Builds a context for productsToAutoAdd from small factories and compares the returned ids with
 * the venue's configured lists. The default context passes each check: venue 101 is permitted, the
 * plan has a balance of 10 and meal 3 leads to the lunch list. Cases then replace parts of it, so
 * a different result comes from what was replaced.
 */
import { MealPlanTenderType } from '@app/shell/constants/enums';
import { MealPlan, PortalConfiguration, PosLocation } from '@app/shell/models';
import { MenuItem } from '@app/place-order/models/menu.models';
import { AutoAddContext, productsToAutoAdd } from './auto-add-products';

const product = (id: number): MenuItem => ({
  id,
  name: `Product ${id}`,
  type: 'product',
  category_id: 1019,
  price: '2.00',
  modifier_prompt_assignments: [],
});
/**
 * 9999 is in the lunch list but not in the menu that context() builds, so lunch gives two ids out
 * of three.
 */
const venue = (extra: Partial<PosLocation> = {}): PosLocation =>
  ({
    pos_location_id: 101,
    auto_add_on_zero_mp_balance: false,
    auto_add_products_when_meal_plan_selected: { breakfast: [9001], lunch: [9002, 9001, 9999], dinner: [9002] },
    ...extra,
  }) as PosLocation;
const plan = (tender_type: MealPlanTenderType, balance: number) => ({ tender_type, balance }) as MealPlan;

/**
 * Overrides are shallow: a ticket passed in replaces the whole default one, so it must repeat
 * pos_location_id. A changed venue goes in as the second argument.
 */
const context = (extra: Partial<AutoAddContext> = {}, location = venue()): AutoAddContext => ({
  ticket: { pos_location_id: 101, meal_id: 3 },
  menu: { products: [product(9001), product(9002)] },
  portalConfiguration: { permitted_pos_locations: [location] } as PortalConfiguration,
  diner: { meal_plan: plan(MealPlanTenderType.DecliningBalance, 10) },
  ...extra,
});
const ids = (ctx: AutoAddContext) => productsToAutoAdd(ctx).map((p) => p.id);

describe('productsToAutoAdd', () => {
  it("adds the meal's ids in their order and skips an id the menu's products lack", () => {
    expect(ids(context())).toEqual([9002, 9001]);
    expect(ids(context({ ticket: { pos_location_id: 101, meal_id: 1 } }))).toEqual([9001]);
  });

  // With the venue flag false the plan alone decides: Points with 2 left passes and Unlimited
  // passes even at 0, while DecliningBalance at 0 does not.
  it.each([
    ['no meal plan', false, undefined, []],
    ['a declining balance of 0', false, plan(MealPlanTenderType.DecliningBalance, 0), []],
    ['points left', false, plan(MealPlanTenderType.Points, 2), [9002, 9001]],
    ['an unlimited plan of balance 0', false, plan(MealPlanTenderType.Unlimited, 0), [9002, 9001]],
    ['no meal plan at a venue that adds on a zero balance', true, undefined, [9002, 9001]],
  ])('%s', (_case, onZero, mealPlan, expected) => {
    expect(ids(context({ diner: { meal_plan: mealPlan } }, venue({ auto_add_on_zero_mp_balance: onZero })))).toEqual(
      expected,
    );
  });

  it('adds nothing for a venue that is not permitted or has no configuration', () => {
    expect(ids(context({ ticket: { pos_location_id: 999, meal_id: 3 } }))).toEqual([]);
    expect(ids(context({}, venue({ auto_add_products_when_meal_plan_selected: {} })))).toEqual([]);
    // The cast lets undefined past the type, for a venue that comes without this setting.
    expect(ids(context({}, venue({ auto_add_products_when_meal_plan_selected: undefined as never })))).toEqual([]);
  });

  it('looks products up in the products list only', () => {
    const menu = { products: [], menu_items: [product(9001), product(9002)] };
    expect(ids(context({ menu }))).toEqual([]);
  });
});
