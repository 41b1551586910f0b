/*
 * Builds the sample answers that advanced ordering gives when it runs without its server: meal
 * statuses, a menu and an order. AoPlaceOrderService returns them in place of HTTP answers while
 * AO_USE_MOCK_DATA is on. Dates are counted from the current day at each call, so the samples do
 * not age. The parts refer to one another by id: dishes name a category and order lines name
 * dishes of the menu, so an id changed in one place must be changed in the others.
 */
import { addDays } from 'date-fns';
import { DisplayedOrderStatus, MealTime, OrderItemType, OrderStatus } from '@app/shell/constants/enums';
import { DateUtils } from '@app/shell/utils/date.utils';
import type {
  AoCategory,
  AoMdaTiming,
  AoMenu,
  AoMenuItem,
  AoOrder,
  AoOrderItem,
  MealStatusDay,
} from '../models/ao.models';

/**
 * Shared by the statuses and the categories, so a meal added here gets both a status for each day
 * and settings in each category.
 */
const MEALS = [MealTime.Breakfast, MealTime.Lunch, MealTime.Dinner];

/** Three days from today, every meal without an order, whatever dates were asked. */
export function sampleMealStatus(): MealStatusDay[] {
  return [0, 1, 2].map((offset) => ({
    date: DateUtils.formatDate(addDays(new Date(), offset)),
    meals: MEALS.map((meal_id) => ({
      meal_id,
      order_status: OrderStatus.Empty,
      displayed_order_status: DisplayedOrderStatus.NoOrder,
      order_id: null,
    })),
  }));
}

/**
 * Gives a category the same settings for each meal in MEALS. The row id differs from category_id,
 * as 101 against 1 for Soups, so the two cannot stand in for each other.
 */
const category = (
  category_id: number,
  name: string,
  sort: number,
  order_maximum: number | null = null,
): AoCategory => ({
  id: 100 + category_id,
  category_id,
  name,
  categories_meals: MEALS.map((meal_id) => ({
    meal_id,
    sort,
    hide_category: false,
    do_not_allow_also_available: false,
    order_maximum,
  })),
});

/**
 * The defaults come first and `fields` is spread last, so a call states only what differs.
 */
const dish = (
  food_id: number,
  display_name: string,
  category_id: number,
  fields: Partial<AoMenuItem> = {},
): AoMenuItem => ({
  food_id,
  menu_id: 900,
  display_name,
  amount: '1',
  unit: 'each',
  increment_amount: '0.5',
  category_id,
  food_specific_note: null,
  is_from_aa_menu: false,
  always_order: false,
  week: 1,
  day: 1,
  ...fields,
});

export function sampleMenu(): AoMenu {
  // Thirty slots five minutes apart, with ids 1 to 30: i = 0 gives 7:00, i = 12 gives 60 minutes
  // and so 8:00, and i = 29 gives 145 minutes and so 9:25.
  const timings: AoMdaTiming[] = Array.from({ length: 30 }, (_, i) => ({
    id: 1 + i,
    start_hour: 7 + Math.floor((i * 5) / 60),
    start_min: (i * 5) % 60,
  }));
  return {
    categories: [
      category(1, 'Soups', 1),
      category(2, 'Entrées', 2, 1),
      category(3, 'Sides', 3, 2),
      category(4, 'Salads', 4),
      category(5, 'Breads', 5),
      category(6, 'Desserts', 6, 1),
      category(7, 'Fruit', 7),
      category(8, 'Hot Drinks', 8),
      category(9, 'Cold Drinks', 9),
    ],
    timings,
    menu_items: [
      dish(11, 'Chicken Noodle Soup', 1, { amount: '1', unit: 'Cup', increment_amount: '0.5' }),
      dish(12, 'Minestrone', 1, { amount: '0.75', unit: 'Cup', increment_amount: '0.375', is_from_aa_menu: true }),
      dish(21, 'Roast Chicken', 2, { amount: '3', unit: 'oz', increment_amount: '1.5' }),
      dish(22, 'Baked Salmon', 2, { amount: '3', unit: 'oz', increment_amount: '1.5' }),
      dish(31, 'Mashed Potatoes', 3, { amount: '1/2', unit: 'Cup', increment_amount: '0.25' }),
      dish(32, 'Green Beans', 3, { amount: '1/2', unit: 'Cup', increment_amount: '0.25', is_from_aa_menu: true }),
      dish(41, 'Garden Salad', 4, { food_specific_note: 'Dressing on the side' }),
      dish(51, 'Dinner Roll', 5, { always_order: true }),
      dish(61, 'Apple Pie', 6, { unit: 'slice' }),
      dish(62, 'Vanilla Pudding', 6, { is_from_aa_menu: true }),
      dish(71, 'Fruit Cup', 7),
      dish(81, 'Coffee', 8, { amount: '6', unit: 'fl. oz', increment_amount: '3.0' }),
      dish(82, 'Tea', 8, { amount: '6', unit: 'fl. oz', increment_amount: '3.0' }),
      dish(91, 'Apple Juice', 9, { amount: '4', unit: 'fl. oz', increment_amount: '2.0' }),
    ],
    dining_location_in_room: false,
  };
}

export function sampleOrder(): AoOrder {
  const line = (food_id: number, name: string, category_id: number, quantity: string): AoOrderItem => ({
    quantity,
    category_id,
    food_id,
    name,
    type: OrderItemType.Food,
    week: 1,
    day: 1,
    menu_id: 900,
    specific_item_note: '',
    increment_amount: '0.5',
    original_quantity: '1 each',
    modifier_color: null,
  });
  // Delivery is tomorrow, the second of the days sampleMealStatus lists. Slot 3 is the 7:10 entry
  // of sampleMenu's timings.
  return {
    id: 1,
    delivery_date: DateUtils.formatDate(addDays(new Date(), 1)),
    delivery_type: 'to_room',
    meal_id: MealTime.Dinner,
    meal_delivery_area_timing_id: 3,
    server_note: 'Please knock twice.',
    order_items_attributes: [
      line(11, 'Chicken Noodle Soup', 1, '1'),
      line(21, 'Roast Chicken', 2, '1'),
      line(51, 'Dinner Roll', 5, '2'),
      line(81, 'Coffee', 8, '1'),
    ],
  };
}
