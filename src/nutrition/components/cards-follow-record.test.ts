/*
 * Renders nutrition cards with one record, then gives them another through rerender or a dialog's
 * callback, and checks that the menu, text, input or DOM node follows the record in force.
 * Requests are mocked, so no result comes from a service. Menus are reached through menuButton and
 * read through menuOf, which opens and closes them again. The account stores are shared by the
 * tests and reset before each one, so a test that depends on an account sets it before rendering.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../app/request');

import { MODAL_TYPES } from '../../app/modal-types';
import { deleteWithJwt, getWithJwt } from '../../app/request';
import { currentClient, currentUser, resetAccountStores } from '../../app/stores';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';
import type { Fast, Meal, Recipe, RecipeIngredient } from '../types';
import FastingHistory from './FastingHistory.svelte';
import IngredientCard from './IngredientCard.svelte';
import MealExpansionPanel from './MealExpansionPanel.svelte';
import RecipeCard from './RecipeCard.svelte';
import { CLIENT, openedDialog, showTranslationKeys } from '../../test-fixtures';

showTranslationKeys();

finishAnimationsAtOnce();

const ana = CLIENT;
const trainer = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };

/**
 * The non-null assertion only satisfies the type checker: if no button carries the label itself,
 * the result is undefined and the caller's click fails.
 */
const menuButton = (label: string) =>
  // The menu's button is named by its label; the header that opens the card only by its text.
  screen
    .getAllByRole('button', { name: label })
    .find((button) => button.getAttribute('aria-label') === label)!;

/**
 * Opens the menu, collects its entries in display order and closes it again, so a later click on
 * the same button starts from a closed menu.
 */
async function menuOf(label: string): Promise<string[]> {
  const user = userEvent.setup();
  const trigger = menuButton(label);
  await user.click(trigger);
  // The id in aria-controls ties the panel to this trigger, so buttons elsewhere on the card don't
  // end up in the list.
  const panel = document.getElementById(trigger.getAttribute('aria-controls')!)!;
  const titles = within(panel)
    .getAllByRole('button')
    .map((button) => button.textContent?.trim() ?? '');
  await user.click(trigger);
  return titles;
}

beforeEach(() => {
  resetAccountStores();
  vi.mocked(getWithJwt).mockReset();
});

describe('cards follow their record', () => {
  it('a meal saved to the journal offers the journal entry’s menu', async () => {
    currentUser.set(ana as never);
    const meal = { id: 1, mealPlanId: 2, name: 'Doručak', entityType: 0 } as Meal;
    const { rerender } = render(MealExpansionPanel, { meal });
    expect(await menuOf('Doručak')).toEqual(['SAVE_TO_JOURNAL']);
    // Only finishedAt differs from the first record, so the change from one menu entry to three
    // comes from that field alone.
    await rerender({ meal: { ...meal, finishedAt: '2026-12-28T08:00:00.000Z' } });
    expect(await menuOf('Doručak')).toEqual(['EDIT', 'CREATE_COPY', 'DELETE']);
  });

  it('a recipe of a meal shows its new record after an edit, and the menu follows the open profile', async () => {
    currentUser.set(trainer as never);
    const recipe = { id: 8, name: 'Kaša', isDefault: 0, mealId: 3, calories: 300 } as Recipe;
    const { rerender } = render(RecipeCard, { recipe });
    expect(await menuOf('Kaša')).not.toContain('SAVE_TO_JOURNAL');

    // There is no rerender here: the store change alone has to bring the entry into the menu.
    currentClient.set({ id: 2 } as never);
    expect(await menuOf('Kaša')).toContain('SAVE_TO_JOURNAL');

    const user = userEvent.setup();
    await user.click(menuButton('Kaša'));
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // Stands in for the form's save. The card's prop still holds the old name, so the new one can
    // only come through this callback.
    openedDialog(MODAL_TYPES.CREATE_EDIT_RECIPE).executeFunction?.({ ...recipe, name: 'Kaša s medom' });
    expect(await screen.findByText('Kaša s medom')).toBeInTheDocument();

    // The meal reloaded: the card shows the record it is given now.
    await rerender({ recipe: { ...recipe, name: 'Kaša s orasima' } });
    expect(screen.getByText('Kaša s orasima')).toBeInTheDocument();
    // A card that held on to the edited copy would still show this name after the rerender.
    expect(screen.queryByText('Kaša s medom')).toBeNull();
  });

  it('an entry deleted from a meal’s recipe leaves the card', async () => {
    currentUser.set(ana as never);
    const entry = (id: number, name: string) =>
      ({ id, name, amount: 1, finishedAt: '2026-12-28T08:00:00.000Z' }) as RecipeIngredient;
    const recipe = {
      id: 8,
      name: 'Kaša',
      isDefault: 0,
      mealId: 3,
      finishedAt: '2026-12-28T08:00:00.000Z',
      ingredients: [entry(5, 'Jaje'), entry(6, 'Banana')],
    } as Recipe;
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    render(RecipeCard, { recipe });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'DETAILS' }));
    expect(await menuOf('Jaje')).toEqual(['DELETE']);
    await user.click(menuButton('Jaje'));
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    await openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction();
    // Polls, because the row may leave the DOM only after the callback's promise has settled.
    await vi.waitFor(() => expect(screen.queryByText('Jaje')).toBeNull());
    expect(screen.getByText('Banana')).toBeInTheDocument();
  });

  it('an amount editor starts again from a new record’s amount', async () => {
    currentUser.set(trainer as never);
    // The current values are the original ones scaled to the amount: 66 carbs per 100 at amount 40
    // gives 66 / 100 * 40 = 26.4.
    const oats = {
      id: 49,
      name: 'Ovsene pahuljice',
      amount: 40,
      measurementUnit: 'G',
      carbs: 26.4,
      protein: 6.8,
      fats: 2.8,
      calories: 155.6,
      originalAmount: 100,
      originalCarbs: 66,
      originalProtein: 17,
      originalFats: 7,
      originalCalories: 389,
    } as RecipeIngredient;
    const { rerender } = render(IngredientCard, { ingredient: oats, isModifiable: true });
    expect(screen.getByLabelText('AMOUNT')).toHaveValue(40);
    // The id stays 49, so the editor has to react to the new amount and can't wait for a different
    // ingredient.
    await rerender({ ingredient: { ...oats, amount: 80 }, isModifiable: true });
    expect(screen.getByLabelText('AMOUNT')).toHaveValue(80);
  });

  it('a fast row stays the same row when a fast above it is deleted', async () => {
    const fast = (id: number, to: string) => ({ id, from: to, to, totalTimeFasted: `${id}h` }) as Fast;
    const fasts = [fast(14, '2026-12-27T10:00:00.000Z'), fast(13, '2026-12-26T10:00:00.000Z')];
    const { rerender } = render(FastingHistory, { fasts });
    // Index 1 is fast 13, which becomes the only row once fast 14 is sliced off.
    const row = screen.getAllByTestId('fast-row')[1];
    await rerender({ fasts: fasts.slice(1) });
    // toBe compares node identity. Rows matched by position would reuse the node of fast 14 here
    // and fail, even though the text would be right.
    expect(screen.getByTestId('fast-row')).toBe(row);
  });
});
