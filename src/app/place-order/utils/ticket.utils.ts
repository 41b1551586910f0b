/*
 * Builds the payloads sent for new ticket lines and their modifiers, and answers whether a meal
 * plan may be used. A menu item and its chosen prompt answers go in; the answers are flattened
 * into modifier payloads, and the line is then marked as food or product. Every payload gets a
 * fresh identifier, so building twice from the same item gives two separate lines. The payment and
 * grouping rules come from the lighter module next door and are offered again here under the
 * class.
 */
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';

import { DinerType, OrderDeliveryType, TicketItemType } from '@app/shell/constants/enums';
import { Diner, PortalConfiguration } from '@app/shell/models';
import {
  MenuItem,
  ModifierChoice,
  ModifierMenuItem,
  ModifierOption,
  ModifierPrompt,
} from '@app/place-order/models/menu.models';
import {
  GroupedTicketItem,
  ModifierPayload,
  TicketItem,
  TicketItemPayload,
} from '@app/place-order/models/ticket.models';
import { groupByMealPlanItems, groupedTicketItems, isCovered, posPlaceOrderPaymentMethods } from './ticket-lines';

export { PORTAL_PAYMENT_METHOD } from './ticket-lines';

export const TICKET_UUID_PREFIX = 'TICKET';
export const TICKET_ITEM_UUID_PREFIX = 'TICKET_ITEM';

export interface OrderDeliveryTypeOption {
  id: OrderDeliveryType;
  name: string;
  icon: string;
  altIcon: string;
}

/**
 * The first table holds the two types with icons; the second also names further types that share
 * wording, such as dine-in for both table and seat. The second is typed by plain string, so an
 * unknown type reads as undefined although the type checker will not say so.
 */
export const OrderConstant = {
  ORDER_DELIVERY_TYPES: {
    [OrderDeliveryType.Pickup]: {
      id: OrderDeliveryType.Pickup,
      name: 'common.pickup',
      icon: 'assets/pages/place-order/icon-pickup.svg',
      altIcon: 'assets/pages/place-order/icon-pickup-white.svg',
    },
    [OrderDeliveryType.Delivery]: {
      id: OrderDeliveryType.Delivery,
      name: 'common.delivery',
      icon: 'assets/pages/place-order/icon-delivery.svg',
      altIcon: 'assets/pages/place-order/icon-delivery-white.svg',
    },
  } as Record<OrderDeliveryType, OrderDeliveryTypeOption>,
  // The fee is named by a whole phrase per type: two joined words read wrong in French.
  DELIVERY_TYPE_MAPPING: {
    pick_up: { name: 'common.pickup', feeName: 'orderTotals.pickupFee' },
    delivery: { name: 'common.delivery', feeName: 'orderTotals.deliveryFee' },
    to_go: { name: 'common.toGo', feeName: 'orderTotals.toGoFee' },
    to_table: { name: 'common.dineIn', feeName: 'orderTotals.dineInFee' },
    to_room: { name: 'common.delivery', feeName: 'orderTotals.deliveryFee' },
    to_seat: { name: 'common.dineIn', feeName: 'orderTotals.dineInFee' },
  } as Record<string, { name: string; feeName: string }>,
} as const;

/** One prompt's answer: a single record, or the records chosen in order. */
export type PromptAnswer =
  ModifierChoice | ReadonlyMap<unknown, ModifierChoice> | Record<string, ModifierChoice> | null | undefined;

/** One entry per prompt, in prompt order, keyed by the prompt's id. */
export type ChosenPromptValues = readonly Record<string | number, PromptAnswer>[];

export interface CanApplyMealPlanArgs {
  portalConfiguration?: PortalConfiguration | null;
  diner?: Diner | null;
  pos_location_id: number;
}

/**
 * Zero counts as set, which is why the portion check tests for it separately.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Amount 2 with unit 'oz' gives '2 oz'; if either part is missing the result is '1 Each'.
 */
