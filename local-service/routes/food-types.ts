// The food-type names of ingredients and of recipes.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export function foodTypeRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/ingredient/food_types', async () => ctx.state.foodTypes.ingredient);
  api.get('/recipe/food_types', async () => ctx.state.foodTypes.recipe);
}
