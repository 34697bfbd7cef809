/*
 * Drives the two range inputs of MacroRatioSlider and checks the ratio it reports. The lower
 * handle gives carbs, the gap between the handles protein, and the rest up to 100 fats. setup
 * returns the inputs, the onValues mock and a move helper that the cases replay in order.
 */
import { fireEvent, render } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import MacroRatioSlider from './MacroRatioSlider.svelte';

type Move = ['lower' | 'upper', number];

function setup() {
  const onValues = vi.fn();
  const { container } = render(MacroRatioSlider, { onValues });
  // Relies on the lower handle coming first in the DOM.
  const [lower, upper] = container.querySelectorAll<HTMLInputElement>('input[type="range"]');
  const move = async ([handle, value]: Move) =>
    fireEvent.input(handle === 'lower' ? lower : upper, { target: { value: String(value) } });
  return { onValues, lower, upper, move };
}

describe('MacroRatioSlider', () => {
  it('starts at 33 and 66 with 33/33/34', () => {
    const { lower, upper, onValues } = setup();
    expect([lower.value, upper.value]).toEqual(['33', '66']);
    expect(onValues).not.toHaveBeenCalled();
  });

  // Lower at 20 with upper at 66 gives 20 / 46 / 34. A handle pulled past the other stops at it,
  // which leaves protein at 0 and never negative.
  it.each<[string, Move[], { carbs: number; protein: number; fats: number }, [string, string]]>([
    ['lower handle down', [['lower', 20]], { carbs: 20, protein: 46, fats: 34 }, ['20', '66']],
    ['upper handle up', [['upper', 90]], { carbs: 33, protein: 57, fats: 10 }, ['33', '90']],
    [
      'lower pulled past upper stops there',
      [['lower', 80]],
      { carbs: 66, protein: 0, fats: 34 },
      ['66', '66'],
    ],
    [
      'upper pulled below lower stops there',
      [['upper', 10]],
      { carbs: 33, protein: 0, fats: 67 },
      ['33', '33'],
    ],
    [
      'both at 0, then the upper pulled up',
      [
        ['lower', 0],
        ['upper', 0],
        ['upper', 40],
      ],
      { carbs: 0, protein: 40, fats: 60 },
      ['0', '40'],
    ],
  ])('%s', async (_name, moves, last, handles) => {
    const { onValues, lower, upper, move } = setup();
    // Moves run one after another because each starts from the positions the previous one left.
    for (const step of moves) await move(step);
    expect(onValues).toHaveBeenCalledTimes(moves.length);
    for (const [ratio] of onValues.mock.calls) expect(ratio.carbs + ratio.protein + ratio.fats).toBe(100);
    expect(onValues).toHaveBeenLastCalledWith(last);
    expect([lower.value, upper.value]).toEqual(handles);
  });

  // With both handles at 0 the lower one cannot rise past the upper, so the upper must be on top
  // to be grabbed.
  it('draws the upper handle on top while it stands at 0', async () => {
    const { lower, upper, move } = setup();
    expect(Number(upper.style.zIndex)).toBeLessThan(Number(lower.style.zIndex));
    await move(['lower', 0]);
    await move(['upper', 0]);
    expect(Number(upper.style.zIndex)).toBeGreaterThan(Number(lower.style.zIndex));
  });
});
