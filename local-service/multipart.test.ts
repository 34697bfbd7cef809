/*
 * Sends the same broken multipart body to the routes that take forms and expects each to answer
 * 400 with a readable text, not a server error. One service and one set of tokens serve all rows,
 * and `own` looks up seeded records for the addresses that need an id. A row names the route, the
 * method, a function that builds the address and the user who sends the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startService, tokenOf } from './test-helpers';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;
/**
 * Keyed by user id, so a row can name its sender by number.
 */
const tokens: Record<number, string> = {};

const TRAINER = 1;
const ANA = 2;

beforeAll(async () => {
  service = await startService();
  for (const id of [TRAINER, ANA]) tokens[id] = await tokenOf(service, id);
});
afterAll(async () => {
  await Promise.all([service.main.close(), service.secondary.close()]);
});

// A part that breaks off before its closing boundary: the parser fails in the middle of the body.
const BOUNDARY = 'broken-boundary';
const BROKEN_BODY = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nPlan`;

// Ids of the trainer's own seeded records, so that every route gets as far as reading its body.
function own() {
  const { state } = service;
  // A plan without a client is one from the trainer's library. The meal is then looked up in this
  // same plan, because the meal routes carry both ids. If the seeds lack one of these records,
  // reading its `id` throws before any request is sent.
  const mealPlan = state.mealPlans.find((plan) => plan.trainerId === TRAINER && !plan.clientId)!;
  return {
    mealPlan: mealPlan.id,
    meal: state.meals.find((meal) => meal.mealPlanId === mealPlan.id)!.id,
    workout: state.workouts.find((workout) => workout.trainerId === TRAINER)!.id,
    recipe: state.recipes.find((recipe) => recipe.trainerId === TRAINER && recipe.isDefault === 1)!.id,
    program: state.programs.find((program) => program.trainerId === TRAINER)!.id,
  };
}

describe('a broken multipart body', () => {
  // The address is a function because this table is built before `beforeAll` has started the
  // service, when there are no ids to read yet.
  it.each<[string, 'POST' | 'PUT', (ids: ReturnType<typeof own>) => string, number]>([
    ['chat send', 'POST', () => `/api/chat/message/private/${ANA}`, TRAINER],
    ['meal plan create', 'POST', () => '/api/meal_plan', TRAINER],
    ['meal plan edit', 'PUT', (ids) => `/api/meal_plan/${ids.mealPlan}`, TRAINER],
    ['meal create', 'POST', (ids) => `/api/meal_plan/${ids.mealPlan}/meal`, TRAINER],
    ['meal edit', 'PUT', (ids) => `/api/meal_plan/${ids.mealPlan}/meal/${ids.meal}`, TRAINER],
    ['meal picture', 'POST', (ids) => `/api/meal_plan/${ids.mealPlan}/meal/${ids.meal}/image`, TRAINER],
    ['workout create', 'POST', () => '/api/workout', TRAINER],
    ['workout edit', 'PUT', (ids) => `/api/workout/${ids.workout}`, TRAINER],
    ['recipe create', 'POST', () => '/api/recipe', TRAINER],
    ['recipe edit', 'PUT', (ids) => `/api/recipe/${ids.recipe}`, TRAINER],
    ['program create', 'POST', () => '/api/program', TRAINER],
    ['program edit', 'PUT', (ids) => `/api/program/${ids.program}`, TRAINER],
    ['program journal entry', 'POST', () => '/api/program_journal/workout', ANA],
    ['client create', 'POST', () => '/api/trainer/client', TRAINER],
    ['client edit', 'PUT', () => `/api/trainer/client/${ANA}`, TRAINER],
    ['diet journal entry', 'POST', () => '/api/diet_journal/meal', ANA],
    ['gallery picture', 'POST', () => `/api/gallery?date=2026-03-02T08:00:00.000Z&clientId=${ANA}`, TRAINER],
    ['profile save', 'PUT', () => '/api/user', ANA],
    ['template message', 'POST', () => '/api/chat/template_message', TRAINER],
    ['message to many', 'POST', () => '/api/user/message_many', TRAINER],
  ])('to the %s route is answered 400 with an error text', async (_name, method, url, userId) => {
    const reply = await service.main.inject({
      method,
      url: url(own()),
      headers: {
        ...bearer(tokens[userId]),
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload: BROKEN_BODY,
    });
    // `readMultipart` gives this status for a parse error that carries no 4xx status of its own.
    expect(reply.statusCode).toBe(400);
    const body = reply.json<{ message?: unknown; error?: unknown }>();
    // The text may stand under `message` or `error`, depending on the route. The type is checked
    // first, since `String` would turn a missing text into 'undefined' and pass the check for an
    // empty one.
    expect(typeof (body.message ?? body.error)).toBe('string');
    expect(String(body.message ?? body.error)).not.toBe('');
  });
});
