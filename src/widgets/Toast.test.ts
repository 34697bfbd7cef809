/*
 * Checks the life of a toast message, from the write to the shared store until it is cleared by
 * the timer or a tap. write changes the store and flushes Svelte, so the component has reacted
 * before the clock moves. Fake timers make the 3000 ms limit exact, and the store is reset before
 * each test because it outlives the component.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../ground/stores';
import { showSuccess } from '../ground/toasts';
import Toast from './Toast.svelte';

function write(message: string, color?: string): void {
  // Without a colour the stored one is kept, as with a writer that sets just the message.
  if (color === undefined) toast.update((value) => ({ ...value, message }));
  else toast.set({ message, color });
  flushSync();
}

const status = () => screen.getByRole('status');

beforeEach(() => {
  vi.useFakeTimers();
  toast.set({ message: '', color: 'black' });
});
afterEach(() => vi.useRealTimers());

describe('Toast', () => {
  it('is a polite status that takes no focus', () => {
    render(Toast);
    write('Saved');
    expect(status()).toHaveAttribute('aria-live', 'polite');
    expect(status()).toHaveTextContent('Saved');
    expect(status().querySelector('[tabindex]')).toBeNull();
  });

  it('clears itself 3000 ms after it appears and sets the colour back to black', () => {
    render(Toast);
    write('Failed', 'red-400');
    vi.advanceTimersByTime(2999);
    expect(status()).toHaveTextContent('Failed');
    vi.advanceTimersByTime(1);
    flushSync();
    expect(get(toast)).toEqual({ message: '', color: 'black' });
    expect(status()).toHaveTextContent('');
  });

  // A new text does not restart the running timer: written at 2500 ms, the second message is gone
  // 500 ms later.
  it('shows a second message at once and clears it when the first 3000 ms are up', () => {
    render(Toast);
    write('First');
    vi.advanceTimersByTime(2500);
    write('Second', 'red');
    expect(status()).toHaveTextContent('Second');
    vi.advanceTimersByTime(500);
    flushSync();
    expect(get(toast).message).toBe('');
  });

  it('is not prolonged by the same text written again', () => {
    render(Toast);
    write('Saved');
    vi.advanceTimersByTime(2000);
    write('Saved');
    vi.advanceTimersByTime(1000);
    expect(get(toast).message).toBe('');
  });

  it('clears on a tap, cancels its timer, and a later message gets a full 3000 ms', async () => {
    // user-event waits on timers between its steps; under fake timers those waits would not end
    // unless it advances the clock itself.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(Toast);
    write('Could not save', 'red');
    vi.advanceTimersByTime(2000);
    await user.click(screen.getByText('Could not save'));
    expect(get(toast)).toEqual({ message: '', color: 'black' });

    // A success writer that sets only the message shows in black after the red one was tapped away.
    write('Saved');
    expect(screen.getByText('Saved')).toHaveClass('text-gray-900');
    // The first timer would have fired 1000 ms after the tap, so a message still present at 2999
    // ms proves it was cancelled.
    vi.advanceTimersByTime(2999);
    expect(get(toast).message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(get(toast).message).toBe('');
  });

  // An unlisted colour falls back to the classes of black.
  it.each([
    ['black', 'text-gray-900'],
    ['red', 'text-red-600'],
    ['red-400', 'text-red-600'],
    ['red-500', 'text-red-700'],
    ['unknown', 'text-gray-900'],
  ])('shows colour %s as %s with a dark-theme shade', (color, expected) => {
    render(Toast);
    write('Text', color);
    expect(screen.getByText('Text')).toHaveClass(expected);
    expect(screen.getByText('Text').className).toMatch(/dark:text-/);
  });

  it('shows words written on separate indented lines as flowing text', () => {
    render(Toast);
    write(`
      Successfully
        created
    `);
    expect(status().textContent?.trim()).toBe('Successfully created');
    // getByText collapses whitespace itself, so the raw textContent is compared to show that the
    // component did it.
    expect(screen.getByText('Successfully created').textContent).toBe('Successfully created');
  });

  it('releases its timer when destroyed', () => {
    const { unmount } = render(Toast);
    showSuccess('Saved');
    flushSync();
    unmount();
    // A timer left behind would later clear a message in the shared store; unmounting drops the
    // timer but keeps the message.
    expect(vi.getTimerCount()).toBe(0);
    expect(get(toast).message).toBe('Saved');
  });
});
