/*
 * Checks which words a failed request puts before the user, and what the toast store holds after
 * the sign-in helpers run. The first group calls failureText directly and compares strings; the
 * second reads the store shared by the toast helpers. That store outlives a test, so it is emptied
 * and set back to black before each one.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplyError } from '../ground/reply-checks';
import { ApiError, NoSessionError } from '../ground/request';
import { toast } from '../ground/stores';
import { clearToast, failureText, reportSignInFailure, showFailure, showMessageOnly } from '../ground/toasts';
import { translate } from '../ground/translate';
import { clearToastAndMuteErrors } from '../test-fixtures';

beforeEach(() => clearToastAndMuteErrors());

describe('failureText', () => {
  // A function, so the text is looked up while a test runs, not while the tests are being
  // collected.
  const fallback = () => translate('SOMETHING_WENT_WRONG');

  // The service's words need both the flag and a body that holds them: the 400 row shows its
  // `error` text, while the 502 row, whose body is a bare string, keeps the caller's text.
  it.each([
    ['an error status', new ApiError(500, { message: 'Internal server error' }), false, 'Nije sačuvano'],
    [
      'an error status, service words asked',
      new ApiError(400, { error: 'Pogrešna lozinka' }),
      true,
      'Pogrešna lozinka',
    ],
    [
      'a refused reply, service words asked',
      new ReplyError('no token', { message: 'Link ne važi' }),
      true,
      'Link ne važi',
    ],
    ['a refused reply', new ReplyError('no id', { message: 'Saved?' }), false, 'Nije sačuvano'],
    ['a body without words', new ApiError(502, 'Bad Gateway'), true, 'Nije sačuvano'],
    ['a fault of the app', new NoSessionError(), true, 'Nije sačuvano'],
  ])('for %s shows the right text', (_case, error, serviceWords, shown) => {
    expect(failureText(error, 'Nije sačuvano', { serviceWords })).toBe(shown);
  });

  it('falls back to the general text without one of its own, never to a fault message', () => {
    expect(failureText(new TypeError('Failed to fetch'))).toBe(fallback());
    // A TypeError carries no reply body, so asking for the service's words changes nothing.
    expect(failureText(new TypeError('Failed to fetch'), '', { serviceWords: true })).toBe(fallback());
    // A 401 carries the page address in its message: that is for the log, not for the user.
    const unauthorized = new ApiError(401, null, 'Unauthorized http://app/#/auth');
    expect(failureText(unauthorized, '', { serviceWords: true })).toBe(fallback());
  });
});

describe('sign-in toasts', () => {
  it('set only the text and leave the colour as it stands', () => {
    // Starting from black, this call brings in the red that must survive the next one.
    showFailure('Greška');
    showMessageOnly('Link za prijavu nije ispravan.');
    expect(get(toast)).toEqual({ message: 'Link za prijavu nije ispravan.', color: 'red-400' });

    clearToast();
    // Unlike after showFailure, the toast is expected to end black here, though this too reports a
    // failure.
    reportSignInFailure(new ApiError(400, { error: 'Pogrešan email ili lozinka.' }));
    expect(get(toast)).toEqual({ message: 'Pogrešan email ili lozinka.', color: 'black' });
  });
});
