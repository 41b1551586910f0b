/*
 * Turns the payload of one ticket item into stored lines, or into a sentence saying why it is
 * refused. buildLines checks identifiers first, then takes either the fee path or the menu path,
 * where optionFor ties each modifier to a prompt and a price. Prices are compared in cents with
 * the menu's own, so a stale price on the device is refused. Nothing is added to the ticket here;
 * the caller gets the lines and has to store them.
 */
import type { PosLocation } from '../data/types';
import { findMenuItem, isSellable, itemsOfCategory, type CatalogItem } from './menus';
import { toCents } from './money';
import { flagOf, intOf, textOf } from './rules';
import type { StoredLine, StoredTicket, TicketBook } from './tickets';
import type { ModifierPrompt, TicketItemType } from './types';

/**
 * Payload values are unknown until textOf, intOf, flagOf or toCents has read them.
 */
type Fields = Record<string, unknown>;

/** Either the lines a payload makes, or why the server refuses it. */
export type LineBuild = { lines: StoredLine[]; item?: CatalogItem } | { refusal: string };

/**
 * Modifiers are absent on purpose of this table's use: a type not found here is refused as a
 * top-level item.
 */
const TOP_LEVEL_TYPES: Record<string, 'food' | 'product'> = {
  'Pos::TicketItems::Food': 'food',
  'Pos::TicketItems::Product': 'product',
};

/** qs gives a list for small indices and an object for large ones; both mean the same list. */
function listOf(value: unknown): Fields[] {
  // The extra truth test drops null entries, whose typeof is also 'object'.
  if (Array.isArray(value)) return value.filter((entry): entry is Fields => typeof entry === 'object' && !!entry);
  if (value && typeof value === 'object')
    return Object.values(value as Fields).filter((entry): entry is Fields => typeof entry === 'object' && !!entry);
  // A missing list counts as no modifiers, not as an error.
  return [];
}

function nameOf(fields: Fields, fallback: string): string {
  const name = textOf(fields['name'])?.trim();
  return name ? name : fallback;
}

/** The prompt of an item that offers a modifier line, and what that option costs. */
function optionFor(
  venueId: number,
  mealId: number,
  prompts: ModifierPrompt[],
  child: Fields,
): { prompt: ModifierPrompt; cents: number } | undefined {
  const menuItemId = intOf(child['menu_item_id']);
  const productId = intOf(child['pos_product_id']);
  const foodId = intOf(child['food_id']);
  // Prompts and options are tried in menu order, and the first match decides which prompt the
  // modifier counts towards.
  for (const prompt of prompts) {
    for (const option of prompt.modifier_prompt_options) {
      // A text option has no product behind it, so its id alone identifies it and a missing added
      // price means free.
      if (option.option_type === 'text' && option.id === menuItemId) {
        return { prompt, cents: toCents(option.added_price ?? '0') ?? 0 };
      }
      if (
        option.option_type === 'pos_product' &&
        option.id === menuItemId &&
        productId !== undefined &&
        option.pos_product?.id === productId
      ) {
        // Charged at the product's menu price, not the option's own (possibly stale) price.
        const menuProduct = findMenuItem(venueId, mealId, 'product', productId);
        // The option matched but its product is not served at this meal, so the search ends and
        // the modifier is refused.
        if (!menuProduct) return undefined;
        return { prompt, cents: toCents(menuProduct.item.price) ?? 0 };
      }
      // A category option stands for all items of the category, so menu_item_id is here the id of
      // the picked item, not of the option. The food or product id has to agree as well.
      if (option.option_type === 'category' && option.category) {
        const picked = itemsOfCategory(venueId, mealId, option.category.id).find(
          (entry) =>
            entry.item.id === menuItemId &&
            (entry.item.type === 'food' ? entry.item.food_id === foodId : entry.item.id === productId),
        );
        if (picked) return { prompt, cents: toCents(picked.item.price) ?? 0 };
      }
    }
  }
  return undefined;
}

/**
 * Uses || so that an empty text falls back too, not just a missing one.
 */
const kitchenQuantityOf = (fields: Fields) => textOf(fields['kitchen_quantity']) || '1 Each';

/**
 * A blank identifier counts as missing.
 */
function uuidOf(fields: Fields): string | undefined {
  const uuid = textOf(fields['device_ticket_item_uuid'])?.trim();
  return uuid ? uuid : undefined;
}

/**
 * Checks a line payload against the venue's menu for the ticket's meal: the item must be on it and
 * sellable, priced as the menu prices it, and its modifiers must be options of its prompts within
 * each prompt's minimum and maximum.
 */
