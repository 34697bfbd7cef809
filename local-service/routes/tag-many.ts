// Tags several library exercises with the same muscle groups.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idList, jsonBody } from '../http';
import { Role } from '../records';
import { MUSCLE_GROUPS, ownExercise } from '../training-records';

/**
 * Sets the same muscle groups on several of the trainer's exercises. The given tags replace an
 * exercise's earlier ones, and an empty list is refused, so this call can't clear them.
 */
export function tagManyRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.post('/exercise/tag_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const tags = body.tags;
    if (
      !Array.isArray(tags) ||
      tags.length === 0 ||
      tags.some((tag) => !MUSCLE_GROUPS.includes(tag as string))
    )
      throw badRequest('tags must be a list of muscle-group codes');
    // Resolves all exercises before the first write, so an id that is refused leaves the others
    // unchanged.
    const exercises = idList(body.exerciseIds, 'exerciseIds').map((id) => ownExercise(state, trainer, id));
    // Each exercise gets its own array, without repeats, so a later change to one does not reach
    // another.
    for (const exercise of exercises) exercise.muscleGroups = [...new Set(tags as string[])];
    return { message: 'Success' };
  });
}
