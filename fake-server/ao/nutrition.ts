/*
 * Computes repeatable nutrition facts from a dish's food_id and the requested amount, with no
 * stored data. fullNutritionFor builds the complete set, and nutritionFor then overrides a few
 * fields depending on the id.
 */
import type { AoMenuItemRecord } from './menus';

/**
 * Made-up but steady nutrition facts of a dish, scaled to the amount asked for. Every third dish is
 * written as kitchens often leave it: some units missing and zero daily values.
 */
export function nutritionFor(dish: AoMenuItemRecord, amount: number) {
  const facts = fullNutritionFor(dish, amount);
  // The id decides, so a dish keeps its form on every call. Food 1102 leaves remainder 1 and gets
  // all units, with "240g" for an amount of 1; food 1101 divides evenly and gets the sparse form,
  // as does a food_id of 0.
  if (dish.food_id % 3 !== 0) return { ...facts, serving_sub_amount: `${Math.round(amount * 240)}g` };
  return {
    ...facts,
    fat_uom: null,
    fiber_uom: '',
    fat_daily_value: 0,
    sodium_daily_value: '0',
    serving_sub_amount: dish.unit,
  };
}

function fullNutritionFor(dish: AoMenuItemRecord, amount: number) {
  // Lies between 3 and 99, so food_id 0 still gives nonzero facts. Food 1102 has remainder 35 and
  // seed 38, hence 4 * 38 = 152 calories for an amount of 1.
  const seed = (dish.food_id % 97) + 3;
  // Rounds to one decimal after scaling, so small values can drift slightly from exact proportion.
  const per = (base: number) => Math.round(base * seed * amount * 10) / 10;
  return {
    serving_size: amount,
    serving_uom: dish.unit,
    serving_sub_amount: null,
    serving_size_fr: amount,
    serving_uom_fr: dish.unit,
    serving_sub_amount_fr: null,
    calories: per(4),
    calories_uom: 'kcal',
    fat: per(0.2),
    fat_uom: 'g',
    fat_daily_value: per(0.3),
    fat_daily_value_unit: '%',
    saturated_fat: per(0.05),
    saturated_fat_uom: 'g',
    trans_fat: 0,
    trans_fat_uom: 'g',
    cholesterol: per(0.5),
    cholesterol_uom: 'mg',
    sodium: per(6),
    sodium_uom: 'mg',
    sodium_daily_value: per(0.25),
    sodium_daily_value_unit: '%',
    carbo_hydrate: per(0.6),
    carbo_hydrate_uom: 'g',
    fiber: per(0.08),
    fiber_uom: 'g',
    sugars: per(0.2),
    sugars_uom: 'g',
    added_sugar: per(0.1),
    added_sugar_uom: 'g',
    protein: per(0.3),
    protein_uom: 'g',
    vitamin_d: per(0.01),
    vitamin_d_uom: 'mcg',
    vitamin_a: per(0.5),
    vitamin_a_uom: 'mcg',
    vitamin_c: per(0.1),
    vitamin_c_uom: 'mg',
    calcium: per(1.5),
    calcium_uom: 'mg',
    iron: per(0.02),
    iron_uom: 'mg',
    potassium: per(3),
    potassium_uom: 'mg',
    ingredients: `${dish.display_name} (house recipe)`,
    allergies: dish.category_id === 31 ? 'Milk, Eggs' : 'None declared',
  };
}
