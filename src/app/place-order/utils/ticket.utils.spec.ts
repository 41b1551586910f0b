/*
 * Exercises the ticket helpers through their public class: identifiers, the payload builders,
 * payment methods, meal plan eligibility and the grouping of lines into rows. Builders with
 * defaults give a valid item, option or diner, and each case overrides just the fields it is
 * about. Most groups are tables whose first column names the case. Generated identifiers are
 * random, so they are checked by shape and by being different, not by value.
 */
import { validate as isUuid } from 'uuid';

import { DinerType, MealPlanTenderType, ModifierPromptOptionType } from '@app/shell/constants/enums';
import { Diner, PortalConfiguration, PosLocation } from '@app/shell/models';
import { MenuItem, ModifierOption, ModifierPrompt } from '@app/place-order/models/menu.models';
import { Ticket, TicketItem } from '@app/place-order/models/ticket.models';
import { TicketUtils } from './ticket.utils';

/**
 * A food by default, with a menu id (40) that differs from its food id (400), so a mix-up of the
 * two shows. The price is a string, which makes the conversion to a number visible.
 */
const menuItem = (over: Partial<MenuItem> = {}): MenuItem => ({
  id: 40,
  name: 'Soup',
  type: 'food',
  food_id: 400,
  category_id: 2,
  price: '3.50',
  amount: null,
  unit: null,
  modifier_prompt_assignments: [],
  ...over,
});

/**
 * A text option with no product or category, so its name can come from the label alone.
 */
const option = (over: Partial<ModifierOption> = {}): ModifierOption => ({
  id: 70,
  option_type: ModifierPromptOptionType.Text,
  text_label: 'No salt',
  added_price: '0.25',
  ...over,
});

/**
 * The min and max decide how an answer is read: 1 and 1 means one single record.
 */
const prompt = (id: number, min: number, max: number): ModifierPrompt => ({
  id,
  min,
  max,
  sort_order: id,
  question_label: `Q${id}`,
  modifier_prompt_options: [],
});

