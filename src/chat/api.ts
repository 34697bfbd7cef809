// Requests of the chat: the session and notification loaders and the conversation,
// and the checks that turn their replies into records (a reply without the
// expected fields is a failure).
import { ENDPOINTS } from '../app/endpoints';
import { isRecord, parseId, type Fields } from '../app/reply-checks';
import { deleteWithJwt, getWithJwt, patchWithJwt, postWithJwt, sendFormWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import type { Bookmark, ChatSession, Message, NotificationEntry } from '../app/types';

/**
 * Sent as `take` for both the session list and the notification list. The loaders pass the number
 * of rows they already hold as `skip`, so a list of 15 asks with skip=15.
 */
const PAGE_SIZE = 15;

/**
 * The loader appends `chatSessions` to its list, while the unseen ids and count replace what was
 * stored.
 */
export interface ChatSessionPage {
  chatSessions: ChatSession[];
  chatSessionsCount: number;
  notSeenSessionIds: number[];
  notSeenCount: number;
}

/**
 * `sessionId` is never 0 here, which leaves 0 free for the loader to mean "no session".
 */
export interface ClientSession {
  sessionId: number;
  notSeenCount: number;
}

export interface NotificationPage {
  entries: NotificationEntry[];
  count: number;
  notSeenCount: number;
}

/**
 * The three names serve twice: as the body of the status request and as the keys under which its
 * reply is read.
 */
export interface CommentIds {
  workoutIds: number[];
  exerciseIds: number[];
  mealIds: number[];
}

/**
 * Derived from the lists above, so a fourth list also requires its map in CommentsStatus before
 * the code compiles.
 */
export type CommentKind = keyof CommentIds;

/** Item id (as the map's key) to true when the commented item is finished. */
export type CommentsStatus = Record<CommentKind, Record<string, unknown>>;

/**
 * Passes only a number that parseId hands back unchanged. An id given as text fails, and so does
 * NaN, which never equals itself.
 */
function isId(value: unknown): value is number {
  return typeof value === 'number' && parseId(value) === value;
}

/**
 * Zero is a valid count; negative numbers, NaN, Infinity and numbers given as text are refused.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * For skip 30 and unread 1 the query is take=15&skip=30&unread=1.
 */
function sessionPageUrl(skip: number, unread: number): string {
  const query = new URLSearchParams({ take: String(PAGE_SIZE), skip: String(skip), unread: String(unread) });
  return `${ENDPOINTS.SESSION}?${query}`;
}

/** `filters` is the screen's query text: empty, or "&unopened=1" and/or "&comments=1". */
function notificationPageUrl(skip: number, filters: string): string {
  const query = new URLSearchParams({ take: String(PAGE_SIZE), skip: String(skip) });
  // Parsed and appended pair by pair, so the values are encoded again. With skip 15,
  // "&unopened=1&comments=1" gives take=15&skip=15&unopened=1&comments=1.
  for (const [key, value] of new URLSearchParams(filters.replace(/^[?&]+/, ''))) query.append(key, value);
  return `${ENDPOINTS.NOTIFICATIONS}/list?${query}`;
}

const COMMENTS_STATUS_URL = `${ENDPOINTS.NOTIFICATIONS}/fetch-comments-status`;

/**
 * Gives undefined when the reply has the wrong shape, while a failed request rejects. The loader
 * leaves its stores alone in both cases.
 */
export async function fetchSessionPage(skip: number, unread: number): Promise<ChatSessionPage | undefined> {
  const reply = await getWithJwt<unknown>(sessionPageUrl(skip, unread));
  const data = isRecord(reply) ? reply.data : undefined;
  // A bad list or count here refuses the whole page, because the caller overwrites its stores with
  // them; a bad row further down costs only that row.
  if (
    !isRecord(data) ||
    !Array.isArray(data.chatSessions) ||
    !isCount(data.chatSessionsCount) ||
    !Array.isArray(data.notSeenSessionIds) ||
    !isCount(data.notSeenCount)
  ) {
    return undefined;
  }
  return {
    chatSessions: data.chatSessions.flatMap((s) => {
      const sessionId = isRecord(s) ? parseId(s.sessionId) : undefined;
      // The empty array makes flatMap drop the row. A row with id 3 and sessionId "7" is kept with
      // sessionId 7, while one with id "3" is dropped. The other fields pass unchecked through the
      // cast.
      return isRecord(s) && isId(s.id) && sessionId ? [{ ...s, sessionId } as unknown as ChatSession] : [];
    }),
    chatSessionsCount: data.chatSessionsCount,
    notSeenSessionIds: data.notSeenSessionIds.flatMap((id) => parseId(id) ?? []),
    notSeenCount: data.notSeenCount,
  };
}

export async function fetchClientSession(): Promise<ClientSession | undefined> {
  const reply = await getWithJwt<unknown>(ENDPOINTS.FETCH_CLIENT_SESSION);
  const data = isRecord(reply) ? reply.data : undefined;
  const sessionId = isRecord(data) ? parseId(data.sessionId) : undefined;
  // A session id that is missing, unreadable or 0 refuses the reply, so a caller holding a result
  // can store its id at once.
  if (!isRecord(data) || !sessionId || !isCount(data.notSeenCount)) return undefined;
  return { sessionId, notSeenCount: data.notSeenCount };
}

export async function fetchNotificationPage(
  skip: number,
  filters: string,
): Promise<NotificationPage | undefined> {
  const reply = await getWithJwt<unknown>(notificationPageUrl(skip, filters));
  const page = isRecord(reply) ? reply.data : undefined;
  // The nesting is uneven: the list is at reply.data.data and its total at reply.data.count, but
  // the unseen count sits at the top, in reply.notSeenCount.
  if (!isRecord(reply) || !isRecord(page) || !Array.isArray(page.data) || !isCount(page.count))
    return undefined;
  if (!isCount(reply.notSeenCount)) return undefined;
  return {
    entries: page.data.filter(
      (n): n is NotificationEntry => isRecord(n) && isId(n.id) && typeof n.text === 'string',
    ),
    count: page.count,
    notSeenCount: reply.notSeenCount,
  };
}

/**
 * The ids travel in the body of a POST, although the call only reads. A reply without a status map
 * gives undefined, and the loader then leaves the links without a suffix.
 */
export async function fetchCommentsStatus(ids: CommentIds): Promise<CommentsStatus | undefined> {
  const reply = await postWithJwt<unknown>(COMMENTS_STATUS_URL, { ...ids });
  const status = isRecord(reply) && isRecord(reply.data) ? reply.data.status : undefined;
  if (!isRecord(status)) return undefined;
  // A kind without a map becomes an empty one, so looking up an id in it finds nothing and the
  // loader treats that item as not finished.
  const map = (value: unknown): Fields => (isRecord(value) ? value : {});
  return {
    workoutIds: map(status.workoutIds),
    exerciseIds: map(status.exerciseIds),
    mealIds: map(status.mealIds),
  };
}

// ---- The conversation: message pages, sending, edit, delete, read marks and bookmarks.

const MESSAGE_PAGE_SIZE = 25;

/**
 * `unSeenMessageId` is null when the service names no readable message id.
 */
export interface MessagePage {
  messages: Message[];
  count: number;
  unSeenMessageId: number | null;
}

/** A message as the service sends it: a sender id given as text is read as a number. */
function parseMessage(value: unknown): Message | undefined {
  if (!isRecord(value)) return undefined;
  const senderId = parseId(value.senderId);
  // Sender, text and creation time are required, but an empty payload passes, since only its type
  // is checked.
  if (!senderId || typeof value.payload !== 'string' || typeof value.createdAt !== 'string') return undefined;
  const id = parseId(value.id);
  const sessionId = parseId(value.sessionId);
  // The raw fields come first so that the checked ones override them. An unreadable id or session
  // id does not refuse the message, and `files` is an array even when the service sent none.
  return {
    ...value,
    ...(id ? { id } : {}),
    ...(sessionId ? { sessionId } : {}),
    senderId,
    payload: value.payload,
    createdAt: value.createdAt,
    files: Array.isArray(value.files) ? value.files.filter(isRecord) : [],
  } as Message;
}

function messagePageUrl(sessionId: number, skip: number): string {
  const query = new URLSearchParams({
    take: String(MESSAGE_PAGE_SIZE),
    skip: String(skip),
    sessionId: String(sessionId),
  });
  return `${ENDPOINTS.FETCH_MESSAGES}?${query}`;
}

/**
 * Throws on a malformed reply, unlike the list requests above that give undefined, so the caller
 * has a single failure path. An empty `messages` list is a valid page.
 */
export async function fetchMessagePage(sessionId: number, skip: number): Promise<MessagePage> {
  const reply = await getWithJwt<unknown>(messagePageUrl(sessionId, skip));
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.messages) || !isCount(data.count)) {
    throw new Error('The message page reply has no messages');
  }
  return {
    // Only stored messages (with an id) belong to a page.
    messages: data.messages.flatMap((m) => {
      const message = parseMessage(m);
      return message?.id ? [message] : [];
    }),
    count: data.count,
    unSeenMessageId: parseId(data.unSeenMessageId) ?? null,
  };
}

