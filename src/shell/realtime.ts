// The realtime channel: one connection to the main service while signed in, and
// what each pushed event changes in the global stores.
import { CLIENT_TRAINING, CONVERSATION } from '../ground/locations';
import io, { type ClientSocket } from 'socket.io-client';
import { get } from 'svelte/store';
import { chatSessionList, ensureClientSession, markSessionSeen } from '../features/chat';
import { isClient } from '../ground/endpoints';
import { currentPath, replaceLocation } from '../ground/navigation';
import { isRecord, parseId, type Fields } from '../ground/reply-checks';
import { storedToken } from '../ground/request';
import { fetchCurrentUser } from '../ground/session';
import { REALTIME_URL } from '../ground/settings';
import {
  chatMessages,
  chatPartner,
  clientSessionId,
  unreadChatCount,
  unseenSessionIds,
} from '../features/chat';
import { currentUser, realtimeOpenings, socket, stillSameAccount } from '../ground/stores';
import { notificationList, notificationsTotal, unseenNotificationCount } from '../features/notifications';
import { workoutDetailCache } from '../features/training';
import { isNotificationEntry } from '../features/notifications';
import type { ChatSession, Message } from '../features/chat';

interface Participant {
  id: number;
  name: string;
}

interface ChatEvent {
  message: Message;
  session: Fields;
  sessionId: number;
  participants: Participant[];
}

function participantsOf(value: unknown): Participant[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const user = isRecord(entry) && isRecord(entry.user) ? entry.user : undefined;
    const id = parseId(user?.id);
    return user && id ? [{ id, name: typeof user.name === 'string' ? user.name : '' }] : [];
  });
}

function parseChatEvent(payload: unknown): ChatEvent | undefined {
  if (!isRecord(payload) || !isRecord(payload.message) || !isRecord(payload.session)) return undefined;
  const { message, session } = payload;
  const sessionId = parseId(session.id);
  const senderId = parseId(message.senderId);
  if (
    !sessionId ||
    !senderId ||
    typeof message.payload !== 'string' ||
    typeof message.createdAt !== 'string'
  ) {
    return undefined;
  }
  return {
    message: { ...message, senderId } as unknown as Message,
    session,
    sessionId,
    participants: participantsOf(session.participants),
  };
}

/** Brings the newest message into view once the current event is handled; only the conversation screen scrolls. */
export function scrollToNewestMessage(): void {
  if (typeof window === 'undefined') return;
  setTimeout(() => {
    if (currentPath() !== CONVERSATION || typeof document === 'undefined') return;
    window.scrollTo({ top: document.documentElement.scrollHeight });
  }, 0);
}

// An echo carries back the reference of the message shown at once; messages
// without a reference never match each other.
function withMessage(list: Message[], message: Message): Message[] {
  const ref = message.ref;
  const index = ref ? list.findIndex((m) => m.ref === ref) : -1;
  if (index < 0) return [...list, message];
  const next = [...list];
  next[index] = message;
  return next;
}

function updateSessionList(event: ChatEvent, other: Participant | undefined): void {
  const { message, session, sessionId } = event;
  const list = get(chatSessionList).data;
  const row = list.find((s) => Number(s.sessionId) === sessionId);
  if (row) {
    const moved = { ...row, lastMsg: message.payload, updatedAt: message.createdAt };
    chatSessionList.update((s) => ({ ...s, data: [moved, ...list.filter((r) => r !== row)] }));
  } else if (other) {
    // Without a client in the session there is nothing to title a new row with.
    const created = {
      ...session,
      clientId: other.id,
      clientName: other.name,
      lastMsg: message.payload,
      sessionId,
      messages: [],
    } as unknown as ChatSession;
    chatSessionList.update((s) => ({ ...s, data: [created, ...list] }));
  }
}

// The client's own session was not loaded: load it now, and show the message once it is known.
// A session that loads sets the unread count from the service, which counts this message already.
function deliverToUnknownSession(user: { id: number }, message: Message, sessionId: number): void {
  const isCurrent = stillSameAccount();
  void ensureClientSession().then((ownSessionId) => {
    if (!isCurrent()) return;
    if (!ownSessionId && message.senderId !== user.id) unreadChatCount.update((n) => n + 1);
    if (ownSessionId !== sessionId) return;
    chatMessages.set(withMessage(get(chatMessages), message));
    scrollToNewestMessage();
  });
}

/** The conversation screen is shown and the page is in front: what arrives into it is read. */
function isConversationInView(): boolean {
  return (
    currentPath() === CONVERSATION &&
    (typeof document === 'undefined' || document.visibilityState === 'visible')
  );
}

