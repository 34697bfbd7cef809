/*
 * Exercises the three dialogs that hand out plans: two pick plans for one client or group, the
 * third picks clients for one plan. The real request code above the mocked getWithJwt and
 * postWithJwt runs, so the tests check exact URLs and bodies. The usual path is list, tick,
 * ASSIGN, one POST, then the returned copies land in a shared store and the dialog closes. A
 * failure leaves the dialog and its ticks as they were. Searches wait 1000 ms after the last key,
 * so the tests that type use fake timers.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt, postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { clientGroups } from '../stores';
import { clientMealPlans } from '../../nutrition';
import { clientPrograms } from '../../training';
import { currentClient, modal, resetAccountStores, toast } from '../../../ground/stores';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { openDialog, signInTrainer, stubAnimations } from '../test-utils';
import type { AssignPlanData, AssignToClientsData } from './dialog-data';
import AssignMealPlanModal from './AssignMealPlanModal.svelte';
import AssignProgramModal from './AssignProgramModal.svelte';
import AssignToClientsModal from './AssignToClientsModal.svelte';
import { showTranslationKeys } from '../../../test-fixtures';

// The expected texts below are translation keys such as 'ASSIGN' and 'LOAD_MORE', so they do not
// depend on a language.
showTranslationKeys();
vi.mock('../../../ground/request');

/**
 * Named get$ because get is already the store reader from svelte/store.
 */
const get$ = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);
const ANA = { id: 2, name: 'Ana' };
const GROUP = { id: 7, name: 'Jutarnja grupa' };
const plan = (id: number, name = `Plan ${id}`) => ({ id, name, thumbnailUrl: '', meals: [], workouts: [] });
/**
 * The requested URLs in call order without the API base, so their number also tells how many list
 * requests were made.
 */
const urls = () => get$.mock.calls.map(([url]) => String(url).replace(`${MAIN_API_BASE}/`, ''));
const assignButton = () => screen.getByRole('button', { name: 'ASSIGN' });
/**
 * A pattern and not the exact name, since the checkbox's accessible name may hold more than the
 * plan's or client's name.
 */
const box = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });

// Each tab, and each search, answers with its own plans.
function answerPages(total = 2): void {
  get$.mockImplementation(async (url) => {
    const text = String(url);
    // The search is tested first because a search made in the LIBRARY tab carries both name= and
    // template=1, and must answer with plan 9.
    if (text.includes('name=')) return { data: [plan(9, 'Nađeni plan')], count: 1 };
    if (text.includes('template=1')) return { data: [plan(5), plan(6)], count: 2 };
    return { data: [plan(1), plan(2)], count: total };
  });
}

function showAssign(component: typeof AssignMealPlanModal | typeof AssignProgramModal, data: AssignPlanData) {
  const type =
    component === AssignMealPlanModal ? MODAL_TYPES.ASSIGN_MEAL_PLAN : MODAL_TYPES.ASSIGN_WORKOUT_PLAN;
  return render(component, { data: openDialog(type, data) });
}

function showAssignToClients(data: AssignToClientsData) {
  return render(AssignToClientsModal, { data: openDialog(MODAL_TYPES.ASSIGN_TO_CLIENTS, data) });
}

beforeEach(() => {
  stubAnimations();
  resetAccountStores();
  signInTrainer();
  // Clearing forgets the recorded calls, so urls() counts from zero in each test. answerPages then
  // restores the total of 2, which an earlier test may have raised to 16.
  vi.clearAllMocks();
  answerPages();
});
// Done after each test and not at the end of the test bodies, so that a failing test cannot leave
// its fake clock to the next one.
afterEach(() => vi.useRealTimers());

