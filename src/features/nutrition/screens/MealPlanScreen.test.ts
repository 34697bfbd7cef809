/*
 * Renders the meal-plan page against a mocked request module and checks what a trainer sees and
 * what the add buttons do. The first test loads one plan, then walks through the four add buttons:
 * each click opens a dialog, and the test runs that dialog's callback itself, in place of a save,
 * to see the list grow. The second test gives a bad route id and expects a toast and no request.
 * Both lean on the shared hooks for the stored token and for emptied stores and mocks.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screen loads the mocked functions too.
vi.mock('../../../ground/request');

import { getWithJwt } from '../../../ground/request';
import { toast } from '../../../ground/stores';
import MealPlanScreen from './MealPlanScreen.svelte';
import { openedDialog, signInTrainer } from '../../../test-fixtures';
import { meal, startEachScreenTest } from './screen-test-setup';

// The mock reset after each test keeps the first test's calls out of the second test's "not
// called" check.
startEachScreenTest();

describe('the meal-plan page', () => {
  it('counts meals without headers and opens each add dialog for the plan', async () => {
    signInTrainer();
    // Meal 1 is of kind 1, a header, and meal 2 of kind 0, so the count starts at 1, not 2.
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

    const table = [
      ['TYPE_TEXTUALLY', 'CREATE_EDIT_TEXT_MEAL', 2],
      ['UPLOAD_PDF', 'CREATE_EDIT_PDF_MEAL', 3],
      ['ADD_HEADER', 'CREATE_EDIT_HEADER_MEAL', 1],
      ['CREATE_A_MEAL', 'CREATE_EDIT_RECIPE_MEAL', 0],
    ] as const;
    let id = 10;
    // The count goes 2 after the text meal, 3 after the PDF, stays 3 for the header and ends at 4.
    let expected = 1;
    for (const [button, type, kind] of table) {
      await userEvent.click(screen.getByRole('button', { name: button }));
      const data = openedDialog(type);
      expect(data.mealPlanId).toBe(1);
      data.executeFunction?.(meal(id++, kind, `Novi ${kind}`));
      if (kind !== 1) expected++;
      await waitFor(() => expect(screen.getByTestId('meal-count')).toHaveTextContent(String(expected)));
      // A new meal is shown at the end of the list at once.
      expect(screen.getAllByTestId('meal-panel').at(-1)).toHaveTextContent(`Novi ${kind}`);
    }
  });

  // The id begins with a digit on purpose: parseInt would read it as 1 and let the request
  // through.
  it('refuses a route id that is not a positive whole number without a request', () => {
    signInTrainer();
    render(MealPlanScreen, { params: { id: '1; drop' } });
    expect(getWithJwt).not.toHaveBeenCalled();
    expect(get(toast).color).toBe('red-400');
  });
});
