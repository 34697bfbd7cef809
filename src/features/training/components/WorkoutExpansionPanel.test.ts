/*
 * Renders the workout panel in jsdom with the request functions mocked, then drives it as a user
 * would: opening it, picking menu entries, editing and building supersets. A test signs in a role,
 * seeds the stores or a mocked reply, renders, and then reads the screen, the stores and the
 * recorded requests. The stores are shared module state, so a hook resets them and the address
 * before each test, and nested hooks sign in afterwards. Dialogs are not rendered here: the test
 * takes the opened dialog from its store and calls its executeFunction itself.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { ApiError, deleteWithJwt, getWithJwt, postWithJwt, sendFormWithJwt } from '../../../ground/request';
import { currentClient, modal, toast } from '../../../ground/stores';
import {
  editingSupersetId,
  programs,
  selectedExerciseIds,
  workoutCount,
  workoutDetailCache,
  workouts,
} from '../stores';
import { resetAccountStores } from '../../../ground/stores/account';
import type { Exercise, Workout } from '../types';
import WorkoutExpansionPanel from './WorkoutExpansionPanel.svelte';
import { letTimePass, openedDialog, signInClient, signInTrainer } from '../../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';

// Vitest hoists this call above the imports, so the panel and the helpers it imports get the
// mocked request functions too.
vi.mock('../../../ground/request');
setUpTrainingTests({ signIn: null });
// The entry list's flip animation asks for running animations, which jsdom lacks.
Element.prototype.getAnimations ??= () => [];
/**
 * vi.mocked changes the type alone; these are the same functions the panel's code calls, so a
 * reply set here reaches it.
 */
const get$ = vi.mocked(getWithJwt);
const post$ = vi.mocked(postWithJwt);
const del$ = vi.mocked(deleteWithJwt);
const form$ = vi.mocked(sendFormWithJwt);

const squat: Exercise = { id: 201, name: 'Čučanj', type: 'Strength', position: 0, details: { sets: 3 } };
/**
 * The name carries markup on purpose: it can be found as literal text only if the panel escapes
 * it.
 */
const press: Exercise = { id: 202, name: 'Potisak <b>', type: 'Strength', position: 1, details: { sets: 3 } };
const plank: Exercise = { id: 203, name: 'Plank', type: 'Strength', position: 2, details: { sets: 3 } };
const library: Workout = { id: 20, name: 'Snaga A', default: 1, entityType: 0, description: '<i>opis</i>' };
/**
 * Lists the exercises out of order (positions 2, 0, 1) so that sorting has something to do, and
 * copies them so that a change made in one test cannot leak into the shared constants.
 */
const detail = (): Workout => ({ ...library, exercises: [plank, squat, press].map((e) => ({ ...e })) });

const asTrainer = () => signInTrainer();
const asClient = () => signInClient();
/**
 * Finds the menu through the trigger's aria-controls id. getByRole throws on several matches, so
 * this needs exactly one button on screen whose name starts with the dots.
 */
const menuPanel = () => {
  const trigger = screen.getByRole('button', { name: /^⋮ / });
  return within(document.getElementById(trigger.getAttribute('aria-controls') ?? '') as HTMLElement);
};
/**
 * Opens the named menu and returns its labels in screen order. The menu stays open afterwards,
 * which is what choose relies on.
 */
const menuOf = async (name: string) => {
  await userEvent.click(screen.getByRole('button', { name: `⋮ ${name}` }));
  return menuPanel()
    .getAllByRole('button')
    .map((item) => item.textContent?.trim());
};
/**
 * Needs an open menu, so call menuOf first.
 */
const choose = (entry: string) => userEvent.click(menuPanel().getByRole('button', { name: entry }));

beforeEach(() => {
  resetAccountStores();
  // jsdom keeps one location for the whole file, so an address set by one test would otherwise
  // carry over into the next.
  location.hash = '#/training/workouts';
});

