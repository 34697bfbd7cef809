// The food-type names of ingredients and of recipes: the known names, then the
// names the trainer gave their own records.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';

export function foodTypeRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const names = (
    known: string[],
    records: { trainerId: number | null; foodType: string[] }[],
    userId: number,
  ) => [
    ...new Set([
      ...known,
      ...records.filter((record) => record.trainerId === userId).flatMap((record) => record.foodType),
    ]),
  ];
  api.get('/ingredient/food_types', async (request) =>
    names(ctx.state.foodTypes.ingredient, ctx.state.ingredients, signedInUser(ctx.state, request).id),
  );
  api.get('/recipe/food_types', async (request) =>
    names(ctx.state.foodTypes.recipe, ctx.state.recipes, signedInUser(ctx.state, request).id),
  );
}