describe('TicketUtils.generateUuid', () => {
  // Puts the real clock back, so the frozen time cannot leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('gives two different valid UUIDs for the same prefix and id in one millisecond', () => {
    // Freezing the clock makes prefix, id and time equal in both calls, so what is left to tell
    // them apart is the random part.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = TicketUtils.generateUuid('TICKET_ITEM', 3);
    const b = TicketUtils.generateUuid('TICKET_ITEM', 3);
    expect(a).not.toBe(b);
    expect(isUuid(a) && isUuid(b)).toBe(true);
    // The third group must start with 5 and the fourth with 8, 9, a or b, which marks a name-based
    // version 5 UUID.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('TicketUtils payload builders', () => {
  // A portion is written only when both amount and unit are set. An empty unit, a null amount or a
  // zero amount falls back to '1 Each'.
  it.each([
    [2, 'oz', '2 oz'],
    [2, '', '1 Each'],
    [null, 'oz', '1 Each'],
    [0, 'oz', '1 Each'],
    ['', '', '1 Each'],
  ])('amount %o and unit %o give the kitchen quantity %o', (amount, unit, expected) => {
    expect(TicketUtils.addTicketItemPayload(menuItem({ amount, unit }), 3).kitchen_quantity).toBe(expected);
  });

  it('writes a food with food_id and a product with pos_product_id, fields in order', () => {
    const food = TicketUtils.addTicketItemPayload(menuItem(), 3);
    // The identity fields come last because they are added after the rest of the payload is built;
    // this check fails if a field moves or an extra one appears.
    expect(Object.keys(food)).toEqual([
      'name',
      'device_ticket_item_uuid',
      'base_price',
      'category_id',
      'kitchen_quantity',
      'type',
      'food_id',
    ]);
    expect(food).toMatchObject({ type: 'Pos::TicketItems::Food', food_id: 400, base_price: 3.5 });

    // The product's menu id, 40, is what ends up as its product id.
    const product = TicketUtils.addTicketItemPayload(menuItem({ type: 'product', food_id: null }), 3);
    expect(product).toMatchObject({ type: 'Pos::TicketItems::Product', pos_product_id: 40 });
    // Checks that the key is absent, not merely undefined.
    expect(product).not.toHaveProperty('food_id');
  });

  it('makes one modifier per chosen option: single prompts, then maps in choice order', () => {
    // Prompt 1 asks for exactly one answer, while 2 and 3 allow none up to several, so both ways
    // of reading an answer are run.
    const item = menuItem({ modifier_prompt_assignments: [prompt(1, 1, 1), prompt(2, 0, 3), prompt(3, 0, 2)] });
    const side = option({ id: 71, text_label: 'Fries' });
    // Without an added price the modifier must cost 0, not NaN.
    const first = option({ id: 72, text_label: 'Ketchup', added_price: undefined });
    const second = option({ id: 73, text_label: 'Mayo' });
    // The map holds k2 before k1 so that insertion order, not key order, must decide. The empty
    // map for prompt 3 must add no modifier.
    const payload = TicketUtils.addTicketItemPayloadWithModifierPrompts(
      item,
      [
        { 1: side },
        {
          2: new Map([
            ['k2', second],
            ['k1', first],
          ]),
        },
        { 3: new Map() },
      ],
      3,
    );
    // Only the first six keys are compared; the type and the food id follow them.
    expect(Object.keys(payload).slice(0, 6)).toEqual([
      'name',
      'children_attributes',
      'category_id',
      'device_ticket_item_uuid',
      'base_price',
      'kitchen_quantity',
    ]);
    // Fries from the single prompt, then Mayo before Ketchup as chosen. The string '0.25' has
    // become the number 0.25.
    expect(payload.children_attributes!.map((c) => [c.name, c.base_price])).toEqual([
      ['Fries', 0.25],
      ['Mayo', 0.25],
      ['Ketchup', 0],
    ]);
    const ids = new Set([
      payload.device_ticket_item_uuid,
      ...payload.children_attributes!.map((c) => c.device_ticket_item_uuid),
    ]);
    // One line plus three modifiers makes four identifiers; a smaller set would mean two of them
    // were equal.
    expect(ids.size).toBe(4);
  });

  it('names a text option by its label and leaves category and product out', () => {
    const modifier = TicketUtils.modifierPromptOption(option(), 3);
    expect(modifier).toMatchObject({
      name: 'No salt',
      type: 'Pos::TicketItems::Modifier',
      menu_item_id: 70,
      kitchen_quantity: '1 Each',
    });
    // The option has neither a category nor a product nor a food, so these keys must not be
    // written at all.
    expect(modifier).not.toHaveProperty('category_id');
    expect(modifier).not.toHaveProperty('pos_product_id');
    expect(modifier).not.toHaveProperty('food_id');
  });

  it('takes a product option’s product and a category item’s own price and colour', () => {
    // The label is null, so the name has to fall through to the product's own name.
    const productOption = option({
      option_type: ModifierPromptOptionType.Product,
      text_label: null,
      pos_product: { id: 900, name: 'Iced Tea' },
    });
    expect(TicketUtils.modifierPromptOption(productOption, 3)).toMatchObject({
      name: 'Iced Tea',
      pos_product_id: 900,
    });

    // A whole menu item offered as a modifier: it has its own name, price and portion, where an
    // option has a label and an added price.
    const categoryItem = { ...menuItem({ price: '1.10', amount: 4, unit: 'oz' }), modifier_color: 'red' };
    // The price stays the string '1.10', since an item's own price is passed on as it is; only an
    // added price is converted.
    expect(TicketUtils.modifierPromptOption(categoryItem, 3)).toMatchObject({
      name: 'Soup',
      base_price: '1.10',
      kitchen_quantity: '4 oz',
      modifier_color: 'red',
      food_id: 400,
      category_id: 2,
    });
  });

  it('repeats a childless line with a new identifier', () => {
    // The food id 99 is a decoy: for a product line just the product id may be copied. The line
    // has no category, so that key must stay out too.
    const line: TicketItem = {
      device_ticket_item_uuid: 'old',
      name: 'Tea',
      type: 'Pos::TicketItems::Product',
      pos_product_id: 5,
      food_id: 99,
      base_price: '2.00',
      kitchen_quantity: '1 Each',
    };
    const more = TicketUtils.addMoreTicketItem(line, 3);
    expect(more).toMatchObject({ name: 'Tea', base_price: 2, pos_product_id: 5 });
    expect(more).not.toHaveProperty('food_id');
    expect(more).not.toHaveProperty('category_id');
    // The new line must not share the old identifier, because lines are told apart and tied to
    // their modifiers by it.
    expect(more.device_ticket_item_uuid).not.toBe('old');
  });
});