export function buildLines(book: TicketBook, ticket: StoredTicket, venue: PosLocation, payload: Fields): LineBuild {
  const uuid = uuidOf(payload);
  if (!uuid) return { refusal: 'device_ticket_item_uuid is required.' };
  // Collects line identifiers from all tickets in the book, not just this one, since they must be
  // unique across tickets.
  const taken = new Set(book.all().flatMap((entry) => entry.lines.map((line) => line.uuid)));
  const children = listOf(payload['children_attributes']);
  const uuids = [uuid, ...children.map(uuidOf)];
  if (uuids.some((entry) => !entry)) return { refusal: 'Every modifier needs a device_ticket_item_uuid.' };
  // The size test catches repeats inside the payload: a parent "a" with children "b" and "b" has
  // three identifiers but a set of two. Missing ones were refused just before, which is what makes
  // the cast hold.
  if (uuids.some((entry) => taken.has(entry as string)) || new Set(uuids).size !== uuids.length) {
    return { refusal: 'A ticket line with this identifier already exists.' };
  }
  const basePrice = toCents(payload['base_price']);
  if (basePrice === undefined) return { refusal: 'base_price must be an amount.' };

  // Handled before the menu lookup because a fee is checked against the venue's fee list and need
  // not be on the menu.
  if (flagOf(payload['is_fee_item'])) {
    const fee = venue.pickup_delivery_fees.find((entry) => entry.type === ticket.deliveryType);
    if (!fee || intOf(payload['pos_product_id']) !== fee.product_id) {
      return { refusal: `${venue.name} charges no such fee for this order type.` };
    }
    if (basePrice !== toCents(fee.amount)) return { refusal: `The ${fee.product_name} is ${fee.amount}.` };
    // One fee per ticket, even if the second carries a new identifier.
    if (ticket.lines.some((line) => line.isFee)) return { refusal: 'The fee is already on this ticket.' };
    return {
      lines: [
        {
          serverId: book.newLineId(),
          uuid,
          name: nameOf(payload, fee.product_name || 'Fee'),
          type: 'Pos::TicketItems::Product',
          foodId: null,
          productId: fee.product_id,
          plateId: null,
          categoryId: null,
          menuItemId: null,
          basePrice,
          kitchenQuantity: kitchenQuantityOf(payload),
          modifierColor: null,
          isFee: true,
          mealPlanValid: false,
        },
      ],
    };
  }

  const type = textOf(payload['type']) ?? '';
  const kind = TOP_LEVEL_TYPES[type];
  if (!kind) return { refusal: `Items of type ${type || '(none)'} cannot be ordered from the portal.` };
  // Only the id belonging to the kind is read; the other one is ignored.
  const id = intOf(kind === 'food' ? payload['food_id'] : payload['pos_product_id']);
  const label = nameOf(payload, 'This item');
  const entry = id === undefined ? undefined : findMenuItem(ticket.venueId, ticket.mealId, kind, id);
  if (!entry) return { refusal: `${label} is not on the menu for this meal.` };
  const item = entry.item;
  if (!isSellable(item)) return { refusal: `${item.name} cannot be ordered from the portal.` };
  if (basePrice !== toCents(item.price)) {
    return { refusal: `The price of ${item.name} has changed. Please refresh the menu.` };
  }

  const counts = new Map<number, number>();
  const childLines: StoredLine[] = [];
  for (const child of children) {
    const childName = nameOf(child, 'A modifier');
    if (textOf(child['type']) !== 'Pos::TicketItems::Modifier') {
      return { refusal: `${childName} must be sent as a modifier.` };
    }
    const option = optionFor(ticket.venueId, ticket.mealId, item.modifier_prompt_assignments, child);
    if (!option) return { refusal: `${childName} is not an option of ${item.name}.` };
    // A modifier without a price is taken as 0, which passes only when the option is free.
    if (toCents(child['base_price'] ?? '0') !== option.cents) {
      return { refusal: `The price of ${childName} has changed. Please refresh the menu.` };
    }
    // Counts choices per prompt, so two fillings of one prompt give 2; the limits are checked once
    // all children are in.
    counts.set(option.prompt.id, (counts.get(option.prompt.id) ?? 0) + 1);
    childLines.push({
      serverId: book.newLineId(),
      uuid: uuidOf(child) as string,
      parentUuid: uuid,
      name: childName,
      type: 'Pos::TicketItems::Modifier' as TicketItemType,
      foodId: intOf(child['food_id']) ?? null,
      productId: intOf(child['pos_product_id']) ?? null,
      plateId: null,
      categoryId: intOf(child['category_id']) ?? null,
      menuItemId: intOf(child['menu_item_id']) ?? null,
      basePrice: option.cents,
      kitchenQuantity: kitchenQuantityOf(child),
      modifierColor: textOf(child['modifier_color']) ?? null,
      isFee: false,
      mealPlanValid: entry.mealPlanValid,
    });
  }
  // Goes through the item's prompts rather than the counts, so a required prompt that received no
  // modifier is noticed. A minimum or maximum of 0 means no limit.
  for (const prompt of item.modifier_prompt_assignments) {
    const chosen = counts.get(prompt.id) ?? 0;
    if (prompt.min > 0 && chosen < prompt.min) {
      return { refusal: `Please choose at least ${prompt.min} for "${prompt.question_label}".` };
    }
    if (prompt.max > 0 && chosen > prompt.max) {
      return { refusal: `Please choose at most ${prompt.max} for "${prompt.question_label}".` };
    }
  }

  // The children have already drawn their line ids at this point, so serverId does not show that
  // the parent comes first.
  const parent: StoredLine = {
    serverId: book.newLineId(),
    uuid,
    name: label === 'This item' ? item.name : label,
    type: type as TicketItemType,
    foodId: kind === 'food' ? item.food_id : null,
    productId: kind === 'product' ? item.id : null,
    plateId: null,
    categoryId: item.category_id,
    menuItemId: null,
    basePrice,
    kitchenQuantity: kitchenQuantityOf(payload),
    modifierColor: null,
    isFee: false,
    mealPlanValid: entry.mealPlanValid,
  };
  // The parent leads and its modifiers follow in payload order. The catalogue entry is returned
  // only on this path, not for a fee.
  return { lines: [parent, ...childLines], item: entry };
}
