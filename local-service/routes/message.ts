// Chat messages of private sessions: pages, sending with files, edit, delete,
// and bookmarks. A user reads and writes only the sessions they belong to.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  forbidden,
  idValue,
  intValue,
  jsonBody,
  notFound,
  query,
  readMultipart,
  ServiceError,
} from '../http';
import {
  findUser,
  nextId,
  Role,
  type ChatSessionRecord,
  type MessageRecord,
  type ServiceData,
  type UserRecord,
} from '../records';
import { fileUrl, storeFile } from './files';

/** Kinds the chat shows, by the extension of the file name. */
const CHAT_FILE_TYPES: Record<string, string[]> = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  webp: ['image/webp'],
  mp4: ['video/mp4'],
  webm: ['video/webm'],
  mov: ['video/quicktime'],
  mp3: ['audio/mpeg', 'audio/mp3', 'text/plain', 'application/octet-stream'],
};

/**
 * The limit counts UTF-16 units as string length does, and both sending and editing use it: 5000
 * passes, 5001 is refused.
 */
const MAX_PAYLOAD = 5000;

// The service answers edits and deletions with the JSON text "Success".
const success = (reply: FastifyReply) => reply.type('application/json; charset=utf-8').send('"Success"');

/**
 * Only the two ids stored on the session count here; the user's role plays no part.
 */
export function isMember(session: ChatSessionRecord, userId: number): boolean {
  return session.trainerId === userId || session.clientId === userId;
}

/**
 * An unknown session is answered before membership is looked at, so the two refusals differ. The
 * caller gets the stored record itself, and changes made to it change the state.
 */
function memberSession(state: ServiceData, sessionId: number, userId: number): ChatSessionRecord {
  const session = state.chatSessions.find((candidate) => candidate.id === sessionId);
  if (!session) throw notFound();
  if (!isMember(session, userId)) throw forbidden();
  return session;
}

/** The private session between a user and the recipient: a trainer and one of their clients. */
export function privateSession(
  state: ServiceData,
  sender: UserRecord,
  recipient: UserRecord,
): ChatSessionRecord {
  // The sender's role decides who takes which place. When a client writes, the recipient lands in
  // the trainer's place, so a client writing to another client fails the role check below.
  const [trainer, client] = sender.roleId === Role.Trainer ? [sender, recipient] : [recipient, sender];
  if (trainer.roleId !== Role.Trainer || client.roleId !== Role.Client || client.trainerId !== trainer.id) {
    throw forbidden();
  }
  // The pair is looked up by role and not by who is writing, so both directions share one session.
  // If trainer 3 writes to client 8 and client 8 answers, both calls find the record with
  // trainerId 3 and clientId 8.
  let session = state.chatSessions.find((s) => s.trainerId === trainer.id && s.clientId === client.id);
  if (!session) {
    session = {
      id: nextId(state.chatSessions),
      trainerId: trainer.id,
      clientId: client.id,
      createdAt: new Date().toISOString(),
      lastReadMessageId: {},
    };
    state.chatSessions.push(session);
  }
  return session;
}

/**
 * The trainer comes first whoever is asking. A user that can no longer be found keeps their id and
 * gets an empty name, so the reply does not fail.
 */
export function participants(state: ServiceData, session: ChatSessionRecord) {
  return [session.trainerId, session.clientId].map((id) => ({
    user: { id, name: findUser(state, id)?.name ?? '' },
  }));
}

/** Seeded files are listed by path; every reply gives full addresses. */
function listed(ctx: ServiceContext, message: MessageRecord): MessageRecord {
  // Paths that begin with "/" get the main origin in front, and other addresses pass unchanged.
  // The result is a new object, so the stored message keeps its short path.
  const files = message.files.map((file) => {
    const { imageUrl, name } = file as { imageUrl: string; name: string };
    return { imageUrl: imageUrl.startsWith('/') ? `${ctx.mainOrigin}${imageUrl}` : imageUrl, name };
  });
  return { ...message, files };
}

/**
 * Guards both edit and delete. The caller must still belong to the message's session and must also
 * have written the message; the other member can read it but gets a refusal here.
 */
