/*
 * Tests the dialogs around training results: entering them, reading the history of an exercise,
 * and the older results and workout generator dialogs. The history request is mocked with two
 * sessions, and the workout that the exercises belong to is placed in the detail cache before each
 * test. Typed values are followed into resultsDraft, the store that carries them from one opening
 * to the next. Submitting results here sends no request, which the tests check on the mocked post.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt, postWithJwt } from '../../app/request';
import { currentClient, modal, resultsDraft, toast, workoutDetailCache } from '../../app/stores';
import { formatDate } from '../../app/translate';
import type { Exercise, Workout } from '../types';
import ExerciseHistoryModal from './ExerciseHistoryModal.svelte';
import FinishExerciseModal from './FinishExerciseModal.svelte';
import FinishExerciseModalV1 from './FinishExerciseModalV1.svelte';
import GenerateWorkoutModal from './GenerateWorkoutModal.svelte';
import { signInClient } from '../../test-fixtures';
import { openDialog, setUpTrainingTests } from '../training-test-setup';

vi.mock('../../app/request');
setUpTrainingTests({ signIn: signInClient });

const get$ = vi.mocked(getWithJwt);
const members: Exercise[] = [
  { id: 31, name: 'Zgibovi', workoutId: 13, parentExerciseId: 110 },
  { id: 32, name: 'Propadanja', workoutId: 13, parentExerciseId: 111 },
  { id: 33, name: 'Plank', workoutId: 13, parentExerciseId: 132 },
];
const superset = {
  id: 900,
  name: 'Superset',
  modelType: 'superset',
  supersetExercises: members,
} as unknown as Exercise;
/**
 * The history request uses parentExerciseId, so the URLs below end in 100 and not in this
 * exercise's own id, 5.
 */
const squat: Exercise = { id: 5, name: 'Čučanj', workoutId: 13, parentExerciseId: 100 };
const header: Exercise = { id: 1, name: 'Glavni deo', workoutId: 13, entityType: 1 };
/**
 * The workout mixes the three kinds of entry the draft has to cope with: a header, a plain
 * exercise and a superset with members.
 */
const detail: Workout = { id: 13, name: 'B', exercises: [header, squat, superset] };

beforeEach(() => {
  // One inner array per session, the newer one first. The null weight is there to be shown as a
  // dash in the history.
  get$.mockResolvedValue({
    data: [
      [
        { weight: 60, reps: 8, finishedAt: '2026-12-01T10:00:00Z' },
        { weight: 65, reps: 6, finishedAt: '2026-12-01T10:00:00Z' },
        { weight: 70, reps: 5, finishedAt: '2026-12-01T10:00:00Z' },
      ],
      [
        { weight: 50, reps: 10, finishedAt: '2026-11-20T10:00:00Z' },
        { weight: null, reps: 10, finishedAt: '2026-11-20T10:00:00Z' },
      ],
    ],
  });
  // With no viewed client the history is requested for client 2; tests that set an id here expect
  // that id in the URL instead.
  currentClient.set({});
  resultsDraft.set([]);
  workoutDetailCache.set({ 13: detail });
  toast.set({ message: '', color: 'black' });
});

