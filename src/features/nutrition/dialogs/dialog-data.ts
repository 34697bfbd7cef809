// The data each dialog of this area is opened with (added to the dialog table of the ground).
import type { Ingredient, Meal, MealPlan, Recipe } from '../types';

export interface RecipeFormData {
  /** The recipe to edit; none to create one. */
  recipe?: Recipe;
  /** Takes the saved recipe where no library list shows it (a meal's copy, a client's profile). */
  executeFunction?: (saved: Recipe) => void;
}

export interface IngredientFormData {
  /** The ingredient to edit; none to create one. */
  ingredient?: Ingredient;
  /** The recipe a new ingredient goes into; none for the library. */
  recipeId?: number;
}

/** The fields the ingredient's details show. */
export type IngredientInfoData = Pick<
  Ingredient,
  | 'name'
  | 'amount'
  | 'measurementUnit'
  | 'carbs'
  | 'protein'
  | 'fats'
  | 'calories'
  | 'foodType'
  | 'description'
>;

export interface ImportRecipesData {
  /** Imports the recipes picked (the shared selection) and closes the dialog when it went through. */
  executeFunction: () => Promise<void>;
}

export interface ImportIngredientsData {
  /** Imports the ingredients picked, with the amounts set on them. */
  executeFunction: (chosen: Ingredient[]) => Promise<void>;
}

export interface TemplateNoticeData {
  /** What kind of template the notice speaks of. */
  type: 'recipe' | 'ingredient';
}

export interface MealPlanFormData {
  /** The plan to edit; none to create one. */
  mealPlan?: MealPlan;
  /** The client a new plan is made for; none for the library. */
  client?: { id?: number };
}

/** A plan meal's form: it edits a meal, or adds one to a plan. */
export type MealFormData = (
  { meal: Meal; mealPlanId?: undefined } | { meal?: undefined; mealPlanId: number }
) & {
  /** Takes the saved meal. */
  executeFunction?: (saved: Meal) => void;
};

export interface JournalMealData {
  /** The plan the journal's entries belong to, when the journal has any. */
  mealPlanId?: number;
  /** Reloads the journal after the entry was created. */
  fetchData?: () => Promise<void>;
}

export interface FastingGoalData {
  /** Starts the fast with the goal in minutes. */
  executeFunction: (goalMinutes: number) => Promise<void>;
}

interface NutritionDialogs {
  CREATE_EDIT_RECIPE: RecipeFormData;
  IMPORT_RECIPES: ImportRecipesData;
  TEMPLATE: TemplateNoticeData;
  CREATE_EDIT_INGREDIENT: IngredientFormData;
  INGREDIENT_INFO: IngredientInfoData;
  IMPORT_INGREDIENTS: ImportIngredientsData;
  CREATE_EDIT_MEAL_PLAN: MealPlanFormData;
  CREATE_EDIT_RECIPE_MEAL: MealFormData;
  CREATE_EDIT_HEADER_MEAL: MealFormData;
  CREATE_EDIT_TEXT_MEAL: MealFormData;
  CREATE_EDIT_PDF_MEAL: MealFormData;
  CREATE_EDIT_MEAL: JournalMealData;
  FASTING: FastingGoalData;
}

declare module '../../../ground/dialog-data' {
  interface DialogTable extends NutritionDialogs {}
}