export function handleChatMessage(payload?: unknown): void {
  const user = get(currentUser);
  const event = parseChatEvent(payload);
  if (!user || !event) return;
  const { message, sessionId } = event;
  const messages = get(chatMessages);
  const client = isClient(user);
  if (client && !Number(get(clientSessionId))) return deliverToUnknownSession(user, message, sessionId);
  const isOpen = client
    ? Number(get(clientSessionId)) === sessionId
    : messages.length > 0 && Number(messages[0].sessionId) === sessionId;
  if (isOpen) chatMessages.set(withMessage(messages, message));
  const fromPartner = message.senderId !== user.id;
  // A partner's message that the user sees arrive is read: the service is told, the badge stays.
  const seenOnArrival = fromPartner && isOpen && isConversationInView();
  if (seenOnArrival) void markSessionSeen(sessionId);

  if (client) {
    if (fromPartner && !seenOnArrival) unreadChatCount.update((n) => n + 1);
    if (isOpen) scrollToNewestMessage();
    return;
  }

  const other = event.participants.find((p) => p.id !== user.id);
  updateSessionList(event, other);
  const unseen = get(unseenSessionIds);
  if (!unseen.some((id) => Number(id) === sessionId) && fromPartner && !seenOnArrival) {
    unseenSessionIds.set([...unseen, sessionId]);
    unreadChatCount.update((n) => n + 1);
  }
  const partner = get(chatPartner);
  if (other && partner.clientId !== undefined && Number(partner.clientId) === other.id)
    scrollToNewestMessage();
}

export function handleReadMessage(payload?: unknown): void {
  const user = get(currentUser);
  if (!user || !isRecord(payload)) return;
  const userId = parseId(payload.userId);
  const sessionId = parseId(payload.sessionId);
  if (!userId || !sessionId || userId !== user.id) return;
  const unseen = get(unseenSessionIds);
  if (!unseen.some((id) => Number(id) === sessionId)) return;
  unreadChatCount.update((n) => n - 1);
  unseenSessionIds.set(unseen.filter((id) => Number(id) !== sessionId));
}

export function handleNotification(payload?: unknown): void {
  if (!isNotificationEntry(payload)) return;
  const list = get(notificationList);
  // The list never holds one id twice; a page may have brought this entry already.
  if (list.some((n) => n.id === payload.id)) return;
  unseenNotificationCount.update((n) => n + 1);
  notificationList.set([payload, ...list]);
  // The service's list grew by this entry too: paging goes on while older ones remain.
  // Before any page arrived the total is not known yet and the next page sets it.
  if (list.length > 0) notificationsTotal.update((n) => n + 1);
  workoutDetailCache.set({});
}

/** A client's trainer changed: reload the user and show the new trainer's program. */
export function handleChangeTrainer(): void {
  void fetchCurrentUser();
  // Only a client has a trainer; a trainer's session stays where it is.
  if (isClient(get(currentUser))) replaceLocation(CLIENT_TRAINING).catch(() => {});
}

// A fault in one handler must not reach the client's event loop and break the channel.
function guarded(handler: (payload?: unknown) => void): (payload?: unknown) => void {
  return (payload) => {
    try {
      handler(payload);
    } catch {
      // The event is dropped; the stores keep what they had.
    }
  };
}

function registerSocketHandlers(connection: ClientSocket): void {
  connection.on('message', guarded(handleChatMessage));
  connection.on('read_message', guarded(handleReadMessage));
  connection.on('notification', guarded(handleNotification));
}

/** Opens the connection for the signed-in user, closing the one it replaces. */
export function connectSocket(): void {
  get(socket).disconnect?.();
  socket.set({});
  const user = get(currentUser);
  // Without a realtime address the client would fall back to the page's host and hand it the token.
  if (!user || !REALTIME_URL) return;
  const connection = io(REALTIME_URL, {
    query: {
      token: storedToken(),
      user: JSON.stringify({ id: user.id, name: user.name, avatar: '', role: 'Client' }),
    },
    // A fresh connection each time, so that it carries the token and name of this moment.
    forceNew: true,
    reconnection: true,
  });
  registerSocketHandlers(connection);
  connection.on('change_trainer', guarded(handleChangeTrainer));
  // What came while the channel was not open (a text's own echo too) is not sent again.
  connection.on('connect', () => realtimeOpenings.update((count) => count + 1));
  socket.set(connection);
}
