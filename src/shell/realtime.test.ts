import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => {
  type Handler = (payload?: unknown) => void;
  const sockets: Array<{
    url: string;
    options: Record<string, unknown>;
    handlers: Map<string, Handler>;
    on: (event: string, handler: Handler) => void;
    disconnect: () => void;
    emit: (event: string, payload?: unknown) => void;
  }> = [];
  return { sockets, realtimeUrl: 'wss://rt.example.test' };
});

vi.mock('socket.io-client', () => ({
  default: vi.fn((url: string, options: Record<string, unknown>) => {
    const handlers = new Map<string, (payload?: unknown) => void>();
    const socket = {
      url,
      options,
      handlers,
      on: vi.fn((event: string, handler: (payload?: unknown) => void) => void handlers.set(event, handler)),
      disconnect: vi.fn(),
      emit: (event: string, payload?: unknown) => handlers.get(event)?.(payload),
    };
    fake.sockets.push(socket);
    return socket;
  }),
}));
vi.mock('../ground/session', () => ({ fetchCurrentUser: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../features/chat/loaders', () => ({ ensureClientSession: vi.fn() }));
vi.mock('../features/chat/conversation', () => ({ markSessionSeen: vi.fn(() => Promise.resolve()) }));
vi.mock('../ground/navigation', async (original) => ({
  ...(await original<typeof import('../ground/navigation')>()),
  replaceLocation: vi.fn(() => Promise.resolve()),
}));
vi.mock('../ground/settings', async (original) => {
  const real = await original<typeof import('../ground/settings')>();
  return {
    ...real,
    get REALTIME_URL() {
      return fake.realtimeUrl;
    },
  };
});

import { markSessionSeen } from '../features/chat/conversation';
import { ensureClientSession } from '../features/chat/loaders';
import { replaceLocation } from '../ground/navigation';
import {
  connectSocket,
  handleChangeTrainer,
  handleChatMessage,
  handleNotification,
  handleReadMessage,
  scrollToNewestMessage,
} from './realtime';
import { chatSessionList } from '../features/chat/session-list';
import { fetchCurrentUser } from '../ground/session';
import {
  chatMessages,
  chatPartner,
  clientSessionId,
  unreadChatCount,
  unseenSessionIds,
} from '../features/chat';
import { currentUser, resetAccountStores, realtimeOpenings, socket } from '../ground/stores';
import { notificationList, notificationsTotal, unseenNotificationCount } from '../features/notifications';
import { workoutDetailCache } from '../features/training';
import type { ChatSession, Message } from '../features/chat';
import type { NotificationEntry } from '../features/notifications';
import type { User } from '../ground/types';

const TRAINER: User = { id: 1, name: 'Tina', email: 't@x', roleId: 2 };
const CLIENT: User = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 };
const CLIENT_SESSION = 5;
const OPEN_TRAINER_SESSION = 7;

const row = (sessionId: number, lastMsg: string): ChatSession => ({
  id: sessionId * 10,
  sessionId,
  clientId: sessionId + 100,
  clientName: `C${sessionId}`,
  lastMsg,
});
const message = (sessionId: number, payload: string, ref: string | null): Message => ({
  sessionId,
  senderId: 2,
  payload,
  createdAt: '2024-05-01T10:00:00Z',
  ref,
});
const entry = (id: number): NotificationEntry => ({
  id,
  text: '{COMMENTED_WORKOUT}',
  relativeLink: 'workout-plan#workout-3',
  seenAt: null,
  createdAt: '2024-05-01T10:00:00Z',
});

/** A "message" event; the session's participants are the trainer and one client. */
function chat(
  sessionId: number,
  senderId: number,
  payload: string,
  ref?: string | null,
  clientId = sessionId + 100,
) {
  return {
    message: { sessionId, senderId, payload, createdAt: `T-${payload}`, ref },
    session: {
      id: sessionId,
      participants: [
        { user: { id: TRAINER.id, name: 'Tina' } },
        { user: { id: clientId, name: `C${sessionId}` } },
      ],
    },
  };
}

type Role = 'client' | 'trainer';
type Open = 'conversation' | 'empty';

function setUp(role: Role, open: Open): void {
  const trainer = role === 'trainer';
  currentUser.set(trainer ? TRAINER : CLIENT);
  const session = trainer ? OPEN_TRAINER_SESSION : CLIENT_SESSION;
  chatMessages.set(
    open === 'conversation' ? [message(session, 'hi', 'r1'), message(session, 'yo', null)] : [],
  );
  if (trainer) {
    chatSessionList.update((s) => ({ ...s, data: [row(3, 'old3'), row(7, 'old7')] }));
    unseenSessionIds.set([3]);
    unreadChatCount.set(1);
  } else {
    clientSessionId.set(CLIENT_SESSION);
  }
  notificationList.set([entry(10)]);
  notificationsTotal.set(1);
  unseenNotificationCount.set(2);
  workoutDetailCache.set({ '4': null });
}

function snapshot() {
  return {
    messages: get(chatMessages).map((m) => m.payload),
    sessions: get(chatSessionList).data.map(
      (s) => `${s.sessionId}:${s.clientId}:${s.clientName}:${s.lastMsg}`,
    ),
    unseen: get(unseenSessionIds),
    unread: get(unreadChatCount),
    notifications: get(notificationList).map((n) => n.id),
    total: get(notificationsTotal),
    unseenNotifications: get(unseenNotificationCount),
    cachedWorkouts: Object.keys(get(workoutDetailCache)),
    fetchedUser: vi.mocked(fetchCurrentUser).mock.calls.length,
    movedTo: vi.mocked(replaceLocation).mock.calls.map((call) => String(call[0])),
  };
}

const HANDLERS: Record<string, (payload?: unknown) => void> = {
  message: handleChatMessage,
  read_message: handleReadMessage,
  notification: handleNotification,
  change_trainer: handleChangeTrainer,
};

type Event = [name: string, payload?: unknown];
type Case = [
  title: string,
  role: Role,
  open: Open,
  events: Event[],
  changes: Partial<ReturnType<typeof snapshot>>,
];

const MALFORMED: Event[] = [
  ['message', undefined],
  ['message', null],
  ['message', 'text'],
  ['message', {}],
  ['message', { message: null, session: { id: 5, participants: [] } }],
  ['message', { message: { senderId: 1, payload: 'x', createdAt: 'T' }, session: null }],
  ['message', { message: { senderId: 1, payload: 'x', createdAt: 'T' }, session: { id: 'five' } }],
  ['message', { message: { senderId: 1, payload: 42, createdAt: 'T' }, session: { id: 5 } }],
  ['message', { message: { senderId: 'me', payload: 'x', createdAt: 'T' }, session: { id: 7 } }],
  ['message', { message: { senderId: 2, payload: 'x' }, session: { id: 7 } }],
  ['message', [chat(5, 1, 'in a list')]],
  ['read_message', undefined],
  ['read_message', { userId: 1 }],
  ['read_message', { userId: 'one', sessionId: 3 }],
  ['read_message', { userId: 2, sessionId: -5 }],
  ['notification', null],
  ['notification', { text: 'no id' }],
  ['notification', { id: '11', text: 'id as text' }],
  ['notification', { id: 11, text: 5 }],
  ['notification', { id: 11, text: 'x', relativeLink: { to: 'x' } }],
];

const CASES: Case[] = [
  [
    'client: a trainer message of the own session joins the open chat',
    'client',
    'conversation',
    [['message', chat(CLIENT_SESSION, TRAINER.id, 'new')]],
    { messages: ['hi', 'yo', 'new'], unread: 1 },
  ],
  [
    'client: the echo of a sent message replaces it by ref',
    'client',
    'conversation',
    [['message', chat(CLIENT_SESSION, CLIENT.id, 'hi (saved)', 'r1')]],
    { messages: ['hi (saved)', 'yo'] },
  ],
  [
    'client: a message without ref is appended, never replacing one without ref',
    'client',
    'conversation',
    [['message', chat(CLIENT_SESSION, TRAINER.id, 'plain', null)]],
    { messages: ['hi', 'yo', 'plain'], unread: 1 },
  ],
  [
    'client: a message of another session stays out of the open chat',
    'client',
    'conversation',
    [['message', chat(9, 42, 'group')]],
    { unread: 1 },
  ],
  [
    'client: the first message of an empty chat is shown',
    'client',
    'empty',
    [['message', chat(CLIENT_SESSION, TRAINER.id, 'first')]],
    { messages: ['first'], unread: 1 },
  ],
  [
    'trainer: a message of the open session joins it; the row moves first and turns unseen',
    'trainer',
    'conversation',
    [['message', chat(7, 107, 'new')]],
    { messages: ['hi', 'yo', 'new'], sessions: ['7:107:C7:new', '3:103:C3:old3'], unseen: [3, 7], unread: 2 },
  ],
  [
    'trainer: a message of an unlisted session adds a row first, not to the open chat',
    'trainer',
    'conversation',
    [['message', chat(9, 42, 'hello', undefined, 42)]],
    { sessions: ['9:42:C9:hello', '3:103:C3:old3', '7:107:C7:old7'], unseen: [3, 9], unread: 2 },
  ],
  [
    'trainer: with an empty conversation nothing joins it',
    'trainer',
    'empty',
    [['message', chat(7, 107, 'new')]],
    { sessions: ['7:107:C7:new', '3:103:C3:old3'], unseen: [3, 7], unread: 2 },
  ],
  [
    'trainer: a second message of the same session moves the row but counts once',
    'trainer',
    'empty',
    [
      ['message', chat(9, 42, 'one', undefined, 42)],
      ['message', chat(9, 42, 'two', undefined, 42)],
    ],
    { sessions: ['9:42:C9:two', '3:103:C3:old3', '7:107:C7:old7'], unseen: [3, 9], unread: 2 },
  ],
  [
    'trainer: an own message from another device moves the row without marking it',
    'trainer',
    'conversation',
    [['message', chat(7, TRAINER.id, 'mine')]],
    { messages: ['hi', 'yo', 'mine'], sessions: ['7:107:C7:mine', '3:103:C3:old3'] },
  ],
  [
    'trainer: a message of a session already unseen does not count again',
    'trainer',
    'empty',
    [['message', chat(3, 103, 'again')]],
    { sessions: ['3:103:C3:again', '7:107:C7:old7'] },
  ],
  [
    'trainer: a session without another participant adds no row but is unseen',
    'trainer',
    'empty',
    [
      [
        'message',
        { ...chat(9, 42, 'alone'), session: { id: 9, participants: [{ user: { id: 1, name: 'Tina' } }] } },
      ],
    ],
    { unseen: [3, 9], unread: 2 },
  ],
  [
    'trainer: read_message with the session id as text lowers the count once',
    'trainer',
    'empty',
    [
      ['read_message', { userId: TRAINER.id, sessionId: '3' }],
      ['read_message', { userId: TRAINER.id, sessionId: '3' }],
    ],
    { unseen: [], unread: 0 },
  ],
  [
    'trainer: read_message of another user changes nothing',
    'trainer',
    'empty',
    [['read_message', { userId: 42, sessionId: 3 }]],
    {},
  ],
  [
    'client: read_message changes nothing',
    'client',
    'conversation',
    [['read_message', { userId: CLIENT.id, sessionId: CLIENT_SESSION }]],
    {},
  ],
  [
    'trainer: a notification goes first, counts in the bell and the total, and empties the workout cache',
    'trainer',
    'empty',
    [['notification', entry(11)]],
    { notifications: [11, 10], total: 2, unseenNotifications: 3, cachedWorkouts: [] },
  ],
  [
    'client: a notification already listed is not added twice',
    'client',
    'empty',
    [['notification', entry(10)]],
    {},
  ],
  [
    'client: change_trainer reloads the user and shows the program',
    'client',
    'conversation',
    [['change_trainer']],
    { fetchedUser: 1, movedTo: ['/training/program'] },
  ],
  ...(['client', 'trainer'] as const).flatMap((role) =>
    MALFORMED.map(([name, payload]): Case => [
      `${role}: malformed ${name} ${JSON.stringify(payload)} is ignored`,
      role,
      'conversation',
      [[name, payload]],
      {},
    ]),
  ),
];

beforeEach(() => {
  vi.clearAllMocks();
  resetAccountStores();
  currentUser.set(undefined);
  socket.set({});
  fake.sockets.length = 0;
  fake.realtimeUrl = 'wss://rt.example.test';
  localStorage.setItem('authJwt', 'tok-1');
});

describe('realtime events', () => {
  it.each(CASES)('%s', (_title, role, open, events, changes) => {
    setUp(role, open);
    const before = snapshot();
    for (const [name, payload] of events) expect(() => HANDLERS[name](payload)).not.toThrow();
    expect(snapshot()).toEqual({ ...before, ...changes });
  });
});

describe('a message for a client whose own session is not known yet', () => {
  beforeEach(() => {
    resetAccountStores();
    currentUser.set(CLIENT);
  });

  it('loads the session and then shows the message of that session', async () => {
    vi.mocked(ensureClientSession).mockImplementation(() => {
      clientSessionId.set(CLIENT_SESSION);
      unreadChatCount.set(1);
      return Promise.resolve(CLIENT_SESSION);
    });
    handleChatMessage(chat(CLIENT_SESSION, TRAINER.id, 'stiglo'));
    await vi.waitFor(() => expect(get(chatMessages).map((m) => m.payload)).toEqual(['stiglo']));
    // The loaded count already holds this message.
    expect(get(unreadChatCount)).toBe(1);
    handleChatMessage(chat(CLIENT_SESSION, TRAINER.id, 'drugo'));
    expect(get(chatMessages).map((m) => m.payload)).toEqual(['stiglo', 'drugo']);
    expect(ensureClientSession).toHaveBeenCalledOnce();
  });

  it('still counts the message when the session cannot be loaded, and drops it after a sign-out', async () => {
    vi.mocked(ensureClientSession).mockResolvedValue(0);
    handleChatMessage(chat(CLIENT_SESSION, TRAINER.id, 'stiglo'));
    await vi.waitFor(() => expect(get(unreadChatCount)).toBe(1));
    expect(get(chatMessages)).toEqual([]);

    let loaded!: (id: number) => void;
    vi.mocked(ensureClientSession).mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    handleChatMessage(chat(CLIENT_SESSION, TRAINER.id, 'kasno'));
    resetAccountStores();
    loaded(CLIENT_SESSION);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get(chatMessages)).toEqual([]);
    expect(get(unreadChatCount)).toBe(0);
  });
});

describe('a partner message into the conversation on screen', () => {
  let visibility: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  });
  afterEach(() => {
    visibility.mockRestore();
    window.location.hash = '';
  });

  // The partner's new message in the open session of each side, and the conversation after it.
  const FROM_TRAINER = chat(CLIENT_SESSION, TRAINER.id, 'new');
  const FROM_CLIENT = chat(OPEN_TRAINER_SESSION, 107, 'new');
  const SHOWN = ['hi', 'yo', 'new'];
  // Where the user is: the page's address and whether it is visible.
  const PLACES = {
    chat: ['#/chat', true],
    background: ['#/chat', false],
    elsewhere: ['#/training/program', true],
  } as const;

  // [title, role, where, event, marked read, changes]
  it.each([
    ['client, chat shown: read at once, no badge', 'client', 'chat', FROM_TRAINER, true, { messages: SHOWN }],
    [
      'trainer, chat shown: read at once, no unread mark',
      'trainer',
      'chat',
      FROM_CLIENT,
      true,
      { messages: SHOWN, sessions: ['7:107:C7:new', '3:103:C3:old3'] },
    ],
    [
      'client, page in the background: counted',
      'client',
      'background',
      FROM_TRAINER,
      false,
      { messages: SHOWN, unread: 1 },
    ],
    [
      'trainer, page in the background: counted',
      'trainer',
      'background',
      FROM_CLIENT,
      false,
      { messages: SHOWN, sessions: ['7:107:C7:new', '3:103:C3:old3'], unseen: [3, 7], unread: 2 },
    ],
    [
      'client on another screen: counted',
      'client',
      'elsewhere',
      FROM_TRAINER,
      false,
      { messages: SHOWN, unread: 1 },
    ],
    [
      'trainer, chat shown, another session: counted',
      'trainer',
      'chat',
      chat(9, 42, 'other', undefined, 42),
      false,
      { sessions: ['9:42:C9:other', '3:103:C3:old3', '7:107:C7:old7'], unseen: [3, 9], unread: 2 },
    ],
    [
      'trainer, chat shown, own message from another device: nothing to mark',
      'trainer',
      'chat',
      chat(OPEN_TRAINER_SESSION, TRAINER.id, 'mine'),
      false,
      { messages: ['hi', 'yo', 'mine'], sessions: ['7:107:C7:mine', '3:103:C3:old3'] },
    ],
  ] as const)('%s', (_title, role, where, event, marked, changes) => {
    const [hash, visible] = PLACES[where];
    setUp(role, 'conversation');
    window.location.hash = hash;
    visibility.mockReturnValue(visible ? 'visible' : 'hidden');
    const before = snapshot();
    handleChatMessage(event);
    expect(snapshot()).toEqual({ ...before, ...changes });
    expect(vi.mocked(markSessionSeen).mock.calls).toEqual(marked ? [[event.session.id]] : []);
  });
});

