// The switches of the advanced settings that show the chat's generated texts.

export const AI_SUMMARY_KEY = 'showAiSummary';
export const AI_SUGGESTION_KEY = 'showAiSuggestion';

/** A switch of the advanced settings: on only when the stored text is exactly "true". */
export function isSwitchOn(key: string): boolean {
  return localStorage.getItem(key) === 'true';
}
