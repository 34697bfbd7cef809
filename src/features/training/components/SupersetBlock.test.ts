/*
 * Covers the block that shows a superset inside a workout, from its menu to the results, break-up,
 * deletion and edit. The block gets the superset as a prop, while break-up and deletion show their
 * effect in the cached workout 13, so most tests put the same record in both places. The request
 * module is replaced, which lets a test delay or spoil the reply and check that the cache changes
 * after a good one.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, deleteWithJwt } from '../../../ground/request';
import { closeModal, currentClient, toast } from '../../../ground/stores';
import { selectedExerciseIds, workoutDetailCache } from '../stores';
import type { Exercise, Superset } from '../types';
import SupersetBlock from './SupersetBlock.svelte';
import { openedDialog, signInClient } from '../../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';

vi.mock('../../../ground/request');
setUpTrainingTests();
const del = vi.mocked(deleteWithJwt);

const member = (id: number, name: string, reps: string, parentExerciseId: number): Exercise => ({
  id,
  name,
  type: 'Strength',
  details: { reps },
  supersetId: 901,
  parentExerciseId,
});
const a = member(31, 'Zgibovi', '8', 1);
const b = member(32, 'Propadanja', '10', 2);
const plank: Exercise = { id: 40, name: 'Plank', type: 'Timed Longer Better' };
const header: Exercise = { id: 41, name: 'Glavni deo', entityType: 1 };

/**
 * Builds a new record with new details per call, because the editing mode writes into the details
 * and a shared object would carry that into other tests.
 */
function superset(extra: Partial<Superset> = {}): Superset {
  return {
    id: 901,
    modelType: 'superset',
    name: 'Superset',
    details: { sets: 3, time: '', rest: '1min' },
    supersetExercises: [a, b],
    ...extra,
  };
}

/**
 * The superset stands between a header and a plain exercise, so the ids 41, 901, 40 reveal both
 * what replaced it and where.
 */
function cacheWith(entry: Superset) {
  workoutDetailCache.set({
    13: { id: 13, name: 'B', exercises: [header, entry as unknown as Exercise, plank] },
  });
}

/**
 * Opens the menu and returns the button texts that equal their upper-case form. A bare number
 * passes that filter too, so callers look for contained entries rather than an exact list.
 */
const menuEntries = async () => {
  await userEvent.click(screen.getAllByRole('button', { name: 'SELECT_ACTION: superset' })[0]);
  return screen
    .getAllByRole('button')
    .map((button) => button.textContent?.trim())
    .filter((text) => text && text === text.toUpperCase());
};

beforeEach(() => {
  currentClient.set({});
  selectedExerciseIds.set([]);
  closeModal();
  toast.set({ message: '', color: 'black' });
  window.location.hash = '#/training/programs/1';
});

