// App locations the chat opens; no component writes one by hand.
export const CHAT_LIST = '/chat-list';
export const CONVERSATION = '/chat';
/** Where a client lands when the conversation has nowhere to go back to. */
export const CLIENT_START = '/training/program';

export function sharedContentPage(sessionId: number): string {
  return `/chat/shared/${encodeURIComponent(sessionId)}`;
}

export function clientProfilePage(clientId: number): string {
  return `/profile/${encodeURIComponent(clientId)}`;
}

/** The stored partner of a trainer's conversation, kept across a reload. */
export const TRAINER_CHAT_WITH_KEY = 'trainerChatWith';
