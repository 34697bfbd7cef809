// The toast module: the one writer of the toast store. Toasts go by intent (what went well,
// what failed), and the colours are chosen here, nowhere else.
import { ApiError, serviceText } from './request';
import { ReplyError } from './reply-checks';
import { toast } from './stores/shell';
import { translate } from './translate';
import type { ToastMessage } from './types';

const SUCCESS_COLOR = 'black';
const FAILURE_COLOR = 'red-400';

function showToast(message: string, color: ToastMessage['color']): void {
  toast.set({ message, color });
}

export function showSuccess(message: string): void {
  showToast(message, SUCCESS_COLOR);
}

export function showFailure(message: string): void {
  showToast(message, FAILURE_COLOR);
}

/** Takes the toast away at once (a tap, its time up, a sign-out). */
export function clearToast(): void {
  showToast('', SUCCESS_COLOR);
}

/**
 * Sets only the toast's text and leaves its colour as it stands: the sign-in screen and the
 * autologin link show their outcome this way.
 */
export function showMessageOnly(message: string): void {
  toast.update((current) => ({ ...current, message }));
}

export interface FailureOptions {
  /**
   * The failing reply's own `error` or `message` text replaces the given text when it carries
   * one. Only for the few screens whose failure shows the service's words (the sign-in steps,
   * the profile settings, the phone-number prompt); everywhere else a user reads the screen's
   * own text, never a service's developer words.
   */
  serviceWords?: boolean;
}

// The words of the reply that failed: an error status's body, or a reply that was refused.
function replyWords(error: unknown): string | undefined {
  if (error instanceof ApiError) return serviceText(error.body);
  if (error instanceof ReplyError) return serviceText(error.reply);
  return undefined;
}

/** The text a failure toast shows: the screen's own text, or "something went wrong" without one. */
export function failureText(
  error: unknown,
  text = '',
  { serviceWords = false }: FailureOptions = {},
): string {
  const fromService = serviceWords ? replyWords(error) : undefined;
  return fromService || text || translate('SOMETHING_WENT_WRONG');
}

/** Logs a failed request and reports it in the failure toast. */
export function reportFailure(error: unknown, text = '', options: FailureOptions = {}): void {
  console.error(error);
  showFailure(failureText(error, text, options));
}

/**
 * A sign-in step or autologin link that failed: the service's own words when its reply
 * carries any, otherwise "something went wrong"; only the toast's text is set.
 */
export function reportSignInFailure(error: unknown): void {
  showMessageOnly(failureText(error, '', { serviceWords: true }));
}