function ownMessage(state: ServiceData, request: FastifyRequest, rawId: string): MessageRecord {
  const user = signedInUser(state, request);
  const message = state.messages.find((m) => m.id === idValue(rawId, 'id'));
  if (!message) throw notFound();
  memberSession(state, message.sessionId, user.id);
  if (message.senderId !== user.id) throw forbidden();
  return message;
}

/**
 * Both members receive the event, the one who caused it included, so a receiver has to cope with
 * news of its own action.
 */
export function emitToSession(
  ctx: ServiceContext,
  session: ChatSessionRecord,
  event: string,
  payload: unknown,
) {
  for (const id of [session.trainerId, session.clientId]) ctx.realtime.emitToUser(id, event, payload);
}

interface SendForm {
  /**
   * Text fields by name; when a name is sent twice, the later value replaces the earlier one.
   */
  fields: Record<string, string>;
  files: { name: string; mimetype: string; data: Buffer }[];
}

/**
 * Collects the whole form in memory before anything is stored. A refused part throws out of the
 * loop, so the route never reaches storeFile with half a form.
 */
async function readSendForm(request: FastifyRequest): Promise<SendForm> {
  const form: SendForm = { fields: {}, files: [] };
  await readMultipart(request, async () => {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'files[]') throw badRequest('Files go in the field "files[]"');
        // Takes the text after the last dot in lower case: "Clip.final.MP4" gives "mp4". A name
        // without a dot is taken whole, so "readme" finds no entry in the table and is refused.
        const extension = part.filename.split('.').pop()?.toLowerCase() ?? '';
        if (!CHAT_FILE_TYPES[extension]?.includes(part.mimetype)) {
          throw badRequest(`The chat does not take files of the type ${part.mimetype}`);
        }
        // The part has to be read to its end here, because the multipart iterator does not move on
        // to the next part while a file stream is left unread.
        form.files.push({ name: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  });
  return form;
}

export function mainMessageRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.post<{ Params: { recipientId: string } }>('/chat/message/private/:recipientId', async (request) => {
    const sender = signedInUser(state, request);
    const recipient = findUser(state, idValue(request.params.recipientId, 'recipientId'));
    if (!recipient) throw notFound();
    // Runs before the form is read, so a sender and recipient who are not a trainer and that
    // trainer's client are refused without taking in the upload. It also creates the session on
    // first contact.
    const session = privateSession(state, sender, recipient);
    const { fields, files } = await readSendForm(request);
    // The sender is the token's user; a form that names another is refused.
    if (fields.senderId !== undefined && idValue(fields.senderId, 'senderId') !== sender.id)
      throw forbidden();
    const payload = fields.payload ?? '';
    if (payload.length > MAX_PAYLOAD) throw badRequest(`payload must have at most ${MAX_PAYLOAD} characters`);
    // A file may travel without text, but text made only of spaces counts as none. The stored
    // payload is not trimmed.
    if (files.length === 0 && payload.trim() === '') throw badRequest('A message needs a text or a file');
    // Files are stored while this record is built, after the sender, length and content checks
    // have passed, so a form refused by those checks stores nothing.
    const message: MessageRecord = {
      id: nextId(state.messages),
      sessionId: session.id,
      senderId: sender.id,
      payload,
      createdAt: new Date().toISOString(),
      ref: fields.ref?.slice(0, 100) ?? null,
      status: fields.status ?? null,
      files: files.map((file) => {
        const stored = storeFile(ctx, sender.id, file.name, file.mimetype, file.data);
        return { imageUrl: fileUrl(ctx, stored), name: stored.name };
      }),
    };
    state.messages.push(message);
    // Writing counts as having read up to one's own message. This mark is what the partner's list
    // later uses to work out unSeenMessageId.
    session.lastReadMessageId[sender.id] = message.id;
    emitToSession(ctx, session, 'message', {
      message,
      session: { id: session.id, participants: participants(state, session) },
    });
    return { message: 'Success', data: message };
  });

  // Serves PUT and PATCH alike. Unlike sending, an edit needs visible text even when the message
  // carries files.
  const edit = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const message = ownMessage(state, request, request.params.id);
    const { payload } = jsonBody(request);
    if (typeof payload !== 'string' || payload.trim() === '' || payload.length > MAX_PAYLOAD) {
      throw badRequest(`payload must be a text of 1 to ${MAX_PAYLOAD} characters`);
    }
    message.payload = payload;
    // ownMessage has already shown that the sender is the signed-in user and a member, so this
    // second lookup only fetches the session for the event.
    const session = memberSession(state, message.sessionId, message.senderId);
    emitToSession(ctx, session, 'message_edited', { message: listed(ctx, message) });
    return success(reply);
  };
  api.put('/chat/message/:id', edit);
  api.patch('/chat/message/:id', edit);

  api.delete<{ Params: { id: string } }>('/chat/message/:id', async (request, reply) => {
    const message = ownMessage(state, request, request.params.id);
    // The list is replaced, not changed in place, so code must read state.messages afresh and not
    // hold on to an earlier array.
    state.messages = state.messages.filter((m) => m !== message);
    const session = memberSession(state, message.sessionId, message.senderId);
    emitToSession(ctx, session, 'message_deleted', { messageId: message.id, sessionId: message.sessionId });
    return success(reply);
  });
}

