// What the plan form, the plan card and the plan page do on the service, and how
// the shared plan lists take the result.
import { get } from 'svelte/store';
import { MODAL_TYPES } from '../../ground/modal-types';
import { runSave, type SaveTexts } from '../../ground/save.svelte';
import { clientMealPlans, currentMealPlan } from './stores';
import { openModal } from '../../ground/stores';
import { translate } from '../../ground/translate';
import { PRODUCT_NAME } from '../../ground/settings';
import { exportToPdf } from '../../widgets/pdf-export';
import type { PlanCardActions } from '../../widgets/plan-card';
import { mealPlanPage } from '../../ground/locations';
import { copyMealPlan, deleteMealPlan, saveMealPlan } from './meal-api';
import { mealPlanLibrary } from './meal-plan-library';
import type { MealPlan } from './types';

export type MealPlanCase =
  { kind: 'library' } | { kind: 'client'; clientId: number } | { kind: 'edit'; plan: MealPlan };

const PLAN_TEXTS = {
  created: 'Created a new meal plan.',
  createFailed: 'There was an error creating a meal plan.',
  edited: 'The meal plan was edited.',
  editFailed: 'There was an error editing the meal plan.',
};

export function mealPlanSaveTexts(target: MealPlanCase): SaveTexts {
  const isEdit = target.kind === 'edit';
  return {
    success: isEdit ? PLAN_TEXTS.edited : PLAN_TEXTS.created,
    failure: isEdit ? PLAN_TEXTS.editFailed : PLAN_TEXTS.createFailed,
  };
}

/** Sends the plan form and, while `stillAsker()` holds, puts the saved plan into the lists. */
export async function submitMealPlan(
  form: FormData,
  target: MealPlanCase,
  stillAsker: () => boolean,
): Promise<MealPlan> {
  const saved = await saveMealPlan(form, target.kind === 'edit' ? target.plan.id : undefined);
  if (!stillAsker()) return saved;
  if (target.kind === 'client') clientMealPlans.update((list) => [saved, ...list]);
  else if (target.kind === 'library') mealPlanLibrary.add([saved], 'start', true);
  else {
    mealPlanLibrary.replace(saved.id, saved);
    clientMealPlans.update((list) => list.map((plan) => (plan.id === saved.id ? saved : plan)));
    // The open plan page shows the saved fields at once and keeps its meals.
    currentMealPlan.update((plan) =>
      plan.id === saved.id ? { ...plan, ...saved, meals: plan.meals ?? saved.meals } : plan,
    );
  }
  return saved;
}

export async function copyPlan(plan: MealPlan): Promise<void> {
  await runSave(
    async (stillAsker) => {
      const copy = await copyMealPlan(plan.id);
      if (stillAsker()) mealPlanLibrary.add([copy], 'start', true);
    },
    { success: `${translate('SUCCESSFULLY_COPIED')} ${translate('MEAL_PLAN').toLowerCase()}.` },
  );
}

/** Deletes a plan; resolves true when the service confirmed it. */
export async function deletePlan(plan: MealPlan): Promise<boolean> {
  const outcome = await runSave(
    async (stillAsker) => {
      await deleteMealPlan(plan.id);
      if (!stillAsker()) return;
      if (get(mealPlanLibrary).data.some((record) => record.id === plan.id))
        mealPlanLibrary.remove([plan.id]);
      clientMealPlans.update((list) => list.filter((record) => record.id !== plan.id));
    },
    {
      success: `${translate('SUCCESSFULLY_DELETED')} ${translate('MEAL_PLAN').toLowerCase()}.`,
      failure: translate('ERROR_DELETING_MEAL_PLAN'),
    },
  );
  return outcome.status === 'saved';
}

/** The plan the plan page shows, once its record has come: the shared store starts empty. */
export function openedPlan(planId: number | undefined): MealPlan | undefined {
  const open = get(currentMealPlan);
  return isLoaded(open) && open.id === planId ? open : undefined;
}

function isLoaded(plan: Partial<MealPlan>): plan is MealPlan {
  return typeof plan.id === 'number';
}

/** What the shared plan card does for a meal plan. */
export function mealPlanCardActions(plan: MealPlan): PlanCardActions {
  return {
    kind: (clientOpen) => (plan.isTemplate ? 'template' : clientOpen ? 'clientCopy' : 'library'),
    assign: () => openModal(MODAL_TYPES.ASSIGN_TO_CLIENTS, { mealPlan: plan }),
    page: (clientId) => mealPlanPage(plan.id, clientId),
    edit: () => openModal(MODAL_TYPES.CREATE_EDIT_MEAL_PLAN, { mealPlan: plan }),
    copy: () => copyPlan(plan),
    remove: () => deletePlan(plan),
    // A client's copy goes into the library; nothing changes on screen.
    saveToLibrary: () => copyMealPlan(plan.id).catch((error: unknown) => console.error(error)),
  };
}

/** The file name of a plan's PDF, made from the product's name. */
function mealPlanPdfName(): string {
  const product = PRODUCT_NAME.replace(/[^\p{L}\p{N}]+/gu, '');
  return `${product}PlanIshrane.pdf`;
}

export function exportMealPlan(planId: number, fileName = mealPlanPdfName()): Promise<void> {
  return exportToPdf(planId, 'meal_plan', fileName);
}
