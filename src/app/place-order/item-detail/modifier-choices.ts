import { ValidatorFn, Validators } from '@angular/forms';

import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import { FormValidators } from '@app/shell/services/form-validators';
import {
  MenuItem,
  ModifierChoice,
  ModifierMenuItem,
  ModifierOption,
  ModifierPrompt,
  QuantityRestriction,
} from '@app/place-order/models/menu.models';

/** The current menu's product of an id, or nothing. */
export type ProductLookup = (id: number) => MenuItem | null | undefined;
/** All menu items of a category id. */
export type CategoryLookup = (categoryId: number) => MenuItem[] | null | undefined;

/** The answers of a multiple-choice prompt, by selection key, in the order they were chosen. */
export type ChoiceMap = ReadonlyMap<string, ModifierChoice>;

/** One choice shown under a prompt. */
export interface ModifierOffer {
  key: string;
  name: string;
  price: string | number | null | undefined;
  /** What the prompt's control holds once this offer is chosen. */
  record: ModifierChoice;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function isOption(record: ModifierChoice): record is ModifierOption {
  return 'option_type' in record && record.option_type !== undefined;
}

/** Exactly one answer is required only when both bounds are the number 1. */
export function isSingleChoicePrompt(prompt: Pick<ModifierPrompt, 'min' | 'max'>): boolean {
  return prompt.min === 1 && prompt.max === 1;
}

/** Ascending `sort_order`; equal orders keep the server's order and prompts without one come last. */
export function sortPrompts(prompts: readonly ModifierPrompt[] | null | undefined): ModifierPrompt[] {
  const rank = (prompt: ModifierPrompt) => (isNumber(prompt.sort_order) ? prompt.sort_order : Infinity);
  return [...(prompts ?? [])].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** A deep copy of the item with its prompts in display order. */
export function prepareMenuItem(menuItem: MenuItem): MenuItem {
  const copy = structuredClone(menuItem);
  copy.modifier_prompt_assignments = sortPrompts(copy.modifier_prompt_assignments);
  return copy;
}

/** Validators of a prompt's control: required for a single choice, else the non-zero bounds. */
export function promptValidators(prompt: ModifierPrompt): ValidatorFn[] {
  if (isSingleChoicePrompt(prompt)) return [Validators.required];
  const validators: ValidatorFn[] = [];
  if (prompt.min) validators.push(FormValidators.customMinValidator(prompt.min));
  if (prompt.max) validators.push(FormValidators.customMaxValidator(prompt.max));
  return validators;
}

/**
 * The key a chosen record is held under: its kind and its ids joined as text. Adding the ids up
 * would let two different options (ids 10 and 2 against 2 and 10) share one checkbox.
 */
export function modifierChoiceKey(record: ModifierChoice): string {
  if (isOption(record)) {
    return [record.option_type, record.id, record.pos_product?.id ?? '', record.category?.id ?? ''].join(':');
  }
  const item = record as ModifierMenuItem;
  return ['menu_item', item.type, item.id, item.food_id ?? ''].join(':');
}

/** The name a record is shown under: a menu item's name, else its product's, else its text. */
export function modifierChoiceName(record: ModifierChoice): string {
  if ('name' in record && typeof record.name === 'string') return record.name;
  const option = record as ModifierOption;
  return option.pos_product?.name ?? option.text_label ?? '';
}

/**
 * The options a prompt offers with today's menu: a product option whose product the menu lacks is
 * dropped, the others take the menu's price as text; text and category options pass unchanged.
 */
export function keptOptions(
  options: readonly ModifierOption[] | null | undefined,
  productById: ProductLookup,
): ModifierOption[] {
  const kept: ModifierOption[] = [];
  for (const option of structuredClone([...(options ?? [])])) {
    const productId = option.pos_product?.id;
    if (productId === undefined || productId === null) {
      kept.push(option);
      continue;
    }
    const product = productById(productId);
    if (!product) continue;
    kept.push({ ...option, added_price: String(product.price) });
  }
  return kept;
}

/**
 * The choices shown for the kept options, in order: a category option stands for every item of its
 * category (each carrying the option's colour); a choice offered twice is shown once.
 */
export function offersOf(options: readonly ModifierOption[], itemsOfCategory: CategoryLookup): ModifierOffer[] {
  const offers: ModifierOffer[] = [];
  const seen = new Set<string>();
  const push = (offer: ModifierOffer) => {
    if (seen.has(offer.key)) return;
    seen.add(offer.key);
    offers.push(offer);
  };
  for (const option of options) {
    if (option.option_type === ModifierPromptOptionType.Category) {
      const categoryId = option.category?.id;
      if (categoryId === undefined || categoryId === null) continue;
      for (const item of itemsOfCategory(categoryId) ?? []) {
        const record: ModifierMenuItem = { ...item, modifier_color: option.modifier_color };
        push({ key: modifierChoiceKey(record), name: item.name, price: item.price, record });
      }
    } else {
      push({
        key: modifierChoiceKey(option),
        name: option.text_label ?? option.pos_product?.name ?? '',
        price: option.added_price,
        record: option,
      });
    }
  }
  return offers;
}

/** Whether an offer's price tag shows: a text such as "0.0" does, nothing or the number 0 does not. */
export function showsPrice(price: string | number | null | undefined): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0;
}

/**
 * Sold out by the first restriction that matches: by food when the restriction names one, else by
 * product (an option's product, a menu item's own id), when it is flagged so or has none left. A
 * text option never is.
 */
export function isModifierSoldOut(
  restrictions: readonly QuantityRestriction[] | null | undefined,
  record: ModifierChoice | null | undefined,
): boolean {
  if (!record || !restrictions?.length) return false;
  if (isOption(record) && record.option_type === ModifierPromptOptionType.Text) return false;
  const productId = isOption(record) ? record.pos_product?.id : (record as ModifierMenuItem).id;
  const foodId = isOption(record) ? undefined : (record as ModifierMenuItem).food_id;
  const match = restrictions.find((restriction) =>
    restriction.food_id !== undefined && restriction.food_id !== null
      ? foodId !== undefined && foodId !== null && restriction.food_id === foodId
      : productId !== undefined && productId !== null && restriction.product_id === productId,
  );
  // None left counts as sold out even when the flag says otherwise, as on the menu.
  return match !== undefined && (match.sold_out === true || Number(match.remaining_quantity) <= 0);
}
