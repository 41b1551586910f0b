// Advanced-ordering delivery types as the server writes them on orders.
const DELIVERY_TYPE_TRANSLATION_KEYS: Readonly<Record<string, string>> = {
  pick_up: 'common.pickup',
  to_room: 'common.delivery',
  to_table: 'common.delivery',
};

export class AoUtils {
  /** Translation key of an advanced-ordering delivery type; nothing for a type it does not know. */
  static getDeliveryTypeTranslationKey(deliveryType: string | null | undefined): string | undefined {
    return deliveryType != null && Object.hasOwn(DELIVERY_TYPE_TRANSLATION_KEYS, deliveryType)
      ? DELIVERY_TYPE_TRANSLATION_KEYS[deliveryType]
      : undefined;
  }
}
