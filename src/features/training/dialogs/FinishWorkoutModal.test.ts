import { fireEvent, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt, NoSessionError, postWithJwt } from '../../../ground/request';
import { activeWorkouts, clientPrograms, programs, resultsDraft, workoutDetailCache } from '../stores';
import { currentClient, currentUser, modal, openModal, toast } from '../../../ground/stores';
import type { User } from '../../../ground/types';
import type { Exercise, Workout } from '../types';
import FinishWorkoutModal from './FinishWorkoutModal.svelte';
import { signInTrainer } from '../../../test-fixtures';
import { malformed, openDialog, setUpTrainingTests } from '../training-test-setup';
import type { FinishWorkoutData } from './dialog-data';

vi.mock('../../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/settings')>()),
  resultsSkipTrainerIds: [7],
}));
vi.mock('../../../ground/request');
vi.mock('canvas-confetti', () => ({ default: vi.fn() }));
vi.mock('chart.js', () => ({
  Chart: class {
    static register() {}
    data = { datasets: [{}] };
    update() {}
    destroy() {}
  },
  DoughnutController: {},
  ArcElement: {},
}));
setUpTrainingTests({ signIn: () => currentUser.set(ana()) });

const get$ = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);

const squat: Exercise = {
  id: 5,
  name: 'Čučanj',
  workoutId: 13,
  parentExerciseId: 100,
  details: { sets: 2, reps: '8' },
};
const detail: Workout = {
  id: 13,
  name: 'Trening B',
  exercises: [
    { id: 1, name: 'Glavni deo', entityType: 1 },
    squat,
    {
      id: 900,
      name: 'Superset',
      modelType: 'superset',
      supersetExercises: [{ id: 31, name: 'Zgibovi', workoutId: 13, parentExerciseId: 110 }],
    } as unknown as Exercise,
  ],
};
const ana = (trainerId = 1): User => ({
  id: 2,
  name: 'Ana',
  email: 'a@x',
  roleId: 1,
  trainer: { id: trainerId, name: 'T' },
});

function open(data: FinishWorkoutData = { data: detail, workoutId: 13, opener: null }) {
  openDialog('FINISH_WORKOUT_V2', FinishWorkoutModal, data);
}

const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const press = (name: string) => screen.getByRole('button', { name });

async function toStep3(u: ReturnType<typeof user>) {
  await u.click(press('NEXT_STEP'));
  await u.click(press('NEXT_STEP'));
}

beforeEach(() => {
  vi.useFakeTimers();
  get$.mockResolvedValue({
    data: [
      [
        { weight: 60, reps: 8, finishedAt: '2026-12-01' },
        { weight: 0, reps: 0 },
      ],
    ],
  });
  post.mockResolvedValue({ message: 'Success' });
  currentClient.set({});
  resultsDraft.set([]);
  workoutDetailCache.set({ 13: detail });
  activeWorkouts.set([
    { id: 13, name: 'Trening B' },
    { id: 14, name: 'Drugi' },
  ]);
  programs.set([{ id: 2, name: 'P', workouts: [{ id: 13, name: 'Trening B' }] }]);
  clientPrograms.set([]);
  toast.set({ message: '', color: 'black' });
});
afterEach(() => vi.useRealTimers());

