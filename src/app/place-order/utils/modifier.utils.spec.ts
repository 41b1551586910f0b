/*
 * Runs the modifier matcher against three fixed prompts, one each for a text, a product and a
 * category option. Each selection goes in with two lookup functions that stand in for the current
 * menu, and the result is checked for the prompt's position and the record picked. The fixtures
 * are shared by the tests, so the matcher must not change them; one test freezes its option to
 * hold it to that.
 */
import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import { MenuItem, ModifierOption, ModifierPrompt, ModifierSelection } from '@app/place-order/models/menu.models';
import { ModifierUtils } from './modifier.utils';

/**
 * The extra fields are spread last, so they win over the defaults: chips passes 1.5 and replaces
 * the price '1.00'.
 */
const item = (extra: Partial<MenuItem> & Pick<MenuItem, 'id' | 'name' | 'type'>): MenuItem => ({
  category_id: 40,
  price: '1.00',
  modifier_prompt_assignments: [],
  ...extra,
});

const sauce: ModifierOption = {
  id: 11,
  option_type: ModifierPromptOptionType.Text,
  text_label: 'No sauce',
  added_price: '0.0',
};
/**
 * The price here differs on purpose from the menu's 2.5 for product 500, so a result shows which
 * of the two was used.
 */
const cola: ModifierOption = {
  id: 12,
  option_type: ModifierPromptOptionType.Product,
  pos_product: { id: 500, name: 'Cola' },
  added_price: '9.99',
};
const sides: ModifierOption = {
  id: 13,
  option_type: ModifierPromptOptionType.Category,
  category: { id: 40, name: 'Sides' },
  modifier_color: '#ff0000',
};

/**
 * Results give the array position, not the prompt id: a match on the prompt with id 2 is reported
 * as 1.
 */
const prompts: ModifierPrompt[] = [
  { id: 1, sort_order: 1, min: 1, max: 1, question_label: 'Sauce?', modifier_prompt_options: [sauce] },
  { id: 2, sort_order: 2, min: 0, max: 2, question_label: 'Drink?', modifier_prompt_options: [cola] },
  { id: 3, sort_order: 3, min: 0, max: 0, question_label: 'Side?', modifier_prompt_options: [sides] },
];

/**
 * The item id (70) and food_id (7) differ, and a food line has to match both; 71 with food_id 7
 * finds nothing.
 */
const fries = item({ id: 70, name: 'Fries', type: 'food', food_id: 7 });
const chips = item({ id: 600, name: 'Chips', type: 'product', price: 1.5 });
const categoryItems = (id: number) => (id === 40 ? [fries, chips] : undefined);
const menuProducts = (id: number) =>
  id === 500 ? item({ id: 500, name: 'Cola', type: 'product', price: 2.5 }) : undefined;

describe('ModifierUtils.addModifierOptionToFormControl', () => {
  it.each<[string, ModifierSelection, number, unknown]>([
    ['a text line by name and option id', { menu_item_id: 11, name: 'No sauce' }, 0, sauce],
    ['a text line whose option id differs', { menu_item_id: 99, name: 'No sauce' }, -1, undefined],
    [
      'a product line, priced as the menu sells it',
      { menu_item_id: 12, pos_product_id: 500 },
      1,
      { ...cola, added_price: '2.5' },
    ],
    ['a product line whose option id differs', { menu_item_id: 13, pos_product_id: 500 }, -1, undefined],
    [
      'a food of a category option, with its colour',
      { menu_item_id: 70, food_id: 7, category_id: 40 },
      2,
      { ...fries, modifier_color: '#ff0000' },
    ],
    [
      'a product of a category option, with its colour',
      { menu_item_id: 600, pos_product_id: 600, category_id: 40 },
      2,
      { ...chips, modifier_color: '#ff0000' },
    ],
    ['a food whose item id differs', { menu_item_id: 71, food_id: 7 }, -1, undefined],
    ['a named line is never read as a category item', { menu_item_id: 70, name: 'Fries' }, -1, undefined],
    ['a line that no prompt offers', { menu_item_id: 1, food_id: 1 }, -1, undefined],
  ])('%s', (_name, selection, index, option) => {
    const result = ModifierUtils.addModifierOptionToFormControl(prompts, selection, categoryItems, menuProducts);
    expect(result.modifierIndex).toBe(index);
    expect(result.selectedOption).toEqual(option);
  });

  it('prices a product missing from the menu at "0" and leaves the prompt option untouched', () => {
    // Object.freeze is shallow, so the nested product is frozen separately. A write to either
    // would throw, as modules run in strict mode.
    const frozen = Object.freeze({ ...cola, pos_product: Object.freeze({ ...cola.pos_product! }) });
    const result = ModifierUtils.addModifierOptionToFormControl(
      [{ ...prompts[1], modifier_prompt_options: [frozen] }],
      { menu_item_id: 12, pos_product_id: 500 },
      categoryItems,
      () => undefined,
    );
    expect(result).toEqual({ modifierIndex: 0, selectedOption: { ...cola, added_price: '0' } });
    expect(result.selectedOption).not.toBe(frozen);
    expect(frozen.added_price).toBe('9.99');
  });

  it('takes the first prompt that offers the line', () => {
    // Both prompts offer the fries, so only the walking order decides, and position 0 wins over 1.
    const twice = [prompts[2], { ...prompts[2], id: 4 }];
    const result = ModifierUtils.addModifierOptionToFormControl(
      twice,
      { menu_item_id: 70, food_id: 7 },
      categoryItems,
      menuProducts,
    );
    expect(result.modifierIndex).toBe(0);
  });
});
