/*
 * Checks the ingredient and recipe routes on both APIs: lists and their filters, changes, copies,
 * and who may do what. Before each test a new service is started and a token for user 1 is put in
 * `trainer`, which the request helpers use unless another token is passed. Some tests read
 * `service.state` directly to find records of a given kind, then act on them over HTTP. Ids and
 * counts written as numbers belong to the seeded library and must change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';
import { UNITS } from './routes/ingredient';

let service: TestService;
let trainer: string;

beforeEach(async () => {
  service = await startService();
  trainer = await tokenOf(service, 1);
});
afterEach(() => stopService(service));

/**
 * The default token is read at the time of each call, so it is the one set for the running test.
 */
const main = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token = trainer, payload?: object) =>
  service.main.inject({ method, url: `/api${url}`, headers: bearer(token), payload });
const secondary = (method: 'GET' | 'POST', url: string, token = trainer, payload?: object) =>
  service.secondary.inject({ method, url: `/api${url}`, headers: bearer(token), payload });

/**
 * Sends a form as the signed-in trainer, for the recipe routes that take a picture along with
 * their fields.
 */
async function multipart(method: 'POST' | 'PUT', url: string, fields: Record<string, unknown>, file?: Blob) {
  const form = new FormData();
  // Strings go in as they are and other values as JSON: `ownerType` stays USER without quotes,
  // while `toAdd` becomes a JSON array in text form.
  for (const [key, value] of Object.entries(fields))
    form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  // The file name is the same whatever the blob holds, so a refused picture is refused for its
  // type or content, not for its extension.
  if (file) form.append('thumbnail', file, 'slika.png');
  // This request is never sent. It only encodes the form and picks the boundary, which must reach
  // the service in the content type together with the bytes. The real method is the one given to
  // `inject`.
  const request = new Request('http://x', { method: 'POST', body: form });
  return service.main.inject({
    method,
    url: `/api${url}`,
    headers: { ...bearer(trainer), 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * A valid ingredient body. `extra` is spread last, so a test can replace one value and leave the
 * rest valid. The calories fit the macros: 4 × 4 + 4 × 11 + 9 × 0.2 = 61.8.
 */
const fields = (extra: object = {}) => ({
  ingredient: {
    name: 'Skyr',
    amount: 100,
    measurementUnit: 'G',
    carbs: 4,
    protein: 11,
    fats: 0.2,
    calories: 61.8,
    foodType: ['Mlečni proizvodi'],
    description: '',
    ...extra,
  },
  ownerType: 'USER',
});

describe('the seeded library', () => {
  it('holds real ingredients over every unit and type, and recipes built from them', () => {
    const own = service.state.ingredients.filter((i) => i.trainerId === 1);
    expect(own.length).toBeGreaterThanOrEqual(60);
    // Comparing sets works both ways: each unit must be in use, and no ingredient may have a unit
    // outside `UNITS`.
    expect(new Set(service.state.ingredients.map((i) => i.measurementUnit))).toEqual(new Set(UNITS));
    expect(new Set(service.state.ingredients.flatMap((i) => i.foodType))).toEqual(
      new Set(service.state.foodTypes.ingredient),
    );
    expect(service.state.recipes.filter((r) => r.isDefault === 1)).toHaveLength(15);
    expect(service.state.recipes.filter((r) => r.isTemplate === 1).length).toBeGreaterThan(0);
    expect(service.state.ingredients.filter((i) => i.isTemplate === 1).length).toBeGreaterThan(0);
  });
});

describe('ingredient lists', () => {
  // The filters travel URL-encoded. `a%26b` is the name `a&b`, whose ampersand must not split the
  // query, and the food types are a JSON array, such as ["Riba"].
  it.each([
    ['template=1', 74],
    ['template=0', 69],
    ['template=1&name=MLEKO', 4],
    ['template=1&name=a%26b', 0],
    ['template=1&foodType=%5B%22Riba%22%5D', 6],
    ['template=0&foodType=%5B%22Mle%C4%8Dni%20proizvodi%22,%22Riba%22%5D', 17],
    ['template=1&macroRatio=%5B0,100,0%5D', 4],
  ])('%s counts %d', async (query, count) => {
    const reply = await secondary('GET', `/ingredient/list?take=8&skip=0&default=1&${query}`);
    expect(reply.statusCode).toBe(200);
    // The count covers the matches, not the page: 74 for the first case, though at most 8 rows
    // come back.
    expect(reply.json().data.count).toBe(count);
    expect(reply.json().data.data.length).toBeLessThanOrEqual(8);
  });

  it('gives the base values with each record, on the main list too', async () => {
    const reply = await main('GET', '/ingredient?take=15&skip=0&default=1&template=1&name=jaje');
    // The main list keeps its rows in `data`, while the secondary one nests them in `data.data`.
    // The search for `jaje` finds `Jaje`, so case does not matter.
    expect(reply.json().data[0]).toMatchObject({
      name: 'Jaje',
      amount: 1,
      originalAmount: 1,
      originalProtein: 6.3,
    });
  });

  it('lets a client pick from her trainer’s library and put the picks into her journal entry', async () => {
    const ana = await tokenOf(service, 2);
    const query = 'take=15&skip=0&default=1&template=1';
    for (const kind of ['ingredient', 'recipe']) {
      const asTrainer = (await main('GET', `/${kind}?${query}`)).json();
      const asClient = await main('GET', `/${kind}?${query}`, ana);
      expect(asClient.statusCode).toBe(200);
      // The whole replies are compared, so the client gets the same records, order and count as
      // her trainer.
      expect(asClient.json()).toEqual(asTrainer);
    }
    // Only the second trainer's own library holds this ingredient.
    const foreign = service.state.ingredients.find((i) => i.trainerId === 6)!;
    // The page size is above the 74 records this query counts on the secondary list. With a short
    // page the foreign ingredient could be missing just because it came later.
    const all = (await main('GET', `/ingredient?take=100&skip=0&default=1&template=1`, ana)).json();
    expect(all.data.map((i: { id: number }) => i.id)).not.toContain(foreign.id);

    const ingredient = (await main('GET', `/ingredient?${query}&name=jaje`, ana)).json().data[0];
    const recipe = (await main('GET', `/recipe?${query}`, ana)).json().data[0];
    // The picked ingredient is sent back as the list gave it, with only its amount replaced. The
    // entry must keep the 2 sent here, not the amount from the library.
    const saved = await main('POST', '/meal_plan/2/meal/2', ana, {
      recipeIds: [recipe.id],
      ingredientIds: [{ ...ingredient, amount: 2 }],
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().recipes.map((r: { name: string }) => r.name)).toContain(recipe.name);
    expect(saved.json().ingredients).toContainEqual(
      expect.objectContaining({ id: ingredient.id, amount: 2 }),
    );
  });

  it('gives a client her trainer’s list, which the recipe form of a journal recipe picks from', async () => {
    const path = '/ingredient/list?take=8&skip=0&default=1&template=1';
    const asClient = await secondary('GET', path, await tokenOf(service, 2));
    expect(asClient.statusCode).toBe(200);
    expect(asClient.json()).toEqual((await secondary('GET', path)).json());
  });

  it('refuses a bad page size', async () => {
    const reply = await secondary('GET', '/ingredient/list?take=x&skip=0', await tokenOf(service, 1));
    expect(reply.statusCode).toBe(400);
  });
});

describe('ingredient changes', () => {
  it('creates, edits and deletes the own ingredient, with the delete text the app expects', async () => {
    const created = await main('POST', '/ingredient', trainer, fields());
    expect(created.json()).toMatchObject({
      id: expect.any(Number),
      name: 'Skyr',
      calories: 61.8,
      isTemplate: 0,
    });
    const id = created.json().id;
    const edited = await main('PUT', `/ingredient/${id}`, trainer, fields({ name: 'Skyr posni' }));
    expect(edited.json().name).toBe('Skyr posni');
    expect((await main('DELETE', `/ingredient/${id}`)).json()).toEqual({ message: 'Successfully deleted' });
    // The second delete finds nothing, which proves that the first one removed the record.
    expect((await main('DELETE', `/ingredient/${id}`)).statusCode).toBe(404);
  });

  it.each([
    ['a negative value', { carbs: -1 }],
    ['too many calories', { calories: 17001 }],
    ['an unknown unit', { measurementUnit: 'KG' }],
    ['a one-letter name', { name: 'S' }],
  ])('refuses %s', async (_case, extra) => {
    // Each case spoils one value of an otherwise valid body, so the 400 can only come from that
    // value.
    expect((await main('POST', '/ingredient', trainer, fields(extra))).statusCode).toBe(400);
  });

  it('keeps other trainers and the shared library out of changes', async () => {
    const other = await tokenOf(service, 6);
    // Another trainer's record answers 404, as if it did not exist. A shared template, which the
    // trainer can see in his lists, answers 403 below.
    expect((await main('PUT', '/ingredient/1', other, fields())).statusCode).toBe(404);
    const template = service.state.ingredients.find((i) => i.isTemplate === 1)!;
    expect((await main('DELETE', `/ingredient/${template.id}`)).statusCode).toBe(403);
    // Copying is the way from a template to a record of the trainer's own: the copy has the same
    // name but `isTemplate` 0.
    const copy = await secondary('POST', '/ingredient/copy', trainer, { ingredientIds: [template.id] });
    expect(copy.json()).toMatchObject({ error: null, data: [{ name: template.name, isTemplate: 0 }] });
    // A failed copy is told by the `error` field of the body, which is null on success.
    expect((await secondary('POST', '/ingredient/copy', other, { ingredientIds: [1] })).json()).toMatchObject(
      {
        error: 'Ingredient not found',
      },
    );
  });

  it('creates an ingredient straight into the trainer’s recipe', async () => {
    const reply = await main('POST', '/ingredient', trainer, {
      ingredient: fields().ingredient,
      recipeId: 1,
    });
    // Read back through the recipe, since the reply to the create call shows only the ingredient.
    const entries = await secondary('GET', '/recipe/1/ingredients');
    expect(entries.json().data.map((e: { id: number }) => e.id)).toContain(reply.json().id);
  });
});

describe('recipes', () => {
  it('computes the totals from the entries on create and edit', async () => {
    const created = await multipart(
      'POST',
      '/recipe',
      {
        recipe: { name: 'Kaša', foodType: ['Doručak'], description: '<b>kuvati</b>' },
        ownerType: 'USER',
        toAdd: [
          { id: 49, amount: 40 },
          { id: 29, amount: 2 },
        ],
      },
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    );
    expect(created.statusCode).toBe(200);
    const recipe = created.json();
    // The totals come from the entries, as the request sends none. Calories are summed on their
    // own, not worked out from the macros: 4 × 80.4 + 4 × 9.4 + 9 × 3.6 would give 391.6, not
    // 365.6.
    expect(recipe).toMatchObject({
      name: 'Kaša',
      carbs: 80.4,
      protein: 9.4,
      fats: 3.6,
      calories: 365.6,
      description: '<b>kuvati</b>',
    });
    expect(recipe.thumbnailUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\//);
    expect(recipe.ingredients.map((e: { id: number; amount: number }) => [e.id, e.amount])).toEqual([
      [49, 40],
      [29, 2],
    ]);

    // One request removes, adds and changes entries. What remains is 60 of ingredient 49 and 200
    // of ingredient 39, and the new totals must come from these two alone.
    const edited = await multipart('PUT', `/recipe/${recipe.id}`, {
      recipe: { name: 'Kaša' },
      ownerType: 'USER',
      toDelete: [29],
      toAdd: [{ id: 39, amount: 200 }],
      toEdit: [{ id: 49, amount: 60 }],
    });
    expect(edited.json()).toMatchObject({ carbs: 49.2, protein: 17, fats: 7.2, calories: 327.4 });
    // The name is `kaša` in URL encoding, so the search must ignore case for letters beyond ASCII
    // as well.
    const listed = await secondary('GET', '/recipe/list?take=15&skip=0&default=1&template=0&name=ka%C5%A1a');
    expect(listed.json().data.data.map((r: { name: string }) => r.name)).toContain('Kaša');
    // List rows leave the entries out.
    expect(listed.json().data.data[0].ingredients).toBeUndefined();
  });

  it('refuses a picture that is not an image and a recipe without a name', async () => {
    const wrong = await multipart(
      'POST',
      '/recipe',
      { recipe: { name: 'Kaša' } },
      new Blob(['x'], { type: 'text/html' }),
    );
    expect(wrong.statusCode).toBe(400);
    expect((await multipart('POST', '/recipe', { recipe: { name: '' } })).statusCode).toBe(400);
  });

  it('copies for the trainer who asks whatever the override names, and deletes with the agreed text', async () => {
    const template = service.state.recipes.find((r) => r.isTemplate === 1)!;
    // The override asks for trainer 6, but the copy must belong to the trainer whose token was
    // sent. Otherwise one trainer could put records into another's library.
    const copy = await secondary('POST', '/recipe/copy', trainer, {
      recipeIds: [template.id],
      propertiesToOverride: { trainerId: 6, isTemplate: 0 },
    });
    expect(copy.json()).toMatchObject({
      error: null,
      data: [{ trainerId: 1, isTemplate: 0, name: template.name }],
    });
    expect((await main('DELETE', `/recipe/${template.id}`)).statusCode).toBe(403);
    expect((await main('DELETE', `/recipe/${copy.json().data[0].id}`)).json()).toEqual({
      message: 'Successfully deleted',
    });
  });

  it('offers the type names of the trainer’s own records too', async () => {
    // The type is taken from the new ingredient itself; nothing registers it separately. It must
    // show up for this trainer and stay hidden from the other.
    await main('POST', '/ingredient', trainer, fields({ foodType: ['Supe'] }));
    expect((await main('GET', '/ingredient/food_types')).json()).toContain('Supe');
    expect((await main('GET', '/ingredient/food_types', await tokenOf(service, 6))).json()).not.toContain(
      'Supe',
    );
  });
});
