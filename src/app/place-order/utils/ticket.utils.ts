import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';

import { DinerType, OrderDeliveryType, PortalTransactionType, TicketItemType } from '@app/shell/constants/enums';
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
  PaymentMethod,
  Ticket,
  TicketItem,
  TicketItemPayload,
} from '@app/place-order/models/ticket.models';

export const TICKET_UUID_PREFIX = 'TICKET';
export const TICKET_ITEM_UUID_PREFIX = 'TICKET_ITEM';

/** Payment methods in display order; each row is switched on by `configKey`. */
export const PORTAL_PAYMENT_METHOD: readonly PaymentMethod[] = [
  {
    name: 'paymentMethod.chargeToRoom',
    type: PortalTransactionType.ChargeToRoom,
    icon: 'bed-outline',
    configKey: 'tenders_resident_bill_to_room',
  },
  {
    name: 'paymentMethod.payAtPickup',
    type: PortalTransactionType.PayAtPickup,
    icon: 'cash-outline',
    configKey: 'pay_at_pickup',
  },
  {
    name: 'paymentMethod.chargeAccount',
    nameInStaffMode: 'paymentMethod.personalChargeAccount',
    type: PortalTransactionType.ChargeToAccount,
    icon: 'wallet-outline',
    configKey: 'tenders_staff_charge_account',
  },
  {
    name: 'paymentMethod.creditDebit',
    type: PortalTransactionType.CreditStripe,
    icon: 'card-outline',
    configKey: 'credit_card',
  },
];

export interface OrderDeliveryTypeOption {
  id: OrderDeliveryType;
  name: string;
  icon: string;
  altIcon: string;
}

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

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function kitchenQuantity(amount: unknown, unit: unknown): string {
  // A zero amount means no portion is set.
  return has(amount) && amount !== 0 && amount !== '0' && has(unit) ? `${amount} ${unit}` : '1 Each';
}

function isSinglePrompt(prompt: ModifierPrompt | undefined): boolean {
  return prompt?.min === 1 && prompt?.max === 1;
}

function looksLikeRecord(value: object): boolean {
  return 'id' in value && ('text_label' in value || 'name' in value || 'option_type' in value);
}

