/*
 * Checks the pure functions behind the modifier prompts: sorting, single-choice detection, keys,
 * offers, price tags and sold-out matching. Small builders make the records, and tables of cases
 * pin the edges such as null, 0 and duplicates. No component or store is involved, so lookups are
 * passed in as plain functions.
 */
import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import { MenuItem, ModifierChoice, ModifierOption, ModifierPrompt } from '@app/place-order/models/menu.models';
import {
  isModifierSoldOut,
  isSingleChoicePrompt,
  keptOptions,
  modifierChoiceKey,
  offersOf,
  showsPrice,
  sortPrompts,
} from './modifier-choices';

/**
 * `extra` is spread last, so a test can override any default, the bounds and options included.
 */
const prompt = (id: number, sort_order?: number | null, extra: Partial<ModifierPrompt> = {}): ModifierPrompt => ({
  id,
  sort_order,
  min: 0,
  max: 0,
  question_label: `Prompt ${id}`,
  modifier_prompt_options: [],
  ...extra,
});
const text = (id: number, text_label: string, added_price = '0.0'): ModifierOption => ({
  id,
  option_type: ModifierPromptOptionType.Text,
  text_label,
  added_price,
});
/**
 * The default price of 9.99 is unlike the menu price used below, so a price that was not replaced
 * would stand out.
 */
const productOption = (id: number, productId: number, name: string, added_price = '9.99'): ModifierOption => ({
  id,
  option_type: ModifierPromptOptionType.Product,
  pos_product: { id: productId, name },
  added_price,
});
/**
 * There is no `food_id` unless a test passes one, which matters for both keys and sold-out
 * matching.
 */
const item = (extra: Partial<MenuItem> & Pick<MenuItem, 'id' | 'name'>): MenuItem => ({
  type: 'food',
  category_id: 40,
  price: '1.00',
  modifier_prompt_assignments: [],
  ...extra,
});

