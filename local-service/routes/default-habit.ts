// The habits that every new client of a trainer gets.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { idValue, notFound } from '../http';
import { Role, type DefaultListRecord } from '../state';

const habitReply = ({ id, name }: DefaultListRecord) => ({ id, name, isDefault: true });

export function defaultHabitRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/habit/default', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    return state.defaultHabits.filter((habit) => habit.trainerId === trainer.id).map(habitReply);
  });

  api.delete<{ Params: { id: string } }>('/habit/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const id = idValue(request.params.id);
    const habit = state.defaultHabits.find((h) => h.id === id && h.trainerId === trainer.id);
    if (!habit) throw notFound();
    state.defaultHabits = state.defaultHabits.filter((h) => h !== habit);
    return { message: 'Successfully deleted' };
  });
}
