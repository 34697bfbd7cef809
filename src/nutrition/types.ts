// The records of ingredients and recipes as the service sends them.
import type {
  Fast as AppFast,
  Ingredient as LibraryIngredient,
  Meal as AppMeal,
  MealPlan as AppMealPlan,
  Recipe as LibraryRecipe,
} from '../app/types';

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

// Meal plans, meals, the diet journal and fasting.

/** The kind of a meal, the value of its `entityType`. */
export const MealEntityType = { NORMAL: 0, HEADER: 1, TEXT: 2, PDF: 3 } as const;
export type MealEntityType = (typeof MealEntityType)[keyof typeof MealEntityType];

export interface Meal extends AppMeal {
  mealPlanId: number;
  recipes?: Recipe[];
  ingredients?: RecipeIngredient[];
}

export interface MealPlan extends AppMealPlan {
  foodType?: string[] | null;
  meals?: Meal[];
}

/** A client's suggested daily intake; the record in force has no `to`. */
export interface Macros {
  calories: number;
  carbs: number;
  protein: number;
  fats: number;
  to?: unknown;
}

export type Fast = AppFast;

export interface FastingStats {
  totalFasts?: unknown;
  weeklyAverage?: unknown;
  longestFast?: unknown;
  bestStreak?: unknown;
  currentStreak?: unknown;
}
