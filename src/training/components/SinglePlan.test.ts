import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../app/endpoints';
import { navigate } from '../../app/navigation';
import { ApiError, deleteWithJwt, postWithJwt } from '../../app/request';
import { MAIN_API_BASE } from '../../app/settings';
import {
  clientMealPlans,
  clientPrograms,
  currentClient,
  currentUser,
  mealPlanCount,
  mealPlans,
  modal,
  programCount,
  programs,
  toast,
} from '../../app/stores';
import { resetAccountStores } from '../../app/stores/account';
import type { MealPlan } from '../../app/types';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';
import type { Program } from '../types';
import { mealPlanKind, PLAN_MENUS, programKind } from './plan-card';
import SinglePlan from './SinglePlan.svelte';

vi.mock('../../app/translate', () => ({ translate: (key: string) => key }));
vi.mock('../../app/navigation', () => ({ navigate: vi.fn(() => Promise.resolve()) }));
vi.mock('../../app/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/request')>()),
  postWithJwt: vi.fn(),
  deleteWithJwt: vi.fn(),
}));

finishAnimationsAtOnce();
const post$ = vi.mocked(postWithJwt);
const del$ = vi.mocked(deleteWithJwt);
const go = vi.mocked(navigate);

const own: Program = { id: 1, name: 'Početni <b>', workouts: [], duration: 28, description: 'Opis' };
const copyOfAna: Program = { id: 2, name: 'Za Anu', workouts: [], clientId: 2, isTemplate: 1 };
const plan: MealPlan = { id: 5, name: 'Plan ishrane' };

const menu = async () => {
  const trigger = screen.getByRole('button', { name: /^Početni|^Za Anu|^Plan ishrane/, expanded: false });
  await userEvent.click(trigger);
  return within(document.getElementById(trigger.getAttribute('aria-controls') ?? '') as HTMLElement);
};

beforeEach(() => {
  resetAccountStores();
  vi.clearAllMocks();
  currentUser.set({ id: 1, name: 'T', email: 't@x', roleId: 2 });
  location.hash = '#/training/programs';
});

describe('the plan card', () => {
  it.each<[string, Program, string]>([
    ["a client's copy, also when it is a template", copyOfAna, 'clientCopy'],
    ['a group program', { ...own, groupId: 3, isTemplate: 1 }, 'library'],
    ['a template', { ...own, isTemplate: 1 }, 'template'],
    ['an own library program', own, 'library'],
  ])('a program that is %s', (_name, program, kind) => {
    expect(programKind(program)).toBe(kind);
  });

  it.each([
    [{ ...plan, isTemplate: 1 }, true, 'template'],
    [plan, true, 'clientCopy'],
    [plan, false, 'library'],
  ] as const)('a meal plan %j with a client open %s', (mealPlan, clientOpen, kind) => {
    expect(mealPlanKind(mealPlan, clientOpen)).toBe(kind);
  });

  it('shows the program as text with its duration, and a click opens its page', async () => {
    render(SinglePlan, { program: own });
    expect(screen.getByText('Početni <b>')).toBeInTheDocument();
    expect(screen.getByText('DURATION: 28 days')).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'Program Thumbnail');
    await userEvent.click(screen.getByText('Opis'));
    expect(go).toHaveBeenCalledWith('/training/programs/1');
  });

  it('the assign button opens only the dialog; inside a profile the card opens the client route', async () => {
    render(SinglePlan, { program: own });
    await userEvent.click(screen.getByRole('button', { name: /ASSIGN_TO_CLIENTS/ }));
    expect(get(modal)).toMatchObject({ type: 'ASSIGN_TO_CLIENTS', data: { program: own } });
    expect(go).not.toHaveBeenCalled();

    location.hash = '#/profile/2?view=training';
    currentClient.set({ id: 2 });
    render(SinglePlan, { program: copyOfAna });
    await userEvent.click(screen.getByText('Za Anu'));
    expect(go).toHaveBeenCalledWith('/profile/2/training/programs/2');
  });

  it('offers the library and client-copy menus in their order; a template has none', async () => {
    expect(PLAN_MENUS.template).toEqual([]);
    render(SinglePlan, { program: copyOfAna });
    const entries = (await menu()).getAllByRole('button').map((button) => button.textContent?.trim());
    expect(entries).toEqual([...PLAN_MENUS.clientCopy]);
    expect(go).not.toHaveBeenCalled();
  });

  it("deleting a client's copy removes it from the lists that show it", async () => {
    programs.set([copyOfAna]);
    clientPrograms.set([copyOfAna]);
    programCount.set(4);
    del$.mockResolvedValue({});
    render(SinglePlan, { program: copyOfAna });
    await userEvent.click((await menu()).getByRole('button', { name: 'DELETE' }));
    await get(modal).data.executeFunction();
    expect(del$).toHaveBeenCalledWith(`${MAIN_API_BASE}/program/2`);
    expect(get(clientPrograms)).toEqual([]);
    expect(get(programs)).toEqual([]);
    expect(get(programCount)).toBe(4);
  });

  it.each([
    ['copy of a program', 'CREATE_COPY', { program: own }, 'ERROR_COPYING_TRAINING_PROGRAM'],
    ['delete of a program', 'DELETE', { program: own }, 'ERROR_DELETING_TRAINING_PROGRAM'],
    ['copy of a meal plan', 'CREATE_COPY', { mealPlan: plan }, 'ERROR_COPYING_MEAL_PLAN'],
    ['delete of a meal plan', 'DELETE', { mealPlan: plan }, 'ERROR_DELETING_MEAL_PLAN'],
  ])('a failed %s changes no list and shows the failure toast', async (_name, entry, props, text) => {
    programs.set([own]);
    mealPlans.set([plan]);
    programCount.set(1);
    mealPlanCount.set(1);
    post$.mockRejectedValue(new ApiError(500, {}));
    del$.mockRejectedValue(new ApiError(500, {}));
    render(SinglePlan, props);
    await userEvent.click((await menu()).getByRole('button', { name: entry }));
    if (entry === 'DELETE') await get(modal).data.executeFunction();
    await waitFor(() => expect(get(toast)).toEqual({ message: text, color: 'red-400' }));
    expect([get(programs), get(mealPlans), get(programCount), get(mealPlanCount)]).toEqual([
      [own],
      [plan],
      1,
      1,
    ]);
  });

  it('copies a meal plan to the head of the library and counts it', async () => {
    mealPlans.set([plan]);
    mealPlanCount.set(1);
    post$.mockResolvedValue({ error: null, data: [{ id: 6, name: 'Kopija' }] });
    clientMealPlans.set([]);
    render(SinglePlan, { mealPlan: plan });
    await userEvent.click((await menu()).getByRole('button', { name: 'CREATE_COPY' }));
    await waitFor(() => expect(get(mealPlans).map((p) => p.id)).toEqual([6, 5]));
    expect(post$).toHaveBeenCalledWith(`${ENDPOINTS.MEAL_PLANS}/copy`, { mealPlanIds: [5] });
    expect(get(mealPlanCount)).toBe(2);
  });
});