export function secondaryMessageRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // skip counts from the newest message; the page comes back oldest first.
  api.get('/message/list', async (request) => {
    const user = signedInUser(state, request);
    const params = query(request);
    const take = intValue(params.take, 'take', 25, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const session = memberSession(state, idValue(params.sessionId, 'sessionId'), user.id);
    // filter gives a new array, so sorting leaves the stored order alone. Highest id first lets
    // skip count from the newest: with ids 1 to 60, skip 25 and take 25 cut out 35 down to 11,
    // which is then reversed to 11 up to 35.
    const all = state.messages.filter((m) => m.sessionId === session.id).sort((a, b) => b.id - a.id);
    const partnerId = session.trainerId === user.id ? session.clientId : session.trainerId;
    // The mark may point to a message that has since been deleted. The search below then falls
    // back to the next older one: with a mark of 42 and ids 45, 40 and 38 left, the answer is 40.
    const partnerRead = session.lastReadMessageId[partnerId] ?? 0;
    // The newest message the partner has read, under which their small avatar shows.
    const unSeenMessageId = all.find((m) => m.id <= partnerRead)?.id ?? null;
    return {
      data: {
        messages: all
          .slice(skip, skip + take)
          .reverse()
          .map((m) => listed(ctx, m)),
        count: all.length,
        unSeenMessageId,
      },
    };
  });

  api.get('/bookmark', async (request) => {
    const user = signedInUser(state, request);
    const session = memberSession(state, idValue(query(request).sessionId, 'sessionId'), user.id);
    // Bookmarks are personal: the other member's bookmarks in the same session are not listed.
    return {
      data: state.bookmarks.filter((b) => b.sessionId === session.id && b.userId === user.id),
    };
  });

  api.post('/bookmark', async (request) => {
    const user = signedInUser(state, request);
    const body = jsonBody(request);
    const session = memberSession(state, idValue(body.sessionId, 'sessionId'), user.id);
    // The message must lie in the session named in the body; one from another session is answered
    // as not found, even if the caller belongs to that session too.
    const message = state.messages.find(
      (m) => m.id === idValue(body.messageId, 'messageId') && m.sessionId === session.id,
    );
    if (!message) throw notFound();
    if (typeof body.createdAt !== 'string' || body.createdAt.length > 40)
      throw badRequest('createdAt must be a text');
    const id = nextId(state.bookmarks);
    // The text is copied at this moment, so a later edit of the message does not change what the
    // bookmark shows.
    state.bookmarks.push({
      id,
      userId: user.id,
      messageId: message.id,
      sessionId: session.id,
      createdAt: body.createdAt,
      payload: message.payload,
    });
    return { data: [id] };
  });

  api.delete('/bookmark', async (request) => {
    const user = signedInUser(state, request);
    const id = idValue(query(request).bookmarkId, 'bookmarkId');
    const bookmark = state.bookmarks.find((b) => b.id === id);
    if (!bookmark) throw notFound();
    if (bookmark.userId !== user.id) throw new ServiceError(403, 'Forbidden');
    state.bookmarks = state.bookmarks.filter((b) => b !== bookmark);
    return { message: 'Success' };
  });
}
