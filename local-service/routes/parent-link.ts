// Links an exercise inside a workout to the library exercise it derives from.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound } from '../http';
import { Role } from '../records';
import { exerciseOwner, exerciseReply, ownExercise } from '../training-records';

export function parentLinkRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.patch<{ Params: { id: string } }>('/exercise/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const exercise = ownExercise(state, trainer, idValue(request.params.id));
    // Having a workout is not enough: an exercise with entityType 1 is refused as well.
    if (!exercise.workoutId || exercise.entityType === 1)
      throw badRequest('Only an exercise inside a workout can be linked');
    const parentId = idValue(jsonBody(request).parentExerciseId, 'parentExerciseId');
    // A possible parent is an exercise without a workout, so one workout's exercise cannot become
    // the parent of another.
    const parent = state.exercises.find((candidate) => candidate.id === parentId && !candidate.workoutId);
    // The parent must be the trainer's own or a template. Another trainer's exercise gets the same
    // answer as an unknown id, so the reply does not reveal that it exists.
    if (!parent || (exerciseOwner(state, parent) !== trainer.id && parent.isTemplate !== 1)) throw notFound();
    exercise.parentExerciseId = parent.id;
    return { data: { exercise: exerciseReply(exercise) } };
  });
}
