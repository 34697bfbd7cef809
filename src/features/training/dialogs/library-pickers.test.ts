/*
 * Opens the library dialogs against a mocked request layer and checks what the user sees when a
 * page is refused, when a search is abandoned and when the count is shown. The shared set-up
 * answers requests from fixtures before each test, and a test overrides that answer only where it
 * needs a failure. Outcomes are read from the rendered dialog, the toast store or the URLs the
 * mock received.
 */
import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt } from '../../../ground/request';
import { exerciseCount } from '../stores';
import { toast } from '../../../ground/stores';
import { replyFor, startWithLibrary } from './library-test-fixtures';
import { importWorkoutList } from './import-workouts';
import CantDoExercisesModal from './CantDoExercisesModal.svelte';
import ImportWorkoutsModal from './ImportWorkoutsModal.svelte';
import ParentExerciseModal from './ParentExerciseModal.svelte';
import { openDialog } from '../training-test-setup';

// Vitest hoists this call above the imports, so the dialogs and the fixtures get the same mocked
// module.
vi.mock('../../../ground/request');
startWithLibrary();
const getMock = vi.mocked(getWithJwt);

describe('the exercise and workout pickers', () => {
  // Each row holds the test's label, the steps that bring the list on screen, and the URL fragment
  // of the request to refuse.
  const pickers: Array<[string, () => Promise<unknown>, string]> = [
    [
      'the can’t-do picker',
      async () => {
        openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
        await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
      },
      '/exercise/list',
    ],
    [
      'the parent exercise picker',
      async () =>
        openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, {
          exercise: { id: 35, name: 'Sklekovi' },
        }),
      '/exercise/list',
    ],
    [
      'the workout import',
      async () => openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 }),
      '/workout?',
    ],
  ];

  it.each(pickers)('%s shows a refused page as a failure', async (_name, show, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This list lives at module level and outlasts a single test; rows left in it would break the
    // check for zero checkboxes.
    importWorkoutList.update((state) => ({ ...state, data: [], count: 0 }));
    getMock.mockImplementation(async (url) => {
      // Tested before the path, because a search URL may contain both fragments: it gets an empty
      // page, and only the plain list request is refused.
      if (url?.includes('name=')) return { data: { data: [], count: 0 } };
      if (url?.includes(path)) throw new ApiError(403, { message: 'Forbidden' });
      return replyFor(url);
    });
    await show();
    await waitFor(() => expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('drops a search still waiting for its delay when the picker closes', async () => {
    // Fake time keeps moving with the real clock, so the awaited queries still poll, while the
    // test can jump ahead by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await user.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    await user.type(screen.getByRole('textbox', { name: 'SEARCH_EXERCISES' }), 'x');
    await user.click(screen.getByRole('button', { name: 'BACK' }));
    // Jumps two seconds past the closing, so a search timer still pending would fire here and show
    // up in the mock's calls.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(getMock).not.toHaveBeenCalledWith(expect.stringContaining('name=x'));
  });

  it('counts what the exercise picker lists, not the library', async () => {
    // Seven differs from the two exercises in the fixture reply, so showing 2 proves the number
    // doesn't come from this store.
    exerciseCount.set(7);
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    expect(screen.getByText('NUMBER_OF_EXERCISES:', { exact: false })).toHaveTextContent(
      'NUMBER_OF_EXERCISES: 2',
    );
  });
});
