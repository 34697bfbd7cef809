// What a trainer sees of one client on the profile: the client's meal plans and
// programs, page by page, and the week-by-week timeline.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { idValue, intValue, query } from '../http';
import { Role } from '../records';
import { programReply } from '../training-records';
import { planReply } from './meal-plan';

type ClientParams = { Params: { id: string } };

/**
 * Shared by the meal plan and program routes. The timeline reads its own values because its
 * default page is 10 items, not 5.
 */
function pageOf(request: FastifyRequest) {
  const q = query(request);
  return {
    take: intValue(q.take, 'take', 5, 1, 100),
    skip: intValue(q.skip, 'skip', 0, 0, 100_000),
  };
}

export function clientProfileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  // Only the signed-in trainer's own client; anyone else's is not found.
  const client = (request: FastifyRequest<ClientParams>) =>
    ownClient(state, signedInUser(state, request), idValue(request.params.id));

  api.get<ClientParams>('/trainer/client/:id/meal_plan', trainerOnly, async (request) => {
    // Runs before any plan is read, so a request for someone else's client stops here.
    const { id } = client(request);
    const { take, skip } = pageOf(request);
    // filter returns a new array, so the sort does not reorder the shared state. The highest id
    // comes first.
    const list = state.mealPlans.filter((plan) => plan.clientId === id).sort((a, b) => b.id - a.id);
    // Only the plans of the asked page are turned into replies, but `count` is the number of all
    // the client's plans. With 7 plans, skip 5 and take 5 give 2 items and count 7.
    return {
      data: list.slice(skip, skip + take).map((plan) => planReply(state, plan, true)),
      count: list.length,
    };
  });

  api.get<ClientParams>('/trainer/client/:id/program', trainerOnly, async (request) => {
    const { id } = client(request);
    const { take, skip } = pageOf(request);
    // Same order and paging as the meal plans; programReply differs in taking the program's id,
    // not the record.
    const list = state.programs.filter((program) => program.clientId === id).sort((a, b) => b.id - a.id);
    return {
      data: list.slice(skip, skip + take).map((program) => programReply(state, program.id)),
      count: list.length,
    };
  });

  // Each item's `data` is a JSON text, as the service stores it.
  api.get<ClientParams>('/timeline/:id', trainerOnly, async (request) => {
    const { id } = client(request);
    const q = query(request);
    const take = intValue(q.take, 'take', 10, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 100_000);
    // createdAt is compared as text, which gives the order of time as long as the values share one
    // ISO format and time zone. Items with the same createdAt fall back to the higher id first, so
    // pages do not overlap or skip items while the list is unchanged.
    const list = state.timeline
      .filter((item) => item.clientId === id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // The item's id is renamed because `id` already stands for the client here. clientId is left
    // out of the reply.
    return {
      data: list.slice(skip, skip + take).map(({ id: itemId, data, createdAt }) => ({
        id: itemId,
        data,
        createdAt,
      })),
      count: list.length,
    };
  });
}
