// The demo trainer's ingredient and recipe libraries. Values are those of common
// foods for the stated quantity (per 100 g or 100 ml, per piece, glass, handful, spoon).
import type { IngredientRecord, RecipeRecord } from './records';
import type { SeedOptions } from './seed-options';

/**
 * One ingredient as a positional tuple, unpacked in the same order by ingredient(). The figures c,
 * p, f and kcal hold for the whole stated quantity: 'Jaje' with 1 ONEOF means 72 kcal for one egg.
 * The compiler cannot tell these numbers apart, so a swapped pair raises no error.
 */
type Row = [
  name: string,
  amount: number,
  unit: string,
  c: number,
  p: number,
  f: number,
  kcal: number,
  types: string[],
];

/**
 * Food types are stored as these words themselves, not as codes. The rows and TYPES share the
 * constants, so that one type cannot end up under two spellings.
 */
const MEAT = 'Meso';
const FISH = 'Riba';
const VEG = 'Povrće';
const FRUIT = 'Voće';
const DAIRY = 'Mlečni proizvodi';
const GRAIN = 'Žitarice';
const NUTS = 'Orašasti plodovi';

const TRAINER = 1;
const SECOND_TRAINER = 6;

/**
 * The position fixes the id: 'Pileća prsa' becomes 1, 'Jaje' 7 and the last row 69. A row added
 * here shifts the ids of all ingredients after it, the templates included. Names serve as keys for
 * DESCRIPTIONS and the recipe entries, so a rename has to be made there too.
 */