/**
 * The reply is not looked at: only a rejected request counts as failure.
 */
export async function setSessionSeen(sessionId: number, seen: boolean): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/chat/session/${encodeURIComponent(sessionId)}/set_seen`, { seen });
}

export interface OutgoingMessage {
  recipientId: number;
  payload: string;
  senderId: number;
  ref: string;
  files?: readonly File[];
}

/**
 * Sent as a form because files may go along. Form fields hold text, hence the String() around the
 * sender id; the recipient goes in the address instead.
 */
export async function sendPrivateMessage(message: OutgoingMessage): Promise<void> {
  const form = new FormData();
  form.append('payload', message.payload);
  form.append('senderId', String(message.senderId));
  form.append('ref', message.ref);
  form.append('status', '1');
  // Each file is added under the same repeated name, so two photos make two `files[]` fields and a
  // message without files has none.
  for (const file of message.files ?? []) form.append('files[]', file, file.name);
  await sendFormWithJwt(
    `${MAIN_API_BASE}/chat/message/private/${encodeURIComponent(message.recipientId)}`,
    form,
  );
}

/**
 * Editing and deleting share this address and differ only in the HTTP method.
 */
function messageUrl(id: number): string {
  return `${MAIN_API_BASE}/chat/message/${encodeURIComponent(id)}`;
}

/** Only the reply "Success" counts as saved. */
function expectSuccess(reply: unknown): void {
  if (reply !== 'Success') throw new Error('The service did not confirm the change');
}

/**
 * Rejects when the request fails and also when it succeeds with any reply other than "Success", so
 * resolving means the change is confirmed.
 */
export async function saveEditedMessage(id: number, payload: string): Promise<void> {
  expectSuccess(await patchWithJwt<unknown>(messageUrl(id), { payload }));
}

export async function deleteMessage(id: number): Promise<void> {
  expectSuccess(await deleteWithJwt<unknown>(messageUrl(id)));
}

/**
 * The bookmark's own id must be a number, but the message and session ids need only be readable by
 * parseId. The guard converts nothing, so they keep the form they came in.
 */
function isBookmark(value: unknown): value is Bookmark {
  return (
    isRecord(value) &&
    isId(value.id) &&
    parseId(value.messageId) !== undefined &&
    parseId(value.sessionId) !== undefined &&
    typeof value.createdAt === 'string' &&
    typeof value.payload === 'string'
  );
}

/**
 * An empty list means no bookmarks, while a missing list throws. Single malformed entries are left
 * out.
 */
export async function fetchBookmarks(sessionId: number): Promise<Bookmark[]> {
  const query = new URLSearchParams({ sessionId: String(sessionId) });
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.BOOKMARK}?${query}`);
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new Error('The bookmark reply has no list');
  return data.filter(isBookmark);
}

export async function createBookmark(bookmark: Omit<Bookmark, 'id'>): Promise<Bookmark> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.BOOKMARK, { ...bookmark });
  // The service answers with a list whose first item is the new id: data [12] gives id 12. The
  // returned record joins that id to the fields that were sent, so no reload is needed.
  const id = isRecord(reply) && Array.isArray(reply.data) ? parseId(reply.data[0]) : undefined;
  if (!id) throw new Error('The bookmark reply has no id');
  return { id, ...bookmark };
}

/**
 * The id goes in the query, not in the path as for messages, and the reply is not checked.
 */
export async function deleteBookmark(id: number): Promise<void> {
  const query = new URLSearchParams({ bookmarkId: String(id) });
  await deleteWithJwt(`${ENDPOINTS.BOOKMARK}?${query}`);
}
