/*
 * Renders the page of a single meal plan and the client's diet view with a mocked getWithJwt, and
 * checks counts, panels, dialogs and the toast. The mock's answer is set before rendering, since
 * the screens ask for their data themselves. After each test the stores, the user and the mocks
 * are reset, so neither answers nor recorded calls carry over.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../app/request');

import { getWithJwt } from '../../app/request';
import { currentUser, resetAccountStores, toast } from '../../app/stores';
import type { User } from '../../app/types';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';
import ClientDietScreen from './ClientDietScreen.svelte';
import MealPlanScreen from './MealPlanScreen.svelte';
import { openedDialog, showTranslationKeys } from '../../test-fixtures';

showTranslationKeys();

finishAnimationsAtOnce();

const trainer = { id: 1, name: 'T', email: 't@x', roleId: 2 } as User;
const ana = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 } as User;
/**
 * An entityType of 1 makes a header, which the meal count leaves out; the other kinds used here
 * count as meals.
 */
const meal = (id: number, entityType: number, name = `Obrok ${id}`) => ({
  id,
  mealPlanId: 1,
  name,
  entityType,
  showMacros: true,
  calories: 512.5,
  carbs: 10,
  protein: 20,
  fats: 5,
  position: id,
});

beforeEach(() => localStorage.setItem('authJwt', 'token'));
afterEach(() => {
  resetAccountStores();
  currentUser.set(undefined);
  // Also clears the recorded calls, which the test expecting no request at all relies on.
  vi.resetAllMocks();
});

describe('the meal-plan page', () => {
  it('counts meals without headers and opens each add dialog for the plan', async () => {
    currentUser.set(trainer);
    // One header and one meal, so the count starts at 1 although two entries are listed.
    vi.mocked(getWithJwt).mockResolvedValue({
      id: 1,
      name: 'Plan <b>x</b>',
      foodType: [],
      meals: [meal(1, 1), meal(2, 0)],
    });
    render(MealPlanScreen, { params: { id: '1' } });
    expect(await screen.findByRole('heading', { name: 'Plan <b>x</b>' })).toBeInTheDocument();
    expect(screen.getByTestId('meal-count')).toHaveTextContent('1');
    // No duration, types or description: only the name and the menu.
    expect(screen.queryByText(/Duration/)).not.toBeInTheDocument();

    // Each row holds the button, the dialog it opens and the entityType of the meal handed back.
    const table = [
      ['TYPE_TEXTUALLY', 'CREATE_EDIT_TEXT_MEAL', 2],
      ['UPLOAD_PDF', 'CREATE_EDIT_PDF_MEAL', 3],
      ['ADD_HEADER', 'CREATE_EDIT_HEADER_MEAL', 1],
      ['CREATE_A_MEAL', 'CREATE_EDIT_RECIPE_MEAL', 0],
    ] as const;
    // Starts well above the ids 1 and 2 of the loaded meals, so that no added meal repeats one.
    let id = 10;
    let expected = 1;
    for (const [button, type, kind] of table) {
      await userEvent.click(screen.getByRole('button', { name: button }));
      const data = openedDialog(type);
      expect(data.mealPlanId).toBe(1);
      // Plays the part of the dialog's save by passing a finished meal to the callback.
      data.executeFunction?.(meal(id++, kind, `Novi ${kind}`));
      // The header row leaves the count as it is, so the expected values run 2, 3, 3, 4.
      if (kind !== 1) expected++;
      await waitFor(() => expect(screen.getByTestId('meal-count')).toHaveTextContent(String(expected)));
      // A new meal is shown at the end of the list at once.
      expect(screen.getAllByTestId('meal-panel').at(-1)).toHaveTextContent(`Novi ${kind}`);
    }
  });

  it('refuses a route id that is not a positive whole number without a request', () => {
    currentUser.set(trainer);
    // The id begins with a digit, so a lenient parse such as parseInt would accept it as 1; the
    // whole string has to be checked.
    render(MealPlanScreen, { params: { id: '1; drop' } });
    // Checked right after render without waiting, so the refusal has to happen while the screen
    // mounts.
    expect(getWithJwt).not.toHaveBeenCalled();
    expect(get(toast).color).toBe('red-400');
  });
});

describe('the client meal-plan view', () => {
  it('shows the intake in force and the meals of every plan, headers as cards', async () => {
    currentUser.set(ana);
    // Both requests go through the same function, so the answer is chosen by URL: intakes for
    // macros, plans for the rest.
    vi.mocked(getWithJwt).mockImplementation(async (url) =>
      String(url).includes('/macros')
        ? [
            { calories: 2100, carbs: 1, protein: 1, fats: 1, to: '2026-01-01' },
            { calories: 1850, carbs: 190, protein: 140, fats: 60, to: null },
          ]
        : {
            data: [
              { id: 1, name: 'A', meals: [meal(1, 1, 'Užine'), meal(2, 0, 'Doručak')] },
              { id: 2, name: 'B', meals: [meal(3, 2, 'Saveti')] },
            ],
          },
    );
    render(ClientDietScreen);
    // The intake in force is the one whose end is null, hence 1850 and not the ended 2100.
    expect(await screen.findByTestId('intake')).toHaveTextContent('SUGGESTED_MACROS 1850 ccal');
    // The two plans hold three entries; the header becomes a card of its own, which leaves two
    // panels.
    await waitFor(() => expect(screen.getAllByTestId('meal-panel')).toHaveLength(2));
    expect(screen.getByTestId('meal-header-card')).toHaveTextContent('Užine 512.5 ccal');
    // Panels follow the order of the plans, so the meal of plan A comes before that of plan B.
    expect(screen.getAllByTestId('meal-panel').map((panel) => panel.textContent)).toEqual([
      expect.stringContaining('Doručak'),
      expect.stringContaining('Saveti'),
    ]);
    expect(screen.getByRole('button', { name: 'EXPORT_TO_PDF' })).toBeInTheDocument();
  });

  it('shows zeros and no export without plans or an intake in force', async () => {
    currentUser.set(ana);
    // The only intake has an end set, so none is in force and the view falls back to 0.
    vi.mocked(getWithJwt).mockImplementation(async (url) =>
      String(url).includes('/macros')
        ? [{ calories: 2100, carbs: 1, protein: 1, fats: 1, to: 'x' }]
        : { data: [] },
    );
    render(ClientDietScreen);
    expect(await screen.findByTestId('intake')).toHaveTextContent('SUGGESTED_MACROS 0 ccal');
    expect(screen.queryByRole('button', { name: 'EXPORT_TO_PDF' })).not.toBeInTheDocument();
  });
});