export class TicketUtils {
  /** Name-based UUID of prefix, id, time and a random fraction, in a fresh random namespace. */
  static generateUuid(prefix: string, id: number | string | null | undefined): string {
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

  static addTicketItemPayloadWithModifierPrompts(
    menuItem: MenuItem,
    chosen: ChosenPromptValues,
    posLocationId: number,
  ): TicketItemPayload {
    const prompts = menuItem.modifier_prompt_assignments ?? [];
    const children: ModifierPayload[] = [];
    for (const entry of chosen ?? []) {
      for (const [promptId, answer] of Object.entries(entry ?? {})) {
        const prompt = prompts.find((p) => String(p.id) === promptId);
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

  static modifierPromptOption(option: ModifierChoice, posLocationId: number): ModifierPayload {
    const o = option as Partial<ModifierOption> & Partial<ModifierMenuItem>;
    const name = 'name' in o ? o.name : (o.text_label ?? o.pos_product?.name ?? o.category?.name ?? '');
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
    if (o.pos_product) payload.pos_product_id = o.pos_product.id;
    else if (o.type === 'product') payload.pos_product_id = o.id as number;
    return payload;
  }

  static addMoreTicketItem(line: TicketItem, posLocationId: number): TicketItemPayload {
    const payload: TicketItemPayload = {
      device_ticket_item_uuid: TicketUtils.generateUuid(TICKET_ITEM_UUID_PREFIX, posLocationId),
      name: line.name,
      base_price: Number(line.base_price),
      type: line.type,
      kitchen_quantity: line.kitchen_quantity ?? undefined,
    };
    if (line.type === TicketItemType.Food) payload.food_id = line.food_id;
    else if (line.type === TicketItemType.Product) payload.pos_product_id = line.pos_product_id;
    else if (line.type === TicketItemType.PLATE) payload.plate_id = line.plate_id;
    if (has(line.category_id)) payload.category_id = line.category_id;
    return payload;
  }

  static getPosPlaceOrderPaymentMethods(
    dinerType: DinerType | string | null | undefined,
    portalConfiguration: PortalConfiguration | null | undefined,
    ticket: Ticket | null | undefined,
  ): PaymentMethod[] {
    if (!ticket || !portalConfiguration) return [];
    const staff = dinerType === DinerType.Staff;
    const venue = (portalConfiguration.permitted_pos_locations ?? []).find(
      (location) => location.pos_location_id === ticket.pos_location_id,
    );
    const allowed: Record<PortalTransactionType | string, boolean> = {
      [PortalTransactionType.ChargeToRoom]: !staff && portalConfiguration.tenders_resident_bill_to_room === true,
      [PortalTransactionType.PayAtPickup]:
        ticket.delivery_type !== OrderDeliveryType.Delivery &&
        (staff
          ? portalConfiguration.tenders_staff_pay_at_pickup === true
          : portalConfiguration.tenders_resident_pay_at_pickup === true),
      [PortalTransactionType.ChargeToAccount]: staff && portalConfiguration.tenders_staff_charge_account === true,
      [PortalTransactionType.CreditStripe]:
        !!venue &&
        (staff
          ? venue.enable_staff_in_app_credit_payments === true
          : venue.enable_resident_in_app_credit_payments === true),
    };
    return PORTAL_PAYMENT_METHOD.filter((method) => allowed[method.type]);
  }

  static canApplyMealPlan({ portalConfiguration, diner, pos_location_id }: CanApplyMealPlanArgs): boolean {
    if (!portalConfiguration || !diner) return false;
    const mealPlan = diner.meal_plan;
    if (!mealPlan) return false;
    if (!(mealPlan.applied_pos_location_ids ?? []).includes(pos_location_id)) return false;
    if (mealPlan.tender_type !== 'Unlimited' && !(Number(mealPlan.balance) > 0)) return false;
    if (diner.type === DinerType.Resident) return portalConfiguration.tenders_resident_meal_plan === true;
    if (diner.type === DinerType.Staff) return portalConfiguration.tenders_staff_meal_plan === true;
    return true;
  }

  /** Top-level lines, each with its modifier lines in `child_ticket_items`; deep copies. */
  static getGroupedTicketItems(lines: readonly TicketItem[]): GroupedTicketItem[] {
    const copies: TicketItem[] = structuredClone(lines as TicketItem[]);
    const byParent = new Map<string, TicketItem[]>();
    for (const line of copies) {
      if (line.parent_uuid) {
        const siblings = byParent.get(line.parent_uuid) ?? [];
        siblings.push(line);
        byParent.set(line.parent_uuid, siblings);
      }
    }
    return copies
      .filter((line) => !line.parent_uuid)
      .map((line) => {
        const children = byParent.get(line.device_ticket_item_uuid);
        return children ? { ...line, child_ticket_items: children } : line;
      });
  }

  /** Display rows: covered rows, then the others; childless rows of one name merged. */
  static getGroupByMealPlanItems(rows: readonly GroupedTicketItem[]): GroupedTicketItem[] {
    const covered: GroupedTicketItem[] = [];
    const others: GroupedTicketItem[] = [];
    for (const row of rows) {
      (TicketUtils.isCovered(row) ? covered : others).push(row);
    }
    return [...TicketUtils.mergeByName(covered), ...TicketUtils.mergeByName(others)];
  }

  static groupByTicketItems(lines: readonly TicketItem[]): GroupedTicketItem[] {
    return TicketUtils.getGroupByMealPlanItems(TicketUtils.getGroupedTicketItems(lines));
  }

  static isCovered(row: TicketItem): boolean {
    return row.mealplan_valid_item === true && Number(row.outstanding_balance) === 0;
  }

  private static mergeByName(rows: readonly GroupedTicketItem[]): GroupedTicketItem[] {
    const copies: GroupedTicketItem[] = structuredClone(rows as GroupedTicketItem[]);
    const withModifiers = copies.filter((row) => (row.child_ticket_items?.length ?? 0) > 0);
    const merged = new Map<string, GroupedTicketItem>();
    for (const row of copies) {
      if ((row.child_ticket_items?.length ?? 0) > 0) continue;
      const first = merged.get(row.name);
      if (first) first.peerItems!.push(row);
      else merged.set(row.name, { ...row, peerItems: [] });
    }
    return [...withModifiers, ...merged.values()];
  }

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
    if (answer instanceof Map) return [...answer.values()];
    if (isSinglePrompt(prompt)) return [answer as ModifierChoice];
    if (!prompt && looksLikeRecord(answer)) return [answer as ModifierChoice];
    return Object.values(answer as Record<string, ModifierChoice>);
  }
}
