// The start most nutrition tests share: translation keys for texts, animations over at
// once, and before each test no recorded calls, fresh account stores, a quiet console
// (refusals are logged) and someone signed in.
import { screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, vi } from 'vitest';
import { currentLanguage, resetAccountStores } from '../../ground/stores';
import { showTranslationKeys, signInTrainer } from '../../test-fixtures';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';
import type { RecipeIngredient } from './types';

export function startEachTest(signIn: () => void = () => signInTrainer({ name: 'Trener' })): void {
  showTranslationKeys();
  finishAnimationsAtOnce();
  beforeEach(() => {
    vi.clearAllMocks();
    resetAccountStores();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn();
  });
}

/** The start of the tests that read the English texts: fresh stores and the trainer signed in. */
export function startEachEnglishTest(): void {
  beforeEach(() => {
    resetAccountStores();
    currentLanguage.set('en');
    signInTrainer({ name: 'Trener' });
  });
}

/** An ingredient whose name holds markup, which must show as text. */
export const TAGGED_EGG = {
  id: 2,
  name: 'Jaje <i>domaće</i>',
  amount: 1,
  measurementUnit: 'TABLESPOON',
  carbs: 10,
  protein: 10,
  fats: 10,
  calories: 170,
  foodType: [],
  description: '',
};

/** 40 g of oats as an entry of a recipe or meal, with the base values of 100 g. */
export const OATS_40G: RecipeIngredient = {
  id: 49,
  name: 'Ovsene pahuljice',
  amount: 40,
  measurementUnit: 'G',
  carbs: 26.4,
  protein: 6.8,
  fats: 2.8,
  calories: 155.6,
  originalAmount: 100,
  originalCarbs: 66,
  originalProtein: 17,
  originalFats: 7,
  originalCalories: 389,
};

/** A card's menu button: named by its label; the header that opens the card only by its text. */
export const menuButton = (label: string) =>
  screen
    .getAllByRole('button', { name: label })
    .find((button) => button.getAttribute('aria-label') === label)!;

/** The entries of a card's menu, read by opening and closing it. */
export async function menuOf(label: string): Promise<string[]> {
  const user = userEvent.setup();
  const trigger = menuButton(label);
  await user.click(trigger);
  const panel = document.getElementById(trigger.getAttribute('aria-controls')!)!;
  const titles = within(panel)
    .getAllByRole('button')
    .map((button) => button.textContent?.trim() ?? '');
  await user.click(trigger);
  return titles;
}
