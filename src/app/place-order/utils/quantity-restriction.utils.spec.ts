/*
 * Checks that the restriction helpers take stock away after an add, zero it after a refusal, give
 * it back after a removal, and move it between foods on a change. Small builders make
 * restrictions, payloads and ticket lines, and the results are reduced to pairs of remaining
 * amount and sold-out flag. The last group covers the lookup that tells whether a menu item is
 * sold out.
 */
import { MenuItem, QuantityRestriction } from '@app/place-order/models/menu.models';
import { ModifierPayload, TicketItem, TicketItemPayload } from '@app/place-order/models/ticket.models';
import { QuantityRestrictionUtils as Q } from './quantity-restriction.utils';

/**
 * The sold-out flag follows the amount unless a third argument overrides it, so a case can make
 * the two disagree.
 */
const food = (food_id: number, remaining: number, sold_out = remaining <= 0): QuantityRestriction => ({
  food_id,
  product_id: null,
  remaining_quantity: remaining,
  sold_out,
});
/**
 * The food id must be null here: a restriction that names a food is matched by food alone, and its
 * product id is then never looked at.
 */
const product = (product_id: number, remaining: number, sold_out = remaining <= 0): QuantityRestriction => ({
  food_id: null,
  product_id,
  remaining_quantity: remaining,
  sold_out,
});
const modifier = (uuid: string, over: Partial<ModifierPayload> = {}): ModifierPayload => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  base_price: 0,
  type: 'Pos::TicketItems::Modifier',
  menu_item_id: 1,
  kitchen_quantity: '1 Each',
  ...over,
});
const line = (uuid: string, over: Partial<TicketItem> = {}): TicketItem => ({
  device_ticket_item_uuid: uuid,
  name: uuid,
  type: 'Pos::TicketItems::Food',
  base_price: '1',
  ...over,
});
/**
 * Keeps list order, so a case also proves which of several restrictions was changed.
 */
const remaining = (list: QuantityRestriction[]) => list.map((r) => [r.remaining_quantity, r.sold_out]);

describe('QuantityRestrictionUtils', () => {
  describe('after an add', () => {
    // In the first case the payload counts once and its two modifiers once each, so 10 - 3 = 7. In
    // the last, two identical restrictions compete for one product: the first takes the entry out
    // of the pool and falls from 3 to 2, and the second finds nothing left and stays at 3.
    it.each<[string, TicketItemPayload, QuantityRestriction[], unknown[]]>([
      [
        'two modifiers of a restricted food plus the line itself being that food',
        {
          name: 'Bowl',
          device_ticket_item_uuid: 'b',
          base_price: 1,
          type: 'Pos::TicketItems::Food',
          food_id: 5,
          children_attributes: [modifier('m1', { food_id: 5 }), modifier('m2', { food_id: 5 })],
        },
        [food(5, 10)],
        [[7, false]],
      ],
      [
        'a restriction at 1 reaches 0 and is sold out',
        { name: 'Pie', device_ticket_item_uuid: 'p', base_price: 1, type: 'Pos::TicketItems::Food', food_id: 6 },
        [food(6, 1), food(7, 4)],
        [
          [0, true],
          [4, false],
        ],
      ],
      [
        'a product is counted once, by the first matching restriction',
        {
          name: 'Tea',
          device_ticket_item_uuid: 't',
          base_price: 1,
          type: 'Pos::TicketItems::Product',
          pos_product_id: 9,
        },
        [product(9, 3), product(9, 3)],
        [
          [2, false],
          [3, false],
        ],
      ],
    ])('%s', (_case, payload, list, expected) => {
      // The deep copy is taken before the call, so a change made in place to a nested restriction
      // would show up in the second expectation.
      const before = structuredClone(list);
      expect(remaining(Q.updatePortalQuantityRestriction(list, payload))).toEqual(expected);
      expect(list).toEqual(before);
    });
  });

  // The key carries just one of the two ids, as a refusal names either a food or a product.
  it.each<[string, QuantityRestriction[], { food_id?: number | null; product_id?: number | null }, unknown[]]>([
    [
      'a sold-out refusal drops the matching restriction to 0',
      [food(5, 3), product(9, 3)],
      { product_id: 9 },
      [
        [3, false],
        [0, true],
      ],
    ],
    ['a refused food without restriction leaves the list as it was', [food(5, 3)], { food_id: 8 }, [[3, false]]],
  ])('%s', (_case, list, key, expected) => {
    expect(remaining(Q.updateSoldOutItem(list, key))).toEqual(expected);
  });

  // Three lines without modifiers give 0 + 3 = 3, and the sold-out flag is worked out again from
  // the new amount, so it clears.
  it('gives 3 back when a merged row of three childless lines is removed', () => {
    const lines = ['a', 'b', 'c'].map((id) => line(id, { food_id: 5 }));
    expect(remaining(Q.updateQuantityRestrictionAfterTicketItemsRemoved([food(5, 0)], lines))).toEqual([[3, false]]);
  });

  // The line and its modifier name different foods, so each restriction rises by one: 1 to 2 and 0
  // to 1.
  it('counts a removed line’s modifiers too', () => {
    const removed = line('a', { food_id: 5, child_ticket_items: [line('m', { food_id: 6, parent_uuid: 'a' })] });
    expect(remaining(Q.updateQuantityRestrictionAfterTicketItemsRemoved([food(5, 1), food(6, 0)], [removed]))).toEqual([
      [2, false],
      [1, false],
    ]);
  });

  // The two lists share no line identifier, so the old modifier counts as dropped and the new one
  // as added: food 1 goes from 0 to 1, food 2 from 1 to 0.
  it('moves one from B to A when a modifier changes from food A to food B', () => {
    const oldChildren = [line('old-a', { food_id: 1, parent_uuid: 'x' })];
    const newChildren = [line('new-b', { food_id: 2, parent_uuid: 'y' })];
    const result = Q.updateQuantityRestrictionAfterTicketItemsUpdated(
      [food(1, 0), food(2, 1)],
      oldChildren,
      newChildren,
    );
    expect(remaining(result)).toEqual([
      [1, false],
      [0, true],
    ]);
  });

  describe('sold out', () => {
    const productItem = { id: 9, type: 'product', food_id: null, name: 'Tea' } as unknown as MenuItem;
    const otherProduct = { id: 10, type: 'product', food_id: null, name: 'Coffee' } as unknown as MenuItem;
    // Shares id 9 with the product on purpose. For a food that id is left out of the key, so a
    // product restriction on 9 must not reach it.
    const foodWithSameId = { id: 9, type: 'food', food_id: 50, name: 'Soup' } as unknown as MenuItem;

    // Either sign is enough: -2 with the flag off is sold out by amount, and 4 with the flag on is
    // sold out by the flag. With two restrictions on product 9 at 2 and 0, the lookup stops at the
    // first, so the item can still be ordered.
    it.each<[string, QuantityRestriction[], MenuItem, boolean]>([
      ['a product restriction at 0 marks the product of that id', [product(9, 0)], productItem, true],
      ['and not another product', [product(9, 0)], otherProduct, false],
      ['nor a food whose menu id happens to match', [product(9, 0)], foodWithSameId, false],
      ['below 0 is sold out', [product(9, -2, false)], productItem, true],
      ['the server’s own sold-out mark counts', [product(9, 4, true)], productItem, true],
      ['no restriction: not sold out', [], productItem, false],
      ['the first match decides', [product(9, 2), product(9, 0)], productItem, false],
    ])('%s', (_case, list, item, expected) => {
      expect(Q.isMenuItemSoldOut(list, item)).toBe(expected);
    });
  });
});
