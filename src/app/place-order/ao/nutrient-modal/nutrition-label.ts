import { Tenant } from '@app/shell/constants/enums';

/** One line of a nutrition label: a nutrient key of the record, with its sub-lines. */
export interface NutrientRow {
  name: string;
  key: string;
  /** Written after the amount ("10g Added Sugars"). */
  suffix?: string;
  children?: readonly NutrientRow[];
}

/** The shown texts of one label line. */
export interface NutrientLine {
  name: string;
  value: string;
  dailyValue: string | null;
  children: NutrientLine[];
}

export const US_NUTRITIONAL_DETAILS_TEMPLATE: readonly NutrientRow[] = [
  {
    name: 'Total Fat',
    key: 'fat',
    children: [
      { name: 'Saturated Fat', key: 'saturated_fat' },
      { name: 'Trans Fat', key: 'trans_fat' },
    ],
  },
  { name: 'Cholesterol', key: 'cholesterol' },
  { name: 'Sodium', key: 'sodium' },
  {
    name: 'Total Carbohydrate',
    key: 'carbo_hydrate',
    children: [
      { name: 'Dietary Fiber', key: 'fiber' },
      { name: 'Total Sugars', key: 'sugars' },
      { name: 'Includes', key: 'added_sugar', suffix: ' Added Sugars' },
    ],
  },
  { name: 'Protein', key: 'protein' },
];

export const US_SIMPLE_NUTRITIONAL_DETAILS: readonly NutrientRow[] = [
  { name: 'Vitamin D', key: 'vitamin_d' },
  { name: 'Calcium', key: 'calcium' },
  { name: 'Iron', key: 'iron' },
  { name: 'Potassium', key: 'potassium' },
];

export const CA_NUTRITIONAL_DETAILS_TEMPLATE: readonly NutrientRow[] = [
  {
    name: 'Fat / Lipides',
    key: 'fat',
    children: [
      { name: 'Saturated / saturés', key: 'saturated_fat' },
      { name: '+ Trans / trans', key: 'trans_fat' },
    ],
  },
  {
    name: 'Carbohydrate / Glucides',
    key: 'carbo_hydrate',
    children: [
      { name: 'Fibre / Fibres', key: 'fiber' },
      { name: 'Sugars / Sucres', key: 'sugars' },
    ],
  },
  { name: 'Protein / Protéines', key: 'protein' },
  { name: 'Cholesterol / Cholestérol', key: 'cholesterol' },
  { name: 'Sodium', key: 'sodium' },
];

export const CA_SIMPLE_NUTRITIONAL_DETAILS: readonly NutrientRow[] = [
  { name: 'Potassium', key: 'potassium' },
  { name: 'Calcium', key: 'calcium' },
  { name: 'Iron / Fer', key: 'iron' },
  { name: 'Vitamin A', key: 'vitamin_a' },
  { name: 'Vitamin C', key: 'vitamin_c' },
];

const US_TENANTS: ReadonlySet<string> = new Set([Tenant.Orlavine, Tenant.Plenvaria]);

// The label figures are always written the US way, whatever the display language.
const LABEL_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The United States label for these tenants; the bilingual Canadian table for every other (or none). */
export function isUsLabel(tenant: Tenant | string | null | undefined): boolean {
  return tenant != null && US_TENANTS.has(tenant);
}

/** A field of the record as text: absent, null and blank give "". */
export function fieldText(record: object, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/** A record number written for the label (1,234.5); a text that is not a number stays as it is. */
export function labelNumber(text: string): string {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? LABEL_NUMBER.format(value) : text;
}

/** The amount joined to its unit ("8g"), then the row's suffix; nothing without an amount. */
export function nutrientValue(record: object, row: NutrientRow): string {
  const amount = fieldText(record, row.key);
  if (amount === '') return '';
  return `${amount}${fieldText(record, `${row.key}_uom`)}${row.suffix ?? ''}`;
}

/** The daily value with its unit ("10%"), or none when either is missing, empty or zero. */
export function nutrientDailyValue(record: object, key: string): string | null {
  const value = fieldText(record, `${key}_daily_value`);
  const unit = fieldText(record, `${key}_daily_value_unit`);
  if (value === '' || unit === '' || Number(value) === 0) return null;
  return `${labelNumber(value)}${unit}`;
}

export function nutrientLines(record: object, rows: readonly NutrientRow[]): NutrientLine[] {
  return rows.map((row) => ({
    name: row.name,
    value: nutrientValue(record, row),
    dailyValue: nutrientDailyValue(record, row.key),
    children: nutrientLines(record, row.children ?? []),
  }));
}

/** "250 kcal", or nothing when the record gives no calorie unit. */
export function caloriesText(record: object): string | null {
  const unit = fieldText(record, 'calories_uom');
  if (unit === '') return null;
  return `${labelNumber(fieldText(record, 'calories'))} ${unit}`;
}

/** "1 cup (240g)"; the sub-amount is left out when it repeats the unit. */
export function usServing(record: object): string {
  const size = fieldText(record, 'serving_size');
  const unit = fieldText(record, 'serving_uom');
  const sub = fieldText(record, 'serving_sub_amount');
  const head = [size, unit].filter((part) => part !== '').join(' ');
  return unit === sub || sub === '' ? head : `${head} (${sub})`;
}

/** The English and French serving lines of the Canadian table; each only when its parts are known. */
export function caServings(record: object): { en: string | null; fr: string | null } {
  const line = (prefix: string, size: string, unit: string, sub: string) =>
    `${prefix}${size}${unit}${sub === '' ? '' : ` (${sub})`}`;
  const size = fieldText(record, 'serving_size');
  const unit = fieldText(record, 'serving_uom');
  const unitFr = fieldText(record, 'serving_uom_fr');
  return {
    en: size !== '' && unit !== '' ? line('Per ', size, unit, fieldText(record, 'serving_sub_amount')) : null,
    fr:
      unitFr !== ''
        ? line('pour ', fieldText(record, 'serving_size_fr'), unitFr, fieldText(record, 'serving_sub_amount_fr'))
        : null,
  };
}

/** The quantity of one cart unit, which is what the facts are asked for: twice the increment. */
export function nutritionAmount(
  menuIncrement: string | number | null | undefined,
  ownIncrement: string | number | null | undefined,
): number {
  const pick = menuIncrement !== null && menuIncrement !== undefined && String(menuIncrement).trim() !== '';
  return 2 * Number(pick ? menuIncrement : ownIncrement);
}
