import type { EnergyUnit, NutrientName, Nutriments } from '@tavilo/domain';

import { Cal2J, J2Cal } from '@/domain/product/energy';

export type TableField = 'energy' | 'fat' | 'satFat' | 'carbs' | 'sugars' | 'proteins' | 'salt';
type GramField = Exclude<TableField, 'energy'>;

/** The typed texts of the form; null or "" is an empty input. */
export type TableValues = Record<TableField, string | null>;

/** The nutrient of each grams field, in the order a save reports them missing (after energy). */
const NUTRIENTS: readonly [GramField, NutrientName][] = [
  ['carbs', 'carbohydrates'],
  ['sugars', 'sugars'],
  ['fat', 'fat'],
  ['satFat', 'saturated-fat'],
  ['salt', 'salt'],
  ['proteins', 'proteins'],
];

export const TABLE_FIELDS: readonly TableField[] = ['energy', ...NUTRIENTS.map(([field]) => field)];

/** The most an energy value per 100 g can be: pure fat, 9 kcal a gram. */
export const MAX_ENERGY: Readonly<Record<EnergyUnit, number>> = { kcal: 900, kJ: 3766 };

/**
 * What a typed text becomes: a decimal comma reads as a point, anything but digits, points and
 * minus signs goes, and at most three decimals stay ("0,1234" → "0.123", "1.2.3" → "1.2").
 */
export function normaliseValue(typed: string): string {
  const pieces = typed
    .replace(',', '.')
    .replace(/[^0-9.-]/g, '')
    .split('.');
  return pieces.length > 1 ? `${pieces[0]}.${pieces[1].slice(0, 3)}` : pieces[0];
}

/** The number a normalised text reads, or null when it holds none ("-", ".", "1-2"). */
export function readValue(text: string | null | undefined): number | null {
  if (!text || !/[0-9]/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A product's stored values as the form shows them; 0 is a value. */
export function valuesOf(nutriments: Nutriments | undefined): TableValues {
  const text = (value: number | undefined) =>
    value === undefined || value === null ? null : String(value);
  return {
    energy: text(nutriments?.energy_value),
    ...(Object.fromEntries(
      NUTRIENTS.map(([field, name]) => [field, text(nutriments?.[`${name}_100g`])]),
    ) as Record<GramField, string | null>),
  };
}

export type ValueProblem =
  'notANumber' | 'negative' | 'overHundred' | 'overFat' | 'overCarbs' | 'overEnergy';

/**
 * The filled values that cannot stand on a table per 100 g. Empty inputs are not judged here:
 * whether they may be empty is the save's rule.
 */
export function checkValues(
  values: TableValues,
  energyUnit: EnergyUnit,
): Partial<Record<TableField, ValueProblem>> {
  const problems: Partial<Record<TableField, ValueProblem>> = {};
  for (const field of TABLE_FIELDS) {
    if (!values[field]) continue;
    const value = readValue(values[field]);
    if (value === null) problems[field] = 'notANumber';
    else if (value < 0) problems[field] = 'negative';
    else if (field === 'energy' && value > MAX_ENERGY[energyUnit]) problems[field] = 'overEnergy';
    else if (field !== 'energy' && value > 100) problems[field] = 'overHundred';
  }
  // A part above its whole, judged only between two values that stand on their own.
  const above = (part: GramField, whole: GramField) => {
    const [partValue, wholeValue] = [readValue(values[part]), readValue(values[whole])];
    return (
      !problems[part] &&
      !problems[whole] &&
      partValue !== null &&
      wholeValue !== null &&
      partValue > wholeValue
    );
  };
  if (above('satFat', 'fat')) problems.satFat = 'overFat';
  if (above('sugars', 'carbs')) problems.sugars = 'overCarbs';
  return problems;
}

/**
 * The body's `nutriments` from the values, and the fields left empty, in save order. Values
 * must have passed `checkValues`: a text without a number counts as empty here.
 */
export function buildNutriments(
  values: TableValues,
  energyUnit: EnergyUnit,
): { nutriments: Nutriments; missing: TableField[] } {
  const nutriments: Nutriments = {};
  const missing: TableField[] = [];
  const energy = readValue(values.energy);
  if (energy === null) missing.push('energy');
  else {
    nutriments.energy_value = energy;
    nutriments.energy_unit = energyUnit;
  }
  for (const [field, name] of NUTRIENTS) {
    const value = readValue(values[field]);
    if (value === null) missing.push(field);
    else {
      nutriments[`${name}_100g`] = value;
      nutriments[`${name}_unit`] = 'g';
    }
  }
  return { nutriments, missing };
}

/** A typed energy in the other unit, as a whole number; a text without a number stays as it is. */
export function convertEnergy(
  text: string | null,
  from: EnergyUnit,
  to: EnergyUnit,
): string | null {
  const value = readValue(text);
  if (value === null || from === to) return text;
  return String(to === 'kJ' ? Cal2J(value) : J2Cal(value));
}
