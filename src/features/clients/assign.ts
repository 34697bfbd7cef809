// Giving programs and meal plans to a client or a group (two twin dialogs that
// differ only in the rows of PLAN_KINDS), and one plan to several clients. An
// assignment counts only when the service answers with the list of new copies.
import { get } from 'svelte/store';
import { isRecord, parseId, ReplyError } from '../../ground/reply-checks';
import { MAIN_API_BASE } from '../../ground/settings';
import { clientGroups } from './stores';
import { clientMealPlans, mealPlanCount, mealPlans } from '../nutrition';
import { clientPrograms, programCount, programs } from '../training';
import { currentClient, currentUser } from '../../ground/stores';
import { createPagedList, type PagedList } from '../../ground/stores/paged-list';
import type { Client, ClientGroup } from './types';
import type { Program } from '../training';
import type { MealPlan } from '../nutrition';
import { assignMany, fetchPlanPage } from './api/assign';
import type { AssignPlanData, AssignToClientsData } from './dialogs/dialog-data';

export type AssignPlanMode = 'MY' | 'LIBRARY' | 'GROUPS';
export type PlanKind = 'mealPlan' | 'program';
type Plan = MealPlan | Program;

const PLAN_PAGE = 15;

export const ASSIGN_TABS: ReadonlyArray<{ mode: AssignPlanMode; filter: string }> = [
  { mode: 'MY', filter: '&default=1&template=0&group=0' },
  { mode: 'LIBRARY', filter: '&default=0&template=1&group=0' },
  { mode: 'GROUPS', filter: '&default=0&template=0&group=1' },
];

/** What tells the two dialogs apart. */
export interface PlanKindConfig {
  path: string;
  /** The search goes before the tab's filter (meal plans) or after it (programs). */
  nameFirst: boolean;
  headings: { client: string; group: string; none: string };
  searchPlaceholder: string;
  myTab: string;
  rowAlt: string;
  pager: 'button' | 'scroll';
  clientPath: string;
  groupPath: string;
  success: string;
  failure: string;
}

export const PLAN_KINDS: Record<PlanKind, PlanKindConfig> = {
  mealPlan: {
    path: 'meal_plan',
    nameFirst: true,
    headings: {
      client: 'ASSIGN_MEAL_PLAN_TO_CLIENT',
      group: 'ASSIGN_MEAL_PLAN_TO_GROUP',
      none: 'ASSIGN_MEAL_PLAN',
    },
    searchPlaceholder: 'SEARCH_MEAL_PLANS',
    myTab: 'MY_MEAL_PLANS',
    rowAlt: 'Meal plan avatar',
    pager: 'button',
    clientPath: 'meal_plan/assign_many',
    groupPath: 'client_group/meal_plan/assign_many',
    success: 'SUCCESSFULLY_ASSIGNED_MEAL_PLANS',
    failure: 'ERROR_ASSIGNING_MEAL_PLAN',
  },
  program: {
    path: 'program',
    nameFirst: false,
    headings: {
      client: 'ASSIGN_WORKOUT_PLAN_TO_CLIENT',
      group: 'ASSIGN_WORKOUT_PLAN_TO_GROUP',
      none: 'ASSIGN_WORKOUT_PLAN',
    },
    searchPlaceholder: 'SEARCH_PROGRAM',
    myTab: 'MY_PROGRAMS',
    rowAlt: 'Avatar',
    pager: 'scroll',
    clientPath: 'program/assign_many',
    groupPath: 'client_group/program/assign_many',
    success: 'SUCCESSFULLY_ASSIGNED_TRAINING_PROGRAM',
    failure: 'ERROR_ASSIGNING_TRAINING_PROGRAM',
  },
};

function planPageUrl(kind: PlanKind, mode: AssignPlanMode, page: number, search: string): string {
  const config = PLAN_KINDS[kind];
  const filter = ASSIGN_TABS.find((tab) => tab.mode === mode)?.filter ?? ASSIGN_TABS[0].filter;
  const name = search ? `&name=${encodeURIComponent(search)}` : '';
  const paging = `take=${PLAN_PAGE}&skip=${page * PLAN_PAGE}`;
  return `${MAIN_API_BASE}/${config.path}?${paging}${config.nameFirst ? name + filter : filter + name}`;
}

