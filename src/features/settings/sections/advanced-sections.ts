// The sections of the advanced settings screen, top to bottom. Each section
// draws its own panel and loads its data when the screen opens.
import type { Component } from 'svelte';
import ChatHelpersSection from './ChatHelpersSection.svelte';
import ClientSettingsSection from './ClientSettingsSection.svelte';
import ClientTagsSection from './ClientTagsSection.svelte';
import DefaultHabitsSection from './DefaultHabitsSection.svelte';
import DefaultMeasurementsSection from './DefaultMeasurementsSection.svelte';
import EmailLookupSection from './EmailLookupSection.svelte';
import IngredientTypesSection from './IngredientTypesSection.svelte';
import MealPlanTypesSection from './MealPlanTypesSection.svelte';
import OmitFromAutomaticMessageSection from './OmitFromAutomaticMessageSection.svelte';
import RecipeTypesSection from './RecipeTypesSection.svelte';
import TemplateMessagesSection from './TemplateMessagesSection.svelte';

/**
 * Pairs a Svelte component with a stable name. The component is held as a value, not created here,
 * so importing the list mounts nothing.
 */
export interface AdvancedSection {
  /**
   * Has to stay distinct within the list. The type is a plain string, so a duplicate still
   * compiles.
   */
  key: string;
  component: Component;
}

/**
 * Array order is display order, so moving an entry moves its panel. A new section needs both an
 * import above and an entry here; the import alone doesn't list it. The readonly type stops
 * callers from pushing or sorting at compile time only, as the array isn't frozen at run time.
 */
export const ADVANCED_SECTIONS: readonly AdvancedSection[] = [
  { key: 'chat-helpers', component: ChatHelpersSection },
  { key: 'email-lookup', component: EmailLookupSection },
  { key: 'omit-from-automatic-message', component: OmitFromAutomaticMessageSection },
  { key: 'client-tags', component: ClientTagsSection },
  { key: 'default-habits', component: DefaultHabitsSection },
  { key: 'default-measurements', component: DefaultMeasurementsSection },
  { key: 'ingredient-types', component: IngredientTypesSection },
  { key: 'recipe-types', component: RecipeTypesSection },
  { key: 'meal-plan-types', component: MealPlanTypesSection },
  { key: 'client-settings', component: ClientSettingsSection },
  { key: 'template-messages', component: TemplateMessagesSection },
];
