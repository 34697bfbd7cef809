// One text from a trainer to many of their clients: each recipient gets it in
// their private conversation, live when connected. Only the trainer's own clients
// may be named; the addresses on the "message-many" exception list are left out.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, idList, readMultipart, sameEmail } from '../http';
import { findUser, nextId, Role, type MessageRecord } from '../records';
import { emitToSession, participants, privateSession } from './message';

const MAX_MESSAGE = 5000;
const MAX_RECIPIENTS = 1000;

export function messageManyRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.post('/user/message_many', { preHandler: requireRole(state, Role.Trainer) }, async (request, reply) => {
    const trainer = signedInUser(state, request);
    const fields = await readMultipart(request, async () => {
      const read: Record<string, string> = {};
      // No file travels with a message to many; any part is read to its end and ignored.
      for await (const part of request.parts()) {
        if (part.type === 'file') await part.toBuffer();
        else if (typeof part.value === 'string') read[part.fieldname] = part.value;
      }
      return read;
    });
    let ids: unknown;
    try {
      ids = JSON.parse(fields.userIds ?? '');
    } catch {
      throw badRequest('userIds must be the JSON text of a list of ids');
    }
    const userIds = [...new Set(idList(ids, 'userIds'))];
    if (userIds.length === 0 || userIds.length > MAX_RECIPIENTS) {
      throw badRequest(`userIds must name 1 to ${MAX_RECIPIENTS} clients`);
    }
    const message = fields.message ?? '';
    if (message.trim() === '') throw badRequest('message must not be empty');
    if (message.length > MAX_MESSAGE) throw badRequest(`message must have at most ${MAX_MESSAGE} characters`);

    const clients = userIds.map((id) => findUser(state, id));
    // All or nothing: one id that is not this trainer's client refuses the whole send.
    if (clients.some((client) => client?.roleId !== Role.Client || client.trainerId !== trainer.id)) {
      throw forbidden();
    }
    const omitted = state.cronExceptions.find((group) => group.type === 'message-many')?.emails ?? [];
    const now = new Date().toISOString();
    for (const client of clients) {
      if (!client || omitted.some((email) => sameEmail(email, client.email))) continue;
      const session = privateSession(state, trainer, client);
      const record: MessageRecord = {
        id: nextId(state.messages),
        sessionId: session.id,
        senderId: trainer.id,
        payload: message,
        createdAt: now,
        ref: null,
        status: '1',
        files: [],
      };
      state.messages.push(record);
      session.lastReadMessageId[trainer.id] = record.id;
      emitToSession(ctx, session, 'message', {
        message: record,
        session: { id: session.id, participants: participants(state, session) },
      });
    }
    return reply.type('application/json; charset=utf-8').send('"Success"');
  });
}
