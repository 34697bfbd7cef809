import { translate } from '../../ground/translate';

// Texts the service writes out in full; they carry no key.
const PLAIN_MARKERS = ['za danas ima podsetnik', 'ti je dodelio', 'je završio'];
const ACCOUNT_EXPIRES_TOMORROW = 'ACCOUNT_EXPIRES_TOMORROW';
// The bare key in braces is the client's own expiry; longer texts name someone else.
const OWN_EXPIRY_MAX_LENGTH = 28;

/** The text a notification shows: its one key between braces translated, the words around it kept. */
export function formatNotificationText(text: string | null | undefined): string {
  const value = text ?? '';
  if (PLAIN_MARKERS.some((marker) => value.includes(marker))) return value;
  if (value.includes(ACCOUNT_EXPIRES_TOMORROW) && value.length < OWN_EXPIRY_MAX_LENGTH) {
    return 'Tvoj nalog ističe sutra.';
  }
  const open = value.indexOf('{');
  const close = value.indexOf('}');
  // Without a key in braces there is nothing to translate.
  if (open < 0 || close < open) return value;
  const key = value.slice(open + 1, close);
  return `${value.slice(0, open)} ${translate(key) || key} ${value.slice(close + 1)}`;
}
