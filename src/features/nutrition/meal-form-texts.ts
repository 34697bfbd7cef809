// The meal forms' own toast texts, by kind.
import { MealEntityType } from './types';

/**
 * Success and failure texts for the two ways a form is saved, creating and editing.
 */
interface FormTexts {
  created: string;
  failed: string;
  edited: string;
  editFailed: string;
}

/**
 * Keyed by the enum through Record, so a new meal kind does not compile until it has all four
 * texts, and a lookup by kind needs no fallback. The texts are ready to show and are not
 * translation keys.
 */
export const MEAL_FORM_TEXTS: Record<MealEntityType, FormTexts> = {
  [MealEntityType.NORMAL]: {
    created: 'Created a new recipe meal.',
    failed: 'There was an error creating recipe meal.',
    edited: 'The recipe meal was edited.',
    editFailed: 'There was an error editing recipe meal.',
  },
  [MealEntityType.HEADER]: {
    created: 'Created a new meal header.',
    failed: 'There was an error creating header.',
    edited: 'The meal header was edited.',
    editFailed: 'There was an error editing header.',
  },
  [MealEntityType.TEXT]: {
    created: 'Created a new text meal.',
    failed: 'There was an error creating text meal.',
    edited: 'The text meal was edited.',
    editFailed: 'There was an error editing text meal.',
  },
  [MealEntityType.PDF]: {
    created: 'Created a new PDF meal.',
    failed: 'There was an error creating PDF meal.',
    edited: 'The PDF meal was edited.',
    editFailed: 'There was an error editing PDF meal.',
  },
};
