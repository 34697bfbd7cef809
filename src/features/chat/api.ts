// Requests of the chat: the session list, the conversation, shared content and generated texts,
// and the checks that turn their replies into records (a reply without the
// expected fields is a failure).
import { ENDPOINTS } from '../../ground/endpoints';
import { isRecord, parseId, recordList, ReplyError } from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, patchWithJwt, postWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type { Bookmark, ChatSession, Message } from './types';
import type { ListPage } from '../../ground/types';

export interface ChatSessionPage {
  chatSessions: ChatSession[];
  chatSessionsCount: number;
  notSeenSessionIds: number[];
  notSeenCount: number;
}

export interface ClientSession {
  sessionId: number;
  notSeenCount: number;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && parseId(value) === value;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function sessionPageUrl(take: number, skip: number, unread: number): string {
  const query = new URLSearchParams({ take: String(take), skip: String(skip), unread: String(unread) });
  return `${ENDPOINTS.SESSION}?${query}`;
}

export async function fetchSessionPage(take: number, skip: number, unread: number): Promise<ChatSessionPage> {
  const reply = await getWithJwt<unknown>(sessionPageUrl(take, skip, unread));
  const data = isRecord(reply) ? reply.data : undefined;
  if (
    !isRecord(data) ||
    !Array.isArray(data.chatSessions) ||
    !isCount(data.chatSessionsCount) ||
    !Array.isArray(data.notSeenSessionIds) ||
    !isCount(data.notSeenCount)
  ) {
    throw new ReplyError('chat session page without its sessions and counts', reply);
  }
  return {
    chatSessions: recordList<ChatSession>(data.chatSessions).flatMap((s) => {
      const sessionId = parseId(s.sessionId);
      return sessionId ? [{ ...s, sessionId }] : [];
    }),
    chatSessionsCount: data.chatSessionsCount,
    notSeenSessionIds: data.notSeenSessionIds.flatMap((id) => parseId(id) ?? []),
    notSeenCount: data.notSeenCount,
  };
}

export async function fetchClientSession(): Promise<ClientSession> {
  const reply = await getWithJwt<unknown>(ENDPOINTS.FETCH_CLIENT_SESSION);
  const data = isRecord(reply) ? reply.data : undefined;
  const sessionId = isRecord(data) ? parseId(data.sessionId) : undefined;
  if (!isRecord(data) || !sessionId || !isCount(data.notSeenCount))
    throw new ReplyError('client session without its id and unread count', reply);
  return { sessionId, notSeenCount: data.notSeenCount };
}

// ---- The conversation: message pages, sending, edit, delete, read marks and bookmarks.

const MESSAGE_PAGE_SIZE = 25;

export interface MessagePage {
  messages: Message[];
  count: number;
  unSeenMessageId: number | null;
}

/** A message as the service sends it: a sender id given as text is read as a number. */
function parseMessage(value: unknown): Message | undefined {
  if (!isRecord(value)) return undefined;
  const senderId = parseId(value.senderId);
  if (!senderId || typeof value.payload !== 'string' || typeof value.createdAt !== 'string') return undefined;
  const id = parseId(value.id);
  const sessionId = parseId(value.sessionId);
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

export async function fetchMessagePage(sessionId: number, skip: number): Promise<MessagePage> {
  const reply = await getWithJwt<unknown>(messagePageUrl(sessionId, skip));
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.messages) || !isCount(data.count)) {
    throw new ReplyError('message page without its messages and count', reply);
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

export async function sendPrivateMessage(message: OutgoingMessage): Promise<void> {
  const form = new FormData();
  form.append('payload', message.payload);
  form.append('senderId', String(message.senderId));
  form.append('ref', message.ref);
  form.append('status', '1');
  for (const file of message.files ?? []) form.append('files[]', file, file.name);
  await sendFormWithJwt(
    `${MAIN_API_BASE}/chat/message/private/${encodeURIComponent(message.recipientId)}`,
    form,
  );
}

function messageUrl(id: number): string {
  return `${MAIN_API_BASE}/chat/message/${encodeURIComponent(id)}`;
}

/** Only the reply "Success" counts as saved. */
function expectSuccess(reply: unknown): void {
  if (reply !== 'Success') throw new ReplyError('change without the service\'s "Success"', reply);
}

export async function saveEditedMessage(id: number, payload: string): Promise<void> {
  expectSuccess(await patchWithJwt<unknown>(messageUrl(id), { payload }));
}

export async function deleteMessage(id: number): Promise<void> {
  expectSuccess(await deleteWithJwt<unknown>(messageUrl(id)));
}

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

export async function fetchBookmarks(sessionId: number): Promise<Bookmark[]> {
  const query = new URLSearchParams({ sessionId: String(sessionId) });
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.BOOKMARK}?${query}`);
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new ReplyError('bookmarks without their list', reply);
  // One bookmark per id: the dialog's list is keyed by it.
  const ids = new Set<number>();
  return recordList<unknown>(data)
    .filter(isBookmark)
    .filter((bookmark) => !ids.has(bookmark.id) && !!ids.add(bookmark.id));
}

export async function createBookmark(bookmark: Omit<Bookmark, 'id'>): Promise<Bookmark> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.BOOKMARK, { ...bookmark });
  const id = isRecord(reply) && Array.isArray(reply.data) ? parseId(reply.data[0]) : undefined;
  if (!id) throw new ReplyError('new bookmark without its id', reply);
  return { id, ...bookmark };
}

export async function deleteBookmark(id: number): Promise<void> {
  const query = new URLSearchParams({ bookmarkId: String(id) });
  await deleteWithJwt(`${ENDPOINTS.BOOKMARK}?${query}`);
}

// ---- The files and links shared in a session, a page per tab.

export const SHARED_CONTENT_PAGE_SIZE = 15;

export type SharedContentTab = 'photo' | 'video' | 'link';

export interface SharedFile {
  id: number | string;
  fileUrl: string;
  name: string;
}

/** A message of the session that holds a web link. */
export interface SharedLink {
  id: number | string;
  payload: string;
}

/** Files of a session by kind: 0 photos, 1 videos. */
const FILE_TYPES = { photo: 0, video: 1 } as const;

function sharedContentUrl(sessionId: number, tab: SharedContentTab, skip: number): string {
  const query = new URLSearchParams({ take: String(SHARED_CONTENT_PAGE_SIZE), skip: String(skip) });
  const base = `${MAIN_API_BASE}/chat/session/${encodeURIComponent(sessionId)}`;
  if (tab === 'link') return `${base}/links?${query}`;
  query.set('type', String(FILE_TYPES[tab]));
  return `${base}/files?${query}`;
}

function isItemId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

function parseFile(value: unknown): SharedFile | undefined {
  if (!isRecord(value) || typeof value.fileUrl !== 'string' || !value.fileUrl) return undefined;
  if (!isItemId(value.id)) return undefined;
  return { id: value.id, fileUrl: value.fileUrl, name: typeof value.name === 'string' ? value.name : '' };
}

function parseLink(value: unknown): SharedLink | undefined {
  if (!isRecord(value) || typeof value.payload !== 'string' || !isItemId(value.id)) return undefined;
  return { id: value.id, payload: value.payload };
}

/**
 * A page of shared content: its `data` list and `count`. Unlike `listPage`, an item's id may be
 * text (a file is known by its message and place), so each item is checked by `parse` instead.
 */
function contentPage<T>(reply: unknown, parse: (value: unknown) => T | undefined): ListPage<T> {
  if (!isRecord(reply) || !Array.isArray(reply.data) || !isCount(reply.count))
    throw new ReplyError('shared content page without data', reply);
  return { data: reply.data.flatMap((item) => parse(item) ?? []), count: reply.count };
}

async function fetchSharedPage<T>(
  url: string,
  parse: (value: unknown) => T | undefined,
): Promise<ListPage<T>> {
  return contentPage(await getWithJwt<unknown>(url), parse);
}

export function fetchSharedFiles(
  sessionId: number,
  kind: 'photo' | 'video',
  skip: number,
): Promise<ListPage<SharedFile>> {
  return fetchSharedPage(sharedContentUrl(sessionId, kind, skip), parseFile);
}

export function fetchSharedLinks(sessionId: number, skip: number): Promise<ListPage<SharedLink>> {
  return fetchSharedPage(sharedContentUrl(sessionId, 'link', skip), parseLink);
}

// ---- The generated texts of the secondary service: a session's summary, a suggested
// reply, and the counters of how the suggestions are used.

export type AiUse = 'regenerateCount' | 'editCount' | 'useCount';

async function generatedText(sessionId: number, kind: 'summary' | 'suggest'): Promise<string> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.SESSION}/${encodeURIComponent(sessionId)}/${kind}`);
  if (!isRecord(reply) || typeof reply.data !== 'string')
    throw new ReplyError(`${kind} without its text`, reply);
  return reply.data;
}

export function fetchAiSummary(sessionId: number): Promise<string> {
  return generatedText(sessionId, 'summary');
}

export function fetchAiSuggestion(sessionId: number): Promise<string> {
  return generatedText(sessionId, 'suggest');
}

/** Counted on the service; nobody waits for it, and a failure is only logged. */
export function logAiUse(valueToIncrement: AiUse): void {
  postWithJwt(ENDPOINTS.AI_LOG, { valueToIncrement }).catch((error: unknown) => console.error(error));
}

// ---- The message to many clients: one text, handed to the service with the list of
// recipients; the service puts it into each conversation.

/** Builds the form; no file travels, so there is no file field at all. */
function messageManyForm(ids: readonly number[], message: string): FormData {
  const form = new FormData();
  form.append('userIds', JSON.stringify(ids));
  form.append('message', message);
  return form;
}

/** Resolves only when the service answered "Success". */
export async function sendMessageToMany(ids: readonly number[], message: string): Promise<void> {
  const reply = await sendFormWithJwt<unknown>(
    `${MAIN_API_BASE}/user/message_many`,
    messageManyForm(ids, message),
  );
  if (reply !== 'Success') throw new ReplyError('message to many without the service\'s "Success"', reply);
}