describe('TicketUtils.getPosPlaceOrderPaymentMethods', () => {
  // Card payment is on for residents and off for staff here, so the two diner types give different
  // lists at the same venue.
  const venue = {
    pos_location_id: 3,
    enable_resident_in_app_credit_payments: true,
    enable_staff_in_app_credit_payments: false,
  } as PosLocation;
  // The resident and staff switches it sets are all on, so each case turns off just what it tests.
  const config = (over: Partial<PortalConfiguration> = {}): PortalConfiguration =>
    ({
      tenders_resident_bill_to_room: true,
      tenders_resident_pay_at_pickup: true,
      tenders_staff_pay_at_pickup: true,
      tenders_staff_charge_account: true,
      permitted_pos_locations: [venue],
      ...over,
    }) as PortalConfiguration;
  const ticket = (delivery_type: 'pick_up' | 'delivery', pos_location_id = 3) =>
    ({ pos_location_id, delivery_type }) as Ticket;
  // Reduced to types in returned order, so the cases also pin the display order.
  const types = (dinerType: string, cfg: PortalConfiguration | null, t: Ticket | null) =>
    TicketUtils.getPosPlaceOrderPaymentMethods(dinerType, cfg, t).map((m) => m.type);

  // Delivery removes pay at pickup for both diner types. A guest gets the same rows as a resident.
  // Venue 8 is not in the permitted list, which costs the card row but leaves room billing and
  // pickup in place.
  it.each<[string, string, PortalConfiguration | null, Ticket | null, string[]]>([
    [
      'resident, delivery',
      'resident',
      config(),
      ticket('delivery'),
      ['Pos::Transaction::BillToRoom', 'Pos::Transaction::CreditStripe'],
    ],
    [
      'resident, pickup',
      'resident',
      config(),
      ticket('pick_up'),
      ['Pos::Transaction::BillToRoom', 'Pos::Transaction::Cash', 'Pos::Transaction::CreditStripe'],
    ],
    [
      'staff, pickup (no card for staff here)',
      'staff',
      config(),
      ticket('pick_up'),
      ['Pos::Transaction::Cash', 'Pos::Transaction::ChargeAccount'],
    ],
    ['staff, delivery', 'staff', config(), ticket('delivery'), ['Pos::Transaction::ChargeAccount']],
    [
      'other type counts as resident',
      'guest',
      config(),
      ticket('delivery'),
      ['Pos::Transaction::BillToRoom', 'Pos::Transaction::CreditStripe'],
    ],
    [
      'switches off',
      'resident',
      config({ tenders_resident_bill_to_room: false, tenders_resident_pay_at_pickup: false }),
      ticket('pick_up'),
      ['Pos::Transaction::CreditStripe'],
    ],
    [
      'venue not permitted: no card',
      'resident',
      config(),
      ticket('pick_up', 8),
      ['Pos::Transaction::BillToRoom', 'Pos::Transaction::Cash'],
    ],
    ['no ticket', 'resident', config(), null, []],
    ['no configuration', 'resident', null, ticket('pick_up'), []],
  ])('%s', (_case, dinerType, cfg, t, expected) => {
    expect(types(dinerType, cfg, t)).toEqual(expected);
  });

  // With pickup payment off and no card for staff, charge account is the sole row left, so taking
  // the first one is enough.
  it('keeps the staff label on the charge-account row', () => {
    const [row] = TicketUtils.getPosPlaceOrderPaymentMethods(
      'staff',
      config({ tenders_staff_pay_at_pickup: false }),
      ticket('pick_up'),
    );
    expect(row).toMatchObject({
      name: 'paymentMethod.chargeAccount',
      nameInStaffMode: 'paymentMethod.personalChargeAccount',
    });
  });
});