const ROWS: Row[] = [
  ['Pileća prsa', 100, 'G', 0, 31, 3.6, 165, [MEAT]],
  ['Ćureća prsa', 100, 'G', 0, 29, 1, 135, [MEAT]],
  ['Junetina mlevena (10% masti)', 100, 'G', 0, 20, 10, 176, [MEAT]],
  ['Svinjski file', 100, 'G', 0, 26, 3.5, 143, [MEAT]],
  ['Pršuta', 100, 'G', 0.3, 26, 16, 250, [MEAT]],
  ['Pileći batak bez kože', 100, 'G', 0, 24, 8, 172, [MEAT]],
  ['Jaje', 1, 'ONEOF', 0.4, 6.3, 5, 72, []],
  ['Belance', 1, 'ONEOF', 0.2, 3.6, 0.1, 17, []],
  ['Losos', 100, 'G', 0, 20, 13, 208, [FISH]],
  ['Tunjevina u sopstvenom soku', 100, 'G', 0, 26, 1, 116, [FISH]],
  ['Oslić', 100, 'G', 0, 17, 0.8, 78, [FISH]],
  ['Pastrmka', 100, 'G', 0, 20, 6, 141, [FISH]],
  ['Škampi', 100, 'G', 0.9, 24, 0.3, 99, [FISH]],
  ['Sardine u ulju', 100, 'G', 0, 25, 11, 208, [FISH]],
  ['Brokoli', 100, 'G', 7, 2.8, 0.4, 34, [VEG]],
  ['Spanać', 100, 'G', 3.6, 2.9, 0.4, 23, [VEG]],
  ['Paradajz', 1, 'ONEOF', 4.8, 1.1, 0.2, 22, [VEG]],
  ['Krastavac', 100, 'G', 3.6, 0.7, 0.1, 15, [VEG]],
  ['Krompir', 100, 'G', 17, 2, 0.1, 77, [VEG]],
  ['Batat', 100, 'G', 20, 1.6, 0.1, 86, [VEG]],
  ['Šargarepa', 1, 'ONEOF', 6, 0.6, 0.1, 25, [VEG]],
  ['Crni luk', 100, 'G', 9.3, 1.1, 0.1, 40, [VEG]],
  ['Crvena paprika', 100, 'G', 6, 1, 0.3, 31, [VEG]],
  ['Tikvica', 100, 'G', 3.1, 1.2, 0.3, 17, [VEG]],
  ['Zelena salata', 1, 'HANDFULL', 0.9, 0.4, 0.1, 5, [VEG]],
  ['Pasulj kuvani', 100, 'G', 22.8, 8.7, 0.5, 127, [VEG]],
  ['Sočivo kuvano', 100, 'G', 20, 9, 0.4, 116, [VEG]],
  ['Beli luk', 1, 'ONEOF', 1, 0.2, 0, 4.5, [VEG]],
  ['Banana', 1, 'ONEOF', 27, 1.3, 0.4, 105, [FRUIT]],
  ['Jabuka', 1, 'ONEOF', 25, 0.5, 0.3, 95, [FRUIT]],
  ['Pomorandža', 1, 'ONEOF', 15.4, 1.2, 0.2, 62, [FRUIT]],
  ['Borovnice', 1, 'HANDFULL', 7.2, 0.4, 0.2, 29, [FRUIT]],
  ['Jagode', 100, 'G', 7.7, 0.7, 0.3, 32, [FRUIT]],
  ['Avokado', 100, 'G', 8.5, 2, 14.7, 160, [FRUIT]],
  ['Grožđe', 100, 'G', 18, 0.7, 0.2, 69, [FRUIT]],
  ['Kivi', 1, 'ONEOF', 10, 0.8, 0.4, 42, [FRUIT]],
  ['Sok od pomorandže', 1, 'GLASS', 26, 1.7, 0.5, 112, [FRUIT]],
  ['Mleko 2,8%', 1, 'GLASS', 12, 8, 7, 143, [DAIRY]],
  ['Mleko 1,5%', 100, 'ML', 4.8, 3.4, 1.5, 47, [DAIRY]],
  ['Jogurt 2,8%', 1, 'GLASS', 10, 8.5, 7, 137, [DAIRY]],
  ['Grčki jogurt (posni)', 100, 'G', 3.6, 10, 0.4, 59, [DAIRY]],
  ['Sir gauda', 100, 'G', 2.2, 25, 27, 356, [DAIRY]],
  ['Mladi sir (posni)', 100, 'G', 3.4, 11, 4.3, 98, [DAIRY]],
  ['Feta sir', 100, 'G', 4.1, 14, 21, 264, [DAIRY]],
  ['Kefir', 100, 'ML', 4, 3.3, 1, 41, [DAIRY]],
  ['Parmezan rendani', 1, 'TABLESPOON', 0.2, 1.8, 1.4, 21, [DAIRY]],
  ['Kisela pavlaka 20%', 1, 'TABLESPOON', 0.6, 0.3, 3, 29, [DAIRY]],
  ['Puter', 1, 'TEASPOON', 0, 0, 4, 36, [DAIRY]],
  ['Ovsene pahuljice', 100, 'G', 66, 17, 7, 389, [GRAIN]],
  ['Beli pirinač (sirov)', 100, 'G', 80, 7, 0.7, 365, [GRAIN]],
  ['Integralni hleb', 100, 'G', 41, 13, 3.4, 247, [GRAIN]],
  ['Testenina (sirova)', 100, 'G', 75, 13, 1.5, 371, [GRAIN]],
  ['Heljda', 100, 'G', 72, 13, 3.4, 343, [GRAIN]],
  ['Tortilja', 1, 'ONEOF', 24, 4, 3.5, 146, [GRAIN]],
  ['Kukuruzne pahuljice', 1, 'HANDFULL', 25, 2, 0.1, 113, [GRAIN]],
  ['Pšenično brašno', 1, 'TABLESPOON', 7.6, 1, 0.1, 36, [GRAIN]],
  ['Bademi', 1, 'HANDFULL', 6, 6, 14, 164, [NUTS]],
  ['Orasi', 1, 'HANDFULL', 3.9, 4.3, 18.5, 185, [NUTS]],
  ['Kikiriki puter', 1, 'TABLESPOON', 3.2, 4, 8, 94, [NUTS]],
  ['Lešnik', 1, 'HANDFULL', 4.7, 4.2, 17, 178, [NUTS]],
  ['Semenke bundeve', 1, 'TABLESPOON', 1.1, 2.8, 4.9, 57, [NUTS]],
  ['Maslinovo ulje', 1, 'TABLESPOON', 0, 0, 13.5, 119, []],
  ['Med', 1, 'TEASPOON', 5.8, 0, 0, 21, []],
  ['Šećer', 1, 'TEASPOON', 4.2, 0, 0, 16, []],
  ['Kakao prah', 1, 'TEASPOON', 1.5, 0.6, 0.4, 6, []],
  ['So', 1, 'PINCH', 0, 0, 0, 0, []],
  ['Cimet', 1, 'PINCH', 0.2, 0, 0, 1, []],
  ['Crni biber', 1, 'PINCH', 0.2, 0, 0, 1, []],
  ['Sojino mleko', 100, 'ML', 1.8, 3.3, 1.8, 33, []],
];

