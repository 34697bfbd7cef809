/*
 * Walks through the two-step import dialog from search to handover in one long test. The list
 * request is answered according to the search text, the ticks go into the shared selection store,
 * and the chosen records with their edited amounts reach the caller through executeFunction.
 * Timers are faked so that the search delay can be skipped.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { getWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { resetAccountStores } from '../../../ground/stores';
import { selectedClientIds } from '../../../ground/stores';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import ImportIngredientsModal from './ImportIngredientsModal.svelte';
import { showTranslationKeys, signInTrainer } from '../../../test-fixtures';

showTranslationKeys();

finishAnimationsAtOnce();

const record = (id: number, name: string, amount: number) => ({
  id,
  name,
  amount,
  measurementUnit: 'G',
  carbs: 10,
  protein: 1,
  fats: 1,
  calories: 53,
  originalAmount: amount,
  originalCarbs: 10,
  originalProtein: 1,
  originalFats: 1,
  originalCalories: 53,
});

beforeEach(() => {
  // The fake clock also moves along with real time, so that waits such as findByRole do not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetAccountStores();
  signInTrainer({ name: 'Trener' });
  // A leftover pick; the dialog must empty the selection when it mounts.
  selectedClientIds.set([99]);
  vi.mocked(getWithJwt).mockImplementation(async (url) => {
    if (String(url).includes('food_types')) return [];
    return String(url).includes('name=ov')
      ? { data: [record(2, 'Ovsene pahuljice', 100)], count: 1 }
      : { data: [record(1, 'Jaje', 1), record(2, 'Ovsene pahuljice', 100)], count: 2 };
  });
});
afterEach(() => vi.useRealTimers());

it('keeps a pick that a later search hides, and hands it on with the amounts set in step 2', async () => {
  const executeFunction = vi.fn().mockResolvedValue(undefined);
  // user-event pauses between its actions with timers, so it has to move the fake clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(ImportIngredientsModal, { data: { executeFunction } });
  expect(get(selectedClientIds)).toEqual([]);
  expect(vi.mocked(getWithJwt).mock.calls[0][0]).toBe(
    `${MAIN_API_BASE}/ingredient?take=15&skip=0&default=1&template=1`,
  );
  expect(screen.getByRole('button', { name: 'NEXT_STEP' })).toBeDisabled();

  await user.click(await screen.findByRole('checkbox', { name: 'Jaje' }));
  await user.type(screen.getByPlaceholderText('SEARCH_INGREDIENTS'), 'ov');
  // Skips the search delay; the reply to name=ov then lacks Jaje, whose box disappears while its
  // tick must stay.
  vi.advanceTimersByTime(1000);
  await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Jaje' })).toBeNull());
  await user.click(screen.getByRole('checkbox', { name: 'Ovsene pahuljice' }));
  // One row is loaded and the count is 1, so nothing is left to load.
  expect(screen.getByRole('button', { name: 'LOAD_MORE' })).toBeDisabled();
  await user.click(screen.getByRole('button', { name: 'NEXT_STEP' }));

  const cards = screen.getAllByTestId('ingredient-card');
  expect(cards.map((card) => card.textContent?.includes('Jaje'))).toEqual([true, false]);
  await user.click(within(cards[0]).getByRole('button', { name: '+1' }));
  // Going back and forth must not reset step 2 to the loaded amounts: 1 raised by one stays 2.
  await user.click(screen.getByRole('button', { name: 'PREVIOUS_STEP' }));
  await user.click(screen.getByRole('button', { name: 'NEXT_STEP' }));
  expect(screen.getAllByTestId('ingredient-card')[0]).toHaveTextContent('(2 G)');

  await user.click(screen.getByRole('button', { name: 'ADD' }));
  expect(executeFunction).toHaveBeenCalledWith([
    expect.objectContaining({ id: 1, amount: 2 }),
    expect.objectContaining({ id: 2, amount: 100 }),
  ]);
});