const byPosition = <T extends { position?: number }>(list: T[] | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

/** A plan with its meals (or workouts) in the order of their positions. */
function orderedPlan<T extends Plan>(kind: PlanKind, plan: T): T {
  if (kind === 'mealPlan') return { ...plan, meals: byPosition((plan as MealPlan).meals) };
  return { ...plan, workouts: byPosition((plan as Program).workouts) };
}

// The dialogs' pages land in the library lists, as the library screens' own pages do.
const LIBRARY = {
  mealPlan: { items: mealPlans, count: mealPlanCount },
  program: { items: programs, count: programCount },
} as const;

function pickerList(kind: PlanKind): PagedList<Plan, AssignPlanMode> {
  const { items, count } = LIBRARY[kind];
  const list = items as unknown as { set(list: Plan[]): void; update(fn: (list: Plan[]) => Plan[]): void };
  return createPagedList<Plan, AssignPlanMode>({
    pageSize: PLAN_PAGE,
    filter: () => 'MY',
    canFetch: () => !!get(currentUser),
    request: (state, page) => fetchPlanPage<Plan>(planPageUrl(kind, state.filter, page, state.searchValue)),
    onPage(page, isFirst) {
      const ordered = page.data.map((plan) => orderedPlan(kind, plan));
      if (isFirst) {
        list.set(ordered);
        count.set(page.count);
      } else {
        // A plan the list already shows may come again on a later page: keep one of each.
        list.update((shown) => {
          const ids = new Set(shown.map((plan) => plan.id));
          return [...shown, ...ordered.filter((plan) => !ids.has(plan.id))];
        });
      }
    },
  });
}

export const planPickers: Record<PlanKind, PagedList<Plan, AssignPlanMode>> = {
  mealPlan: pickerList('mealPlan'),
  program: pickerList('program'),
};

/** Who receives the plans. A group given beside a client wins, and the heading names it too. */
export type AssignTarget =
  | { kind: 'group'; group: Pick<ClientGroup, 'id' | 'name'> }
  | { kind: 'client'; client: Pick<Client, 'id' | 'name'> }
  | { kind: 'none' };

export function assignTarget(data: AssignPlanData | undefined): AssignTarget {
  const group = data?.group;
  if (isRecord(group) && parseId(group.id))
    return { kind: 'group', group: { id: parseId(group.id)!, name: String(group.name ?? '') } };
  const client = data?.client;
  if (isRecord(client) && parseId(client.id))
    return { kind: 'client', client: { id: parseId(client.id)!, name: String(client.name ?? '') } };
  return { kind: 'none' };
}

/** Sends the chosen plans to the target; the reply's copies, or a failure. */
export async function assignPlans(
  kind: PlanKind,
  target: Exclude<AssignTarget, { kind: 'none' }>,
  planIds: number[],
): Promise<Plan[]> {
  const config = PLAN_KINDS[kind];
  if (planIds.length === 0) throw new ReplyError('nothing chosen');
  if (target.kind === 'group') {
    // Both group requests name the chosen plans `programIds`.
    const body = { clientGroupId: target.group.id, programIds: planIds };
    return assignMany<Plan>(config.groupPath, body);
  }
  const body =
    kind === 'mealPlan'
      ? { clientIds: [target.client.id], mealPlanIds: planIds, assignToAll: false }
      : { clientIds: [target.client.id], programIds: planIds };
  return assignMany<Plan>(config.clientPath, body);
}

type GroupPlans = ClientGroup & { clientGroupMealPlans?: MealPlan[]; clientGroupPrograms?: Program[] };

/** Puts confirmed copies where the target's plans are shown. */
export function showAssigned(
  kind: PlanKind,
  target: Exclude<AssignTarget, { kind: 'none' }>,
  copies: Plan[],
): void {
  if (target.kind === 'group') {
    const field = kind === 'mealPlan' ? 'clientGroupMealPlans' : 'clientGroupPrograms';
    clientGroups.update((groups) =>
      (groups as GroupPlans[]).map((group) =>
        group.id === target.group.id ? { ...group, [field]: [...(group[field] ?? []), ...copies] } : group,
      ),
    );
  } else if (kind === 'mealPlan') clientMealPlans.update((list) => [...(copies as MealPlan[]), ...list]);
  else clientPrograms.update((list) => [...list, ...(copies as Program[])]);
}

// --- one plan to several clients ---

export type { PickerClient } from './api/assign';

export type PlanToAssign = { kind: 'program'; plan: Program } | { kind: 'mealPlan'; plan: MealPlan };

export function planToAssign(data: AssignToClientsData | undefined): PlanToAssign | undefined {
  if (data?.program && parseId(data.program.id)) return { kind: 'program', plan: data.program };
  if (data?.mealPlan && parseId(data.mealPlan.id)) return { kind: 'mealPlan', plan: data.mealPlan };
  return undefined;
}

export async function assignToClients(target: PlanToAssign, clientIds: number[]): Promise<Plan[]> {
  if (clientIds.length === 0) throw new ReplyError('nothing chosen');
  const body =
    target.kind === 'program'
      ? { programIds: [target.plan.id], clientIds }
      : { mealPlanIds: [target.plan.id], assignToAll: false, clientIds };
  const path = PLAN_KINDS[target.kind].clientPath;
  return assignMany<Plan>(path, body);
}

/** The copies made for the client whose profile is open join that profile's list. */
export function showCopiesOfOpenClient(kind: PlanKind, copies: Plan[]): void {
  const openId = get(currentClient).id;
  const mine = copies.filter(
    (copy) => openId !== undefined && (copy as { clientId?: number | null }).clientId === openId,
  );
  if (mine.length === 0) return;
  if (kind === 'mealPlan') clientMealPlans.update((list) => [...(mine as MealPlan[]), ...list]);
  else clientPrograms.update((list) => [...list, ...(mine as Program[])]);
}
