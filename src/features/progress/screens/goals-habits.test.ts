import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentClient, currentUser, modal, toast } from '../../../ground/stores';
import { goals } from '../stores';
import * as api from '../api';
import GoalsScreen from './GoalsScreen.svelte';
import HabitsScreen from './HabitsScreen.svelte';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { openedDialog } from '../../../test-fixtures';
import { startEachProgressTest, deleteFirstByMenu } from '../progress-test-setup';

startEachProgressTest();
// jsdom draws nothing: the gauge gets a chart that only remembers its data.
vi.mock('chart.js', () => {
  class Chart {
    static register = () => {};
    data: unknown;
    constructor(_canvas: unknown, config: { data: unknown }) {
      this.data = config.data;
    }
    update() {}
    destroy() {}
  }
  return { Chart, DoughnutController: {}, ArcElement: {} };
});
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  fetchGoals: vi.fn(),
  deleteGoal: vi.fn(),
  fetchHabits: vi.fn(),
  fetchHabitWeek: vi.fn(),
  createHabit: vi.fn(),
  postHabitValue: vi.fn(),
  putHabitValue: vi.fn(),
}));

const ANA = { id: 2, name: 'Ana', email: 'ana@x', roleId: 1 };

/** What the open habit form hands a new habit to. */
function newHabitHandler() {
  const data = openedDialog(MODAL_TYPES.CREATE_EDIT_HABIT);
  if (data.isDefaultHabit || data.habitToUpdate || !data.executeFunction)
    throw new Error('Not the form of a new habit');
  return data.executeFunction;
}
const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const goal = (id: number, name: string, startingValue: number, goalValue: number, currentValue: number) => ({
  id,
  measurement: { id, name, measurementUnit: 'kg' },
  startingValue,
  goalValue,
  currentValue,
  description: '<img src=x onerror=alert(1)>',
  createdAt: '2024-03-01T00:00:00.000Z',
  expireAt: '2024-06-01T00:00:00.000Z',
});

afterEach(() => {
  currentUser.set(undefined);
  toast.set({ message: '', color: 'black' });
});

describe('GoalsScreen', () => {
  beforeEach(() => {
    vi.mocked(api.fetchGoals).mockResolvedValue([
      goal(1, 'Težina', 100, 80, 75),
      goal(2, 'Struk', 90, 90, 85),
    ]);
  });

  it('draws each bar held to its width, also for a goal equal to its start, and shows text as text', async () => {
    currentUser.set(ANA);
    render(GoalsScreen);
    const bars = await screen.findAllByRole('progressbar');
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['100', '0']);
    const [done, rest] = [...bars[0].children] as HTMLElement[];
    expect([done.style.width, rest.style.width]).toEqual(['100%', '0%']);
    expect(screen.getAllByText('<img src=x onerror=alert(1)>')).toHaveLength(2);
    expect(document.querySelector('article img')).toBeNull();
    expect(screen.getByText('75kg')).toBeInTheDocument();
  });

  it('reads the open client’s goals for a trainer, never a client id cut from the location', async () => {
    currentUser.set(TRAINER);
    currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
    location.hash = '#/progress/goals';
    render(GoalsScreen);
    await screen.findAllByRole('progressbar');
    expect(api.fetchGoals).toHaveBeenCalledWith(5);
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'CREATE_GOAL' }));
    expect(openedDialog(MODAL_TYPES.CREATE_EDIT_GOAL).client).toMatchObject({ id: 5 });
  });

  it('removes a goal only when the service says it was deleted', async () => {
    currentUser.set(ANA);
    render(GoalsScreen);
    await screen.findAllByRole('progressbar');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const deleteFirst = () => deleteFirstByMenu(screen.getAllByRole('article')[0]);

    vi.mocked(api.deleteGoal).mockRejectedValueOnce(new Error('Unexpected reply'));
    await expect((await deleteFirst())()).rejects.toThrow();
    expect(get(goals)).toHaveLength(2);

    vi.mocked(api.deleteGoal).mockResolvedValueOnce();
    await (
      await deleteFirst()
    )();
    expect(get(goals).map((item) => item.id)).toEqual([2]);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_DELETED goal.', color: 'black' });
  });
});

