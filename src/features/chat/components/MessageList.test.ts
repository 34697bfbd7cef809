/*
 * Renders the message list from plain message arrays and reads the result from the rows. Four
 * things are covered: separators after a long pause, own and repeated messages, the send state of
 * a text, and the partial rendering of a long conversation. The send state comes from a message's
 * id together with the two ref lists, so those tests vary the three against each other.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import type { Message } from '../types';
import { withDayBreaks } from '../messages';
import MessageList from './MessageList.svelte';

const HOUR = 3_600_000;
/**
 * Months count from zero, so 4 is May: `at(0)` is 06:00 UTC on 1 May 2024 and `at(HOUR)` is 07:00.
 */
const at = (ms: number) => new Date(Date.UTC(2024, 4, 1, 6) + ms).toISOString();

/**
 * Day breaks are computed from the same messages the list gets, so the two agree. `extra` is
 * spread last and replaces any default.
 */
function props(messages: Message[], extra: Partial<Record<string, unknown>> = {}) {
  return {
    messages,
    userId: 1,
    isTrainer: true,
    dayBreaks: withDayBreaks(messages, new Set()),
    unSeenMessageId: null,
    failedRefs: [],
    pendingRefs: [],
    touchstart: vi.fn(),
    touchend: vi.fn(),
    onRetry: vi.fn(),
    ...extra,
  };
}

describe('MessageList', () => {
  // The messages stand at 06:00, 13:59 and 21:59 UTC. The first gap is 7 h 59 min and gives
  // nothing; the second is exactly 8 h and gives the one separator, so the limit itself counts.
  // All three share one UTC date, so the pause decides and not a change of that date.
  it('puts a separator before a text 8 hours after the one before, and none at 7 h 59 min', () => {
    render(
      MessageList,
      props([
        { id: 1, senderId: 1, payload: 'a', createdAt: at(0) },
        { id: 2, senderId: 2, payload: 'b', createdAt: at(8 * HOUR - 60_000) },
        { id: 3, senderId: 2, payload: 'c', createdAt: at(16 * HOUR - 60_000) },
      ]),
    );
    expect(screen.getAllByTestId('day-separator')).toHaveLength(1);
    const third = screen.getByText('c').closest('li');
    expect(third?.querySelector('[data-testid="day-separator"]')).not.toBeNull();
  });

  // Three messages make two rows: the two with id 4 collapse into one, and the unsent text has
  // only its ref. The sender "1" must still match user 1, which shows in the `items-end`
  // alignment.
  it('draws own messages by a sender id given as text, marks a failed one, and draws a repeated id once', () => {
    const { container } = render(
      MessageList,
      props(
        [
          { id: 4, senderId: '1' as unknown as number, payload: 'moja', createdAt: at(0) },
          { id: 4, senderId: 1, payload: 'moja', createdAt: at(0) },
          { ref: 'r-1', senderId: 1, payload: 'nije otišla', createdAt: at(1) },
        ],
        { failedRefs: ['r-1'] },
      ),
    );
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(screen.getByText('moja').closest('.items-end')).not.toBeNull();
    expect(screen.getByTestId('send-failed')).toHaveTextContent('Nije poslato');
  });

  // An id outranks the lists: r-5 is still listed as pending but counts as sent. r-7 is in both
  // lists and failure wins. r-8 has no id yet, but being in neither list it counts as sent.
  it('marks a text on its way as pending, a refused one as not sent, and a stored one as neither', () => {
    render(
      MessageList,
      props(
        [
          { id: 5, ref: 'r-5', senderId: 1, payload: 'stigla', createdAt: at(0) },
          { ref: 'r-6', senderId: 1, payload: 'na putu', createdAt: at(1) },
          { ref: 'r-7', senderId: 1, payload: 'odbijena', createdAt: at(2) },
          { ref: 'r-8', senderId: 1, payload: 'poslata', createdAt: at(3) },
        ],
        { pendingRefs: ['r-5', 'r-6', 'r-7'], failedRefs: ['r-7'] },
      ),
    );
    const state = (text: string) => screen.getByText(text).closest('li')?.dataset.sendState;
    expect(['stigla', 'na putu', 'odbijena', 'poslata'].map(state)).toEqual([
      'sent',
      'pending',
      'failed',
      'sent',
    ]);
    expect(screen.getByTestId('send-pending')).toHaveTextContent('Šalje se…');
    expect(screen.getByText('na putu').closest('li')).toContainElement(screen.getByTestId('send-pending'));
    expect(screen.getByText('odbijena').closest('li')).toContainElement(screen.getByTestId('send-failed'));
  });

  it('renders a long conversation as an ordered list of the messages near the window only', () => {
    // The messages are one minute apart, about two and a half hours in all, so no separator text
    // mixes into the rows.
    const long = Array.from({ length: 150 }, (_, i) => ({
      id: 1000 + i,
      senderId: 1 + (i % 2),
      payload: `poruka ${i}`,
      createdAt: at(i * 60_000),
    }));
    const { container } = render(MessageList, props(long));
    const list = screen.getByTestId('messages');
    expect(list.tagName).toBe('OL');
    const rows = container.querySelectorAll<HTMLElement>('[data-testid="messages"] > li');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(150);
    // Each row is its message's item, with the message's id and its place among all 150.
    for (const [index, row] of [...rows].entries()) {
      expect(row).toHaveTextContent(`poruka ${index}`);
      expect(row.dataset.id).toBe(String(1000 + index));
      // The DOM holds only part of the list, so position and total have to be stated on the row;
      // counting the `li` elements would give too few. Positions start at 1, the index at 0.
      expect(row).toHaveAttribute('aria-posinset', String(index + 1));
      expect(row).toHaveAttribute('aria-setsize', '150');
    }
  });
});
