// The records of ingredients and recipes as the service sends them.
import type { Ingredient as LibraryIngredient, Recipe as LibraryRecipe } from '../app/types';

export type IngredientUnit =
  'G' | 'GLASS' | 'HANDFULL' | 'ML' | 'ONEOF' | 'PINCH' | 'TABLESPOON' | 'TEASPOON';

export interface Ingredient extends LibraryIngredient {
  measurementUnit: IngredientUnit | string;
  foodType?: string[] | null;
  isTemplate?: number | boolean;
  finishedAt?: string | null;
}

/** An entry inside a recipe or meal; its base values come from the service. */
export interface RecipeIngredient extends Ingredient {
  originalAmount?: number;
  originalCarbs?: number;
  originalProtein?: number;
  originalFats?: number;
  originalCalories?: number;
}

export interface Recipe extends LibraryRecipe {
  foodType?: string[] | null;
  ingredients?: RecipeIngredient[];
  isTemplate?: number | boolean;
  isDefault?: number | boolean;
  mealId?: number | null;
  position?: number;
  finishedAt?: string | null;
  trainerId?: number | null;
}

/** What the ingredient form sends. */
export interface IngredientFields {
  name: string;
  amount: number;
  carbs: number;
  protein: number;
  fats: number;
  calories: number;
  foodType: string[];
  description: string;
  measurementUnit: string;
}