describe('HabitsScreen', () => {
  const today = new Date().toISOString().slice(0, 10);

  beforeEach(() => {
    vi.mocked(api.fetchHabits).mockResolvedValue([
      { id: 1, name: '<b>Šetnja</b>', steps: 1 },
      { id: 2, name: 'Voda', steps: 5 },
    ]);
    vi.mocked(api.fetchHabitWeek).mockResolvedValue([
      { habitData: [{ id: 30, habitId: 2, value: 3, createdAt: new Date().toISOString() }] },
    ]);
  });

  it('shows done of total, sends a later value of the day as a change, and refuses a tap while one saves', async () => {
    currentUser.set(ANA);
    render(HabitsScreen);
    await waitFor(() => expect(screen.getByTestId('commitment')).toHaveTextContent('3/6'));
    expect(screen.getByText('<b>Šetnja</b>')).toBeInTheDocument();
    expect(api.fetchHabitWeek).toHaveBeenCalledWith(2, expect.any(String), today);

    let finish: () => void = () => {};
    vi.mocked(api.putHabitValue).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'Voda 5' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Voda 4' }));
    expect(api.putHabitValue).toHaveBeenCalledTimes(1);
    expect(api.putHabitValue).toHaveBeenCalledWith(30, 2, 5, expect.any(String));
    expect(screen.getByRole('checkbox', { name: 'Voda 5' })).toHaveAttribute('aria-checked', 'true');
    finish();
    await waitFor(() => expect(api.fetchHabitWeek).toHaveBeenCalledTimes(2));

    vi.mocked(api.postHabitValue).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(screen.getByRole('checkbox', { name: '<b>Šetnja</b> 1' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Something went wrong.', color: 'red-400' }));
    expect(api.postHabitValue).toHaveBeenCalledWith(1, 1, expect.any(String));
  });

  it('shows a tick pending while it saves, and puts the box back when the save fails', async () => {
    currentUser.set(ANA);
    render(HabitsScreen);
    await waitFor(() => expect(screen.getByTestId('commitment')).toHaveTextContent('3/6'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (error: Error) => void = () => {};
    vi.mocked(api.postHabitValue).mockImplementationOnce(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    const box = () => screen.getByRole('checkbox', { name: '<b>Šetnja</b> 1' });
    await userEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'true');
    expect(box()).toHaveAttribute('aria-busy', 'true');
    fail(new Error('offline'));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Something went wrong.', color: 'red-400' }));
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(box()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByTestId('commitment')).toHaveTextContent('3/6');
    // The next tap ticks again rather than unticking a value that was never stored.
    vi.mocked(api.postHabitValue).mockResolvedValueOnce(undefined);
    await userEvent.click(box());
    expect(api.postHabitValue).toHaveBeenLastCalledWith(1, 1, expect.any(String));
  });

  it('tells a trainer on the own page why no habit can be added', async () => {
    currentUser.set(TRAINER);
    render(HabitsScreen);
    await screen.findByText('Voda');
    await userEvent.click(screen.getByRole('button', { name: 'TRACK_NEW_HABIT' }));
    expect(get(modal).type).toBe('');
    expect(get(toast)).toEqual({ message: 'OPEN_CLIENT_TO_ADD_HABIT', color: 'red-400' });
  });

  it('adds a client’s habit for the open client and shows the refusal text', async () => {
    currentUser.set(TRAINER);
    currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
    render(HabitsScreen);
    await screen.findByText('Voda');
    await userEvent.click(screen.getByRole('button', { name: 'TRACK_NEW_HABIT' }));
    const add = newHabitHandler();

    vi.mocked(api.createHabit).mockRejectedValueOnce(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await add({ name: 'Joga', steps: 2 });
    expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' });

    vi.mocked(api.createHabit).mockResolvedValueOnce({ id: 9, name: 'Joga', steps: 2 });
    await add({ name: 'Joga', steps: 2 });
    expect(api.createHabit).toHaveBeenLastCalledWith(5, { name: 'Joga', steps: 2 });
    expect(await screen.findByText('Joga')).toBeInTheDocument();
    expect(screen.getByTestId('commitment')).toHaveTextContent('/8');
  });
});