// The administrator's shared library: trainers copy these, they cannot change them.
const TEMPLATE_ROWS: Row[] = [
  ['Kinoa (sirova)', 100, 'G', 64, 14, 6, 368, [GRAIN]],
  ['Čia semenke', 1, 'TABLESPOON', 4.2, 1.7, 3.1, 49, [NUTS]],
  ['Indijski orah', 100, 'G', 30, 18, 44, 553, [NUTS]],
  ['Kokosovo mleko', 100, 'ML', 2.8, 2, 21, 197, []],
  ['Protein surutke (merica)', 1, 'ONEOF', 3, 24, 1.5, 120, [DAIRY]],
];

/**
 * Keyed by the exact ingredient name. A row without an entry gets an empty description, and a key
 * that matches no row is ignored silently, whereas an unknown name in a recipe throws.
 */
const DESCRIPTIONS: Record<string, string> = {
  'Pileća prsa': 'Sirova, bez kože.',
  'Ovsene pahuljice': 'Krupne ovsene pahuljice, suve.',
  Jaje: 'Jedno srednje jaje (oko 50 g).',
  'Maslinovo ulje': 'Ekstra devičansko.',
};

/**
 * Entries pair an ingredient name with an amount in that ingredient's own unit, not a multiple of
 * its stated quantity: ['Ovsene pahuljice', 60] means 60 g, though the row gives its values for
 * 100 g, and ['Banana', 1] means one piece.
 */
type RecipeRow = [name: string, types: string[], directions: string, entries: Array<[string, number]>];

/**
 * Names turn into ids only when nutritionSeed runs: the first recipe's entries become the
 * ingredients 49, 39, 29 and 63. Diacritics and decimal commas must match the rows exactly.
 */
