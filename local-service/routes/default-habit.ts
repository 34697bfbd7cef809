// The habits that every new client of a trainer gets: the trainer's own habits marked as defaults.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { idValue, notFound } from '../http';
import { Role, type HabitRecord } from '../records';

/**
 * Lists a trainer's default habits and deletes one of them together with its recorded values.
 */
const habitReply = ({ id, name }: HabitRecord) => ({ id, name, isDefault: true });

export function defaultHabitRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/habit/default', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    return state.habits.filter((habit) => habit.isDefault && habit.userId === trainer.id).map(habitReply);
  });

  api.delete<{ Params: { id: string } }>('/habit/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const id = idValue(request.params.id);
    // Owner and default mark are part of the lookup, so another trainer's habit or a non-default
    // one gives the same 404 as an unknown id.
    const habit = state.habits.find((h) => h.id === id && h.isDefault && h.userId === trainer.id);
    if (!habit) throw notFound();
    state.habits = state.habits.filter((h) => h !== habit);
    // The values recorded for the habit go with it; otherwise habitData would keep rows whose
    // habitId matches no habit.
    state.habitData = state.habitData.filter((value) => value.habitId !== habit.id);
    return { message: 'Successfully deleted' };
  });
}