describe('the assign dialogs', () => {
  // Each row lists three requests: the one on opening (default=1), the GROUPS tab (group=1), and
  // the search within that tab. Meal plans carry the name before the flags and programs after
  // them; 'a b&c' must arrive encoded as a%20b%26c.
  it.each([
    [
      'meal plans',
      AssignMealPlanModal,
      [
        'meal_plan?take=15&skip=0&default=1&template=0&group=0',
        'meal_plan?take=15&skip=0&default=0&template=0&group=1',
        'meal_plan?take=15&skip=0&name=a%20b%26c&default=0&template=0&group=1',
      ],
    ],
    [
      'programs',
      AssignProgramModal,
      [
        'program?take=15&skip=0&default=1&template=0&group=0',
        'program?take=15&skip=0&default=0&template=0&group=1',
        'program?take=15&skip=0&default=0&template=0&group=1&name=a%20b%26c',
      ],
    ],
  ])('asks for %s by tab, then by the search 1000 ms after the last key', async (_k, component, expected) => {
    // shouldAdvanceTime lets the fake clock move along with real time, so that waiting queries do
    // not hang, and advanceTimers lets user-event run its pauses between keys on that same clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    showAssign(component, { client: ANA });
    await user.click(screen.getByRole('button', { name: 'GROUPS' }));
    await user.type(screen.getByRole('textbox'), 'a b&c');
    // Five keys have been typed, but only the opening and the tab have sent a request so far.
    expect(urls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(urls()).toEqual(expected);
  });

  it('offers the next page only while fewer plans are listed than the total', async () => {
    // A total of 16 with two plans listed means there is more to load.
    answerPages(16);
    showAssign(AssignMealPlanModal, { client: ANA });
    const more = await screen.findByRole('button', { name: 'LOAD_MORE' });
    await userEvent.click(more);
    // The next page starts at 15, the page size, and not at 2, the number of plans this short
    // answer happened to list.
    await waitFor(() => expect(urls().at(-1)).toContain('skip=15'));
    answerPages(2);
    await userEvent.click(screen.getByRole('button', { name: 'LIBRARY' }));
    // The LIBRARY tab lists two plans of a total of two, so the button has to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'LOAD_MORE' })).toBeNull());
  });

  it('keeps ticks across tabs and searches and sends them together; the newest copies go first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    clientMealPlans.set([plan(40, 'Stari plan')]);
    post.mockResolvedValue([plan(50), plan(51)]);
    showAssign(AssignMealPlanModal, { client: ANA });
    expect(screen.getByRole('heading')).toHaveTextContent('ASSIGN_MEAL_PLAN_TO_CLIENT: Ana');
    expect(assignButton()).toBeDisabled();
    // Plan 1 is ticked in the opening tab and plan 5 in LIBRARY. Neither is on screen once the
    // search has run, so the ticks have to be kept apart from the listed rows.
    await user.click(await screen.findByText('Plan 1'));
    await user.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await user.click(await screen.findByText('Plan 5'));
    await user.type(screen.getByRole('textbox'), 'x');
    await vi.advanceTimersByTimeAsync(1000);
    await user.click(await screen.findByText('Nađeni plan'));
    // The second press takes the tick off again, which is why plan 9 is missing from the ids sent
    // below.
    await user.click(screen.getByText('Nađeni plan'));
    await user.click(assignButton());
    expect(post).toHaveBeenCalledWith(`${MAIN_API_BASE}/meal_plan/assign_many`, {
      clientIds: [2],
      mealPlanIds: [1, 5],
      assignToAll: false,
    });
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The copies keep the order of the reply and go before the client's older plan 40. Programs do
    // the opposite and are appended.
    expect(get(clientMealPlans).map((p) => p.id)).toEqual([50, 51, 40]);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_ASSIGNED_MEAL_PLANS', color: 'black' });
  });

  it('unticking the only tick disables ASSIGN again', async () => {
    showAssign(AssignProgramModal, { client: ANA });
    await userEvent.click(await screen.findByText('Plan 2'));
    expect(assignButton()).toBeEnabled();
    await userEvent.click(box('Plan 2'));
    expect(assignButton()).toBeDisabled();
  });

  it('adds programs after the client’s own; a second press while it runs sends nothing', async () => {
    clientPrograms.set([plan(40) as never]);
    let answer: (copies: unknown) => void = () => {};
    // The promise's executor runs at once, so answer holds the real resolver before the dialog
    // sends anything. The request then stays open until the test calls it.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showAssign(AssignProgramModal, { client: ANA });
    await userEvent.click(await screen.findByText('Plan 1'));
    await userEvent.click(assignButton());
    // While the request runs the button is gone altogether, so a second press has nothing to hit.
    expect(screen.queryByRole('button', { name: 'ASSIGN' })).toBeNull();
    // A tab pressed meanwhile reloads the list but does not bring the button back.
    await userEvent.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await waitFor(() => expect(urls()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'ASSIGN' })).toBeNull();
    answer([plan(60)]);
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(post).toHaveBeenCalledTimes(1);
    // Unlike the meal plan body, the one for programs has no assignToAll.
    expect(post.mock.calls[0][1]).toEqual({ clientIds: [2], programIds: [1] });
    expect(get(clientPrograms).map((p) => p.id)).toEqual([40, 60]);
  });

  it('names the group in the heading and sends to it when a client is given too', async () => {
    // Group 8 has no list of meal plans on purpose, to show that the other groups stay untouched.
    clientGroups.set([{ ...GROUP, clientGroupMealPlans: [plan(3)] } as never, { id: 8, name: 'Druga' }]);
    post.mockResolvedValue([plan(70)]);
    // With both targets given the group wins, in the heading and in the route called.
    showAssign(AssignMealPlanModal, { client: ANA, group: GROUP });
    expect(screen.getByRole('heading')).toHaveTextContent('ASSIGN_MEAL_PLAN_TO_GROUP: Jutarnja grupa');
    await userEvent.click(await screen.findByText('Plan 2'));
    await userEvent.click(assignButton());
    // The group route has its own body: a single clientGroupId, and the chosen meal plans' ids
    // under programIds.
    expect(post).toHaveBeenCalledWith(`${MAIN_API_BASE}/client_group/meal_plan/assign_many`, {
      clientGroupId: 7,
      programIds: [2],
    });
    await waitFor(() => expect(get(modal).type).toBe(''));
    const groups = get(clientGroups) as unknown as { clientGroupMealPlans?: { id: number }[] }[];
    // Copy 70 is appended to the group's plan 3, and group 8 still has no list at all, not even an
    // empty one.
    expect(groups.map((g) => g.clientGroupMealPlans?.map((p) => p.id))).toEqual([[3, 70], undefined]);
  });

  // Only the first case rejects. The other two resolve, so the dialog has to look into the reply:
  // anything but a list of copies with ids counts as a failure and must not reach the client's
  // programs.
  it.each([
    ['a failed request', () => post.mockRejectedValue(new Error('offline'))],
    ['a reply without copies', () => post.mockResolvedValue({ message: 'Success' })],
    ['a copy without an id', () => post.mockResolvedValue([{ name: 'x' }])],
  ])('after %s shows the failure, keeps the dialog, its ticks and the client plans', async (_c, arrange) => {
    // The rows hold functions because the table is built before beforeEach runs; the answer is set
    // here, inside the test.
    arrange();
    clientPrograms.set([plan(40) as never]);
    showAssign(AssignProgramModal, { client: ANA });
    await userEvent.click(await screen.findByText('Plan 1'));
    await userEvent.click(assignButton());
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'ERROR_ASSIGNING_TRAINING_PROGRAM', color: 'red-400' }),
    );
    expect(get(modal).type).toBe('ASSIGN_WORKOUT_PLAN');
    expect(box('Plan 1')).toBeChecked();
    expect(assignButton()).toBeEnabled();
    expect(get(clientPrograms).map((p) => p.id)).toEqual([40]);
  });

  it('without a target sends nothing and says it failed', async () => {
    showAssign(AssignMealPlanModal, {});
    // The anchors matter: a plain string would match part of the text and accept a heading that
    // still ends in a name.
    expect(screen.getByRole('heading')).toHaveTextContent(/^ASSIGN_MEAL_PLAN$/);
    await userEvent.click(await screen.findByText('Plan 1'));
    await userEvent.click(assignButton());
    expect(post).not.toHaveBeenCalled();
    expect(get(toast).color).toBe('red-400');
  });
});