describe('SupersetBlock', () => {
  // The arrange step runs before the render. Being finished, a client's sign-in and an open client
  // profile each lead to the results entry.
  it.each([
    ['a trainer', () => {}, {}, ['EDIT', 'BREAK_SUPERSET', 'DELETE']],
    ['a trainer on a finished superset', () => {}, { finishedAt: '2026-01-01' }, ['ENTER_RESULTS']],
    ['a client', () => signInClient({ name: 'C', email: 'c@x' }), {}, ['ENTER_RESULTS']],
    ['a trainer inside a client\u2019s profile', () => currentClient.set({ id: 2 }), {}, ['ENTER_RESULTS']],
  ])('offers %s its menu', async (_case, arrange, extra, entries) => {
    arrange();
    const entry = superset(extra);
    cacheWith(entry);
    render(SupersetBlock, { exercise: entry, workoutId: 13 });
    expect(screen.getByText('Superset')).toBeInTheDocument();
    expect(await menuEntries()).toEqual(expect.arrayContaining(entries));
  });

  it('follows its record: a superset that becomes finished offers only the results', async () => {
    const entry = superset();
    cacheWith(entry);
    const { rerender } = render(SupersetBlock, { exercise: entry, workoutId: 13 });
    expect(await menuEntries()).toEqual(expect.arrayContaining(['EDIT', 'BREAK_SUPERSET', 'DELETE']));
    // Closes the menu left open by the first call, since the next menuEntries starts with a click
    // that must open it.
    await userEvent.click(screen.getByRole('button', { name: 'SELECT_ACTION: superset' }));
    await rerender({ exercise: superset({ finishedAt: '2026-01-01' }), workoutId: 13 });
    const entries = await menuEntries();
    expect(entries).toContain('ENTER_RESULTS');
    expect(entries).not.toContain('EDIT');
  });

  it('opens the results of the superset found in the cached workout', async () => {
    currentClient.set({ id: 2 });
    const entry = superset();
    cacheWith(entry);
    render(SupersetBlock, { exercise: entry, workoutId: 13 });
    await menuEntries();
    await userEvent.click(screen.getByRole('button', { name: 'ENTER_RESULTS' }));
    // The key exeriseId carries the workout's id 13, not the id of the superset.
    expect(openedDialog('FINISH_EXERCISE_V2')).toMatchObject({ exercise: entry, exeriseId: 13 });
  });

  it('breaks up: the members take the superset\u2019s place in the cached workout after the service agreed', async () => {
    const entry = superset();
    cacheWith(entry);
    let answer: (members: unknown) => void = () => {};
    // Keeps the request pending and hands its resolver to the test, so the state before the reply
    // can be checked.
    del.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(SupersetBlock, { exercise: entry, workoutId: 13 });
    await menuEntries();
    await userEvent.click(screen.getByRole('button', { name: 'BREAK_SUPERSET' }));
    expect(del).toHaveBeenCalledWith(expect.stringMatching(/\/super_set\/901$/));
    // The request is out but unanswered, so no success may be shown yet.
    expect(get(toast).message).toBe('');
    answer([
      { ...a, supersetId: null, order: 1 },
      { ...b, supersetId: null, order: 2 },
    ]);
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'SUPERSET_BROKEN_SUCCESSFULLY', color: 'black' }),
    );
    // Ids 41, 901, 40 become 41, 31, 32, 40: the members take the place of 901 in the order of the
    // reply, and the neighbours stay put.
    expect(get(workoutDetailCache)[13]?.exercises?.map((e) => e.id)).toEqual([41, 31, 32, 40]);
  });

  // The second answer resolves without being a list, so it must be refused just like an error
  // status. In both cases 901 stays in the cache.
  it.each([
    ['an error status', () => Promise.reject(new ApiError(500, {}))],
    ['a reply that is no member list', () => Promise.resolve({ message: 'ok' })],
  ])('keeps the superset and shows no success on %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entry = superset();
    cacheWith(entry);
    del.mockImplementation(answer);
    render(SupersetBlock, { exercise: entry, workoutId: 13 });
    await menuEntries();
    await userEvent.click(screen.getByRole('button', { name: 'BREAK_SUPERSET' }));
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(workoutDetailCache)[13]?.exercises?.map((e) => e.id)).toEqual([41, 901, 40]);
  });

  it('deletes after the confirmation and selects the members for an edit', async () => {
    const entry = superset();
    cacheWith(entry);
    del.mockResolvedValue({});
    const onEditMode = vi.fn();
    render(SupersetBlock, { exercise: entry, workoutId: 13, onEditMode });
    await menuEntries();
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const confirm = openedDialog('CONFIRM_DELETE');
    expect(confirm.title).toBe('superset');
    await confirm.executeFunction();
    // The suffix matters: the same address without /delete breaks the superset up and keeps its
    // members.
    expect(del).toHaveBeenCalledWith(expect.stringMatching(/\/super_set\/901\/delete$/));
    expect(get(workoutDetailCache)[13]?.exercises?.map((e) => e.id)).toEqual([41, 40]);

    // The block is still mounted with its own prop, so its menu works although the cache has
    // already lost the superset.
    await menuEntries();
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    expect(get(selectedExerciseIds)).toEqual([31, 32]);
    expect(onEditMode).toHaveBeenCalledWith(entry);
  });

  it('in editing mode writes the sets into the details, an emptied field as null', async () => {
    const entry = superset();
    render(SupersetBlock, { exercise: entry, workoutId: 13, isBeingEdited: true });
    expect(screen.queryByText('Superset')).toBeNull();
    const sets = screen.getByRole('spinbutton');
    await userEvent.clear(sets);
    // An emptied field has to become null rather than 0 or an empty text. The check reads the
    // record passed in, because this mode changes it in place.
    expect(entry.details.sets).toBeNull();
    await userEvent.type(sets, '5');
    expect(entry.details.sets).toBe(5);
  });
});
