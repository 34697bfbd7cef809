/*
 * Runs `chooseTheme` against a fake phone shell that records the status bar styles it is asked
 * for. The tests compare that record with the `dark` class of the page, the stored choice and the
 * theme store.
 */
import { get } from 'svelte/store';
import { afterEach, describe, expect, it } from 'vitest';
import { setPhoneShellForTests } from '../../platform/phone-shell';
import { fakePhoneShell } from '../../platform/testing';
import { currentTheme } from '../../ground/stores';
import { chooseTheme } from './appearance';

// Shell and class outlive a test; a leftover `dark` would let the next check of the class pass by
// itself.
afterEach(() => {
  setPhoneShellForTests();
  document.documentElement.classList.remove('dark');
});

describe('chooseTheme', () => {
  it('sets the phone status bar to match each choice', async () => {
    const shell = fakePhoneShell({ native: true });
    setPhoneShellForTests(shell);
    await chooseTheme('dark');
    await chooseTheme('dark');
    await chooseTheme('light');
    // One entry per call, so choosing the same theme twice sets the bar twice.
    expect(shell.statusBarStyles).toEqual(['Dark', 'Dark', 'Light']);
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect([localStorage.getItem('theme'), get(currentTheme)]).toEqual(['light', 'light']);
  });

  it('applies the theme even when the status bar fails', async () => {
    const shell = fakePhoneShell({ native: true });
    // The shell stays native, so the failing call is really reached.
    shell.setStatusBarStyle = () => Promise.reject(new Error('no status bar'));
    setPhoneShellForTests(shell);
    await chooseTheme('dark');
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });

  it('skips the status bar in a browser', async () => {
    const shell = fakePhoneShell();
    setPhoneShellForTests(shell);
    await chooseTheme('dark');
    expect(shell.statusBarStyles).toEqual([]);
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });
});