describe('modifier choices', () => {
  // An order of 0 is a real rank and comes before null, which ranks as infinity like a missing
  // order. In the second case prompts 1 and 3 both have order 2 and keep their input order behind
  // prompt 2.
  it.each([
    ['numbered prompts ascending, unnumbered last', [prompt(1, 3), prompt(2, 1), prompt(3)], [2, 1, 3]],
    ['equal orders keep the server order', [prompt(1, 2), prompt(2, 1), prompt(3, 2)], [2, 1, 3]],
    ['null counts as no order', [prompt(1, null), prompt(2, 0)], [2, 1]],
  ])('sorts %s', (_case, prompts, ids) => {
    expect(sortPrompts(prompts).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [1, 1, true],
    [1, 2, false],
    [0, 1, false],
    [null, null, false],
  ])('min %s and max %s make a single choice: %s', (min, max, single) => {
    expect(isSingleChoicePrompt({ min, max })).toBe(single);
  });

  it('keys options by kind and ids, so options whose ids add up alike never share a key', () => {
    // The ids of each record add up to 12 and the names are alike, so only the kind and the
    // position of each id can separate them. The first two keys contain 10 then 2, and 2 then 10.
    // A `food_id` of 0 is kept in the key rather than treated as absent.
    const records: ModifierChoice[] = [
      productOption(10, 2, 'Cola'),
      productOption(2, 10, 'Cola'),
      text(12, 'Cola'),
      item({ id: 12, name: 'Cola', type: 'product' }),
      item({ id: 12, name: 'Cola', food_id: 0 }),
      item({ id: 11, name: 'Cola', food_id: 1 }),
      item({ id: 1, name: 'Cola', food_id: 11 }),
    ];
    const keys = records.map(modifierChoiceKey);
    expect(new Set(keys).size).toBe(records.length);
    // The same choice made twice keeps one key.
    expect(modifierChoiceKey(structuredClone(records[0]))).toBe(keys[0]);
  });

  it('prices product options as the menu sells them and drops those the menu lacks', () => {
    const menu = new Map([[500, item({ id: 500, name: 'Cola', type: 'product', price: 2.5 })]]);
    const options = [text(1, 'Plain'), productOption(2, 500, 'Cola'), productOption(3, 501, 'Gone')];
    const kept = keptOptions(options, (id) => menu.get(id));
    expect(kept.map((option) => [option.id, option.added_price])).toEqual([
      [1, '0.0'],
      [2, '2.5'],
    ]);
    // The caller's options keep their own price, because the menu price is written to a copy.
    expect(options[1].added_price).toBe('9.99');
  });

  it('offers every item of a category option with its own price and the option colour', () => {
    const fries = item({ id: 70, name: 'Fries', food_id: 7, price: '0.0' });
    const rings = item({ id: 71, name: 'Rings', food_id: 8, price: '1.50' });
    const sides: ModifierOption = {
      id: 13,
      option_type: ModifierPromptOptionType.Category,
      category: { id: 40, name: 'Sides' },
      modifier_color: '#F59A1F',
    };
    // The category option is passed twice: its second pass yields the same two keys, which are
    // skipped, so three offers remain out of five.
    const offers = offersOf([sides, text(1, 'None'), sides], (id) => (id === 40 ? [fries, rings] : []));
    expect(offers.map((offer) => [offer.name, offer.price])).toEqual([
      ['Fries', '0.0'],
      ['Rings', '1.50'],
      ['None', '0.0'],
    ]);
    // The record is the menu item itself plus the option's colour, with nothing else changed.
    expect(offers[1].record).toEqual({ ...rings, modifier_color: '#F59A1F' });
  });

  // The number 0 hides the tag while the text "0.0" shows it, since the check compares values and
  // does not parse text.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.0', true],
    [1.5, true],
  ])('shows a price tag for %j: %s', (price, shown) => {
    expect(showsPrice(price)).toBe(shown);
  });

  describe('sold out', () => {
    const bacon = productOption(5, 8104, 'Bacon');
    const fries = item({ id: 70, name: 'Fries', food_id: 7 });
    const cola = item({ id: 500, name: 'Cola', type: 'product' });
    // Several rows place a tempting id in the wrong field. The text option's own id is 5, like the
    // restriction's product id, yet text never matches. Fries have id 70, like the product id in
    // the `food_id` 9 row, but a restriction that names a food is compared by food alone, and 9 is
    // not 7. A remaining quantity of 0 or less counts as sold out without the flag.
    it.each([
      [
        'a product option by its product id',
        [{ product_id: 8104, remaining_quantity: 0, sold_out: true }],
        bacon,
        true,
      ],
      [
        'a product restriction that is not sold out',
        [{ product_id: 8104, remaining_quantity: 3, sold_out: false }],
        bacon,
        false,
      ],
      ['a text option, never', [{ product_id: 5, remaining_quantity: 0, sold_out: true }], text(5, 'Plain'), false],
      ['a food by its food id', [{ food_id: 7, product_id: 1, remaining_quantity: 0, sold_out: true }], fries, true],
      [
        'a food restriction never matches by product id',
        [{ food_id: 9, product_id: 70, remaining_quantity: 0, sold_out: true }],
        fries,
        false,
      ],
      ['a menu product by its own id', [{ product_id: 500, remaining_quantity: 0, sold_out: true }], cola, true],
      [
        'the first matching restriction decides',
        [
          { product_id: 500, remaining_quantity: 2, sold_out: false },
          { product_id: 500, remaining_quantity: 0, sold_out: true },
        ],
        cola,
        false,
      ],
      ['none left but not flagged', [{ product_id: 500, remaining_quantity: 0, sold_out: false }], cola, true],
      ['fewer than none left', [{ food_id: 7, product_id: 1, remaining_quantity: -1, sold_out: false }], fries, true],
      ['no restrictions', [], cola, false],
    ])('%s', (_case, restrictions, record, soldOut) => {
      expect(isModifierSoldOut(restrictions, record)).toBe(soldOut);
    });
  });
});
