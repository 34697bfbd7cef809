// The signed-in user's own account: the finished-workout count, account
// deletion and the bug or suggestion report.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser, tokenUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, jsonBody, type JsonRecord } from '../http';
import { nextId, Role, type BugSuggestionRecord } from '../records';

/**
 * Deletes the signed-in account, stores bug reports and counts a client's finished workouts.
 * Deletion marks the user record and then cuts its access, tokens first and sockets second; the
 * other two calls append to or read from the shared state. The limit here applies to a report's
 * data and to its info separately.
 */
const MAX_REPORT_LENGTH = 5000;

/**
 * Exactly the four checked keys are returned, so an id or userId sent in the report can't
 * overwrite the record's own when the caller spreads this result. Empty texts pass.
 */
function bugSuggestionFields(body: JsonRecord): Omit<BugSuggestionRecord, 'id' | 'userId' | 'createdAt'> {
  const report = body.bugSuggestion;
  if (!report || typeof report !== 'object' || Array.isArray(report)) {
    throw badRequest('bugSuggestion must be a record');
  }
  const { data, info, reportType, title } = report as JsonRecord;
  if (typeof data !== 'string' || data.length > MAX_REPORT_LENGTH) {
    throw badRequest(`data must be a text of at most ${MAX_REPORT_LENGTH} characters`);
  }
  if (typeof info !== 'string' || info.length > MAX_REPORT_LENGTH) throw badRequest('info must be a text');
  if (typeof reportType !== 'number' || !Number.isInteger(reportType)) {
    throw badRequest('reportType must be a whole number');
  }
  if (typeof title !== 'string' || title.length > 100) throw badRequest('title must be a short text');
  return { data, info, reportType, title };
}

export function mainSettingsAccountRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // The account stays as a deleted record (the e-mail lookup reports it); its sessions end now.
  api.delete('/v2/user', async (request) => {
    const user = signedInUser(state, request);
    user.deletedAt = new Date().toISOString();
    ctx.tokens.revokeUser(user.id);
    // Its open realtime connections carry a token that no longer names anybody.
    for (const socket of Object.values(ctx.realtime.io.sockets.sockets)) {
      // Looks at every open socket and not just this user's, so one with any other dead token is
      // closed too. The token is looked up again here, so the revocation has to come before this
      // loop.
      if (!tokenUser(state, ctx.tokens, socket.handshake.query.token)) socket.disconnect(true);
    }
    return { message: 'Successfully deleted' };
  });

  api.post('/bug_suggestion', async (request) => {
    const user = signedInUser(state, request);
    // A report that fails its checks throws while this record is built, before the push, so
    // nothing is stored.
    const record: BugSuggestionRecord = {
      id: nextId(state.bugSuggestions),
      userId: user.id,
      ...bugSuggestionFields(jsonBody(request)),
      createdAt: new Date().toISOString(),
    };
    state.bugSuggestions.push(record);
    return { id: record.id, data: record.data, createdAt: record.createdAt };
  });
}

export function secondarySettingsAccountRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/workout/finished-count', { preHandler: requireRole(state, Role.Client) }, async (request) => {
    const client = signedInUser(state, request);
    // Workouts are matched to the client through their program, so the program ids are gathered
    // first. A client without programs gets a count of 0.
    const programIds = new Set(state.programs.filter((p) => p.clientId === client.id).map((p) => p.id));
    const count = state.workouts.filter((w) => programIds.has(w.programId) && w.finishedAt).length;
    return { data: { count } };
  });
}
