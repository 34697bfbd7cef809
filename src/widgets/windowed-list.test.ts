/*
 * Exercises the list arithmetic with plain numbers and Maps, without rendering anything. Measured
 * row heights become line heights, and those with a gap and a view become a window of lines plus
 * the space above and below it. Each stage is tested alone with hand-made input, so a wrong sum
 * points to one function. The scroll-holding part of the module is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { estimateOf, lineHeights, rowHeights, windowOf } from './windowed-list';

// Ten lines of 100 px with 10 px gaps: line i spans [110 i, 110 i + 100].
const ten = Array.from({ length: 10 }, () => 100);

describe('windowOf', () => {
  it.each([
    // [view top, view bottom, first, last, space above, space below]
    ['the head of the list', 0, 250, 0, 2, 0, 7 * 110],
    ['the middle', 330, 560, 3, 5, 3 * 110, 4 * 110],
    ['a view that starts in a gap', 214, 300, 2, 2, 2 * 110, 7 * 110],
    ['the end', 900, 2000, 8, 9, 8 * 110, 0],
    ['a view wider than the list', -500, 5000, 0, 9, 0, 0],
    ['a view above the list keeps its head', -900, -100, 0, 0, 0, 9 * 110],
    ['a view below the list keeps its end', 3000, 4000, 9, 9, 9 * 110, 0],
  ])('renders the lines of %s', (_, top, bottom, first, last, before, after) => {
    expect(windowOf(ten, 10, top, bottom)).toEqual({ first, last, pinned: undefined, before, after });
  });

  it('sizes the space from lines of different heights', () => {
    const lines = [50, 300, 80, 120, 40];
    // [0,50] [58,358] [366,446] [454,574] [582,622] with 8 px gaps.
    expect(windowOf(lines, 8, 400, 460)).toEqual({
      first: 2,
      last: 3,
      pinned: undefined,
      before: 50 + 8 + 300 + 8,
      after: 40 + 8,
    });
  });

  it('keeps a pinned line out of the space, above or below the window', () => {
    expect(windowOf(ten, 10, 550, 670, 1)).toEqual({
      first: 5,
      last: 6,
      pinned: 1,
      before: 4 * 110,
      after: 3 * 110,
    });
    expect(windowOf(ten, 10, 0, 100, 8)).toEqual({ first: 0, last: 0, pinned: 8, before: 0, after: 8 * 110 });
    // Inside the window, or not a line of the list, it changes nothing.
    expect(windowOf(ten, 10, 0, 100, 0).pinned).toBeUndefined();
    expect(windowOf(ten, 10, 0, 100, 12)).toEqual(windowOf(ten, 10, 0, 100));
  });

  it('renders nothing of an empty list', () => {
    expect(windowOf([], 10, 0, 1000)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});

describe('lineHeights', () => {
  it('takes the tallest row of a line, and the estimate for rows not measured', () => {
    const heights = new Map<string | number, number>([
      [1, 120],
      [2, 90],
      [4, 200],
    ]);
    expect(lineHeights([1, 2, 3, 4, 5], 1, heights, 100)).toEqual([120, 90, 100, 200, 100]);
    // Pairs are (1, 2), (3, 4) and a lone 5: 120 beats 90, 200 beats the estimate 100, and 5 has
    // only the estimate.
    expect(lineHeights([1, 2, 3, 4, 5], 2, heights, 100)).toEqual([120, 200, 100]);
    expect(lineHeights([2, 3], 3, heights, 50)).toEqual([90]);
  });

  it('estimates from the rows measured so far', () => {
    expect(estimateOf(new Map(), 96)).toBe(96);
    expect(
      estimateOf(
        new Map([
          ['a', 100],
          ['b', 200],
        ]),
        96,
      ),
    ).toBe(150);
  });
});

describe('rowHeights', () => {
  it('keeps the heights of a named list for its next visit, and none of an unnamed one', () => {
    // Named heights live in a module-level map, so row 7 stays under this name for later tests in
    // the file.
    rowHeights('clients').set(7, 130);
    expect(rowHeights('clients').get(7)).toBe(130);
    expect(rowHeights('exercises').has(7)).toBe(false);
    rowHeights().set(7, 130);
    expect(rowHeights().has(7)).toBe(false);
  });
});
