// The meal forms' field rules and the multipart bodies of meals, plans and
// journal entries.
import { MealEntityType, type Meal } from './types';

export function mealNameError(name: string): string {
  if (name.length === 0) return 'FIELD_REQUIRED';
  if (name.length < 2) return 'FIELD_MINIMUM_2';
  return name.length > 320 ? 'FIELD_MAXIMUM_320' : '';
}

export function mealDescriptionError(description: string): string {
  return description.length > 5000 ? 'FIELD_MAXIMUM_5000' : '';
}

export interface MealFields {
  name: string;
  description: string;
  showMacros: boolean;
}

/** The body of a meal's create (no `meal` given) or update, by kind. */
export function mealFormData(
  kind: MealEntityType,
  fields: MealFields,
  mealPlanId: number,
  meal?: Pick<Meal, 'id'>,
  pdf?: File,
): FormData {
  const form = new FormData();
  const { name, description, showMacros } = fields;
  let record: Record<string, unknown>;
  if (kind === MealEntityType.PDF) {
    if (pdf) form.append('pdf', pdf);
    record = { name, entityType: kind };
  } else if (kind === MealEntityType.HEADER) {
    // An update carries no kind, so it can never change one.
    record = meal
      ? { id: meal.id, name, description, showMacros, mealPlanId }
      : { name, description, entityType: kind, showMacros };
  } else if (kind === MealEntityType.TEXT) {
    if (!meal) form.append('mealPlanId', String(mealPlanId));
    record = meal
      ? { id: meal.id, name, description, entityType: kind }
      : { name, description, entityType: kind, mealPlanId };
  } else {
    if (!meal) form.append('mealPlanId', String(mealPlanId));
    record = meal
      ? { id: meal.id, name, description, entityType: kind, showMacros }
      : { name, description, entityType: kind, mealPlanId, showMacros };
  }
  form.append('meal', JSON.stringify(record));
  return form;
}

export interface MealPlanFields {
  name: string;
  foodType: string[];
  description: string;
  duration: number | null;
}

export type MealPlanTarget = { clientId: number } | { ownerType: 'USER' };

/** Numbers of days only; anything else travels as no duration. */
export function durationValue(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function mealPlanFormData(fields: MealPlanFields, target: MealPlanTarget, picture?: File): FormData {
  const form = new FormData();
  const mealPlan = JSON.stringify({ ...fields, expireAt: null });
  if ('clientId' in target) {
    form.append('clientId', String(target.clientId));
    form.append('mealPlan', mealPlan);
  } else {
    form.append('mealPlan', mealPlan);
    form.append('ownerType', 'USER');
  }
  if (picture) form.append('thumbnail', picture);
  return form;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of an instant as year-month-day. */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The journal day of a new entry, as midnight UTC of the chosen date, or of
 * today's local date when none was chosen, so that a meal saved just after
 * local midnight is filed under the new day.
 */
export function journalDay(chosen: string, now: Date): string {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(chosen) ? chosen : localDate(now);
  return `${date}T00:00:00.000Z`;
}

export function journalFormData(
  clientId: number,
  mealPlanId: number | undefined,
  name: string,
  description: string,
  finishedAt: string,
): FormData {
  const form = new FormData();
  form.append('clientId', String(clientId));
  form.append('mealPlanId', mealPlanId === undefined ? '' : String(mealPlanId));
  form.append(
    'meal',
    JSON.stringify({ name, description, entityType: 0, mealPlanId, showMacros: true, finishedAt }),
  );
  return form;
}