describe('FinishWorkoutModal', () => {
  it('walks the three steps and posts the typed results, the rating and the heart rate 500 ms after the press', async () => {
    const u = user();
    open();
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/2/100');
    expect(get$).toHaveBeenCalledTimes(1);
    await screen.findByText('60 kg x 8');
    expect(screen.getAllByText('Nema unosa')).toHaveLength(3);
    await u.type(screen.getByLabelText('Čučanj: WEIGHT 1'), '62,5');
    expect(screen.queryByRole('button', { name: 'PREVIOUS_STEP' })).toBeNull();
    await u.click(press('NEXT_STEP'));
    expect(screen.getByTestId('rating')).toHaveTextContent('50%');
    expect(screen.getByTestId('difficulty')).toHaveTextContent('SOMEWHAT_HARD');
    await fireEvent.input(screen.getByRole('slider'), { target: { value: '100' } });
    expect(screen.getByTestId('difficulty')).toHaveTextContent('EXTREMELY_HARD');
    await u.click(press('NEXT_STEP'));
    await u.click(press('+1'));
    const finish = press('FINISH_WORKOUT');
    await u.click(finish);
    await u.click(finish);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(post).toHaveBeenCalledTimes(1);
    const [address, body] = post.mock.calls[0];
    expect(address).toBe('http://127.0.0.1:8788/api/workout/finish');
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      workoutId: 13,
      heartRate: 81,
      rating: 100,
      stats: [
        {
          exerciseId: 5,
          name: 'Čučanj',
          stats: [
            { reps: 8, weight: 62.5, exerciseId: 5, parentExerciseId: 100, workoutId: 13 },
            { reps: 8, weight: null, exerciseId: 5, parentExerciseId: 100, workoutId: 13 },
          ],
        },
        {
          exerciseId: 31,
          name: 'Zgibovi',
          stats: Array(3).fill({
            reps: 10,
            rest: 2,
            weight: 0,
            exerciseId: 31,
            parentExerciseId: 110,
            workoutId: 13,
          }),
        },
      ],
    });
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_FINISHED_WORKOUT', color: 'black' }),
    );
    expect(get(resultsDraft)).toEqual([]);
    expect(get(activeWorkouts).map((w) => w.id)).toEqual([14]);
    expect(get(workoutDetailCache)).toEqual({});
    // A client's finish leaves the trainer's program lists alone.
    expect(get(programs)[0].workouts).toHaveLength(1);
    expect(get(modal).type).toBe('');
  });

  it.each([
    ['a refused post', new ApiError(400, { error: 'rating must be a whole number from 1 to 100' })],
    ['no stored token', new NoSessionError()],
  ])('keeps every typed value and the lists after %s', async (_name, failure) => {
    post.mockRejectedValue(failure);
    const u = user();
    open();
    await u.type(screen.getByLabelText('Zgibovi: REPS 2'), '{Backspace}{Backspace}7');
    await toStep3(u);
    await u.click(press('FINISH_WORKOUT'));
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(resultsDraft)[1].stats[1].reps).toBe(7);
    expect(get(activeWorkouts).map((w) => w.id)).toEqual([13, 14]);
    expect(get(workoutDetailCache)[13]).toBe(detail);
  });

  it('closes only its own dialog when another took its place meanwhile', async () => {
    const u = user();
    open();
    await toStep3(u);
    await u.click(press('FINISH_WORKOUT'));
    openModal('EXERCISE_PREVIEW', squat);
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(get(toast).message).toBe('SUCCESSFULLY_FINISHED_WORKOUT'));
    expect(get(modal).type).toBe('EXERCISE_PREVIEW');
  });

  it('sends nothing when another account signed in during the wait before the post', async () => {
    const u = user();
    open();
    await toStep3(u);
    await u.click(press('FINISH_WORKOUT'));
    currentUser.set({ ...ana(), id: 99 });
    await vi.advanceTimersByTimeAsync(500);
    expect(post).not.toHaveBeenCalled();
    expect(get(toast).message).toBe('');
    expect(get(activeWorkouts).map((w) => w.id)).toEqual([13, 14]);
  });

  it.each([
    ['200', 190],
    ['30', 45],
    ['', null],
  ])('holds a typed heart rate %j to %j', async (typed, sent) => {
    const u = user();
    open();
    await toStep3(u);
    const field = screen.getByLabelText('Puls');
    await u.clear(field);
    if (typed) await u.type(field, typed);
    await u.click(press('FINISH_WORKOUT'));
    await vi.advanceTimersByTimeAsync(500);
    expect(post.mock.calls[0][1]).toMatchObject({ heartRate: sent });
  });

  it('stops the minus at 45', async () => {
    const u = user();
    open();
    await toStep3(u);
    await u.clear(screen.getByLabelText('Puls'));
    await u.type(screen.getByLabelText('Puls'), '46');
    await u.click(press('−1'));
    expect(press('−1')).toBeDisabled();
    expect(screen.getByLabelText('Puls')).toHaveValue(45);
  });

  it('refuses results that are no numbers or out of bounds and sends nothing', async () => {
    const u = user();
    open();
    await u.type(screen.getByLabelText('Čučanj: WEIGHT 2'), '-5');
    expect(screen.getByRole('alert')).toHaveTextContent('WEIGHT 2: FIELD_MINIMUM_AMOUNT_0');
    expect(press('NEXT_STEP')).toBeDisabled();
    await u.clear(screen.getByLabelText('Čučanj: WEIGHT 2'));
    await u.type(screen.getByLabelText('Čučanj: WEIGHT 2'), 'teško');
    expect(screen.getByLabelText('Čučanj: WEIGHT 2')).toHaveAttribute('aria-invalid', 'true');
    expect(press('NEXT_STEP')).toBeDisabled();
  });

  it('copies the last row for a new set without tying the two together', async () => {
    const u = user();
    open();
    await u.click(press('Dodaj seriju: Čučanj'));
    await u.type(screen.getByLabelText('Čučanj: WEIGHT 3'), '40');
    expect(get(resultsDraft)[0].stats.map((row) => row.weight)).toEqual([null, null, 40]);
  });

  it('sends every entry without rows after SKIP, and keeps the draft itself', async () => {
    currentUser.set(ana(7));
    const u = user();
    open();
    await u.click(press('SKIP'));
    await u.click(press('PREVIOUS_STEP'));
    await u.type(screen.getByLabelText('Čučanj: WEIGHT 1'), '50');
    await toStep3(u);
    await u.click(press('FINISH_WORKOUT'));
    await vi.advanceTimersByTimeAsync(500);
    const body = post.mock.calls[0][1] as { stats: { stats: unknown[] }[] };
    expect(body.stats.map((entry) => entry.stats)).toEqual([[], []]);
  });

  it('removes the workout from the program lists for a trainer', async () => {
    signInTrainer();
    clientPrograms.set([
      {
        id: 2,
        name: 'P',
        workouts: [
          { id: 13, name: 'B' },
          { id: 12, name: 'A' },
        ],
      },
    ]);
    const u = user();
    open();
    await toStep3(u);
    await u.click(press('FINISH_WORKOUT'));
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(get(clientPrograms)[0].workouts.map((w) => w.id)).toEqual([12]));
    expect(get(programs)[0].workouts).toEqual([]);
  });

  it('moves focus into the new step when the pressed button leaves with the old one', async () => {
    const u = user();
    open();
    await toStep3(u);
    expect(document.activeElement).toBe(screen.getByLabelText('Puls'));
    await u.click(press('PREVIOUS_STEP'));
    await u.click(press('PREVIOUS_STEP'));
    await waitFor(() => expect(document.activeElement).not.toBe(document.body));
    expect(screen.getByRole('heading', { name: 'FINISH_WORKOUT' }).parentElement).toContainElement(
      document.activeElement as HTMLElement,
    );
  });

  describe('focus after the finish', () => {
    // The screen behind the dialog: one panel per active workout, gone once it is finished.
    function screenOfPanels() {
      const panels = document.createElement('div');
      document.body.append(panels);
      const unsubscribe = activeWorkouts.subscribe((list) => {
        panels.replaceChildren(
          ...list.map((workout) => {
            const panel = document.createElement('div');
            panel.dataset.workoutId = String(workout.id);
            panel.innerHTML = `<button aria-expanded="false">${workout.name}</button><button>Završi</button>`;
            return panel;
          }),
        );
      });
      return { panels, done: () => (unsubscribe(), panels.remove()) };
    }

    it.each([
      ['goes to the workout that took the finished one\u2019s place', null, 'Drugi'],
      ['returns to the opener when the finish failed', new ApiError(500, {}), 'Završi'],
    ])('%s', async (_name, failure, focused) => {
      if (failure) post.mockRejectedValue(failure);
      const { panels, done } = screenOfPanels();
      try {
        const opener = panels.querySelector<HTMLElement>('[data-workout-id="13"] button:last-child')!;
        opener.focus();
        const u = user();
        open({ data: detail, workoutId: 13, opener });
        await toStep3(u);
        await u.click(press('FINISH_WORKOUT'));
        await vi.advanceTimersByTimeAsync(500);
        await waitFor(() => expect(get(toast).message).not.toBe(''));
        await waitFor(() => expect(document.activeElement?.textContent).toBe(focused));
        expect(document.activeElement?.closest('[data-workout-id]')?.getAttribute('data-workout-id')).toBe(
          failure ? '13' : '14',
        );
      } finally {
        done();
      }
    });
  });

  it('shows the failure toast and sends nothing for a workout that is not loaded', async () => {
    workoutDetailCache.set({});
    open(malformed({ data: { name: 'x' }, workoutId: 'abc' }));
    expect(get(toast).color).toBe('red-400');
    expect(screen.queryByRole('button')).toBeNull();
    expect(get$).not.toHaveBeenCalled();
  });
});
