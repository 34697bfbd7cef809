/*
 * Runs the press timer on fake timers, so time moves only when a test advances it and the 500 ms
 * limit can be tried at 499 and at 500 without waiting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createLongPress } from './long-press';
import type { MessageSelection } from './messages';

const first: MessageSelection = { id: 1, payload: 'a', timestamp: '', isMine: true };
const second: MessageSelection = { id: 2, payload: 'b', timestamp: '', isMine: false };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('selects after 500 ms held, not when let go earlier, and a later press replaces the selection', () => {
  const selected: MessageSelection[] = [];
  const press = createLongPress((selection) => selected.push(selection));
  press.start(first);
  vi.advanceTimersByTime(499);
  press.cancel();
  // Goes well past the limit, so a timer that cancel had left running would show up.
  vi.advanceTimersByTime(1000);
  expect(selected).toEqual([]);

  press.start(first);
  vi.advanceTimersByTime(500);
  press.start(second);
  vi.advanceTimersByTime(500);
  expect(selected).toEqual([first, second]);
});
