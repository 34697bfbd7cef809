/*
 * Drives the dialog through clicks with the request functions mocked, and checks the requests, the
 * toast and the shared store of exercises a client can't do. Adding goes through the library's
 * checkboxes, and removing through the button of each entry. The cases share one rule: the store
 * changes only after a good reply, and a successful change also refreshes the list of marked
 * workouts. Client 2 and workout 12 come from the shared setup.
 */
import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, deleteWithJwt, getWithJwt, postWithJwt } from '../../../ground/request';
import { cantDoState, selectedExerciseIds } from '../stores';
import { currentClient, toast } from '../../../ground/stores';
import { library, SECONDARY, startWithLibrary } from './library-test-fixtures';
import CantDoExercisesModal from './CantDoExercisesModal.svelte';
import { openDialog } from '../training-test-setup';

// Vitest hoists this call above the imports, so the dialog receives the mocked functions as well.
vi.mock('../../../ground/request');
startWithLibrary();
const getMock = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);
const del = vi.mocked(deleteWithJwt);

describe('CantDoExercisesModal', () => {
  it('adds a ticked exercise, marks the workouts and lists it after BACK', async () => {
    // The details arrive as JSON text, while the store must end up with the parsed object checked
    // below.
    post.mockResolvedValue({ error: null, data: { exercise: { ...library[1], details: '{"sets":3}' } } });
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    expect(screen.getByText('NO_CANT_DO_EXERCISES_YET')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    // `findByRole` waits, because the library rows need not be there right after the click.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Mrtvo dizanje' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'SUCCESS_ADDING_EXERCISE', color: 'black' }));
    expect(post).toHaveBeenCalledWith(`${SECONDARY}/exercise/cant-do-exercises`, {
      parentExerciseId: 101,
      userId: 2,
    });
    // The encoded brackets are the JSON array [12], the workouts to be checked again after the
    // change.
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/workout/cant-do-exercises?workoutIds=%5B12%5D&userId=2`,
    );
    // The marked workout is 13 although 12 was asked about, so the marks cannot be the asked ids
    // echoed back.
    expect(get(cantDoState)).toMatchObject({ exerciseIds: [101], workoutIds: [13] });
    expect(get(cantDoState).exercises[0].details).toEqual({ sets: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    // Going back also clears the tick, so the next visit to the library starts with an empty
    // selection.
    expect(get(selectedExerciseIds)).toEqual([]);
    expect(screen.getByText(/Mrtvo dizanje/)).toBeVisible();
  });

  it.each([
    [
      'a duplicate',
      async () => ({ error: 'Item with exerciseId and userId already exists.' }),
      'ERROR_ALREADY_ADDED_EXERCISE',
      true,
    ],
    ['a reply without the exercise', async () => ({ error: null, data: {} }), 'ERROR_ADDING_EXERCISE', false],
    ['a failed request', async () => Promise.reject(new ApiError(500, {})), 'ERROR_ADDING_EXERCISE', false],
  ])('changes nothing on %s', async (_name, reply, text, staysTicked) => {
    // The duplicate is a resolved reply with an error text, the second case a resolved reply
    // without data, and only the third a rejection. All three have to end in a red toast.
    post.mockImplementation(reply);
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Čučanj' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: text, color: 'red-400' }));
    expect(get(cantDoState).exerciseIds).toEqual([]);
    // A duplicate is already on the client's list, so its tick stays; after the other failures the
    // tick is taken back.
    expect(get(selectedExerciseIds)).toEqual(staysTicked ? [100] : []);
  });

  it('removes an entry only when the service confirmed it', async () => {
    // The marks start at 12, so the 13 expected at the end shows that they were replaced after the
    // deletion.
    cantDoState.set({ exercises: [library[0]], exerciseIds: [100], workoutIds: [12] });
    // Only the first deletion fails; the second click on the same button gets the answer set
    // further down.
    del.mockRejectedValueOnce(new ApiError(500, {}));
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'DELETE Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('ERROR_DELETING_EXERCISE'));
    // The failed attempt leaves the entry in place, which is what makes the retry possible.
    expect(get(cantDoState).exerciseIds).toEqual([100]);
    del.mockResolvedValue({ message: 'Successfully deleted' });
    await userEvent.click(screen.getByRole('button', { name: 'DELETE Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('SUCCESS_DELETING_EXERCISE'));
    // Two deletions were sent by now, so the check looks at the last one.
    expect(del).toHaveBeenLastCalledWith(`${SECONDARY}/exercise/cant-do-exercises`, {
      parentExerciseId: 100,
      userId: 2,
    });
    expect(get(cantDoState)).toEqual({ exercises: [], exerciseIds: [], workoutIds: [13] });
  });

  it('takes the client from the address only when it is a positive whole number', async () => {
    // With no client in the store, the address is the remaining source of the id.
    currentClient.set({});
    // The segment decodes to `2 or 1`. `parseInt` would read that as 2, so the test fails if the
    // whole segment is not checked.
    history.replaceState(null, '', '/#/profile/2%20or%201/training');
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('ERROR_ADDING_EXERCISE'));
    // The error has to come before any request, not from a refused one.
    expect(post).not.toHaveBeenCalled();
  });
});
