// The demo trainer's meal plans with meals of all four kinds, Ana's plan, her
// suggested intake, three weeks of her diet journal and her fasting history.
import type {
  FastRecord,
  IngredientRecord,
  IntakeRecord,
  MealPlanRecord,
  MealRecord,
  RecipeRecord,
} from './records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TRAINER = 1;
const ANA = 2;

/**
 * The recipes array is added to while the meal plans are built, so the caller has to keep using
 * the same array afterwards.
 */
type Library = { ingredients: IngredientRecord[]; recipes: RecipeRecord[] };

/**
 * The recipes copied for the meals are not part of this result; they are found in the library that
 * was passed in.
 */
export interface MealPlanSeed {
  mealPlans: MealPlanRecord[];
  meals: MealRecord[];
  intakes: IntakeRecord[];
  fasts: FastRecord[];
  clockOffsetMs: number;
}

/** Midnight UTC of the UTC date `days` before now: the form a chosen journal day travels in. */
function dayOf(now: Date, days: number): string {
  const date = new Date(now.getTime() - days * DAY);
  return `${date.toISOString().slice(0, 10)}T00:00:00.000Z`;
}

/**
 * Builds the plans first, then the meals that refer to them by fixed ids, then the journal,
 * intakes and fasts. All times are relative to now.
 */