function kitchenQuantity(amount: unknown, unit: unknown): string {
  // A zero amount means no portion is set.
  return has(amount) && amount !== 0 && amount !== '0' && has(unit) ? `${amount} ${unit}` : '1 Each';
}

function isSinglePrompt(prompt: ModifierPrompt | undefined): boolean {
  return prompt?.min === 1 && prompt?.max === 1;
}

/**
 * Tells one chosen record from an object that holds several records under keys, for use when the
 * prompt itself is not known.
 */
function looksLikeRecord(value: object): boolean {
  return 'id' in value && ('text_label' in value || 'name' in value || 'option_type' in value);
}

export class TicketUtils {
  /** Name-based UUID of prefix, id, time and a random fraction, in a fresh random namespace. */
  static generateUuid(prefix: string, id: number | string | null | undefined): string {
    // The random fraction and the random namespace keep two calls in the same millisecond apart,
    // so the result cannot be worked out again from prefix and id.
    const name = `${prefix}-${id}-${Date.now()}-${Math.random()}`;
    return uuidv5(name, uuidv4());
  }

  static addTicketItemPayload(menuItem: MenuItem, posLocationId: number): TicketItemPayload {
    const payload: TicketItemPayload = {
      name: menuItem.name,
      device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, posLocationId),
      base_price: Number(menuItem.price),
      category_id: menuItem.category_id,
      kitchen_quantity: kitchenQuantity(menuItem.amount, menuItem.unit),
    } as TicketItemPayload;
    return TicketUtils.withIdentity(payload, menuItem);
  }

  /**
   * Modifiers follow the order of the chosen entries, and inside a map the order of choice.
   */
  static addTicketItemPayloadWithModifierPrompts(
    menuItem: MenuItem,
    chosen: ChosenPromptValues,
    posLocationId: number,
  ): TicketItemPayload {
    const prompts = menuItem.modifier_prompt_assignments ?? [];
    const children: ModifierPayload[] = [];
    for (const entry of chosen ?? []) {
      // Object keys are strings, so the prompt's id is turned into a string before it is compared.
      for (const [promptId, answer] of Object.entries(entry ?? {})) {
        const prompt = prompts.find((p) => String(p.id) === promptId);
        // An unanswered prompt yields an empty list here and so adds no modifier.
        for (const choice of TicketUtils.choicesOf(answer, prompt)) {
          children.push(TicketUtils.modifierPromptOption(choice, posLocationId));
        }
      }
    }
    const payload = {
      name: menuItem.name,
      children_attributes: children,
      category_id: menuItem.category_id,
      device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, posLocationId),
      base_price: Number(menuItem.price),
      kitchen_quantity: kitchenQuantity(menuItem.amount, menuItem.unit),
    } as TicketItemPayload;
    return TicketUtils.withIdentity(payload, menuItem);
  }

  /**
   * Takes both a prompt option and a whole menu item. The two are told apart field by field, by
   * whether a key is present, so an item's own name, price and portion win over the option's label
   * and added price.
   */
  static modifierPromptOption(option: ModifierChoice, posLocationId: number): ModifierPayload {
    const o = option as Partial<ModifierOption> & Partial<ModifierMenuItem>;
    // For an option the label comes first, then the product's name, then the category's; a null
    // label falls through, an empty one does not.
    const name = 'name' in o ? o.name : (o.text_label ?? o.pos_product?.name ?? o.category?.name ?? '');
    // An item's price is passed on unconverted, while an added price becomes a number and counts
    // as 0 when it is missing or empty.
    const basePrice = 'price' in o ? o.price : has(o.added_price) ? Number(o.added_price) : 0;
    const payload: ModifierPayload = {
      device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, posLocationId),
      name: name ?? '',
      base_price: basePrice as number,
      type: TicketItemType.Modifier,
      menu_item_id: o.id as number,
      kitchen_quantity: 'amount' in o && 'unit' in o ? kitchenQuantity(o.amount, o.unit) : '1 Each',
    };
    if ('modifier_color' in o) payload.modifier_color = o.modifier_color;
    if (has(o.food_id)) payload.food_id = o.food_id;
    if ('category_id' in o) payload.category_id = o.category_id;
    else if (has(o.category?.id)) payload.category_id = o.category!.id;
    // An option points to a product through its own record; a menu item of type product is the
    // product, so its id serves.
    if (o.pos_product) payload.pos_product_id = o.pos_product.id;
    else if (o.type === 'product') payload.pos_product_id = o.id as number;
    return payload;
  }

  /**
   * Repeats a line without its modifiers, so it suits childless lines.
   */
  static addMoreTicketItem(line: TicketItem, posLocationId: number): TicketItemPayload {
    const payload: TicketItemPayload = {
      device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, posLocationId),
      name: line.name,
      base_price: Number(line.base_price),
      type: line.type,
      kitchen_quantity: line.kitchen_quantity ?? undefined,
    };
    // Only the id that belongs to the line's type is copied, so a stray id of another kind on the
    // old line is not sent.
    if (line.type === TicketItemType.Food) payload.food_id = line.food_id;
    else if (line.type === TicketItemType.Product) payload.pos_product_id = line.pos_product_id;
    else if (line.type === TicketItemType.PLATE) payload.plate_id = line.plate_id;
    if (has(line.category_id)) payload.category_id = line.category_id;
    return payload;
  }

  static readonly getPosPlaceOrderPaymentMethods = posPlaceOrderPaymentMethods;

  /**
   * The plan must apply at the venue, then have something to spend, and last be switched on for
   * the diner's type.
   */
  static canApplyMealPlan({ portalConfiguration, diner, pos_location_id }: CanApplyMealPlanArgs): boolean {
    if (!portalConfiguration || !diner) return false;
    const mealPlan = diner.meal_plan;
    if (!mealPlan) return false;
    if (!(mealPlan.applied_pos_location_ids ?? []).includes(pos_location_id)) return false;
    // Written as a negated comparison so that a missing or unreadable balance, which becomes NaN,
    // is refused like zero.
    if (mealPlan.tender_type !== 'Unlimited' && !(Number(mealPlan.balance) > 0)) return false;
    if (diner.type === DinerType.Resident) return portalConfiguration.tenders_resident_meal_plan === true;
    if (diner.type === DinerType.Staff) return portalConfiguration.tenders_staff_meal_plan === true;
    // Other diner types have no switch of their own and pass once the plan checks above hold.
    return true;
  }

  static readonly getGroupedTicketItems = groupedTicketItems;
  static readonly getGroupByMealPlanItems = groupByMealPlanItems;
  static readonly isCovered = isCovered;

  /**
   * The order matters: modifiers must sit under their parents before merging, or a line with
   * modifiers would look plain and be merged.
   */
  static groupByTicketItems(lines: readonly TicketItem[]): GroupedTicketItem[] {
    return groupByMealPlanItems(groupedTicketItems(lines));
  }

  /**
   * Writes into the given payload and returns the same object. A type other than food is sent as a
   * product under its menu id.
   */
  private static withIdentity(payload: TicketItemPayload, menuItem: MenuItem): TicketItemPayload {
    if (menuItem.type === 'food') {
      payload.type = TicketItemType.Food;
      payload.food_id = menuItem.food_id;
    } else {
      payload.type = TicketItemType.Product;
      payload.pos_product_id = menuItem.id;
    }
    return payload;
  }

  private static choicesOf(answer: PromptAnswer, prompt: ModifierPrompt | undefined): ModifierChoice[] {
    if (answer === null || answer === undefined) return [];
    // Tested first, so a map is always spread into its values, even for a prompt that takes one
    // answer.
    if (answer instanceof Map) return [...answer.values()];
    if (isSinglePrompt(prompt)) return [answer as ModifierChoice];
    // With no matching prompt the limits are unknown, so the shape of the answer decides.
    if (!prompt && looksLikeRecord(answer)) return [answer as ModifierChoice];
    // What remains is read as an object of several choices under their keys.
    return Object.values(answer as Record<string, ModifierChoice>);
  }
}
