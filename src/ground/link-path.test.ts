/*
 * Drives the path rewrite against the test window's own address and history, and checks the
 * resulting address, the number of history entries and the hashchange event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autologinPathToRoute } from './link-path';

// The cases share one window, so the address goes back to the root after each.
afterEach(() => history.replaceState(null, '', '/'));

describe('an autologin link in the path', () => {
  it.each([
    ['/autologin/abc123', '/#/autologin/abc123'],
    ['/autologin/abc123/', '/#/autologin/abc123'],
    ['/coach/app/autologin/a.b-c_d', '/coach/app/#/autologin/a.b-c_d'],
    ['/autologin/abc%20x?lang=en', '/?lang=en#/autologin/abc%20x'],
    ['/autologin/abc123#/auth', '/#/autologin/abc123'],
  ])('%s becomes the hash route %s', (start, expected) => {
    history.replaceState(null, '', start);
    // Read after the starting address is set, so that a difference can come only from the rewrite.
    const lengthBefore = history.length;
    const onHashChange = vi.fn();
    window.addEventListener('hashchange', onHashChange);
    autologinPathToRoute();
    window.removeEventListener('hashchange', onHashChange);
    expect(location.pathname + location.search + location.hash).toBe(expected);
    expect(history.length).toBe(lengthBefore);
    // `history.replaceState` fires no hashchange by itself, so the one call counted here is the
    // event the function dispatches.
    expect(onHashChange).toHaveBeenCalledOnce();
  });

  // "/#/autologin/abc" has the path "/", and "/autologin/a/b" has a second segment after the hash,
  // so the pattern matches neither.
  it.each(['/', '/#/autologin/abc', '/autologin/', '/autologin', '/autologin/a/b', '/x/autologinabc'])(
    'leaves %s alone',
    (start) => {
      history.replaceState(null, '', start);
      const onHashChange = vi.fn();
      window.addEventListener('hashchange', onHashChange);
      autologinPathToRoute();
      window.removeEventListener('hashchange', onHashChange);
      expect(location.pathname + location.hash).toBe(start);
      expect(onHashChange).not.toHaveBeenCalled();
    },
  );
});
