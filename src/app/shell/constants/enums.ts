// Values travel to and from the server as written here; compare them exactly.

export enum DinerType {
  Resident = 'resident',
  Staff = 'staff',
}

export enum PortalOrderingMode {
  POS = 'pos',
  AO = 'advanced_ordering',
}

/** Server tenant of a facility; the value is the first label of its API host. */
export enum Tenant {
  Vastrel = 'vastrel',
  Plenvaria = 'plenvaria',
  Quoril = 'quoril',
  Orlavine = 'orlavine',
}

const TENANT_VALUES: ReadonlySet<string> = new Set<string>(Object.values(Tenant));

/** True only for an exact tenant value ("vastrel", not "Vastrel"). */
export function isTenant(value: unknown): value is Tenant {
  return typeof value === 'string' && TENANT_VALUES.has(value);
}

export enum MealTime {
  Breakfast = 1,
  Lunch = 3,
  Dinner = 5,
}

export enum Weekday {
  Monday = 0,
  Tuesday = 1,
  Wednesday = 2,
  Thursday = 3,
  Friday = 4,
  Saturday = 5,
  Sunday = 6,
}

export enum OrderDeliveryType {
  Pickup = 'pick_up',
  Delivery = 'delivery',
}

export enum ModifierPromptOptionType {
  Text = 'text',
  Product = 'pos_product',
  Category = 'category',
}

/** Transaction class names of the point-of-sale server; PayAtPickup and Cash share one value. */
export enum PortalTransactionType {
  ChargeToRoom = 'Pos::Transaction::BillToRoom',
  PayAtPickup = 'Pos::Transaction::Cash',
  ChargeToAccount = 'Pos::Transaction::ChargeAccount',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the server uses one class for both
  Cash = 'Pos::Transaction::Cash',
  CreditCardManual = 'Pos::Transaction::CreditManual',
  CreditCardTranCloud = 'Pos::Transaction::CreditTranCloud',
  CreditStripe = 'Pos::Transaction::CreditStripe',
  MealPlan = 'Pos::MealPlan::Transaction',
  GiftCard = 'Pos::Transaction::GiftCard',
  ZeroValue = 'Pos::Transaction::ZeroValue',
}

/** Tender choices of the order-history filter, in display order. */
export enum TenderType {
  Cash = 0,
  CreditCard = 1,
  ChargeToRoom = 2,
  MealPlan = 3,
  ChargeAccount = 4,
  GiftCard = 5,
  ZeroValue = 6,
}

export enum TicketItemType {
  Food = 'Pos::TicketItems::Food',
  Product = 'Pos::TicketItems::Product',
  Modifier = 'Pos::TicketItems::Modifier',
  PLATE = 'Pos::TicketItems::Plate',
  GIFT_CARD = 'Pos::TicketItems::GiftCard',
}

export enum TicketStatus {
  Empty = 'empty',
  InProgress = 'in_progress',
  PartialPaid = 'partial_paid',
  Paid = 'paid',
  TakeoutOrderInProgress = 'takeout_order_in_progress',
}

export enum MealPlanTenderType {
  Unlimited = 'Unlimited',
  DecliningBalance = 'Declining Balance',
  Points = 'Points',
}

export enum ReservationStatus {
  Booked = 'booked',
  NoShow = 'no_show',
}

export enum PaymentGatewayStatus {
  Complete = 'complete',
  InProgress = 'in_progress',
}

/** Durations in milliseconds. */
export enum TimeUnit {
  Millisecond = 1,
  Second = 1000,
  Minute = 60000,
  Hour = 3600000,
}

export enum OrderStatus {
  Empty = 'empty',
  Scheduled = 'scheduled',
  Cooking = 'cooking',
  Delivering = 'delivering',
  Completed = 'completed',
  Cancelled = 'cancelled',
  Refused = 'refused',
  OffPremise = 'off_premise',
}

export enum DisplayedOrderStatus {
  NoOrder = 'no_order',
  OffPremise = 'off_premise',
  Cancelled = 'cancelled',
  Refused = 'refused',
  OrderScheduled = 'order_scheduled',
  ProductionCompleted = 'production_completed',
  OutForDelivery = 'out_for_delivery',
  Delivered = 'completed',
}

export enum OrderItemType {
  MenuItem = 'OrderItems::MenuItem',
  Plate = 'OrderItems::Plate',
  Product = 'OrderItems::Product',
  Food = 'OrderItems::Food',
  Modifier = 'OrderItems::Modifier',
}