const RECIPES: RecipeRow[] = [
  [
    'Ovsena kaša sa bananom',
    ['Doručak'],
    'Skuvati pahuljice u mleku 5 minuta, dodati isečenu bananu i med.',
    [
      ['Ovsene pahuljice', 60],
      ['Mleko 1,5%', 200],
      ['Banana', 1],
      ['Med', 1],
    ],
  ],
  [
    'Piletina sa pirinčem i brokolijem',
    ['Ručak'],
    'Piletinu ispeći na ulju, pirinač skuvati, brokoli kuvati na pari 6 minuta.',
    [
      ['Pileća prsa', 150],
      ['Beli pirinač (sirov)', 80],
      ['Brokoli', 150],
      ['Maslinovo ulje', 1],
    ],
  ],
  [
    'Grčka salata',
    ['Ručak', 'Večera'],
    'Iseći povrće, dodati fetu i preliti maslinovim uljem.',
    [
      ['Paradajz', 2],
      ['Krastavac', 150],
      ['Feta sir', 50],
      ['Crni luk', 30],
      ['Maslinovo ulje', 1],
    ],
  ],
  [
    'Omlet sa spanaćem',
    ['Doručak'],
    'Umutiti jaja, dodati spanać i sir, peći na tiganju.',
    [
      ['Jaje', 3],
      ['Spanać', 80],
      ['Sir gauda', 20],
    ],
  ],
  [
    'Losos sa batatom',
    ['Večera'],
    'Losos i batat peći u rerni na 200 °C oko 25 minuta.',
    [
      ['Losos', 150],
      ['Batat', 200],
      ['Maslinovo ulje', 1],
    ],
  ],
  [
    'Salata sa tunjevinom',
    ['Večera'],
    '',
    [
      ['Tunjevina u sopstvenom soku', 120],
      ['Zelena salata', 2],
      ['Paradajz', 1],
      ['Maslinovo ulje', 1],
    ],
  ],
  [
    'Smuti od borovnica',
    ['Užina'],
    'Sve sastojke izblendati.',
    [
      ['Grčki jogurt (posni)', 150],
      ['Borovnice', 2],
      ['Banana', 1],
      ['Med', 1],
    ],
  ],
  [
    'Testenina bolonjeze',
    ['Ručak'],
    'Meso propržiti sa lukom, dodati paradajz, služiti preko testenine sa parmezanom.',
    [
      ['Junetina mlevena (10% masti)', 120],
      ['Testenina (sirova)', 90],
      ['Paradajz', 2],
      ['Crni luk', 50],
      ['Parmezan rendani', 2],
    ],
  ],
  [
    'Ćuretina sa povrćem iz voka',
    ['Ručak'],
    'Meso i povrće iseći na trake i kratko propržiti u voku.',
    [
      ['Ćureća prsa', 150],
      ['Crvena paprika', 100],
      ['Tikvica', 100],
      ['Šargarepa', 1],
      ['Maslinovo ulje', 1],
    ],
  ],
  [
    'Pasulj čorba',
    ['Ručak'],
    'Kuvati pasulj sa povrćem 20 minuta, začiniti biberom.',
    [
      ['Pasulj kuvani', 250],
      ['Šargarepa', 1],
      ['Crni luk', 50],
      ['Crni biber', 1],
    ],
  ],
  [
    'Proteinske palačinke',
    ['Doručak', 'Desert'],
    'Izblendati sastojke i peći male palačinke na suvom tiganju.',
    [
      ['Ovsene pahuljice', 50],
      ['Belance', 4],
      ['Banana', 1],
      ['Cimet', 1],
    ],
  ],
  [
    'Jogurt sa orasima i medom',
    ['Užina', 'Desert'],
    '',
    [
      ['Jogurt 2,8%', 1],
      ['Orasi', 1],
      ['Med', 1],
    ],
  ],
  [
    'Heljda sa povrćem',
    ['Večera'],
    'Heljdu skuvati, povrće izdinstati na ulju i sjediniti.',
    [
      ['Heljda', 80],
      ['Tikvica', 150],
      ['Crvena paprika', 100],
      ['Maslinovo ulje', 1],
    ],
  ],
];

/**
 * Entries here may name the demo trainer's foods as well as shared ones: 'Čia puding sa jagodama'
 * takes 'Čia semenke' from TEMPLATE_ROWS and its other three ingredients from ROWS.
 */
const TEMPLATE_RECIPES: RecipeRow[] = [
  [
    'Avokado tost sa jajetom',
    ['Doručak'],
    'Hleb ispeći, premazati zgnječenim avokadom, dodati kuvano jaje i so.',
    [
      ['Integralni hleb', 80],
      ['Avokado', 70],
      ['Jaje', 1],
      ['So', 1],
    ],
  ],
  [
    'Čia puding sa jagodama',
    ['Desert', 'Užina'],
    'Čia semenke preliti mlekom i ostaviti preko noći, dodati jagode i med.',
    [
      ['Čia semenke', 3],
      ['Mleko 1,5%', 200],
      ['Jagode', 100],
      ['Med', 1],
    ],
  ],
];

/**
 * The unit codes that occur in the rows above, spelled as there. benchRow steps through these
 * eight and the seven types by remainder; as 8 and 7 share no factor, 56 consecutive foods cover
 * all 56 pairs.
 */
const UNITS = ['G', 'GLASS', 'HANDFULL', 'ML', 'ONEOF', 'PINCH', 'TABLESPOON', 'TEASPOON'];
const TYPES = [MEAT, FISH, VEG, FRUIT, DAIRY, GRAIN, NUTS];

