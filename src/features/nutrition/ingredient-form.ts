// The ingredient form's rules: one check per field, the calories computed from the
// macros, and the record the form sends.
import { caloriesFromMacros } from './macros';
import type { Ingredient, IngredientFields } from './types';
import { INGREDIENT_UNITS } from './units';

/**
 * The values as the inputs hold them. A number field may be null or undefined while its input is
 * empty; the checks decide whether that is an error, and `ingredientFields` turns it into 0.
 */
export interface IngredientFormValues {
  name: string;
  foodType: string[];
  measurementUnit: string;
  amountOnUnit: number | null | undefined;
  carbs: number | null | undefined;
  protein: number | null | undefined;
  fats: number | null | undefined;
  calculateCaloriesAutomatically: boolean;
  calories: number | null | undefined;
  description: string;
}

/**
 * The food types and the unit are absent because `fieldError` has no rule for them.
 */
export type CheckedField =
  'name' | 'amountOnUnit' | 'carbs' | 'protein' | 'fats' | 'calories' | 'description';

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * NaN counts as empty as well, so `bounded` reports no error for it.
 */
const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value));

/**
 * An empty value passes and is later sent as 0. The bound becomes part of the key: 1001 against a
 * maximum of 1000 gives `FIELD_MAXIMUM_AMOUNT_1000`, so a new bound needs a translation under the
 * new key.
 */
function bounded(value: unknown, min: number, max: number): string {
  if (isEmpty(value)) return '';
  const n = num(value);
  if (n < min) return `FIELD_MINIMUM_AMOUNT_${min}`;
  if (n > max) return `FIELD_MAXIMUM_AMOUNT_${max}`;
  return '';
}

/** The error key of one field, or the empty text. Bounds are inclusive. */
export function fieldError(field: CheckedField, values: IngredientFormValues): string {
  switch (field) {
    case 'name': {
      // Spreading counts code points, so an emoji stored as a surrogate pair is one character,
      // where `length` would say two.
      const length = [...values.name].length;
      if (length === 0) return 'FIELD_REQUIRED';
      if (length < 2) return 'FIELD_MINIMUM_2';
      return length > 320 ? 'FIELD_MAXIMUM_320' : '';
    }
    case 'amountOnUnit': {
      // An empty amount counts as 0.
      const n = num(values.amountOnUnit);
      // Unlike the macros, an emptied amount fails here, since it counts as 0 and 0 is below 1.
      if (n < 1) return 'FIELD_MINIMUM_AMOUNT_1';
      return n > 1000 ? 'FIELD_MAXIMUM_AMOUNT_1000' : '';
    }
    case 'carbs':
    case 'protein':
    case 'fats':
      return bounded(values[field], 0, 1000);
    case 'calories':
      // 17000 is what `caloriesFromMacros` gives for 1000 g of each macro, so computed calories
      // stay in range while the macros do.
      return bounded(values.calories, 0, 17000);
    case 'description':
      return values.description.length > 5000 ? 'FIELD_MAXIMUM_5000' : '';
  }
}

/**
 * Only returns the number; `ingredientFields` sends `values.calories`, so the result must be
 * stored there to reach the service.
 */
export function computedCalories(values: IngredientFormValues): number {
  return caloriesFromMacros(values.carbs, values.protein, values.fats);
}

/**
 * Repeats the bounds of the `name` case in `fieldError`; change both together.
 */
export function nameIsValid(values: IngredientFormValues): boolean {
  const length = [...values.name].length;
  return length >= 2 && length <= 320;
}

/**
 * A new form starts without an amount, so its amount check fails until one is entered. For an
 * existing record the food types are copied, which keeps edits to the form's array out of the
 * listed record.
 */
export function initialValues(ingredient?: Ingredient): IngredientFormValues {
  if (!ingredient)
    return {
      name: '',
      foodType: [],
      measurementUnit: '',
      amountOnUnit: undefined,
      carbs: 0,
      protein: 0,
      fats: 0,
      calculateCaloriesAutomatically: false,
      calories: 0,
      description: '',
    };
  // Units are sent in upper case but matched here in lower case; a stored unit missing from
  // `INGREDIENT_UNITS` leaves the choice empty.
  const stored = String(ingredient.measurementUnit ?? '').toLowerCase();
  return {
    name: ingredient.name ?? '',
    foodType: Array.isArray(ingredient.foodType) ? [...ingredient.foodType] : [],
    measurementUnit: INGREDIENT_UNITS.some((unit) => unit.value === stored) ? stored : '',
    amountOnUnit: ingredient.amount,
    carbs: ingredient.carbs,
    protein: ingredient.protein,
    fats: ingredient.fats,
    calculateCaloriesAutomatically: false,
    calories: ingredient.calories,
    description: ingredient.description ?? '',
  };
}

/**
 * Does no checking of its own: an unusable number goes out as 0, so `fieldError` has to be
 * consulted first.
 */
export function ingredientFields(values: IngredientFormValues): IngredientFields {
  return {
    name: values.name,
    amount: num(values.amountOnUnit),
    carbs: num(values.carbs),
    protein: num(values.protein),
    fats: num(values.fats),
    calories: num(values.calories),
    foodType: values.foodType,
    description: values.description,
    measurementUnit: values.measurementUnit.toUpperCase(),
  };
}
