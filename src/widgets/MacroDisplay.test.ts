/*
 * Checks the amounts, calorie shares and bar widths that MacroDisplay derives from its totals.
 * texts and widths read the rendered columns and segments back for comparison.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import MacroDisplay from './MacroDisplay.svelte';

const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-macro] b')].map((b) => b.textContent);
const widths = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-segment]')].map((segment) =>
    parseFloat(segment.style.width),
  );

describe('MacroDisplay', () => {
  // A share is the macro's calories over the total, with 4 per gram for carbs and protein and 9
  // for fats: 40 * 4 / 235 gives 68%, 3 * 9 / 235 gives 11%. Zero or absent calories give 0%, not
  // a division by zero.
  it.each([
    [
      { carbs: 40, protein: 12.25, fats: 3, calories: 235 },
      ['40.0 (68%)', '12.3 (21%)', '3.0 (11%)', '235.0'],
    ],
    [{ carbs: 0, protein: 0.05, fats: 10, calories: 0 }, ['0 (0%)', '0.1 (0%)', '10.0 (0%)', '0']],
    [{ carbs: 10, protein: 5 }, ['10.0 (0%)', '5.0 (0%)', '0 (0%)', '0']],
  ])('shows %o as %o', (values, shown) => {
    const { container } = render(MacroDisplay, { ...values, isCaloriesVisible: true });
    expect(texts(container)).toEqual(shown);
  });

  it('leaves the calories column out unless asked', () => {
    const { container } = render(MacroDisplay, { carbs: 1, protein: 1, fats: 1, calories: 17 });
    expect(texts(container)).toHaveLength(3);
  });

  it('follows new totals at once, and its bar scales shares that pass 100 together', async () => {
    const view = render(MacroDisplay, { carbs: 0, protein: 0, fats: 0, calories: 0, isBarVisible: true });
    expect(widths(view.container)).toEqual([0, 0, 0]);
    await view.rerender({ carbs: 50, protein: 50, fats: 50, calories: 200, isBarVisible: true });
    expect(texts(view.container)).toEqual(['50.0 (100%)', '50.0 (100%)', '50.0 (225%)']);
    // The shares add up to 425, so the bar divides by that: 100 / 425 is 23.5 and 225 / 425 is
    // 52.9. The texts keep the unscaled percentages.
    expect(widths(view.container)).toEqual([23.5, 23.5, 52.9]);
    await view.rerender({ carbs: 10, protein: 0, fats: 0, calories: 400, isBarVisible: true });
    // A sum below 100 is not stretched: 10 * 4 / 400 stays 10.
    expect(widths(view.container)).toEqual([10, 0, 0]);
  });
});
