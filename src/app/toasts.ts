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

/** The text a failure toast shows: the service's own words when it sent any. */
export function failureText(error: unknown, fallback = ''): string {
  const fromService = error instanceof ApiError ? serviceText(error.body) : undefined;
  return fromService || fallback || translate('SOMETHING_WENT_WRONG');
}

/** Logs a failed request and reports it in the failure toast. */
export function reportFailure(error: unknown, fallback = ''): void {
  console.error(error);
  showFailure(failureText(error, fallback));
}
