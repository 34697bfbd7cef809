// The chat's generated texts on the secondary service: the summary of a session,
// a suggested reply, and the counters of how the suggestions are used.
import { ENDPOINTS } from '../app/endpoints';
import { isRecord } from '../app/reply-checks';
import { getWithJwt, postWithJwt } from '../app/request';

export type AiUse = 'regenerateCount' | 'editCount' | 'useCount';

export const AI_SUMMARY_KEY = 'showAiSummary';
export const AI_SUGGESTION_KEY = 'showAiSuggestion';

/** A switch of the advanced settings: on only when the stored text is exactly "true". */
export function isSwitchOn(key: string): boolean {
  return localStorage.getItem(key) === 'true';
}

async function generatedText(sessionId: number, kind: 'summary' | 'suggest'): Promise<string> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.SESSION}/${encodeURIComponent(sessionId)}/${kind}`);
  if (!isRecord(reply) || typeof reply.data !== 'string') throw new Error('The reply has no text');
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
