// The text tables load apart from the entry. Tests read texts at once, as the app does
// once its start has loaded them.
import { loadTranslations } from './app/translate';

await Promise.all([loadTranslations('sr'), loadTranslations('en')]);
