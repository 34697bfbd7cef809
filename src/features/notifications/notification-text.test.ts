/*
 * Runs raw texts through formatNotificationText in a given language and compares the exact result.
 * The language is a shared store, so it goes back to 'sr' after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../../ground/stores';
import { formatNotificationText } from './notification-text';

describe('formatNotificationText', () => {
  afterEach(() => currentLanguage.set('sr'));

  // Double spaces are expected: 'Ana ' keeps its own space and the template adds one on each side
  // of the key.
  it.each([
    ['en', 'Ana {HAS_FINISHED_WORKOUT}', 'Ana  has finished workout '],
    ['sr', 'Ana {HAS_FINISHED_WORKOUT}', 'Ana  je završio trening '],
    ['en', '{ACCOUNT_EXPIRES_TOMORROW}', 'Tvoj nalog ističe sutra.'],
    ['en', 'Ana Aktivna {ACCOUNT_EXPIRES_TOMORROW}', 'Ana Aktivna  Your account expires tomorrow. '],
    ['en', 'Marko ti je dodelio plan {X}', 'Marko ti je dodelio plan {X}'],
    ['en', 'Ana za danas ima podsetnik', 'Ana za danas ima podsetnik'],
    ['en', 'Ana je završio trening', 'Ana je završio trening'],
    ['en', 'No key at all', 'No key at all'],
    ['en', 'Ana {UNKNOWN_KEY} x', 'Ana  UNKNOWN_KEY  x'],
    ['en', 'Broken } order {', 'Broken } order {'],
    ['en', '<img src=x onerror=alert(1)> {COMMENTED_MEAL}', '<img src=x onerror=alert(1)>  commented meal '],
  ])('%s: %s', (language, text, shown) => {
    currentLanguage.set(language);
    expect(formatNotificationText(text)).toBe(shown);
  });
});
