// Imports nothing: the translation set-up reads it before a test file's mocks are in place,
// and any module it loaded then would escape them.

// Read at each call of `translate`.
export const translationMode = { keys: false };

/**
 * `translate` gives the key itself for the rest of this test file: for tests that check
 * which text a screen shows, not its wording.
 */
export function showTranslationKeys(): void {
  translationMode.keys = true;
}
