// A client's notifications as the client's trainer sees them: whether the client
// opened what the trainer sent, filterable to the unopened ones and the comments.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { idValue, intValue, query } from '../http';
import { Role } from '../state';

/**
 * Serves one trainer-only route that narrows the shared notification list to a single client,
 * applies the optional filters, sorts newest first and returns one page with the total count.
 */
export function complianceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/notification', { preHandler: requireRole(state, Role.Trainer) }, async (request) => {
    const q = query(request);
    const client = ownClient(state, signedInUser(state, request), idValue(q.clientId, 'clientId'));
    const take = intValue(q.take, 'take', 10, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    // Both flags work only as the exact text '1'; other values leave the list unfiltered. Equal
    // createdAt values fall back to the higher id, which keeps page borders steady between calls.
    const matching = state.notifications
      .filter((notification) => notification.userId === client.id)
      .filter((notification) => q.unopened !== '1' || notification.seenAt === null)
      .filter((notification) => q.comments !== '1' || notification.text.includes('COMMENTED_'))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // count is taken before paging: with 25 matches, skip 20 and take 10 give 5 rows and a count
    // of 25.
    return {
      data: {
        data: matching.slice(skip, skip + take).map(({ id, text, relativeLink, seenAt, createdAt }) => ({
          id,
          text,
          relativeLink,
          seenAt,
          createdAt,
        })),
        count: matching.length,
      },
    };
  });
}
