/*
 * Pins the arithmetic behind the macro displays: calories from grams, scaling to an amount, recipe
 * sums, energy shares and their rounding. Values that can't be computed travel as NaN from the
 * scaling to the sum, which skips them, while the display helpers turn them into 0. Each rounding
 * variant has its own table because the same share is shown rounded in one place and sent
 * truncated in another.
 */
import { describe, expect, it } from 'vitest';
import {
  barWidths,
  gramsText,
  macroEnergyPercentages,
  oneDecimal,
  wholeNumber,
  wholeShares,
} from '../../widgets/macro-shares';
import { caloriesFromMacros, scaleMacrosToAmount, sumRecipeMacros, truncatedShares } from './macros';

/**
 * A base of 100 with 165 calories, which agrees with its macros: 20 × 4 + 10 × 4 + 5 × 9. `base`
 * is spread last, so even an explicit undefined replaces a default.
 */
const entry = (
  id: number,
  amount: number | undefined,
  base: Partial<Record<string, number | undefined>> = {},
) => ({
  id,
  amount,
  originalAmount: 100,
  originalCarbs: 20,
  originalProtein: 10,
  originalFats: 5,
  originalCalories: 165,
  ...base,
});

describe('caloriesFromMacros', () => {
  // Carbs and protein count 4 per gram and fats 9, so 10, 10 and 10 give 40 + 40 + 90 = 170.
  // Anything that is not a number counts as 0.
  it.each([
    [[10, 5, undefined], 60],
    [[10, 10, 10], 170],
    [[1000, 1000, 1000], 17000],
    [[0, 0, 0], 0],
    [[Number.NaN, 'x', null], 0],
    [[0.5, 0.25, 0.1], 3.9],
  ])('%o gives %d', ([c, p, f], kcal) => {
    expect(caloriesFromMacros(c, p, f)).toBeCloseTo(kcal, 10);
  });
});

describe('scaleMacrosToAmount', () => {
  // 150 on a base of 100 is a factor of 1.5, hence 20 g of carbs become 30.
  it('scales every value from the base quantity', () => {
    expect(scaleMacrosToAmount(entry(1, 150))).toEqual({
      carbs: 30,
      protein: 15,
      fats: 7.5,
      calories: 247.5,
    });
  });

  it.each([
    ['a zero base amount', entry(1, 150, { originalAmount: 0 })],
    ['no amount', entry(1, undefined)],
    ['no base amount', entry(1, 150, { originalAmount: undefined })],
  ])('gives no number with %s', (_case, record) => {
    // `Number.isNaN` also refuses Infinity, which a plain division by the zero base would produce.
    expect(Object.values(scaleMacrosToAmount(record)).every(Number.isNaN)).toBe(true);
  });

  it('leaves only the value without its base unscaled', () => {
    const values = scaleMacrosToAmount(entry(1, 50, { originalFats: undefined }));
    expect(values.fats).toBeNaN();
    expect(values.carbs).toBe(10);
  });
});

describe('macroEnergyPercentages', () => {
  // A share is the macro's energy over the stated calories, not over the sum of the macros: 50 g
  // of fats are 450 kcal, which is 225 percent of 200. Zero or missing calories give 0 instead of
  // a division by zero.
  it.each([
    [
      [40, 12.25, 3, 235],
      [68.09, 20.85, 11.49],
    ],
    [
      [10, 10, 10, 170],
      [23.53, 23.53, 52.94],
    ],
    [
      [50, 50, 50, 200],
      [100, 100, 225],
    ],
    [
      [10, undefined, undefined, 400],
      [10, 0, 0],
    ],
    [
      [10, 10, 10, 0],
      [0, 0, 0],
    ],
    [
      [10, 10, 10, undefined],
      [0, 0, 0],
    ],
  ])('%o', ([c, p, f, kcal], shares) => {
    const result = macroEnergyPercentages(c, p, f, kcal);
    expect([result.carbs, result.protein, result.fats].map((n) => Math.round(n * 100) / 100)).toEqual(shares);
  });
});

describe('sumRecipeMacros', () => {
  it('adds the scaled entries that are not marked, skipping what is not a number', () => {
    const list = [
      entry(1, 150),
      entry(2, 50),
      entry(3, 100, { originalAmount: 0 }),
      entry(4, 200, { originalFats: undefined }),
    ];
    // Entry 2 is marked and entry 3 has a zero base, so neither counts. Entry 4 loses only its
    // fats: carbs are 30 + 40 = 70, while fats stay at the 7.5 of entry 1.
    expect(sumRecipeMacros(list, [2])).toEqual({ carbs: 70, protein: 35, fats: 7.5, calories: 577.5 });
  });

  it.each([
    ['an empty list', [], []],
    ['a list whose entries are all marked', [entry(1, 100), entry(2, 100)], [1, 2]],
  ])('is 0 for %s', (_case, list, marks) => {
    expect(sumRecipeMacros(list, marks)).toEqual({ carbs: 0, protein: 0, fats: 0, calories: 0 });
  });
});

describe('rounding of the displays', () => {
  // A zero or missing amount shows a bare `0`, whereas other whole numbers keep their decimal, as
  // in `12.0`.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [0.05, '0.1'],
    [12.25, '12.3'],
    [12, '12.0'],
    [1.005, '1.0'],
    [40, '40.0'],
  ])('grams %s show %s', (grams, text) => {
    expect(gramsText(grams)).toBe(text);
  });

  it.each([
    [0.45, '0.5'],
    [2.35, '2.4'],
    [458.29999999999995, '458.3'],
  ])('one decimal of %d is %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it.each([
    [23.5, '24'],
    [52.94, '53'],
    [0.5, '1'],
    [68.09, '68'],
  ])('the whole number of %d is %s', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });

  // Each share is rounded on its own, so the three may add up to 101.
  it('gives the info dialog 24, 24 and 53 for 10 g each at 170 kcal', () => {
    expect(wholeShares(macroEnergyPercentages(10, 10, 10, 170))).toEqual({
      carbs: 24,
      protein: 24,
      fats: 53,
    });
  });

  // Truncation cuts 52.94 to 52 where rounding gives 53. A share of zero is sent as null, as the
  // missing protein of the last row shows.
  it.each([
    [[10, 10, 10, 170], { carbsPercent: 23, proteinPercent: 23, fatsPercent: 52 }],
    [[10, 10, 10, 0], { carbsPercent: null, proteinPercent: null, fatsPercent: null }],
    [[10, undefined, 1, 49], { carbsPercent: 81, proteinPercent: null, fatsPercent: 18 }],
  ])('the import sends truncated shares %o', ([c, p, f, kcal], shares) => {
    expect(truncatedShares(c, p, f, kcal)).toEqual(shares);
  });

  // Shares are scaled down only when their sum exceeds 100: 100, 100 and 225 add up to 425 and are
  // divided by it, while 25, 30 and 20 stay as they are and leave part of the bar empty.
  it.each([
    [[25, 30, 20], { carbs: 25, protein: 30, fats: 20 }],
    [[100, 100, 225], { carbs: (100 / 425) * 100, protein: (100 / 425) * 100, fats: (225 / 425) * 100 }],
    [[10, 0, 0], { carbs: 10, protein: 0, fats: 0 }],
    [[Number.NaN, 50, 0], { carbs: 0, protein: 50, fats: 0 }],
  ])('bar segments of %o', ([c, p, f], widths) => {
    const result = barWidths(c, p, f);
    for (const key of ['carbs', 'protein', 'fats'] as const) expect(result[key]).toBeCloseTo(widths[key], 10);
  });
});
