// The arithmetic of a windowed list: rows sit in lines (one row per line in a column, as many
// as the grid has columns otherwise); only the lines near the window are rendered and the
// rest is stood in for by space above and below, sized from measured heights.

export type RowKey = string | number;

const kept = new Map<string, Map<RowKey, number>>();

/**
 * The measured row heights of one list. With a key they outlive the screen, so a screen
 * opened again is as tall as it was and the router's scroll restore lands on the same rows.
 */
export function rowHeights(key?: string): Map<RowKey, number> {
  if (!key) return new Map();
  let heights = kept.get(key);
  if (!heights) kept.set(key, (heights = new Map()));
  return heights;
}

/** The mean of the measured heights; `fallback` before any row was measured. */
export function estimateOf(heights: Map<RowKey, number>, fallback: number): number {
  if (heights.size === 0) return fallback;
  let sum = 0;
  for (const height of heights.values()) sum += height;
  return sum / heights.size;
}

/** The height of each line: its tallest row, measured or estimated. */
export function lineHeights(
  ids: readonly RowKey[],
  columns: number,
  heights: Map<RowKey, number>,
  estimate: number,
): number[] {
  const lines: number[] = [];
  for (let start = 0; start < ids.length; start += columns) {
    let tallest = 0;
    for (let i = start; i < Math.min(ids.length, start + columns); i++)
      tallest = Math.max(tallest, heights.get(ids[i]) ?? estimate);
    lines.push(tallest);
  }
  return lines;
}

export type ListWindow = {
  /** First and last rendered line of the window (inclusive); last < first for no lines. */
  first: number;
  last: number;
  /** A line kept rendered outside the window (the focused row's), if any. */
  pinned?: number;
  /** Space standing in for the lines not rendered, above and below. */
  before: number;
  after: number;
};

/**
 * The lines that meet [top, bottom] (px from the top of the list), and the space for the
 * others. A list that has lines always renders at least one: the nearest to the window.
 */
export function windowOf(
  lines: readonly number[],
  gap: number,
  top: number,
  bottom: number,
  pinnedLine?: number,
): ListWindow {
  if (lines.length === 0) return { first: 0, last: -1, before: 0, after: 0 };
  let first = -1;
  let last = -1;
  let offset = 0;
  for (let i = 0; i < lines.length && offset < bottom; i++) {
    if (first < 0 && offset + lines[i] > top) first = i;
    last = i;
    offset += lines[i] + gap;
  }
  // The window above the list shows its head; below the list, its end.
  if (first < 0) first = last = last < 0 ? 0 : lines.length - 1;
  const pinned =
    pinnedLine !== undefined &&
    pinnedLine >= 0 &&
    pinnedLine < lines.length &&
    (pinnedLine < first || pinnedLine > last)
      ? pinnedLine
      : undefined;
  let before = 0;
  for (let i = 0; i < first; i++) if (i !== pinned) before += lines[i] + gap;
  let after = 0;
  for (let i = last + 1; i < lines.length; i++) if (i !== pinned) after += lines[i] + gap;
  return { first, last, pinned, before, after };
}

/** A rendered row and the key of its record. */
export type RenderedRow = { element: HTMLElement; key: RowKey };

export interface ViewHold {
  /** After every scroll of the page: whether it is at its end, and the row to hold in view. */
  scrolled(): void;
  /** After rows changed, came or were measured: back to the end, or the held row back in place. */
  restore(): void;
}

// A page this close to its end is at it: sizes in fractions of a pixel never add up exactly.
const END_SLACK = 2;

function pageEnd(): number {
  return (document.scrollingElement ?? document.documentElement).scrollHeight - window.innerHeight;
}

/**
 * Keeps the page where the reader is while the list below it changes. A page at its end
 * stays there (new rows, rows measured), until the reader scrolls up; elsewhere the first
 * row in view keeps its place on the screen when rows are added, rendered or measured above it.
 */
export function holdView(rendered: () => Iterable<RenderedRow>): ViewHold {
  let atEnd = true;
  let lastY = window.scrollY;
  // Where the held row's top was, in page coordinates: the reader's own scrolling moves
  // nothing there, so only the list's changes count.
  let held: { key: RowKey; top: number } | undefined;

  // The first rendered row in view; none after a jump past the rendered rows, until the
  // rows of the new place are rendered.
  function hold(): void {
    held = undefined;
    for (const { element, key } of rendered()) {
      const box = element.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight) {
        held = { key, top: box.top + window.scrollY };
        return;
      }
    }
  }

  return {
    scrolled() {
      const y = window.scrollY;
      if (y >= pageEnd() - END_SLACK) atEnd = true;
      // Only the reader scrolls up; the list growing below does not take the page off its end.
      else if (y < lastY) atEnd = false;
      lastY = y;
      hold();
    },
    restore() {
      if (atEnd) {
        const end = pageEnd();
        if (window.scrollY < end - END_SLACK) window.scrollTo({ top: end, behavior: 'instant' });
        lastY = window.scrollY;
        return;
      }
      const row = held && [...rendered()].find(({ key }) => key === held?.key);
      if (!held || !row) return hold();
      const top = row.element.getBoundingClientRect().top + window.scrollY;
      const shift = top - held.top;
      held.top = top;
      if (Math.abs(shift) < 0.5) return;
      window.scrollBy({ top: shift, behavior: 'instant' });
      lastY = window.scrollY;
    },
  };
}
