// The nutrition records as the service sends them: ingredients, recipes, meal plans,
// meals and fasts. Other features take them from `./index`.
import type { Commentable } from '../../widgets/types';

export type IngredientUnit =
  'G' | 'GLASS' | 'HANDFULL' | 'ML' | 'ONEOF' | 'PINCH' | 'TABLESPOON' | 'TEASPOON';

export interface Ingredient {
  id: number;
  name: string;
  amount: number;
  measurementUnit: IngredientUnit | string;
  carbs: number;
  protein: number;
  fats: number;
  calories: number;
  foodType?: string[] | null;
  description?: string | null;
  isTemplate?: number | boolean;
  finishedAt?: string | null;
  originalAmount?: number;
  originalCarbs?: number;
  originalProtein?: number;
  originalFats?: number;
  originalCalories?: number;
}

/** An entry inside a recipe or meal; its base values (`original…`) come from the service. */
export type RecipeIngredient = Ingredient;

export interface Recipe {
  id: number;
  name: string;
  description?: string | null;
  calories: number;
  carbs: number;
  protein: number;
  fats: number;
  thumbnailUrl?: string | null;
  imageUrl?: string | null;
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

export interface Meal {
  id: number;
  mealPlanId: number;
  name: string;
  description?: string | null;
  entityType?: number;
  showMacros?: boolean | number;
  calories?: number;
  carbs?: number;
  protein?: number;
  fats?: number;
  imageUrl?: string | null;
  pdfUrl?: string | null;
  recipes?: Recipe[];
  ingredients?: RecipeIngredient[];
  position?: number;
  finishedAt?: string | null;
  commentableId?: number | null;
  commentCount?: number;
  commentable?: Commentable | null;
}

export interface MealPlan {
  id: number;
  name: string;
  description?: string | null;
  thumbnailUrl?: string | null;
  imageUrl?: string | null;
  duration?: number | null;
  foodType?: string[] | null;
  expireAt?: string | null;
  isTemplate?: number | boolean;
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

export interface Fast {
  id: number;
  userId: number;
  from: string;
  to: string | null;
  goalMinutes: number;
  totalMinutesFasted?: number;
  totalTimeFasted?: string;
  formattedGoal?: string;
}

export interface FastingStats {
  totalFasts?: unknown;
  weeklyAverage?: unknown;
  longestFast?: unknown;
  bestStreak?: unknown;
  currentStreak?: unknown;
}