/**
 * Turns one row into a record; the caller hands out the id. A null trainerId is what marks a
 * record as shared, and isTemplate is derived from it so that the two cannot disagree.
 */
function ingredient(
  id: number,
  trainerId: number | null,
  [name, amount, unit, c, p, f, kcal, types]: Row,
): IngredientRecord {
  // foodType keeps the row's own array instead of a copy, so changing a record's types in place
  // would also show in the next seed built from the same rows.
  return {
    id,
    trainerId,
    name,
    amount,
    measurementUnit: unit,
    carbs: c,
    protein: p,
    fats: f,
    calories: kcal,
    foodType: types,
    description: DESCRIPTIONS[name] ?? '',
    isTemplate: trainerId === null ? 1 : 0,
  };
}

// Varied made-up foods for the benchmark's long list.
function benchRow(i: number): Row {
  // The remainders keep c below 60, p below 30 and f below 20 and depend on i alone, so each run
  // yields the same foods. For i = 9 they are 63 % 60 = 3, 27 and 45 % 20 = 5.
  const c = (i * 7) % 60;
  const p = (i * 3) % 30;
  const f = (i * 5) % 20;
  // Calories follow from the macros at 4, 4 and 9 kcal per gram, so i = 9 gives 12 + 108 + 45 =
  // 165. Padding the number to four digits makes the names sort as text in number order.
  return [
    `Namirnica ${String(i).padStart(4, '0')}`,
    100,
    UNITS[i % UNITS.length],
    c,
    p,
    f,
    c * 4 + p * 4 + f * 9,
    [TYPES[i % TYPES.length]],
  ];
}

/**
 * Builds new lists on each call. The ingredients must be complete before the first recipe is
 * added, because recipes look their ids up in that list. Without bench there are 75 ingredients,
 * with it 1075; the 15 recipes stay the same.
 */
export function nutritionSeed(options: SeedOptions = {}): {
  ingredients: IngredientRecord[];
  recipes: RecipeRecord[];
} {
  const ingredients: IngredientRecord[] = [];
  // The id is the list length before the push plus one, which gives unbroken ids from 1 as long as
  // nothing is removed.
  const add = (trainerId: number | null, row: Row) =>
    ingredients.push(ingredient(ingredients.length + 1, trainerId, row));
  for (const row of ROWS) add(TRAINER, row);
  for (const row of TEMPLATE_ROWS) add(null, row);
  add(SECOND_TRAINER, ['Integralni pirinač', 100, 'G', 77, 8, 2.9, 370, [GRAIN]]);
  // The benchmark foods come last, so that ids 1 to 75 are the same with and without them.
  if (options.bench) for (let i = 1; i <= 1000; i++) add(TRAINER, benchRow(i));

  // Searches the foods of all owners and returns the first exact match, so a name used twice would
  // resolve to the earlier row.
  const idOf = (name: string) => {
    const found = ingredients.find((record) => record.name === name);
    // A misspelt entry stops the whole seed here instead of leaving a recipe that points to no
    // ingredient.
    if (!found) throw new Error(`The seed names no ingredient "${name}"`);
    return found.id;
  };
  const recipes: RecipeRecord[] = [];
  // Resolves the entries while the record is being built, before the push. Recipe ids count
  // separately from ingredient ids.
  const addRecipe = (trainerId: number | null, [name, types, directions, entries]: RecipeRow) =>
    recipes.push({
      id: recipes.length + 1,
      trainerId,
      name,
      description: directions,
      foodType: types,
      thumbnailUrl: '',
      isTemplate: trainerId === null ? 1 : 0,
      isDefault: 1,
      mealId: null,
      entries: entries.map(([ingredientName, amount]) => ({ ingredientId: idOf(ingredientName), amount })),
    });
  // This order gives the trainer's recipes the ids 1 to 13 and the templates 14 and 15.
  for (const row of RECIPES) addRecipe(TRAINER, row);
  for (const row of TEMPLATE_RECIPES) addRecipe(null, row);
  return { ingredients, recipes };
}
