/*
 * Checks that the workout library turns the shared filter into its first request and that its add
 * button opens an empty workout form. The filter is set before render because the query is built
 * from the store when the request goes out.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { listFilter } from '../../../widgets/list-filter';
import { workouts } from '../stores';
import { libraryPage as page, startOnLibraryScreens } from './screen-test-fixtures';
import WorkoutsScreen from './WorkoutsScreen.svelte';
import { openedDialog } from '../../../test-fixtures';

vi.mock('../../../ground/request');
const { get$, urls } = startOnLibraryScreens();

describe('the workout library screen', () => {
  it('asks for its first page with the filter parts, and the add button opens the workout form', async () => {
    listFilter.set({
      ...get(listFilter),
      template: 0,
      tags: ['Ramena', 'Triceps', 'Trbuh'],
      sort: 'DATE_ASC',
    });
    get$.mockResolvedValue(page([1], 1));
    render(WorkoutsScreen);
    await waitFor(() => expect(get(workouts)).toHaveLength(1));
    // Muscle groups go out under the names the filter holds, unlike in the exercise library, and
    // DATE_ASC becomes an ascending order by id.
    expect(urls()[0]).toBe(
      `${ENDPOINTS.WORKOUT}/list?take=15&skip=0&default=1&template=0&muscleGroup=%5B%22Ramena%22,%22Triceps%22,%22Trbuh%22%5D&orderBy=id&order=ASC`,
    );
    await userEvent.click(screen.getByRole('button', { name: /^ADD workout$/ }));
    // The empty payload means that no existing workout is handed to the form.
    expect(openedDialog('CREATE_EDIT_WORKOUT')).toEqual({});
  });
});
