import { ModifierPromptOptionType } from '@app/shell/constants/enums';
import {
  MenuItem,
  ModifierChoice,
  ModifierMenuItem,
  ModifierOption,
  ModifierPrompt,
  ModifierSelection,
} from '@app/place-order/models/menu.models';

/** The current menu's items of a category id, or nothing. */
export type CategoryItemsLookup = (categoryId: number) => MenuItem[] | null | undefined;
/** The current menu's product of a product id, or nothing. */
export type MenuProductLookup = (productId: number) => MenuItem | null | undefined;

export interface ModifierOptionMatch {
  /** Index of the first prompt offering the line, -1 when none does. */
  modifierIndex: number;
  /** The record a fresh pick of that option gives; absent when nothing matches. */
  selectedOption?: ModifierChoice;
}

export class ModifierUtils {
  /**
   * Finds the prompt and option that produced one modifier line of a ticket item, so an item can be
   * reopened for editing with its choices in place. Prompts and options are walked in order; the
   * first match wins.
   */
  static addModifierOptionToFormControl(
    prompts: readonly ModifierPrompt[],
    selection: ModifierSelection,
    getCategoryItems: CategoryItemsLookup,
    getMenuProduct: MenuProductLookup,
  ): ModifierOptionMatch {
    for (const [modifierIndex, prompt] of prompts.entries()) {
      for (const option of prompt.modifier_prompt_options ?? []) {
        const selectedOption = matchOption(option, selection, getCategoryItems, getMenuProduct);
        if (selectedOption) {
          return { modifierIndex, selectedOption };
        }
      }
    }
    return { modifierIndex: -1 };
  }
}

function matchOption(
  option: ModifierOption,
  selection: ModifierSelection,
  getCategoryItems: CategoryItemsLookup,
  getMenuProduct: MenuProductLookup,
): ModifierChoice | undefined {
  const hasProduct = selection.pos_product_id != null;
  switch (option.option_type) {
    case ModifierPromptOptionType.Product: {
      const productId = option.pos_product?.id;
      if (
        !hasProduct ||
        productId == null ||
        productId !== selection.pos_product_id ||
        option.id !== selection.menu_item_id
      ) {
        return undefined;
      }
      // Priced as the menu sells the product today, like a fresh pick.
      const price = getMenuProduct(productId)?.price;
      return {
        ...structuredClone(option),
        added_price: price != null && price !== '' ? String(price) : '0',
      };
    }
    case ModifierPromptOptionType.Category: {
      if (selection.name != null || option.category?.id == null) {
        return undefined;
      }
      const item = (getCategoryItems(option.category.id) ?? []).find((candidate) =>
        hasProduct
          ? candidate.type === 'product' &&
            candidate.id === selection.pos_product_id &&
            candidate.id === selection.menu_item_id
          : candidate.type === 'food' &&
            candidate.food_id === selection.food_id &&
            candidate.id === selection.menu_item_id,
      );
      return item ? ({ ...item, modifier_color: option.modifier_color } satisfies ModifierMenuItem) : undefined;
    }
    default:
      return selection.name != null && option.text_label === selection.name && option.id === selection.menu_item_id
        ? option
        : undefined;
  }
}
