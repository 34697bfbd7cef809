import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '../ground/navigation';
import { currentClient, modal } from '../ground/stores';
import { resetAccountStores } from '../ground/stores/account';
import type { Program } from '../features/training';
import type { MealPlan } from '../features/nutrition';
import { programPage } from '../ground/locations';
import { PLAN_MENUS, type PlanCardActions } from './plan-card';
import { programCardActions } from '../features/training';
import { mealPlanCardActions } from '../features/nutrition';
import SinglePlan from './SinglePlan.svelte';
import { finishAnimationsAtOnce } from './widget-test-utils';
import { openedDialog, showTranslationKeys, signInTrainer } from '../test-fixtures';

showTranslationKeys();
vi.mock('../ground/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ground/navigation')>()),
  navigate: vi.fn(() => Promise.resolve()),
}));

finishAnimationsAtOnce();
const go = vi.mocked(navigate);

const own: Program = { id: 1, name: 'Početni <b>', workouts: [], duration: 28, description: 'Opis' };
const copyOfAna: Program = { id: 2, name: 'Za Anu', workouts: [], clientId: 2, isTemplate: 1 };
const plan: MealPlan = { id: 5, name: 'Plan ishrane' };

// The feature's own menu choice and assign dialog, with the requests faked.
function fakeActions(record: { program?: Program; mealPlan?: MealPlan }) {
  const real: PlanCardActions = record.program
    ? programCardActions(record.program)
    : mealPlanCardActions(record.mealPlan as MealPlan);
  return {
    kind: real.kind,
    assign: real.assign,
    page: vi.fn((clientId?: number) => programPage(1, clientId)),
    edit: vi.fn(),
    copy: vi.fn(() => Promise.resolve()),
    remove: vi.fn(() => Promise.resolve()),
    saveToLibrary: vi.fn(() => Promise.resolve()),
  };
}

const menu = async () => {
  const trigger = screen.getByRole('button', { name: /^Početni|^Za Anu|^Plan ishrane/, expanded: false });
  await userEvent.click(trigger);
  return within(document.getElementById(trigger.getAttribute('aria-controls') ?? '') as HTMLElement);
};

beforeEach(() => {
  resetAccountStores();
  vi.clearAllMocks();
  signInTrainer();
  location.hash = '#/training/programs';
});

describe('the plan card', () => {
  it.each<[string, Program, string]>([
    ["a client's copy, also when it is a template", copyOfAna, 'clientCopy'],
    ['a group program', { ...own, groupId: 3, isTemplate: 1 }, 'library'],
    ['a template', { ...own, isTemplate: 1 }, 'template'],
    ['an own library program', own, 'library'],
  ])('a program that is %s', (_name, program, kind) => {
    expect(programCardActions(program).kind(false)).toBe(kind);
  });

  it.each([
    [{ ...plan, isTemplate: 1 }, true, 'template'],
    [plan, true, 'clientCopy'],
    [plan, false, 'library'],
  ] as const)('a meal plan %j with a client open %s', (mealPlan, clientOpen, kind) => {
    expect(mealPlanCardActions(mealPlan).kind(clientOpen)).toBe(kind);
  });

  it('shows the plan as text with its duration, and a click opens its page', async () => {
    const actions = fakeActions({ program: own });
    render(SinglePlan, { program: own, actions });
    expect(screen.getByText('Početni <b>')).toBeInTheDocument();
    expect(screen.getByText('DURATION: 28 days')).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'Program Thumbnail');
    await userEvent.click(screen.getByText('Opis'));
    expect(actions.page).toHaveBeenCalledWith(undefined);
    expect(go).toHaveBeenCalledWith('/training/programs/1');
  });

  it('the assign button opens only the dialog; inside a profile the card opens the client route', async () => {
    render(SinglePlan, { program: own, actions: fakeActions({ program: own }) });
    await userEvent.click(screen.getByRole('button', { name: /ASSIGN_TO_CLIENTS/ }));
    expect(get(modal)).toMatchObject({ type: 'ASSIGN_TO_CLIENTS', data: { program: own } });
    expect(go).not.toHaveBeenCalled();

    location.hash = '#/profile/2?view=training';
    currentClient.set({ id: 2 });
    render(SinglePlan, { program: copyOfAna, actions: fakeActions({ program: copyOfAna }) });
    await userEvent.click(screen.getByText('Za Anu'));
    expect(go).toHaveBeenCalledWith('/profile/2/training/programs/1');
  });

  it('offers the library and client-copy menus in their order; a template has none', async () => {
    render(SinglePlan, {
      program: { ...own, isTemplate: 1 },
      actions: fakeActions({ program: { ...own, isTemplate: 1 } }),
    });
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    document.body.innerHTML = '';

    render(SinglePlan, { program: copyOfAna, actions: fakeActions({ program: copyOfAna }) });
    const entries = (await menu()).getAllByRole('button').map((button) => button.textContent?.trim());
    expect(entries).toEqual([...PLAN_MENUS.clientCopy]);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['EDIT', 'edit', { program: own }],
    ['CREATE_COPY', 'copy', { mealPlan: plan }],
    ['SAVE_TO_DATABASE', 'saveToLibrary', { program: copyOfAna }],
  ] as const)('the entry %s runs the feature action %s', async (entry, action, record) => {
    const actions = fakeActions(record);
    render(SinglePlan, { ...record, actions });
    await userEvent.click((await menu()).getByRole('button', { name: entry }));
    expect(actions[action]).toHaveBeenCalledOnce();
  });

  it('delete asks first, then removes the plan as a client copy or a library plan', async () => {
    const actions = fakeActions({ program: copyOfAna });
    render(SinglePlan, { program: copyOfAna, actions });
    await userEvent.click((await menu()).getByRole('button', { name: 'DELETE' }));
    expect(actions.remove).not.toHaveBeenCalled();
    const confirm = openedDialog('CONFIRM_DELETE');
    expect(confirm.title).toBe('Za Anu');
    await confirm.executeFunction();
    expect(actions.remove).toHaveBeenCalledWith(true);

    document.body.innerHTML = '';
    const planActions = fakeActions({ mealPlan: plan });
    render(SinglePlan, { mealPlan: plan, actions: planActions });
    await userEvent.click((await menu()).getByRole('button', { name: 'DELETE' }));
    await openedDialog('CONFIRM_DELETE').executeFunction();
    expect(planActions.remove).toHaveBeenLastCalledWith(false);
  });
});
