// A trainer's conversation partner, kept under "trainerChatWith" so that a reload
// of the conversation finds it again.
import { parseId, isRecord } from '../../ground/reply-checks';
import type { ChatPartner } from './types';

const TRAINER_CHAT_WITH_KEY = 'trainerChatWith';

/** The stored partner when it names a client and a session; otherwise an empty record. */
export function readStoredPartner(): ChatPartner {
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(TRAINER_CHAT_WITH_KEY) ?? 'null');
  } catch {
    return {};
  }
  if (!isRecord(stored)) return {};
  const clientId = parseId(stored.clientId);
  const sessionId = parseId(stored.sessionId);
  if (!clientId || !sessionId) return {};
  return {
    clientId,
    sessionId,
    clientName: typeof stored.clientName === 'string' ? stored.clientName : '',
    avatarUrl: typeof stored.avatarUrl === 'string' ? stored.avatarUrl : '',
  };
}

export function storePartner(partner: ChatPartner): void {
  localStorage.setItem(TRAINER_CHAT_WITH_KEY, JSON.stringify(partner));
}

export function forgetStoredPartner(): void {
  localStorage.removeItem(TRAINER_CHAT_WITH_KEY);
}