export function mealPlanSeed(now: Date, library: Library): MealPlanSeed {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  // An unknown name stops the seed with an error, so a renamed ingredient is noticed at once and
  // no meal is left with an undefined id.
  const ingredientId = (name: string) => {
    const found = library.ingredients.find((record) => record.name === name);
    if (!found) throw new Error(`The seed names no ingredient "${name}"`);
    return found.id;
  };
  // A meal's recipes are copies of library recipes that belong to the meal.
  const copyRecipe = (name: string, mealId: number, position: number) => {
    // Copies have isDefault 0, so this test makes sure that the library's own recipe is the source
    // even after it has been copied.
    const source = library.recipes.find((recipe) => recipe.name === name && recipe.isDefault === 1);
    if (!source) throw new Error(`The seed names no recipe "${name}"`);
    // The id is worked out before the push, as one more than the highest so far. foodType and the
    // entries are duplicated because the spread alone would share them, and a change to the meal's
    // recipe would then show in the library.
    library.recipes.push({
      ...source,
      id: library.recipes.reduce((max, recipe) => Math.max(max, recipe.id), 0) + 1,
      isDefault: 0,
      isTemplate: 0,
      trainerId: TRAINER,
      mealId,
      position,
      foodType: [...source.foodType],
      entries: source.entries.map((entry) => ({ ...entry })),
    });
  };

  // Plans 1 and 3 belong to no client or group, plan 2 is Ana's and plan 4 is for client group 1.
  // withGroupSeed shares the first plan that has neither client nor group, which in this order is
  // plan 1.
  const mealPlans: MealPlanRecord[] = [
    {
      id: 1,
      name: 'Osnovni plan ishrane',
      trainerId: TRAINER,
      clientId: null,
      description: 'Uravnotežen plan za održavanje težine, oko 2000 kcal dnevno.',
      duration: 30,
      foodType: ['Održavanje', 'Mediteranski'],
      thumbnailUrl: '',
      isTemplate: 0,
    },
    {
      id: 2,
      name: 'Plan ishrane za Anu',
      trainerId: TRAINER,
      clientId: ANA,
      description: 'Plan sa više proteina uz treninge snage.',
      duration: 60,
      foodType: ['Proteinski'],
      thumbnailUrl: '',
      isTemplate: 0,
    },
    {
      id: 3,
      name: 'Plan za mršavljenje',
      trainerId: TRAINER,
      clientId: null,
      description: '',
      duration: null,
      foodType: [],
      thumbnailUrl: '',
      isTemplate: 0,
    },
    {
      id: 4,
      name: 'Grupni plan: jutarnja grupa',
      trainerId: TRAINER,
      clientId: null,
      groupId: 1,
      description: 'Plan grupe koja trenira ujutru.',
      duration: 14,
      foodType: ['Grupa'],
      thumbnailUrl: '',
      isTemplate: 0,
    },
  ];

  const meals: MealRecord[] = [];
  // Adds a meal with defaults that the given fields may replace. The position is the number of
  // unfinished meals already in the plan, so finished ones take no place: in plan 2, meal 1 gets
  // 0, the finished meal 2 gets 1, and meal 3 gets 1 as well. The calls must therefore stay in
  // display order.
  const meal = (fields: Partial<MealRecord> & Pick<MealRecord, 'id' | 'mealPlanId' | 'name'>) =>
    meals.push({
      finishedAt: null,
      description: '',
      entityType: 0,
      showMacros: true,
      imageUrl: '',
      pdfUrl: '',
      position: meals.filter((m) => m.mealPlanId === fields.mealPlanId && !m.finishedAt).length,
      userId: null,
      entries: [],
      ...fields,
    });

  // Ana's plan keeps the ids that the comments and notifications name.
  meal({
    id: 1,
    mealPlanId: 2,
    name: 'Doručak',
    description: 'Ovsena kaša, recept: https://example.com/kasa',
  });
  // The second argument is the id of the meal just added; the two numbers are tied together only
  // by being written alike.
  copyRecipe('Ovsena kaša sa bananom', 1, 0);
  // A finished meal carries the id of the user who ate it, while the planned meals keep a null
  // userId.
  meal({
    id: 2,
    mealPlanId: 2,
    name: 'Ručak',
    finishedAt: at(-1 * DAY),
    userId: ANA,
    entries: [{ ingredientId: ingredientId('Pileća prsa'), amount: 150 }],
  });
  meal({
    id: 3,
    mealPlanId: 2,
    name: 'Večera',
    entries: [{ ingredientId: ingredientId('Losos'), amount: 150 }],
  });
  copyRecipe('Grčka salata', 3, 0);
  meal({ id: 4, mealPlanId: 2, name: 'Užine', entityType: 1, description: 'Između obroka.' });
  meal({
    id: 5,
    mealPlanId: 2,
    name: 'Užina',
    entries: [{ ingredientId: ingredientId('Bademi'), amount: 1 }],
  });
  meal({
    id: 6,
    mealPlanId: 2,
    name: 'Saveti',
    entityType: 2,
    description: 'Pij 2 litre vode dnevno.\nBez gaziranih sokova.',
  });

  // Positions are counted per plan, so this one starts again at 0.
  meal({ id: 7, mealPlanId: 1, name: 'Prepodne', entityType: 1, description: 'Obroci do podneva.' });
  meal({ id: 8, mealPlanId: 1, name: 'Doručak', description: 'Omlet i hleb.' });
  copyRecipe('Omlet sa spanaćem', 8, 0);
  meal({
    id: 9,
    mealPlanId: 1,
    name: 'Ručak',
    entries: [
      { ingredientId: ingredientId('Junetina mlevena (10% masti)'), amount: 150 },
      { ingredientId: ingredientId('Krompir'), amount: 200 },
    ],
  });
  copyRecipe('Piletina sa pirinčem i brokolijem', 9, 0);
  meal({ id: 10, mealPlanId: 1, name: 'Napomene', entityType: 2, description: 'Obroci na svaka 3-4 sata.' });
  meal({ id: 11, mealPlanId: 1, name: 'Jelovnik u PDF-u', entityType: 3, showMacros: false });

  // Plan 3 has no description, duration or food types, so the seed also holds a plan with these
  // left empty.
  meal({
    id: 12,
    mealPlanId: 3,
    name: 'Doručak',
    entries: [{ ingredientId: ingredientId('Grčki jogurt (posni)'), amount: 200 }],
  });
  meal({
    id: 13,
    mealPlanId: 3,
    name: 'Uputstvo',
    entityType: 2,
    description: 'Kalorijski deficit od 300 kcal.',
  });
  meal({
    id: 14,
    mealPlanId: 4,
    name: 'Doručak grupe',
    entries: [{ ingredientId: ingredientId('Banana'), amount: 1 }],
  });

  // Three weeks of Ana's journal: chosen days travel as midnight UTC of the day.
  const journalFoods: Array<[string, string, number]> = [
    ['Doručak', 'Ovsene pahuljice', 60],
    ['Ručak', 'Pileća prsa', 180],
    ['Večera', 'Losos', 120],
  ];
  // Journal ids begin at 100, clear of the meals numbered by hand up to 14.
  let id = 100;
  // Starts at yesterday, so today has no entry from this loop. Every fourth day leaves out dinner:
  // 17 days of three meals and 5 of two make 61 meals, with ids 100 to 160.
  for (let days = 1; days <= 22; days++) {
    const count = days % 4 === 0 ? 2 : 3;
    for (let i = 0; i < count; i++) {
      const [name, food, amount] = journalFoods[i];
      // The amount changes in a cycle of three days. Oats of 60 become 70 on day 1, 80 on day 2
      // and 60 again on day 3.
      meal({
        id: id++,
        mealPlanId: 2,
        name,
        finishedAt: dayOf(now, days),
        userId: ANA,
        entries: [{ ingredientId: ingredientId(food), amount: amount + (days % 3) * 10 }],
      });
    }
  }

  // The intake with a null end is the current one; the other ended 30 days ago.
  const intakes: IntakeRecord[] = [
    { id: 1, clientId: ANA, calories: 1850, carbs: 190, protein: 140, fats: 60, to: null },
    { id: 2, clientId: ANA, calories: 2100, carbs: 240, protein: 120, fats: 70, to: at(-30 * DAY) },
  ];

  // Ana's fasts: twelve finished (newest first in the list) and one running.
  const fasts: FastRecord[] = [];
  // Counting down puts the oldest fast first, so ids rise with time.
  for (let i = 12; i >= 1; i--) {
    const end = now.getTime() - i * DAY - 6 * HOUR;
    // Lengths run from 12 to 17 hours against a goal of 16, so four of the twelve reach it (i of
    // 4, 5, 10 and 11). The ends lie 24 hours apart, so no two fasts overlap.
    const hours = 12 + (i % 6);
    fasts.push({
      id: fasts.length + 1,
      userId: ANA,
      from: new Date(end - hours * HOUR).toISOString(),
      to: new Date(end).toISOString(),
      goalMinutes: 16 * 60,
    });
  }
  // A null end marks the running fast. It began 8 hours ago, well after the last finished one
  // ended 30 hours ago. Its id is written out and must follow the twelve from the loop.
  fasts.push({ id: 13, userId: ANA, from: at(-8 * HOUR), to: null, goalMinutes: 16 * 60 });

  return { mealPlans, meals, intakes, fasts, clockOffsetMs: 0 };
}
