// The text tables load apart from the entry. Tests read texts at once, as the app does
// once its start has loaded them.
import { vi } from 'vitest';
import { loadTranslations } from './ground/translate';

// A test file that calls `showTranslationKeys()` sees keys instead of texts.
vi.mock('./ground/translate', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./ground/translate')>();
  const { translationMode } = await import('./test-translation-keys');
  return { ...actual, translate: (key: string) => (translationMode.keys ? key : actual.translate(key)) };
});

await Promise.all([loadTranslations('sr'), loadTranslations('en')]);