describe('scrolling to the newest message', () => {
  let scrollTo: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    scrollTo.mockRestore();
    window.location.hash = '';
  });

  it.each([
    ['a client in the chat, own session', 'client', '#/chat', chat(CLIENT_SESSION, 1, 'x'), {}, 1],
    ['a client in the chat, another session', 'client', '#/chat', chat(9, 42, 'x'), {}, 0],
    ['a client elsewhere', 'client', '#/chat/shared/5', chat(CLIENT_SESSION, 1, 'x'), {}, 0],
    ['a trainer talking to the sender', 'trainer', '#/chat', chat(7, 107, 'x'), { clientId: 107 }, 1],
    ['a trainer talking to someone else', 'trainer', '#/chat', chat(7, 107, 'x'), { clientId: 108 }, 0],
    ['a trainer on the session list', 'trainer', '#/chat-list', chat(7, 107, 'x'), { clientId: 107 }, 0],
  ] as const)('%s', (_title, role, hash, event, partner, scrolls) => {
    setUp(role, 'conversation');
    chatPartner.set(partner);
    window.location.hash = hash;
    handleChatMessage(event);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
  });

  it('does nothing when no chat is on screen', () => {
    window.location.hash = '#/notifications';
    scrollToNewestMessage();
    vi.runAllTimers();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('connectSocket', () => {
  it('opens one connection with the token and the user, and registers every event', () => {
    currentUser.set(TRAINER);
    connectSocket();
    expect(fake.sockets).toHaveLength(1);
    const [opened] = fake.sockets;
    expect(opened.url).toBe('wss://rt.example.test');
    expect(opened.options).toMatchObject({
      query: { token: 'tok-1', user: '{"id":1,"name":"Tina","avatar":"","role":"Client"}' },
      reconnection: true,
    });
    expect([...opened.handlers.keys()].sort()).toEqual([
      'change_trainer',
      'connect',
      'message',
      'notification',
      'read_message',
    ]);
    expect(get(socket)).toBe(opened);
    // Each opening, the first and every one after a break, is counted for the screens.
    const openings = get(realtimeOpenings);
    opened.emit('connect');
    opened.emit('connect');
    expect(get(realtimeOpenings)).toBe(openings + 2);

    opened.emit('notification', entry(11));
    opened.emit('change_trainer');
    expect(get(notificationList).map((n) => n.id)).toEqual([11]);
    expect(fetchCurrentUser).toHaveBeenCalledTimes(1);
    // A trainer has no trainer to change: the screen stays.
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  it('replaces the previous connection with one carrying the current name and token', () => {
    currentUser.set(TRAINER);
    connectSocket();
    currentUser.set({ ...TRAINER, name: 'Tina M.' });
    localStorage.setItem('authJwt', 'tok-2');
    connectSocket();
    const [first, second] = fake.sockets;
    expect(first.disconnect).toHaveBeenCalledTimes(1);
    expect(second.disconnect).not.toHaveBeenCalled();
    expect(second.options).toMatchObject({
      query: { token: 'tok-2', user: '{"id":1,"name":"Tina M.","avatar":"","role":"Client"}' },
    });
    expect(get(socket)).toBe(second);
  });

  it.each([
    ['no user is signed in', () => currentUser.set(null)],
    ['no realtime address is set', () => (fake.realtimeUrl = '')],
  ])('closes the old connection and opens none when %s', (_title, change) => {
    currentUser.set(CLIENT);
    connectSocket();
    change();
    connectSocket();
    expect(fake.sockets).toHaveLength(1);
    expect(fake.sockets[0].disconnect).toHaveBeenCalledTimes(1);
    expect(get(socket)).toEqual({});
  });
});
