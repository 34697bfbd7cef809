// The rounding and energy shares every macro display shows.

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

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
