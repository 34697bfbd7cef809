// The plan card's meal-plan copy and deletion.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { idList, idValue, jsonBody, notFound } from '../http';
import { canSeePlan, nextId, Role } from '../state';

export function mainMealPlanRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  api.delete<{ Params: { id: string } }>(
    '/meal_plan/:id',
    { preHandler: requireRole(state, Role.Trainer) },
    async (request) => {
      const plan = state.mealPlans.find((candidate) => candidate.id === idValue(request.params.id));
      if (!canSeePlan(signedInUser(state, request), plan)) throw notFound();
      state.mealPlans = state.mealPlans.filter((candidate) => candidate !== plan);
      state.meals = state.meals.filter((meal) => meal.mealPlanId !== plan.id);
      return { message: 'Successfully deleted' };
    },
  );
}

export function secondaryMealPlanRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  api.post('/meal-plan/copy', { preHandler: requireRole(state, Role.Trainer) }, async (request) => {
    const trainer = signedInUser(state, request);
    const data = idList(jsonBody(request).mealPlanIds, 'mealPlanIds').map((id) => {
      const source = state.mealPlans.find((candidate) => candidate.id === id);
      if (!canSeePlan(trainer, source)) throw notFound();
      const copy = { ...source, id: nextId(state.mealPlans), clientId: null };
      state.mealPlans.push(copy);
      for (const meal of state.meals.filter((candidate) => candidate.mealPlanId === source.id))
        state.meals.push({ ...meal, id: nextId(state.meals), mealPlanId: copy.id, finishedAt: null });
      return { id: copy.id, name: copy.name, description: '', imageUrl: '', duration: null, isTemplate: 0 };
    });
    return { error: null, data };
  });
}
