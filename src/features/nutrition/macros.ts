// The macro arithmetic of recipes and meals; the display rounding is the widgets' (macro-shares).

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
