/*
 * Drives the ingredients screen through its first load and its search, with the request module
 * mocked and the clock faked. The first test holds a reply back to see the cached list before the
 * fresh one; the second moves the clock by hand to pin the search delay. Accounts, mocks and the
 * default two-item reply are set again before each test.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { getWithJwt } from '../../../ground/request';
import { ingredients } from '../stores';
import { resetAccountStores } from '../../../ground/stores';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import { INGREDIENTS_CACHE } from '../library';
import IngredientsScreen from './IngredientsScreen.svelte';
import { showTranslationKeys, signInTrainer } from '../../../test-fixtures';

showTranslationKeys();

finishAnimationsAtOnce();

/**
 * Food types are fetched through the same mock, so only list requests are counted.
 */
const listCalls = () =>
  vi
    .mocked(getWithJwt)
    .mock.calls.map(([url]) => String(url))
    .filter((url) => url.includes('/list?'));
const page = (names: string[], count = names.length) => ({
  data: {
    data: names.map((name, i) => ({
      id: i + 1,
      name,
      amount: 100,
      measurementUnit: 'G',
      carbs: 1,
      protein: 1,
      fats: 1,
      calories: 17,
    })),
    count,
  },
});

beforeEach(() => {
  // The fake clock also moves along with real time, which lets the `findBy` and `waitFor` polling
  // go on between manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.clearAllMocks();
  resetAccountStores();
  signInTrainer({ name: 'Trener' });
  vi.mocked(getWithJwt).mockImplementation(async (url) =>
    String(url).includes('food_types') ? [] : page(['Jaje', 'Losos'], 2),
  );
});
afterEach(() => vi.useRealTimers());

it('paints the cache at once, then the fresh page, and stores that page', async () => {
  localStorage.setItem(
    INGREDIENTS_CACHE,
    JSON.stringify({ ingredients: [{ id: 9, name: 'Iz keša' }], count: 1 }),
  );
  // The test keeps the resolver, so the reply stays pending until the cached name has been seen on
  // screen.
  let answer!: () => void;
  vi.mocked(getWithJwt).mockImplementationOnce(
    () => new Promise((resolve) => (answer = () => resolve(page(['Jaje'])))),
  );
  render(IngredientsScreen);
  expect(await screen.findByText('Iz keša')).toBeInTheDocument();
  answer();
  expect(await screen.findByText('Jaje')).toBeInTheDocument();
  expect(screen.queryByText('Iz keša')).toBeNull();
  expect(JSON.parse(localStorage.getItem(INGREDIENTS_CACHE)!)).toMatchObject({
    ingredients: [{ name: 'Jaje' }],
    count: 1,
  });
});

it('searches once, 1000 ms after the last keystroke, and not at all once the screen closed', async () => {
  // Typing waits on timers between keys, so user-event has to advance the fake clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(IngredientsScreen);
  await waitFor(() => expect(listCalls()).toHaveLength(1));
  await user.type(screen.getByPlaceholderText('SEARCH_INGREDIENTS'), 'sir & med');
  // At 999 ms there is still just the first load; one more millisecond brings the second request.
  vi.advanceTimersByTime(999);
  expect(listCalls()).toHaveLength(1);
  vi.advanceTimersByTime(1);
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  // The ampersand must arrive as `%26`, or it would end the `name` parameter after `sir`.
  expect(listCalls()[1]).toContain('&name=sir%20%26%20med');

  await user.type(screen.getByPlaceholderText('SEARCH_INGREDIENTS'), 'x');
  // Closing comes before the delay of the last keystroke has run out, and 2000 ms is well past it,
  // so a timer left running would show up as a third request.
  view.unmount();
  vi.advanceTimersByTime(2000);
  expect(listCalls()).toHaveLength(2);
  expect(get(ingredients).map((r) => r.name)).toEqual(['Jaje', 'Losos']);
});
