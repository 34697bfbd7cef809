/*
 * Runs the guards registered for a route against stored tokens and roles, and checks the route
 * list for duplicates. The guards read localStorage when called, so each row only has to fill it
 * first.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_GUARDS, ROUTE_PATHS } from './routes';

/**
 * A null leaves its key out, which differs from storing an empty string. All guards of the path
 * must agree: /clients/list with role 2 but no token is refused. The path must be a key of
 * ROUTE_GUARDS, or the lookup throws.
 */
function passes(path: string, token: string | null, role: string | null): boolean {
  localStorage.clear();
  if (token !== null) localStorage.setItem('authJwt', token);
  if (role !== null) localStorage.setItem('role', role);
  return ROUTE_GUARDS.get(path)!.every((guard) => guard());
}

describe('route guards', () => {
  // route kind × stored token × stored role
  it.each([
    ['/auth', null, null, true],
    ['/autologin/:hash', null, null, true],
    ['/', null, null, false],
    ['/', 'tok', null, true],
    ['/', '', '1', false],
    ['/settings', 'tok', '2', true],
    ['/clients/list', 'tok', '2', true],
    ['/clients/list', 'tok', '1', false],
    ['/clients/list', 'tok', null, false],
    ['/clients/list', null, '2', false],
    ['/clients/list', 'tok', 'trainer', false],
    ['/clients/list', 'tok', '2.0', true],
    ['/training/program', 'tok', '1', true],
    ['/training/program', null, '1', true],
    ['/training/program', 'tok', '2', false],
    ['/training/program', 'tok', 'abc', false],
    ['/profile/:clientId/training/programs/:id', 'tok', '2', true],
  ])('%s with token %s and role %s → %s', (path, token, role, expected) => {
    expect(passes(path, token, role)).toBe(expected);
  });

  it('has each route once', () => {
    expect(new Set(ROUTE_PATHS).size).toBe(ROUTE_PATHS.length);
    expect(ROUTE_PATHS).toEqual(expect.arrayContaining(['/chat', '/chat-list', '/chat/shared/:sessionId']));
  });
});
