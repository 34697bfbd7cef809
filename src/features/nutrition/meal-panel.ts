// The meal panel's choices by role, record and kind, its deep-link test, and the
// order comparison shared by the meal and recipe reorders.
import { MODAL_TYPES } from '../../ground/modal-types';
import { MealEntityType } from './types';

export type MealMenuKey = 'EDIT' | 'CREATE_COPY' | 'DELETE' | 'SAVE_TO_JOURNAL';

/** A client's plan meal can only be saved to the journal; everything else is edited, copied or deleted. */
export function mealMenuKeys(viewerIsClient: boolean, finishedAt: unknown): MealMenuKey[] {
  if (viewerIsClient && !finishedAt) return ['SAVE_TO_JOURNAL'];
  return ['EDIT', 'CREATE_COPY', 'DELETE'];
}

export type MealButtons = 'journal' | 'trainer' | 'none';

export function mealButtons(isFinished: boolean, viewerIsClient: boolean): MealButtons {
  if (isFinished) return 'journal';
  return viewerIsClient ? 'none' : 'trainer';
}

/** The dialogs of a plan meal, one per kind. */
export type MealDialog =
  | typeof MODAL_TYPES.CREATE_EDIT_HEADER_MEAL
  | typeof MODAL_TYPES.CREATE_EDIT_TEXT_MEAL
  | typeof MODAL_TYPES.CREATE_EDIT_PDF_MEAL
  | typeof MODAL_TYPES.CREATE_EDIT_RECIPE_MEAL;

export function mealEditDialog(entityType: unknown): MealDialog {
  switch (entityType) {
    case MealEntityType.HEADER:
      return MODAL_TYPES.CREATE_EDIT_HEADER_MEAL;
    case MealEntityType.TEXT:
      return MODAL_TYPES.CREATE_EDIT_TEXT_MEAL;
    case MealEntityType.PDF:
      return MODAL_TYPES.CREATE_EDIT_PDF_MEAL;
    default:
      return MODAL_TYPES.CREATE_EDIT_RECIPE_MEAL;
  }
}

/** Headers sum up the meals under them and are not meals themselves. */
export function mealCount(meals: readonly { entityType?: unknown }[]): number {
  return meals.filter((meal) => meal.entityType !== MealEntityType.HEADER).length;
}

export interface DeepLink {
  mealId: number;
  /** A comment link opens the thread; a plain link only opens and shows the meal. */
  toComments: boolean;
}

/** The meal a location links to, read as the notification rows write their links. */
export function mealDeepLink(location: string, viewerIsClient: boolean): DeepLink | undefined {
  const start = location.indexOf('?');
  const params = start < 0 ? [] : location.slice(start + 1).split('&');
  const valueAt = (index: number) => {
    const param = params[index];
    const eq = param?.indexOf('=') ?? -1;
    return param === undefined || eq < 0 ? NaN : parseInt(param.slice(eq + 1), 10);
  };
  const toComments = location.includes('scrollToMealComments');
  let mealId: number;
  if (viewerIsClient) {
    if (!toComments) return undefined;
    mealId = valueAt(0);
  } else if (toComments) mealId = valueAt(location.includes('view=diet') ? 2 : 0);
  else if (location.includes('mealId')) mealId = valueAt(0);
  else return undefined;
  return Number.isNaN(mealId) ? undefined : { mealId, toComments };
}

export type Order = Array<{ id: number; position: number }>;

/** The order to send after a drop, or undefined when the stored order already is the new one. */
export function changedOrder(dropped: readonly { id: number; position?: number }[]): Order | undefined {
  const stored = [...dropped]
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
    .map((item) => ({ id: item.id, position: item.position }));
  const next = dropped.map((item, position) => ({ id: item.id, position }));
  return JSON.stringify(stored) === JSON.stringify(next) ? undefined : next;
}

export function renumbered<T extends { position?: number }>(list: readonly T[]): T[] {
  return list.map((item, position) => ({ ...item, position }));
}