describe('the workout panel', () => {
  it('loads its detail once when opened, sorted by position, and shows markup as text', async () => {
    asTrainer();
    get$.mockResolvedValue(detail());
    render(WorkoutExpansionPanel, { workout: library });
    // A closed panel must not fetch; the request belongs to the opening click below.
    expect(get$).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Snaga A' }));
    // Matches only when the tags are shown as characters; rendered as HTML, the text would be just
    // "opis".
    await screen.findByText('<i>opis</i>');
    expect(get$).toHaveBeenCalledWith(`${ENDPOINTS.WORKOUT}/20`);
    // The reply came as 203, 201, 202; the cache must hold it by position, as 201, 202, 203.
    expect(get(workoutDetailCache)[20]?.exercises?.map((e) => e.id)).toEqual([201, 202, 203]);
    expect(screen.getByText(/Potisak <b>/)).toBeInTheDocument();
    // Closing and opening again must be served from the cache, so the request count stays at one.
    await userEvent.click(screen.getByRole('button', { name: 'Snaga A' }));
    await userEvent.click(screen.getByRole('button', { name: 'Snaga A' }));
    expect(get$).toHaveBeenCalledTimes(1);
  });

  it('loads again when a notification empties the cache while it is open; a failed load waits for the next opening', async () => {
    asClient();
    get$.mockResolvedValue(detail());
    render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    await screen.findByText('FINISH_WORKOUT');
    // Emptying the cache stands in for the notification. The panel is still open, so it has to
    // fetch a second time without a click.
    workoutDetailCache.set({});
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));
    await screen.findByText('FINISH_WORKOUT');

    // From here on loads are refused. The cache stays empty after the failure, which would make a
    // panel that reacts to emptiness alone ask again and again.
    get$.mockRejectedValue(new ApiError(500, {}));
    workoutDetailCache.set({});
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(3));
    // waitFor has already passed at three calls, so a real pause is needed to give an unwanted
    // fourth request time to appear.
    await letTimePass(20);
    expect(get$).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('FINISH_WORKOUT')).not.toBeInTheDocument();
  });

  it('a PDF workout is framed only from an http(s) address', async () => {
    asClient();
    // Seeding the cache lets the open panel draw at once, without a request. A javascript: address
    // in a frame would run as script, so no frame may appear.
    workoutDetailCache.set({ 20: { ...detail(), pdfUrl: 'javascript:alert(1)' } });
    const { unmount } = render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    expect(document.querySelector('iframe')).toBeNull();
    // The query below searches the whole document, so the first panel has to go before the second
    // is drawn.
    unmount();
    workoutDetailCache.set({ 20: { ...detail(), pdfUrl: 'https://files.example/plan.pdf' } });
    render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://files.example/plan.pdf');
    // The cached detail still contains Plank, so its absence shows that the PDF takes the place of
    // the exercise list.
    expect(screen.queryByText('Plank')).not.toBeInTheDocument();
  });

  // Columns are the case name, the sign-in, the finished flag, the address and the expected
  // labels. The order of the labels is checked as well. The two trainer rows differ only in the
  // address, which is what brings in FINISH_WORKOUT.
  it.each([
    ['a client, unfinished', asClient, false, '#/training/program', ['FINISH_WORKOUT']],
    ['a client, finished', asClient, true, '#/training/journal', ['EDIT']],
    [
      'a trainer in the library',
      asTrainer,
      false,
      '#/training/workouts',
      ['EDIT', 'CREATE_HEADER', 'CREATE_COPY', 'DELETE'],
    ],
    [
      "a trainer on a client's program",
      asTrainer,
      false,
      '#/profile/2/training/programs/2',
      ['FINISH_WORKOUT', 'EDIT', 'CREATE_HEADER', 'CREATE_COPY', 'DELETE'],
    ],
  ])('the menu of %s', async (_name, who, isFinished, hash, expected) => {
    // Role and address are set before rendering, so the panel's first draw already sees them.
    who();
    location.hash = hash;
    render(WorkoutExpansionPanel, { workout: library, isFinished });
    expect(await menuOf('Snaga A')).toEqual(expected);
  });

  it('inside a client profile the trainer menu is EDIT alone', async () => {
    asTrainer();
    // The address is still the library's from the shared hook, so the client context comes from
    // this store alone. Compare the trainer row above, where no current client is set and the full
    // menu appears.
    currentClient.set({ id: 2 });
    render(WorkoutExpansionPanel, { workout: { ...library, default: 0, programId: 2 } });
    expect(await menuOf('Snaga A')).toEqual(['EDIT']);
  });

  it('offers the menu of the workout it holds now', async () => {
    asTrainer();
    const { rerender } = render(WorkoutExpansionPanel, { workout: library });
    expect(await menuOf('Snaga A')).not.toContain('SAVE_TO_DATABASE');
    // menuOf left the menu open and the menuOf below clicks the trigger again, so it is clicked
    // once here before the workout is swapped.
    await userEvent.click(screen.getByRole('button', { name: '⋮ Snaga A' }));
    // The same panel instance now gets a program workout (default 0, with a programId), which can
    // be saved to the library, while the library workout could not. Entries worked out once at
    // creation would fail here.
    await rerender({ workout: { ...library, id: 21, name: 'Za Anu', default: 0, programId: 2 } });
    expect(await menuOf('Za Anu')).toContain('SAVE_TO_DATABASE');
  });

  it('opens from a deep link to its comments and leaves another workout closed', async () => {
    asClient();
    location.hash = '#/training/program?workoutId=20&exerciseId=202&scrollToExerciseComments=true';
    // Both details are cached, so the two panels differ just in whether their id matches
    // workoutId=20 in the address, and no load delays the checks.
    workoutDetailCache.set({ 20: detail(), 21: { ...detail(), id: 21 } });
    render(WorkoutExpansionPanel, { workout: library, showComments: true });
    render(WorkoutExpansionPanel, { workout: { ...library, id: 21, name: 'Drugi' } });
    expect(screen.getByRole('button', { name: 'Snaga A' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Drugi' })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('the workout panel actions', () => {
  // Runs after the file's own beforeEach, so the store reset there does not undo the sign-in.
  beforeEach(asTrainer);

  it('a copy of a library workout counts one more however many copies arrive', async () => {
    workouts.set([library]);
    workoutCount.set(1);
    // One workout is requested but two records come back, to separate the count from the length of
    // the reply.
    post$.mockResolvedValue({
      error: null,
      data: [
        { ...library, id: 60 },
        { ...library, id: 61 },
      ],
    });
    render(WorkoutExpansionPanel, { workout: library });
    await menuOf('Snaga A');
    await choose('CREATE_COPY');
    // The count goes from 1 to 2, although the list below grows from one to three, with the copies
    // placed in front.
    await waitFor(() => expect(get(workoutCount)).toBe(2));
    expect(get(workouts).map((w) => w.id)).toEqual([60, 61, 20]);
    expect(post$).toHaveBeenCalledWith(`${ENDPOINTS.WORKOUT}/copy`, { workoutIds: [20] });
  });

  // Covers a rejected request and two replies that resolve but carry no data. The panel must treat
  // all three as failures, so a resolved promise alone is not proof of success.
  it.each([
    ['a copy', 'CREATE_COPY', () => post$.mockRejectedValue(new ApiError(500, {})), 'ERROR_COPYING_WORKOUT'],
    [
      'a copy without its data',
      'CREATE_COPY',
      () => post$.mockResolvedValue({ error: 'x' }),
      'ERROR_COPYING_WORKOUT',
    ],
    ['a save to the library', 'SAVE_TO_DATABASE', () => post$.mockResolvedValue({}), 'ERROR_COPYING_WORKOUT'],
  ])('%s that fails changes no list and shows the failure toast', async (_name, entry, fail, text) => {
    // SAVE_TO_DATABASE is missing from a library workout's menu, so that row needs a program
    // workout.
    const workout = entry === 'SAVE_TO_DATABASE' ? { ...library, default: 0, programId: 1 } : library;
    workouts.set([library]);
    workoutCount.set(1);
    fail();
    render(WorkoutExpansionPanel, { workout });
    await menuOf('Snaga A');
    await choose(entry);
    await waitFor(() => expect(get(toast)).toEqual({ message: text, color: 'red-400' }));
    expect(get(workouts)).toEqual([library]);
    expect(get(workoutCount)).toBe(1);
  });

  it('deletes after the confirmation; a failed delete keeps the workout', async () => {
    workouts.set([library]);
    workoutCount.set(1);
    render(WorkoutExpansionPanel, { workout: library });
    await menuOf('Snaga A');
    await choose('DELETE');
    const confirm = openedDialog('CONFIRM_DELETE');
    expect(confirm.title).toBe('Snaga A');
    // The Once variants let the same dialog run twice: the first confirmation is refused and
    // leaves the list at one, the second succeeds and empties it.
    del$.mockRejectedValueOnce(new ApiError(500, {}));
    await confirm.executeFunction();
    expect(get(workouts)).toHaveLength(1);
    expect(get(toast).message).toBe('ERROR_DELETING_WORKOUT');
    del$.mockResolvedValueOnce({});
    await confirm.executeFunction();
    expect(get(workouts)).toEqual([]);
    expect(get(workoutCount)).toBe(0);
  });

  it('a program workout is copied into its program', async () => {
    const inProgram = { ...library, default: 0, programId: 1 };
    // The program already holds one workout, so the copy is requested at position 1 and ends up
    // behind the original.
    programs.set([{ id: 1, name: 'P', workouts: [inProgram] }]);
    post$.mockResolvedValue({ error: null, data: [{ ...inProgram, id: 61 }] });
    render(WorkoutExpansionPanel, { workout: inProgram });
    await menuOf('Snaga A');
    await choose('CREATE_COPY');
    await waitFor(() => expect(get(programs)[0].workouts.map((w) => w.id)).toEqual([20, 61]));
    expect(post$).toHaveBeenCalledWith(`${ENDPOINTS.WORKOUT}/copy`, {
      workoutIds: [20],
      propertiesToOverride: { programId: 1, position: 1 },
    });
  });
});

describe("a client's finished workout", () => {
  beforeEach(asClient);
  const finished = { ...library, default: 0, finishedAt: '2026-01-01T10:00:00Z' };

  it('a refused edit shows the failure and keeps the dialog; a saved one closes it and shows the new name', async () => {
    location.hash = '#/training/journal';
    render(WorkoutExpansionPanel, { workout: finished, isFinished: true });
    await menuOf('Snaga A');
    await choose('EDIT');
    const dialog = openedDialog('CREATE_EDIT_FINISHED_WORKOUT');
    expect(dialog).toMatchObject({ name: 'Snaga A' });

    form$.mockRejectedValueOnce(new ApiError(500, {}));
    await dialog.executeFunction({ name: 'Noge', description: '' });
    expect(get(toast)).toEqual({ message: 'ERROR_EDITING_WORKOUT', color: 'red-400' });
    // toBe compares identity: the very same dialog must still be open, not a fresh one, so what
    // the user typed need not be entered again.
    expect(openedDialog('CREATE_EDIT_FINISHED_WORKOUT')).toBe(dialog);

    form$.mockResolvedValueOnce({ ...finished, name: 'Noge' });
    await dialog.executeFunction({ name: 'Noge', description: '' });
    expect(form$).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/workout\/20$/),
      expect.any(FormData),
      'PUT',
    );
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_EDITED workout.', color: 'black' });
    // An empty type is how the modal store says that no dialog is open.
    expect(get(modal).type).toBe('');
    // The workout prop was not changed, so the new name can only come from the saved record.
    expect(await screen.findByRole('button', { name: 'Noge' })).toBeInTheDocument();
  });
});

describe('the superset editor', () => {
  beforeEach(() => {
    asTrainer();
    // The full detail is cached in position order, so the editor can be used right after
    // rendering, without a load.
    workoutDetailCache.set({ 20: { ...library, exercises: [squat, press, plank] } });
  });

  // Reads the cache anew on each call, so waitFor can poll it while the panel moves entries in and
  // out.
  const entryIds = () => get(workoutDetailCache)[20]?.exercises?.map((entry) => entry.id);

  it('builds a superset from two ticked exercises and saves it', async () => {
    const created = {
      id: 950,
      modelType: 'superset',
      name: 'Superset',
      details: { sets: 3, time: '', rest: '1min' },
      supersetExercises: [squat, press],
    };
    post$.mockResolvedValue(created);
    render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'CREATE superset' }));
    // 0 marks a superset that has no id yet, and null means that no editor is open. Code that
    // tests this store for truthiness would mix the two up.
    expect(get(editingSupersetId)).toBe(0);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    // The ticks are written straight to the store instead of clicking checkboxes; the panel has to
    // react to the store.
    selectedExerciseIds.set([201, 202]);
    // Ticked exercises leave the cached list while the editor is open: 201, 202, 203 becomes 203.
    await waitFor(() => expect(entryIds()).toEqual([203]));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // The saved superset is added at the end, and its members do not return as separate entries.
    await waitFor(() => expect(entryIds()).toEqual([203, 950]));
    const [url, body] = post$.mock.calls[0] as [string, { exercises: Exercise[] }];
    expect(url).toMatch(/\/super_set$/);
    // Neither exercise has muscleGroups, so the request must fill in an empty array for both.
    expect(body.exercises.map((e) => [e.id, e.muscleGroups])).toEqual([
      [201, []],
      [202, []],
    ]);
    expect(get(editingSupersetId)).toBeNull();
    expect(get(selectedExerciseIds)).toEqual([]);
    expect(get(toast).message).toBe('SUCCESSFULLY_CREATED superset');
  });

  it('CANCEL, a failed save and leaving the screen all put the list back', async () => {
    post$.mockRejectedValue(new ApiError(500, {}));
    const { unmount } = render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'CREATE superset' }));
    // Ticking everything empties the list, the hardest case for CANCEL, which must bring back the
    // entries in their old order.
    selectedExerciseIds.set([201, 202, 203]);
    await waitFor(() => expect(entryIds()).toEqual([]));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(entryIds()).toEqual([201, 202, 203]);
    expect(get(editingSupersetId)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'CREATE superset' }));
    selectedExerciseIds.set([201, 202]);
    await waitFor(() => expect(entryIds()).toEqual([203]));
    // The save is rejected, so the two exercises taken out must come back and the ticks must be
    // cleared.
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(entryIds()).toEqual([201, 202, 203]));
    expect(get(selectedExerciseIds)).toEqual([]);
    // The user is told that nothing was saved.
    expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' });

    await user.click(screen.getByRole('button', { name: 'CREATE superset' }));
    selectedExerciseIds.set([203]);
    await waitFor(() => expect(entryIds()).toEqual([201, 202]));
    // The cache outlives the component. Without a restore on unmount, exercise 203 would stay
    // missing from the workout after the user leaves.
    unmount();
    expect(entryIds()).toEqual([201, 202, 203]);
    expect(get(editingSupersetId)).toBeNull();
  });

  it('a workout of one entry cannot start a superset', () => {
    workoutDetailCache.set({ 20: { ...library, exercises: [squat] } });
    render(WorkoutExpansionPanel, { workout: library, isExpanded: true });
    expect(screen.getByRole('button', { name: 'CREATE superset' })).toBeDisabled();
    // Adding an exercise stays possible, since it needs no second entry.
    expect(within(document.body).getByRole('button', { name: 'ADD exercise_u' })).toBeEnabled();
  });
});
