// Toasts by intent: what went well, what failed. Colours are chosen here, nowhere else.
import { ApiError, serviceText } from './request';
import { showToast } from './stores/shell';
import { translate } from './translate';

const FAILURE_COLOR = 'red-400';

export function showSuccess(message: string): void {
  showToast(message);
}

export function showFailure(message: string): void {
  showToast(message, FAILURE_COLOR);
}

export interface FailureOptions {
  /**
   * The failing reply's own `error` or `message` text replaces the given text when it carries
   * one. Only for the few screens whose failure shows the service's words (the sign-in steps);
   * everywhere else a user reads the screen's own text, never a service's developer words.
   */
  serviceWords?: boolean;
}

/** The text a failure toast shows: the screen's own text, or "something went wrong" without one. */
export function failureText(
  error: unknown,
  text = '',
  { serviceWords = false }: FailureOptions = {},
): string {
  const fromService = serviceWords && error instanceof ApiError ? serviceText(error.body) : undefined;
  return fromService || text || translate('SOMETHING_WENT_WRONG');
}

/** Logs a failed request and reports it in the failure toast. */
export function reportFailure(error: unknown, text = '', options: FailureOptions = {}): void {
  console.error(error);
  showFailure(failureText(error, text, options));
}