describe('FinishExerciseModal', () => {
  it('shows one block per superset member in order, no previous sets, and sends nothing', async () => {
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: superset, exeriseId: 13 });
    const blocks = await screen.findAllByRole('region');
    expect(blocks.map((block) => block.getAttribute('aria-label'))).toEqual([
      'Zgibovi',
      'Propadanja',
      'Plank',
    ]);
    // Each block carries its own title; the dialog has no other one above them.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'ENTER_RESULTS_FOR: Zgibovi',
      'ENTER_RESULTS_FOR: Propadanja',
      'ENTER_RESULTS_FOR: Plank',
    ]);
    await userEvent.type(screen.getByLabelText('Propadanja: WEIGHT 1'), '20');
    expect(screen.getAllByRole('region')).toHaveLength(3);
    // The draft covers the whole workout, with the header left out and the superset spread into
    // its members: squat is 0, Zgibovi 1, Propadanja 2. The typed text is stored as a number.
    expect(get(resultsDraft)[2].stats[0].weight).toBe(20);
    expect(get$).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(get(modal).type).toBe('');
    expect(postWithJwt).not.toHaveBeenCalled();
  });

  it("shows the exercise's previous session and keeps typed values for the next opening", async () => {
    const first = openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/2/100');
    await screen.findByText('70 kg x 5');
    await userEvent.type(screen.getByLabelText('Čučanj: REPS 2'), '7');
    first.unmount();
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    // The field already held 10 and typing 7 appended to it, giving 107. The value outlives the
    // unmount because the second opening reads the draft and not the starting values.
    expect(await screen.findByLabelText('Čučanj: REPS 2')).toHaveValue('107');
  });

  it('asks for the viewed client on a profile, and shows only SUBMIT for a header', async () => {
    currentClient.set({ id: 4 });
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: header });
    // A header has no sets to fill in, so the dialog has no block for it.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/4/100');
  });

  it('shows the failure toast and builds no draft for an exercise without a workout', () => {
    // Without a workoutId there is no workout to build the draft from, so the dialog reports a
    // failure and leaves the store empty.
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: { id: 5, name: 'x' } });
    expect(get(toast).color).toBe('red-400');
    expect(get(resultsDraft)).toEqual([]);
  });
});

describe('ExerciseHistoryModal', () => {
  it('shows one box per session, numbered sets and the date on the last line', async () => {
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise: squat });
    await screen.findByText('1. 60 kg x 8');
    expect(screen.getByText('3. 70 kg x 5').parentElement).toHaveTextContent(
      formatDate('2026-12-01T10:00:00Z'),
    );
    expect(screen.getByText('2. – kg x 10').parentElement).toHaveTextContent(
      formatDate('2026-11-20T10:00:00Z'),
    );
    expect(screen.getAllByText('SETS:')).toHaveLength(2);
  });

  // The last column tells whether a request is expected. Without a library link there is nothing
  // to ask for; a failed request is made once. Both end with the same empty text.
  it.each([
    ['an exercise without a library link', { id: 7, name: 'Bez veze', parentExerciseId: null }, false],
    ['a failed request', squat, true],
  ])('shows the empty text for %s', async (_name, exercise, asks) => {
    get$.mockRejectedValue(new Error('offline'));
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise });
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(asks ? 1 : 0));
    expect(screen.getByText('NO_EXERCISE_HISTORY')).toBeVisible();
  });

  it("reads the viewed client's history on a profile", () => {
    currentClient.set({ id: 4 });
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/4/100');
  });
});

describe('the older dialogs', () => {
  it('lets the older results dialog be filled and hands its rows to the draft without a request', async () => {
    openDialog('FINISH_EXERCISE', FinishExerciseModalV1, { exercise: squat });
    const reps = screen.getByLabelText('Čučanj: REPS 1');
    await userEvent.clear(reps);
    await userEvent.type(reps, 'x');
    // A value that is not a number blocks SUBMIT, and the number typed next has to release it
    // again.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await userEvent.clear(reps);
    await userEvent.type(reps, '12');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(postWithJwt).not.toHaveBeenCalled();
    // The squat is the first draft entry, since the header before it is skipped. Its row carries
    // the workout id along with the typed repetitions.
    expect(get(resultsDraft)[0].stats[0]).toMatchObject({ reps: 12, workoutId: 13 });
    expect(get(toast)).toEqual({ message: 'RESULTS_ENTERED_SUCCESSFULLY', color: 'black' });
  });

  it('selects one workout kind at a time', async () => {
    render(GenerateWorkoutModal);
    await userEvent.click(screen.getByLabelText('Pull'));
    // Choosing Push must clear Pull, although the two are clicked one after the other without
    // unticking anything.
    await userEvent.click(screen.getByLabelText('Push'));
    expect(screen.getByLabelText('Push')).toBeChecked();
    expect(screen.getByLabelText('Pull')).not.toBeChecked();
  });
});
