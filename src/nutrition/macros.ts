// The one source of macro arithmetic and of the rounding every display uses.

export interface MacroValues {
  carbs: number;
  protein: number;
  fats: number;
  calories: number;
}

/** An entry inside a recipe or meal: its amount and the values of its base quantity. */
export interface ScalableEntry {
  id?: number;
  amount?: number | null;
  originalAmount?: number | null;
  originalCarbs?: number | null;
  originalProtein?: number | null;
  originalFats?: number | null;
  originalCalories?: number | null;
}

const orZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function caloriesFromMacros(carbs: unknown, protein: unknown, fats: unknown): number {
  return orZero(carbs) * 4 + orZero(protein) * 4 + orZero(fats) * 9;
}

function scale(base: unknown, originalAmount: unknown, amount: unknown): number {
  if (!isNumber(base) || !isNumber(originalAmount) || !isNumber(amount) || originalAmount === 0) return NaN;
  return (base / originalAmount) * amount;
}

/** The entry's values at its current amount; a value without its base is NaN. */
export function scaleMacrosToAmount(entry: ScalableEntry): MacroValues {
  return {
    carbs: scale(entry.originalCarbs, entry.originalAmount, entry.amount),
    protein: scale(entry.originalProtein, entry.originalAmount, entry.amount),
    fats: scale(entry.originalFats, entry.originalAmount, entry.amount),
    calories: scale(entry.originalCalories, entry.originalAmount, entry.amount),
  };
}

export interface EnergyShares {
  carbs: number;
  protein: number;
  fats: number;
}

/** Each macro's share of the stored calories, in percent; all 0 without calories. */
export function macroEnergyPercentages(
  carbs: unknown,
  protein: unknown,
  fats: unknown,
  calories: unknown,
): EnergyShares {
  if (!isNumber(calories) || calories === 0) return { carbs: 0, protein: 0, fats: 0 };
  const share = (grams: unknown, factor: number) =>
    isNumber(grams) ? ((grams * factor) / calories) * 100 : 0;
  return { carbs: share(carbs, 4), protein: share(protein, 4), fats: share(fats, 9) };
}

/** Totals of the listed entries that are not marked for deletion; a NaN term is skipped. */
export function sumRecipeMacros(entries: readonly ScalableEntry[], deleted: readonly number[]): MacroValues {
  const total: MacroValues = { carbs: 0, protein: 0, fats: 0, calories: 0 };
  for (const entry of entries) {
    if (entry.id !== undefined && deleted.includes(entry.id)) continue;
    const values = scaleMacrosToAmount(entry);
    for (const key of ['carbs', 'protein', 'fats', 'calories'] as const) {
      if (!Number.isNaN(values[key])) total[key] += values[key];
    }
  }
  return total;
}

// Ties go up: 0.05 is 0.1 and 12.25 is 12.3, which binary fractions alone would miss.
function roundHalfUp(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

/** One digit after the point (12 gives "12.0"). */
export function oneDecimal(value: number): string {
  return roundHalfUp(value, 1).toFixed(1);
}

/** The nearest whole number, ties up, without a point. */
export function wholeNumber(value: number): string {
  return String(roundHalfUp(value, 0));
}

/** Grams as a display shows them: "0" for nothing, else one decimal. */
export function gramsText(value: unknown): string {
  return isNumber(value) && value !== 0 && Number.isFinite(value) ? oneDecimal(value) : '0';
}

/** The whole-number share (ties up) used by the displays and the info dialog's pie. */
export function wholeShares(shares: EnergyShares): EnergyShares {
  return {
    carbs: Number(wholeNumber(shares.carbs)),
    protein: Number(wholeNumber(shares.protein)),
    fats: Number(wholeNumber(shares.fats)),
  };
}

/** Shares truncated toward zero, or null where a share is not a finite number. */
export function truncatedShares(
  carbs: unknown,
  protein: unknown,
  fats: unknown,
  calories: unknown,
): { carbsPercent: number | null; proteinPercent: number | null; fatsPercent: number | null } {
  const valid = isNumber(calories) && calories !== 0 && Number.isFinite(calories);
  const one = (grams: unknown, factor: number) =>
    valid && isNumber(grams) && Number.isFinite(grams)
      ? Math.trunc(((grams * factor) / (calories as number)) * 100)
      : null;
  return { carbsPercent: one(carbs, 4), proteinPercent: one(protein, 4), fatsPercent: one(fats, 9) };
}

/** Bar widths in percent: scaled down to fill the bar when the shares pass 100 together. */
export function barWidths(carbs: unknown, protein: unknown, fats: unknown): EnergyShares {
  const part = (value: unknown) => (isNumber(value) && Number.isFinite(value) && value > 0 ? value : 0);
  const widths = { carbs: part(carbs), protein: part(protein), fats: part(fats) };
  const sum = widths.carbs + widths.protein + widths.fats;
  if (sum <= 100) return widths;
  return {
    carbs: (widths.carbs / sum) * 100,
    protein: (widths.protein / sum) * 100,
    fats: (widths.fats / sum) * 100,
  };
}
