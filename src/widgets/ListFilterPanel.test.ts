/*
 * Tests the filter panel shared by several kinds of list. A choice is written to the listFilter
 * store and then onFetchData is called: at once for radios, tags and chips, after a pause for the
 * ratio slider. The chips mirror the store and remove a choice when clicked. Each type offers its
 * own choices, with tags coming from the server, from a prop or from a fixed set. The timers are
 * fake, so setup must tie userEvent to them, and the stores are reset before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Lifted above the imports by Vitest, so no test makes a real request; those that load food types
// set the reply first.
vi.mock('../ground/request');

import { ApiError, getWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';
import { resetAccountStores, toast } from '../ground/stores';
import ListFilterPanel from './ListFilterPanel.svelte';
import { listFilter, listQuerySuffix, type ListFilterType } from './list-filter';
import { clearToastAndMuteErrors, showTranslationKeys } from '../test-fixtures';
import { finishAnimationsAtOnce } from './widget-test-utils';

showTranslationKeys();

function setup(props: {
  type: ListFilterType;
  isCountVisible?: boolean;
  isMacroBarVisible?: boolean;
  count?: number;
  tagNotes?: string[];
}) {
  const onFetchData = vi.fn();
  // userEvent waits between its steps. With fake timers those waits would never end unless it
  // moves the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(ListFilterPanel, { ...props, onFetchData });
  const openBox = () => user.click(screen.getByRole('button', { name: 'FILTER' }));
  // Finds a radio by its value. Despite the type it is null for a choice the panel does not offer,
  // and some tests check for exactly that.
  const radio = (key: string) =>
    view.container.querySelector<HTMLInputElement>(`input[type="radio"][value="${key}"]`)!;
  // Reads the names of the active filters in shown order: the buttons inside a wrapping row,
  // without the button that opens the box.
  const chips = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.textContent !== 'FILTER' && button.closest('.flex-wrap'))
      .map((button) => button.textContent?.trim());
  return { ...view, user, onFetchData, openBox, radio, chips };
}

finishAnimationsAtOnce();
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The filter store outlives a rendered panel, so it is brought back to its starting state here.
  resetAccountStores();
  clearToastAndMuteErrors();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ListFilterPanel', () => {
  it('writes each choice to the shared filter and reloads at once', async () => {
    const { user, onFetchData, openBox, radio, chips } = setup({ type: 'EXERCISES' });
    expect(chips()).toEqual(['ALL']);
    await openBox();
    expect(radio('ALL').checked).toBe(true);

    await user.click(radio('MY'));
    // The store holds a number and not the key: MY is 0, which a test for truthiness would mistake
    // for no choice.
    expect(get(listFilter).template).toBe(0);
    await user.click(radio('NAME_DESC'));
    await user.click(screen.getByLabelText('Trbuh'));
    await user.click(screen.getByLabelText('Biceps'));

    // Trbuh was ticked first, yet Biceps leads, so the tags do not follow the order of the clicks.
    expect(get(listFilter)).toMatchObject({ template: 0, sort: 'NAME_DESC', tags: ['Biceps', 'Trbuh'] });
    expect(chips()).toEqual(['MY', 'NAME_DESC', 'Biceps', 'Trbuh']);
    // Two radios and two tags make four reloads, and removing a tag below is the fifth.
    expect(onFetchData).toHaveBeenCalledTimes(4);

    await user.click(screen.getByLabelText('Trbuh'));
    expect(get(listFilter).tags).toEqual(['Biceps']);
    expect(screen.getByLabelText<HTMLInputElement>('Trbuh').checked).toBe(false);
    expect(onFetchData).toHaveBeenCalledTimes(5);
  });

  it('removes a filter through its chip and clears the matching radio', async () => {
    const { user, onFetchData, openBox, radio, chips } = setup({ type: 'WORKOUTS' });
    await openBox();
    await user.click(radio('DATE_ASC'));
    // The radios are not buttons, so this name matches the chip.
    await user.click(screen.getByRole('button', { name: 'ALL' }));

    expect(get(listFilter).template).toBeUndefined();
    expect(radio('ALL').checked).toBe(false);
    // Having no template still gives a complete query: default=1 and template=0 stand in for the
    // removed choice, while DATE_ASC turns into ordering by id.
    expect(listQuerySuffix('WORKOUTS', get(listFilter))).toBe('&default=1&template=0&orderBy=id&order=ASC');

    await user.click(screen.getByRole('button', { name: 'DATE_ASC' }));
    expect(get(listFilter).sort).toBeUndefined();
    expect(radio('DATE_ASC').checked).toBe(false);
    expect(chips()).toEqual([]);
    // One reload came from the radio and one from each of the two removed chips.
    expect(onFetchData).toHaveBeenCalledTimes(3);
  });

  it('sets the ratio at once but reloads 1000 ms after the last slider movement', async () => {
    vi.mocked(getWithJwt).mockResolvedValue([]);
    const { onFetchData, openBox, chips, container } = setup({
      type: 'INGREDIENTS',
      isMacroBarVisible: true,
    });
    await openBox();
    const lower = container.querySelectorAll<HTMLInputElement>('input[type="range"]')[0];

    // The five movements lie 200 ms apart, and each starts the pause of 1000 ms anew, so none of
    // the earlier ones reloads.
    for (const value of [30, 28, 25, 20, 10]) {
      await fireEvent.input(lower, { target: { value: String(value) } });
      expect(chips()).toContain('BAR');
      vi.advanceTimersByTime(200);
    }
    // The three shares add up to 100, so moving the first one also changed the others.
    expect(get(listFilter).macroRatio).toEqual({ carbs: 10, protein: 56, fats: 34 });
    expect(onFetchData).not.toHaveBeenCalled();

    // The loop already let 200 ms pass after the last movement. Another 799 makes 999, and the
    // next single millisecond completes the pause.
    vi.advanceTimersByTime(799);
    expect(onFetchData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFetchData).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(onFetchData).toHaveBeenCalledOnce();
  });

  // The starting template depends on the type: 4 for CLIENTS and 1 for EXERCISES, and that is what
  // the reset must return to.
  it.each([
    ['EXERCISES', 1],
    ['CLIENTS', 4],
  ] as const)('a destroyed %s panel resets the filter and drops a pending reload', async (type, template) => {
    vi.mocked(getWithJwt).mockResolvedValue([]);
    const { user, onFetchData, openBox, unmount, radio, container } = setup({
      type,
      isMacroBarVisible: true,
    });
    await openBox();
    if (type === 'CLIENTS') await user.click(radio('SHOW_ALL'));
    else await user.click(radio('NAME_ASC'));
    await fireEvent.input(container.querySelector('input[type="range"]')!, { target: { value: '20' } });
    // The radio has already caused a reload. Forgetting it here leaves the pending one from the
    // slider as the only one that could be counted.
    onFetchData.mockClear();

    unmount();
    // Well past the pause of 1000 ms, so a timer that survived the removal would have fired.
    vi.advanceTimersByTime(2000);

    expect(onFetchData).not.toHaveBeenCalled();
    expect(get(listFilter)).toEqual({ template, sort: undefined, macroRatio: undefined, tags: [] });
  });

  it('offers the food types of its kind and keeps working when they fail to load', async () => {
    vi.mocked(getWithJwt).mockResolvedValueOnce(['Meso', 'Riba', 'Meso']);
    const recipes = setup({ type: 'RECIPES' });
    await recipes.openBox();
    expect(getWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/recipe/food_types`);
    // The reply names Meso twice, but each food type gets one check box.
    expect(screen.getAllByRole('checkbox').map((box) => box.nextElementSibling?.textContent)).toEqual([
      'Meso',
      'Riba',
    ]);
    // Removed before the second panel is rendered, or the searches by role and name would find the
    // controls of both.
    recipes.unmount();

    vi.mocked(getWithJwt).mockRejectedValueOnce(new ApiError(500, { message: 'Internal server error' }));
    const ingredients = setup({ type: 'INGREDIENTS' });
    await ingredients.openBox();
    expect(getWithJwt).toHaveBeenLastCalledWith(`${MAIN_API_BASE}/ingredient/food_types`);
    expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Ingredients have no sorting by name, so the missing radio is expected and not a result of
    // the failed request.
    expect(ingredients.radio('NAME_ASC')).toBeNull();
    // The failure costs the tags alone; the other choices still work.
    await ingredients.user.click(ingredients.radio('MY'));
    expect(get(listFilter).template).toBe(0);
  });

  it('follows the client tags for CLIENTS and offers statuses and client sorts', async () => {
    const { openBox, radio, rerender } = setup({ type: 'CLIENTS', tagNotes: ['VIP'] });
    await openBox();
    expect(screen.getByLabelText('VIP')).toBeInTheDocument();
    // The tags of clients belong to the parent and can change while the box is open, so the old
    // one has to disappear.
    await rerender({ tagNotes: ['Novi'] });
    await vi.waitFor(() => expect(screen.getByLabelText('Novi')).toBeInTheDocument());
    expect(screen.queryByLabelText('VIP')).toBeNull();
    expect(radio('SHOW_DELETED')).not.toBeNull();
    expect(radio('INACTIVE_CHAT_DESC')).not.toBeNull();
    expect(radio('ALL')).toBeNull();
    // For clients the tags arrive as a prop, so nothing is loaded.
    expect(getWithJwt).not.toHaveBeenCalled();
  });

  it('shows only the two notification choices for NOTIFICATIONS', async () => {
    const { openBox, container, user } = setup({ type: 'NOTIFICATIONS' });
    await openBox();
    expect(container.querySelectorAll('input[type="radio"]')).toHaveLength(0);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.nextElementSibling?.textContent)).toEqual([
      'Prikaži samo neotvorene',
      'Prikaži samo komentare',
    ]);
    await user.click(boxes[1]);
    // A ticked choice is stored under its shown text, as the tags of the other lists are.
    expect(get(listFilter).tags).toEqual(['Prikaži samo komentare']);
  });

  it.each([
    ['INGREDIENTS', 'TOTAL_INGREDIENT_COUNT', 12, '12'],
    ['RECIPES', 'TOTAL_RECIPE_COUNT', 5, '5'],
    ['WORKOUTS', 'NUMBER_OF_WORKOUTS', 9, '9'],
    ['EXERCISES', 'NUMBER_OF_EXERCISES', 30, '30'],
    ['CLIENTS', 'TOTAL_NUMBER_OF_CLIENTS', 3, '3'],
  ] as const)('%s shows the count line %s', (type, key, count, number) => {
    // Some of these types load food types when rendered, and an empty list serves as the reply for
    // all of them.
    vi.mocked(getWithJwt).mockResolvedValue([]);
    const { container } = setup({ type, isCountVisible: true, count });
    const line = container.querySelector('p')!;
    expect(line.textContent).toBe(`${key}: ${number}`);
    // The number sits in an element of its own, so the line is compared as a whole and the bold
    // part separately.
    expect(within(line).getByText(number).tagName).toBe('B');
  });
});
