import { ApiError, serviceText } from './request';
import { showToast } from './stores';
import { translate } from './translate';

/** The text a failure toast shows: the service's own words when it sent any. */
export function failureText(error: unknown, fallback = ''): string {
  const fromService = error instanceof ApiError ? serviceText(error.body) : undefined;
  return fromService || fallback || translate('SOMETHING_WENT_WRONG');
}

/** Logs a failed request and reports it in the red toast. */
export function reportFailure(error: unknown, fallback = ''): void {
  console.error(error);
  showToast(failureText(error, fallback), 'red-400');
}
