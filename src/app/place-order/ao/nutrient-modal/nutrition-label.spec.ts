/*
 * Pins down the helpers that turn a nutrition record into label texts, from the choice of label to
 * the serving lines. The records are partial objects mixing numbers and numeric strings, since the
 * helpers read fields by key and accept both. No Angular set-up is needed because they are plain
 * functions.
 */
import { Tenant } from '@app/shell/constants/enums';
import {
  CA_NUTRITIONAL_DETAILS_TEMPLATE,
  US_NUTRITIONAL_DETAILS_TEMPLATE,
  caServings,
  caloriesText,
  isUsLabel,
  nutrientDailyValue,
  nutrientLines,
  nutritionAmount,
  usServing,
} from './nutrition-label';

describe('nutrition label', () => {
  it.each([
    [Tenant.Orlavine, true],
    [Tenant.Plenvaria, true],
    [Tenant.Vastrel, false],
    [Tenant.Quoril, false],
    [undefined, false],
    [null, false],
  ])('tenant %s takes the US label: %s', (tenant, us) => {
    expect(isUsLabel(tenant)).toBe(us);
  });

  // The menu's increment wins when it has one, so "3.0" against "9" gives 6. Blank or null text
  // gives way to the dish's own: "" with "0.5" gives 1.
  it.each([
    ['0.5', undefined, 1],
    ['3.0', '9', 6],
    [0.375, undefined, 0.75],
    ['', '0.5', 1],
    [null, '1.5', 3],
  ])('asks for two increments: menu %s, own %s gives %s', (menu, own, amount) => {
    expect(nutritionAmount(menu, own)).toBe(amount);
  });

  // Zero is recognised by its numeric value, so "0" is dropped just like 0. Other values get
  // thousands separators and at most three decimals.
  it.each([
    [{ fat_daily_value: 10, fat_daily_value_unit: '%' }, '10%'],
    [{ fat_daily_value: '1234.56789', fat_daily_value_unit: 'mg' }, '1,234.568mg'],
    [{ fat_daily_value: 0, fat_daily_value_unit: '%' }, null],
    [{ fat_daily_value: '0', fat_daily_value_unit: '%' }, null],
    [{ fat_daily_value: 12, fat_daily_value_unit: '' }, null],
    [{ fat_daily_value: 12 }, null],
    [{ fat_daily_value: '', fat_daily_value_unit: '%' }, null],
  ])('daily value of %o is %s', (record, shown) => {
    expect(nutrientDailyValue(record, 'fat')).toBe(shown);
  });

  it('writes amounts against their unit, children indented with their suffix', () => {
    const record = {
      fat: 8,
      fat_uom: 'g',
      saturated_fat: '1.5',
      saturated_fat_uom: 'g',
      carbo_hydrate: 30,
      carbo_hydrate_uom: 'g',
      sugars: 12,
      // A unit the kitchen left out: the amount alone.
      fiber: 2,
    };
    const lines = nutrientLines(record, CA_NUTRITIONAL_DETAILS_TEMPLATE);
    // Rows without an amount keep their place with an empty value, so the label always lists the
    // whole template in order.
    expect(lines.map((line) => [line.name, line.value])).toEqual([
      ['Fat / Lipides', '8g'],
      ['Carbohydrate / Glucides', '30g'],
      ['Protein / Protéines', ''],
      ['Cholesterol / Cholestérol', ''],
      ['Sodium', ''],
    ]);
    expect(lines[0].children.map((line) => line.value)).toEqual(['1.5g', '']);
    // The order follows the template, fibre before sugars, and not the record. Neither has a unit
    // here, so the bare amounts remain.
    expect(lines[1].children.map((line) => line.value)).toEqual(['2', '12']);
  });

  it('adds the row suffix after the unit', () => {
    // Index 3 is the carbohydrate row, after fat, cholesterol and sodium; reordering the template
    // would break this lookup.
    const carbs = nutrientLines({ added_sugar: 10, added_sugar_uom: 'g' }, US_NUTRITIONAL_DETAILS_TEMPLATE)[3];
    expect(carbs.children.map((line) => [line.name, line.value])).toEqual([
      ['Dietary Fiber', ''],
      ['Total Sugars', ''],
      ['Includes', '10g Added Sugars'],
    ]);
  });

  // A missing unit suppresses the whole text, even though the number is known.
  it.each([
    [{ calories: 1250, calories_uom: 'kcal' }, '1,250 kcal'],
    [{ calories: 250 }, null],
  ])('calories of %o read %s', (record, text) => {
    expect(caloriesText(record)).toBe(text);
  });

  // In the second case the sub-amount equals the unit "g", so no brackets follow.
  it.each([
    [{ serving_size: 1, serving_uom: 'cup', serving_sub_amount: '240g' }, '1 cup (240g)'],
    [{ serving_size: 100, serving_uom: 'g', serving_sub_amount: 'g' }, '100 g'],
  ])('US serving of %o reads %s', (record, text) => {
    expect(usServing(record)).toBe(text);
  });

  it('writes the Canadian serving lines only when their parts are known', () => {
    expect(
      caServings({
        serving_size: 1,
        serving_uom: 'cup',
        serving_sub_amount: '250 mL',
        serving_size_fr: 1,
        serving_uom_fr: 'tasse',
        serving_sub_amount_fr: '250 mL',
      }),
    ).toEqual({ en: 'Per 1cup (250 mL)', fr: 'pour 1tasse (250 mL)' });
    // The English line needs both size and unit; the French one depends on its unit alone.
    expect(caServings({ serving_size: 1 })).toEqual({ en: null, fr: null });
  });
});