describe('AssignToClientsModal', () => {
  const clients = [1, 2, 3, 4].map((n) => ({ id: 100 + n, name: `Klijent ${n}`, avatarUrl: '' }));

  // Runs after the outer beforeEach and so replaces its plan pages with clients. A search answers
  // with the first client alone, which hides the others.
  beforeEach(() => {
    get$.mockImplementation(async (url) =>
      String(url).includes('name=') ? { data: [clients[0]], count: 1 } : { data: clients, count: 4 },
    );
  });

  it('sends the ticked clients in the order of the rows, also those a search hid', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Client 104 is the open profile, and the reply below holds a copy for 102 as well. Only copy
    // 91, made for 104, may enter clientPrograms.
    currentClient.set({ id: 104, name: 'Klijent 4' });
    post.mockResolvedValue([
      { id: 90, clientId: 102 },
      { id: 91, clientId: 104 },
    ]);
    showAssignToClients({ program: { id: 5, name: 'Snaga', workouts: [] } });
    expect(screen.getByRole('heading')).toHaveTextContent('ASSIGN_TO_CLIENTS Snaga');
    expect(urls()).toEqual(['trainer/client?take=15&skip=0']);
    expect(assignButton()).toBeDisabled();
    // Klijent 4 is ticked before Klijent 2, yet the body lists 102 before 104: the order follows
    // the rows, not the presses.
    await user.click(await screen.findByText('Klijent 4'));
    await user.click(screen.getByText('Klijent 2'));
    await user.type(screen.getByRole('textbox'), 'K1');
    await vi.advanceTimersByTimeAsync(1000);
    // Waits until the search has really removed the row, so that ASSIGN is pressed while both
    // ticked clients are hidden.
    await waitFor(() => expect(screen.queryByText('Klijent 2')).toBeNull());
    expect(urls().at(-1)).toBe('trainer/client?take=15&skip=0&name=K1');
    await user.click(assignButton());
    expect(post).toHaveBeenCalledWith(`${MAIN_API_BASE}/program/assign_many`, {
      programIds: [5],
      clientIds: [102, 104],
    });
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The open profile's client gets the copy made for it.
    expect(get(clientPrograms).map((p) => p.id)).toEqual([91]);
  });

  it('sends a meal plan once however often ASSIGN is pressed, and keeps the ticks on a failure', async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the request open and hands its reject to the test, so the running state can be checked
    // before the failure is let through.
    post.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    showAssignToClients({ mealPlan: { id: 3, name: 'Plan' } });
    await userEvent.click(await screen.findByText('Klijent 1'));
    await userEvent.click(assignButton());
    expect(screen.queryByRole('button', { name: 'ASSIGN' })).toBeNull();
    fail(new Error('offline'));
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({ mealPlanIds: [3], assignToAll: false, clientIds: [101] });
    expect(get(modal).type).toBe('ASSIGN_TO_CLIENTS');
    // The tick outlives the failure, so the same choice can be sent again without picking the
    // client anew.
    expect(box('Klijent 1')).toBeChecked();
  });
});
