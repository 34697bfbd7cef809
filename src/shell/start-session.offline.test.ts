/*
 * Checks that a session start survives when the module with its background loads cannot be loaded,
 * and that the failure reaches the crash reporter.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { installFakeCrashReporter, installFakePhoneShell, restorePlatform } from '../platform/testing';
import { startSession } from './start-session';
import { currentUser } from '../ground/stores';

// The background loads' own code fails to load, as it does offline.
vi.mock('./session-loads', () => {
  // Throwing in the factory makes the import of the module itself fail, before any of its
  // functions could run.
  throw new Error('chunk not loaded');
});

afterEach(() => {
  restorePlatform();
  currentUser.set(undefined);
});

it('reports background loads whose code did not load, and the session start still ends', async () => {
  const reporter = installFakeCrashReporter();
  installFakePhoneShell();
  const user = { id: 7, name: 'Marko', email: 'm@x', roleId: 2 };
  currentUser.set(user);
  await expect(startSession(user)).resolves.toBeUndefined();
  // Exactly one report: the failed import is neither lost nor reported twice.
  expect(reporter.errors).toHaveLength(1);
});
