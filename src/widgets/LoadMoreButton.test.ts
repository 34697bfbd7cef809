/*
 * Checks the load-more button through its role, icon and reaction to the loading store. setup
 * renders it with a mock fetchMoreData, and the tests count calls on that mock. globalLoading is
 * shared module state, so it goes back to false after each test.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalLoading } from '../ground/stores';
import LoadMoreButton from './LoadMoreButton.svelte';

afterEach(() => globalLoading.set(false));

function setup(isReverse = false) {
  const fetchMoreData = vi.fn();
  const view = render(LoadMoreButton, { fetchMoreData, isReverse, label: 'Load more' });
  return { fetchMoreData, ...view };
}

describe('LoadMoreButton', () => {
  it('loads more on a click, without arguments', async () => {
    const user = userEvent.setup();
    const { fetchMoreData } = setup();
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    // The click event must not reach fetchMoreData as an argument.
    expect(fetchMoreData).toHaveBeenCalledExactlyOnceWith();
  });

  // Enter and printable characters load exactly once per press, while Tab, arrows, a lone modifier
  // and Ctrl combinations do nothing.
  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['a letter', 'x', 1],
    ['a digit', '7', 1],
    ['punctuation', '.', 1],
    ['Tab away', '{Tab}', 0],
    ['an arrow', '{ArrowDown}', 0],
    ['Shift alone', '{Shift}', 0],
    ['a Ctrl shortcut', '{Control>}c{/Control}', 0],
  ])('answers %s while focused', async (_name, keys, calls) => {
    const user = userEvent.setup();
    const { fetchMoreData } = setup();
    // user.keyboard sends keys to the focused element, so without this focus the button would
    // receive none.
    screen.getByRole('button').focus();
    await user.keyboard(keys);
    expect(fetchMoreData).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [false, 'down-caret'],
    [true, 'up-caret'],
  ])('with isReverse %s shows the %s icon', (isReverse, icon) => {
    const { container } = setup(isReverse);
    expect(container.querySelector('[role="button"] span')?.getAttribute('style')).toContain(
      `/svg/${icon}.svg`,
    );
  });

  it('shows a spinner and nothing to tap while a list loads', () => {
    const { container } = setup();
    globalLoading.set(true);
    // Applies the store change to the DOM before the synchronous checks below.
    flushSync();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg.spinner')).not.toBeNull();

    globalLoading.set(false);
    flushSync();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeInTheDocument();
    expect(container.querySelector('svg.spinner')).toBeNull();
  });
});
