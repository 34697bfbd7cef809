// A client's earlier sessions of one library exercise, newest first.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { idValue, notFound } from '../http';
import { canSeeClient } from '../records';

/**
 * Groups the stored set results of one user and one parent exercise into sessions and returns them
 * as a list of lists, one inner list per session.
 */
export function exerciseHistoryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get<{ Params: { userId: string; parentId: string } }>(
    '/exercise/history/:userId/:parentId',
    async (request) => {
      const userId = idValue(request.params.userId, 'userId');
      const parentId = idValue(request.params.parentId, 'parentExerciseId');
      if (!canSeeClient(state, signedInUser(state, request), userId)) throw notFound();
      const sessions = new Map<string, typeof state.setResults>();
      for (const row of state.setResults) {
        if (row.userId !== userId || row.parentExerciseId !== parentId) continue;
        // Workout and finish time together mark a session, so the same workout finished on two
        // days gives two sessions.
        const key = `${row.workoutId} ${row.finishedAt}`;
        sessions.set(key, [...(sessions.get(key) ?? []), row]);
      }
      // A group is created with its first row, so index 0 exists, and its rows share one
      // finishedAt, so any row can stand for the session's date.
      const data = [...sessions.values()]
        .sort((a, b) => b[0].finishedAt.localeCompare(a[0].finishedAt))
        .map((rows) =>
          rows
            .sort((a, b) => a.set - b.set)
            .map(({ weight, reps, finishedAt }) => ({ weight, reps, finishedAt })),
        );
      return { data };
    },
  );
}
