// The trainer group of the signed-in trainer, and handing a client over to
// another trainer of that group.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { trainerGroupOf, trainerGroupReply } from '../group-records';
import { badRequest, idValue, jsonBody, notFound } from '../http';
import { findUser, nextId, Role } from '../records';

/**
 * Both routes depend on the group that trainerGroupOf finds for the signed-in trainer. The
 * handover checks the client, the new trainer and the group, then moves the client, makes sure of
 * a chat session and notifies the client. Its first write comes after the last check, so a refused
 * handover changes nothing.
 */
export function trainerGroupRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/group', trainerOnly, async (request) => {
    const group = trainerGroupOf(state, signedInUser(state, request).id);
    if (!group) throw notFound();
    return trainerGroupReply(state, group);
  });

  api.post<{ Params: { id: string } }>('/trainer/client/:id/changeTrainer', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idValue(request.params.id));
    const newTrainerId = idValue(jsonBody(request).newTrainerId, 'newTrainerId');
    if (newTrainerId === trainer.id) throw badRequest('the client already has this trainer');
    const group = trainerGroupOf(state, trainer.id);
    const newTrainer = findUser(state, newTrainerId);
    // A trainer without a group is refused here too, since the optional call then gives undefined.
    // The role is tested besides the membership, so a listed id without a user, or with one who is
    // no trainer, does not pass.
    if (!group?.trainerIds.includes(newTrainerId) || newTrainer?.roleId !== Role.Trainer) {
      throw badRequest('newTrainerId must be a trainer of the same trainer group');
    }
    client.trainerId = newTrainer.id;
    // A client who returns to an earlier trainer gets the old session back, not a second one. The
    // session with the previous trainer stays as it is.
    if (!state.chatSessions.some((s) => s.trainerId === newTrainer.id && s.clientId === client.id)) {
      state.chatSessions.push({
        id: nextId(state.chatSessions),
        trainerId: newTrainer.id,
        clientId: client.id,
        createdAt: new Date().toISOString(),
        lastReadMessageId: {},
      });
    }
    ctx.realtime.emitToUser(client.id, 'change_trainer', { trainerId: newTrainer.id });
    return { message: 'Success' };
  });
}
