// The plan card's kind, menus and actions, for a training program or a meal plan.
import { get } from 'svelte/store';
import { reportFailure } from '../../app/failure-toast';
import {
  clientMealPlans,
  clientPrograms,
  mealPlanCount,
  mealPlans,
  programCount,
  programs,
  showToast,
} from '../../app/stores';
import { translate } from '../../app/translate';
import type { MealPlan } from '../../app/types';
import { copyMealPlan, copyProgram, deleteMealPlan, deleteProgram } from '../api';
import { askedBy } from '../session-guard';
import type { Program } from '../types';

/**
 * Sorts a program or meal plan into a kind, which selects its menu, and carries out the copy, save
 * and delete behind the entries. Copy and delete call `askedBy` before the request and touch the
 * stores only if its check still passes afterwards, so a failed or outdated request changes no
 * list. The counts are stores of their own, stepped by one beside the lists rather than taken from
 * their length.
 */
export type PlanKind = 'clientCopy' | 'library' | 'template';
export type PlanEntry =
  'EDIT' | 'ASSIGN_TO_CLIENTS' | 'CREATE_COPY' | 'DELETE' | 'ASSIGN_TO_ANOTHER_CLIENT' | 'SAVE_TO_DATABASE';

/**
 * The order of the tests decides: a program with `clientId` 2 and `isTemplate` 1 is a client copy,
 * and one with `groupId` 3 and `isTemplate` 1 belongs to the library.
 */
export function programKind(program: Program): PlanKind {
  if (program.clientId) return 'clientCopy';
  if (program.clientGroupId || program.groupId) return 'library';
  if (program.isTemplate) return 'template';
  return 'library';
}

/**
 * Unlike a program, a meal plan is not asked for a client id; the caller's `clientOpen` decides,
 * after the template test.
 */
export function mealPlanKind(mealPlan: MealPlan, clientOpen: boolean): PlanKind {
  if (mealPlan.isTemplate) return 'template';
  return clientOpen ? 'clientCopy' : 'library';
}

/**
 * Array order is the order of the entries on the card, and the empty template list means no menu.
 */
export const PLAN_MENUS: Record<PlanKind, readonly PlanEntry[]> = {
  library: ['EDIT', 'ASSIGN_TO_CLIENTS', 'CREATE_COPY', 'DELETE'],
  clientCopy: ['ASSIGN_TO_ANOTHER_CLIENT', 'SAVE_TO_DATABASE', 'EDIT', 'DELETE'],
  template: [],
};

export const PLAN_ICONS: Record<PlanEntry, string> = {
  EDIT: 'edit',
  ASSIGN_TO_CLIENTS: 'assign',
  CREATE_COPY: 'copy',
  DELETE: 'delete',
  ASSIGN_TO_ANOTHER_CLIENT: 'assign',
  SAVE_TO_DATABASE: 'save',
};

export async function copyPlanProgram(program: Program): Promise<void> {
  const stillAsker = askedBy();
  try {
    const copy = await copyProgram(program.id);
    if (!stillAsker()) return;
    // The copy goes to the head: a list of [5] with copy 6 becomes [6, 5], and the count goes from
    // 1 to 2.
    programs.update((list) => [copy, ...list]);
    programCount.update((count) => count + 1);
    showToast(`${translate('SUCCESSFULLY_COPIED')} program.`);
  } catch (error) {
    reportFailure(error, translate('ERROR_COPYING_TRAINING_PROGRAM'));
  }
}

export async function copyPlanMealPlan(mealPlan: MealPlan): Promise<void> {
  const stillAsker = askedBy();
  try {
    const copy = await copyMealPlan<MealPlan>(mealPlan.id);
    if (!stillAsker()) return;
    mealPlans.update((list) => [copy, ...list]);
    mealPlanCount.update((count) => count + 1);
    showToast(`${translate('SUCCESSFULLY_COPIED')} ${translate('MEAL_PLAN').toLowerCase()}.`);
  } catch (error) {
    reportFailure(error, translate('ERROR_COPYING_MEAL_PLAN'));
  }
}

/** Saves a client's copy into the library; nothing changes on screen. */
export async function savePlanToLibrary(plan: { program?: Program; mealPlan?: MealPlan }): Promise<void> {
  // A failure is only logged, with no toast. If both plans are passed, only the program is copied.
  try {
    if (plan.program) await copyProgram(plan.program.id);
    else if (plan.mealPlan) await copyMealPlan(plan.mealPlan.id);
  } catch (error) {
    console.error(error);
  }
}

/**
 * `undefined` means the id was not in the list, so callers can skip the store. Removing the last
 * item gives an empty array, which is truthy and still gets stored.
 */
function withoutRecord<T extends { id: number }>(list: T[], id: number): T[] | undefined {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : undefined;
}

/** Deletes a program; it leaves every list that shows it, library and client copies alike. */
export async function deletePlanProgram(program: Program, isClientCopy: boolean): Promise<void> {
  const stillAsker = askedBy();
  try {
    await deleteProgram(program.id);
    if (!stillAsker()) return;
    const library = withoutRecord(get(programs), program.id);
    if (library) {
      programs.set(library);
      // Client copies are not part of the count: deleting one with the count at 4 leaves 4. The
      // floor keeps the count from going below zero.
      if (!isClientCopy) programCount.update((count) => Math.max(0, count - 1));
    }
    // Checked apart from the library list, since the same record can be in both.
    const copies = withoutRecord(get(clientPrograms), program.id);
    if (copies) clientPrograms.set(copies);
    const word = isClientCopy ? translate('TRAINING_PROGRAM').toLowerCase() : 'program';
    showToast(`${translate('SUCCESSFULLY_DELETED')} ${word}`);
  } catch (error) {
    reportFailure(error, translate('ERROR_DELETING_TRAINING_PROGRAM'));
  }
}

export async function deletePlanMealPlan(mealPlan: MealPlan, isClientCopy: boolean): Promise<void> {
  const stillAsker = askedBy();
  try {
    await deleteMealPlan(mealPlan.id);
    if (!stillAsker()) return;
    // Works as in `deletePlanProgram`: the count drops only if the plan was in the loaded list and
    // is no client copy.
    const library = withoutRecord(get(mealPlans), mealPlan.id);
    if (library) {
      mealPlans.set(library);
      if (!isClientCopy) mealPlanCount.update((count) => Math.max(0, count - 1));
    }
    const copies = withoutRecord(get(clientMealPlans), mealPlan.id);
    if (copies) clientMealPlans.set(copies);
    showToast(`${translate('SUCCESSFULLY_DELETED')} ${translate('MEAL_PLAN').toLowerCase()}`);
  } catch (error) {
    reportFailure(error, translate('ERROR_DELETING_MEAL_PLAN'));
  }
}