describe('TicketUtils.canApplyMealPlan', () => {
  // Residents are switched on and staff off, so the two switches can be told apart.
  const cfg = { tenders_resident_meal_plan: true, tenders_staff_meal_plan: false } as PortalConfiguration;
  // Passing null gives a diner without a plan; passing an object changes single fields of a plan
  // with balance 10 that applies at venue 3.
  const diner = (type: string, plan: Partial<Diner['meal_plan']> | null = {}): Diner =>
    ({
      type,
      meal_plan:
        plan === null
          ? null
          : {
              id: 1,
              tender_type: MealPlanTenderType.DecliningBalance,
              balance: 10,
              applied_pos_location_ids: [3],
              ...plan,
            },
    }) as Diner;

  // The string '0.0' must be read as zero and refused, while an unlimited plan passes at 0 because
  // its balance is not looked at. A guest passes even with the resident switch off, since the
  // switches are read for residents and staff only. A plan that lists no venues applies nowhere.
  it.each<[string, PortalConfiguration | null, Diner | null, number, boolean]>([
    ['resident with balance at a covered venue', cfg, diner(DinerType.Resident), 3, true],
    ['venue not covered', cfg, diner(DinerType.Resident), 4, false],
    ['no applied venues listed', cfg, diner(DinerType.Resident, { applied_pos_location_ids: undefined }), 3, false],
    ['declining balance at 0.0', cfg, diner(DinerType.Resident, { balance: '0.0' as unknown as number }), 3, false],
    [
      'unlimited at 0',
      cfg,
      diner(DinerType.Resident, { tender_type: MealPlanTenderType.Unlimited, balance: 0 }),
      3,
      true,
    ],
    ['staff without the staff switch', cfg, diner(DinerType.Staff), 3, false],
    ['staff with the staff switch', { ...cfg, tenders_staff_meal_plan: true }, diner(DinerType.Staff), 3, true],
    [
      'resident without the resident switch',
      { ...cfg, tenders_resident_meal_plan: false },
      diner(DinerType.Resident),
      3,
      false,
    ],
    ['another diner type passes', { ...cfg, tenders_resident_meal_plan: false }, diner('guest'), 3, true],
    ['no meal plan', cfg, diner(DinerType.Resident, null), 3, false],
    ['no configuration', null, diner(DinerType.Resident), 3, false],
    ['no diner', cfg, null, 3, false],
  ])('%s', (_case, portalConfiguration, d, venueId, expected) => {
    expect(TicketUtils.canApplyMealPlan({ portalConfiguration, diner: d, pos_location_id: venueId })).toBe(expected);
  });
});

describe('TicketUtils grouping', () => {
  // A full price is still outstanding by default, so a line is uncovered unless a case says
  // otherwise.
  const line = (uuid: string, name: string, over: Partial<TicketItem> = {}): TicketItem => ({
    device_ticket_item_uuid: uuid,
    name,
    type: 'Pos::TicketItems::Food',
    base_price: '1.00',
    outstanding_balance: '1.00',
    ...over,
  });
  // Shows identifier, number of modifiers and peer identifiers. Undefined peers mean a row that
  // took no part in merging; an empty list means a plain row that found no partner.
  const summary = (rows: ReturnType<typeof TicketUtils.groupByTicketItems>) =>
    rows.map((r) => [
      r.device_ticket_item_uuid,
      (r.child_ticket_items ?? []).length,
      r.peerItems?.map((p) => p.device_ticket_item_uuid),
    ]);

  // In the first case c3 owns the milk, so it leads and stays alone, while c1 absorbs c2. In the
  // second, b has a balance of '0.0' and is covered, so it comes before a although it was listed
  // later.
  it.each<[string, TicketItem[], unknown[]]>([
    [
      'a modified Coffee first, then one merged row of the plain ones',
      [line('c1', 'Coffee'), line('c2', 'Coffee'), line('c3', 'Coffee'), line('m1', 'Milk', { parent_uuid: 'c3' })],
      [
        ['c3', 1, undefined],
        ['c1', 0, ['c2']],
      ],
    ],
    [
      'a covered and an uncovered line of one name stay apart, covered first',
      [line('a', 'Toast'), line('b', 'Toast', { mealplan_valid_item: true, outstanding_balance: '0.0' })],
      [
        ['b', 0, []],
        ['a', 0, []],
      ],
    ],
    [
      'a line without mealplan_valid_item is not covered',
      [
        line('x', 'Jam', { outstanding_balance: '0' }),
        line('y', 'Egg', { mealplan_valid_item: true, outstanding_balance: '0' }),
      ],
      [
        ['y', 0, []],
        ['x', 0, []],
      ],
    ],
    [
      'two equally modified lines are never merged',
      [
        line('p', 'Tea'),
        line('q', 'Tea'),
        line('pm', 'Lemon', { parent_uuid: 'p' }),
        line('qm', 'Lemon', { parent_uuid: 'q' }),
      ],
      [
        ['p', 1, undefined],
        ['q', 1, undefined],
      ],
    ],
  ])('%s', (_case, lines, expected) => {
    const before = structuredClone(lines);
    expect(summary(TicketUtils.groupByTicketItems(lines))).toEqual(expected);
    // Grouping must leave the caller's lines as they were, without added child or peer lists.
    expect(lines).toEqual(before);
  });
});
