// The chat's generated texts: a summary of a session and a suggested reply, each a
// short fixed text built from the conversation (no model runs here), and the
// counters of how the suggestions are used. Only a member of a session gets its texts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, idValue, jsonBody, notFound } from '../http';
import { Role, type AiUseRecord, type ChatSessionRecord, type ServiceData } from '../records';
import { isMember } from './message';

/**
 * `as const` keeps the literal names, so this one list serves both the runtime check in `/ai-log`
 * and the `Counter` type.
 */
const COUNTERS = ['regenerateCount', 'editCount', 'useCount'] as const;
type Counter = (typeof COUNTERS)[number];

const QUOTE_LENGTH = 80;

/**
 * A session that does not exist gives 404, and an existing one the user is not part of gives 403.
 */
function memberSession(state: ServiceData, request: FastifyRequest<{ Params: { sessionId: string } }>) {
  const user = signedInUser(state, request);
  const session = state.chatSessions.find((s) => s.id === idValue(request.params.sessionId, 'sessionId'));
  if (!session) throw notFound();
  if (!isMember(session, user.id)) throw forbidden();
  return { user, session };
}

function quote(text: string): string {
  // Line breaks and runs of spaces become one space, so a quoted message stays on a single line of
  // the reply.
  const line = text.replace(/\s+/g, ' ').trim();
  // A text of 80 characters passes unchanged; one of 81 is cut to 79 plus the ellipsis, 80 again.
  return line.length > QUOTE_LENGTH ? `${line.slice(0, QUOTE_LENGTH - 1)}…` : line;
}

function shownText(payload: string, files: unknown[]): string {
  // Checked first, because the marker text would otherwise be quoted to the reader as if it were a
  // message.
  if (payload.startsWith(':video:')) return 'video';
  // Files are named only when there is no text beside them; a message with both is quoted by its
  // text.
  return payload.trim() === '' && files.length > 0 ? 'fajl' : quote(payload);
}

function messagesOf(state: ServiceData, session: ChatSessionRecord) {
  // `filter` returns a new array, so sorting does not reorder the stored messages. Ascending ids
  // put the newest last, where both routes read it with `at(-1)`.
  return state.messages.filter((m) => m.sessionId === session.id).sort((a, b) => a.id - b.id);
}

export function aiRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get<{ Params: { sessionId: string } }>('/session/:sessionId/summary', async (request) => {
    const { session } = memberSession(state, request);
    const messages = messagesOf(state, session);
    const last = messages.at(-1);
    if (!last) return { data: 'Razgovor još nema poruka.' };
    const author = last.senderId === session.trainerId ? 'trener' : 'klijent';
    return {
      data: `Razgovor ima ${messages.length} poruka.\nPoslednja poruka (${author}): ${shownText(last.payload, last.files)}`,
    };
  });

  api.get<{ Params: { sessionId: string } }>(
    '/session/:sessionId/suggest',
    { preHandler: requireRole(state, Role.Trainer) },
    async (request) => {
      const { session } = memberSession(state, request);
      // Only the client's messages count, so a later message by the trainer is never the one being
      // answered.
      const fromClient = messagesOf(state, session)
        .filter((m) => m.senderId === session.clientId)
        .at(-1);
      if (!fromClient) return { data: 'Zdravo! Kako napreduješ sa treningom?' };
      return {
        data: `Hvala na poruci! Što se tiče „${shownText(fromClient.payload, fromClient.files)}“, javiću ti se uskoro sa detaljima.`,
      };
    },
  );

  api.post('/ai-log', { preHandler: requireRole(state, Role.Trainer) }, async (request) => {
    const user = signedInUser(state, request);
    const { valueToIncrement } = jsonBody(request);
    // The name is checked against the list before it is used as a key below, so a request cannot
    // increment another field such as `userId`.
    if (typeof valueToIncrement !== 'string' || !COUNTERS.includes(valueToIncrement as Counter)) {
      throw badRequest(`valueToIncrement must be one of ${COUNTERS.join(', ')}`);
    }
    let record = state.aiUseCounts.find((r) => r.userId === user.id);
    // The first use creates the row with zeros. The pushed object is the one incremented below, so
    // the change is kept in the state.
    if (!record) {
      record = { userId: user.id, regenerateCount: 0, editCount: 0, useCount: 0 } satisfies AiUseRecord;
      state.aiUseCounts.push(record);
    }
    record[valueToIncrement as Counter] += 1;
    return { data: { ...record } };
  });
}
