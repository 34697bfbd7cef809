/*
 * Takes the sign-in screen through its routes: e-mail with a known or unknown address, Google, an
 * autologin link and a token already stored. Success is judged by the address the app lands on and
 * by authJwt or role in localStorage; after a refusal authJwt must be missing. The storage reads
 * do not retry, so they follow a wait for a new address or a filled status region. The shared
 * helper stops at the filled password field and leaves the submitting to the caller.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, failNext, signInAs, test, USERS } from './fixtures';

/**
 * The fallback applies only when the variable is unset; one set to an empty string is used as it
 * is.
 */
const PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo1234';

/**
 * Opens the sign-in route and walks to the password step without pressing "Prijava", so a caller
 * can submit or leave the step another way. It needs an address the service knows, because an
 * unknown one leads to the account-creation step.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill(email);
  // Names match by substring by default, so without exact this would also fit "Nastavi sa
  // emailom".
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await page.getByLabel('Password:').fill(password);
}

test('a client signs in by e-mail and lands on the training screen', async ({ page, consoleErrors }) => {
  await signInByEmail(page, 'ana@demo.local', PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page).toHaveURL(/#\/training\/program$/);
  await expect(page.getByRole('navigation').last()).toBeVisible();
  // The focus goes to the new screen instead of dropping to the page.
  await expect
    .poll(() =>
      page.evaluate(() => !!document.getElementById('contentContainer')?.contains(document.activeElement)),
    )
    .toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('1');
  expect(consoleErrors).toEqual([]);
});

test('each sign-in step takes the focus to its field, and back to the landing heading', async ({ page }) => {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await expect(page.getByLabel('Email:')).toBeFocused();
  // Types at whatever has the focus instead of filling a located field. If the focus were
  // elsewhere the address would stay empty and the password step would not follow.
  await page.keyboard.type('ana@demo.local');
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await expect(page.getByLabel('Password:')).toBeFocused();
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page.getByLabel('Email:')).toBeFocused();
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page.getByRole('heading', { name: /Svakom je potreban mentor/ })).toBeFocused();
});

test('the forgotten-password link leads to the sign-in route and starts over', async ({ page }) => {
  // This password is never submitted; it only brings the test to the step that has the link.
  await signInByEmail(page, 'ana@demo.local', 'nešto');
  const link = page.getByRole('link', { name: 'Zaboravljena lozinka?' });
  await expect(link).toHaveAttribute('href', '#/auth');
  await link.click();
  await expect(page).toHaveURL(/#\/auth$/);
  // The link points at the route that is already open, so the address alone proves little. The
  // landing button coming back shows that the steps were reset.
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  // The address typed in the first round must not be carried over.
  await expect(page.getByLabel('Email:')).toHaveValue('');
});

test('a sign-in whose user cannot be loaded keeps no token and shows the failure', async ({ page }) => {
  // Set up before the form is used, so that the password is accepted and the failure comes only
  // when the user record is loaded.
  await failNext(page, 'GET', '/api/user', 503, { message: 'Servis je u kvaru' }, 'secondary');
  await signInByEmail(page, 'ana@demo.local', PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  // The message marks the end of the failed attempt. Reading the token earlier could find null
  // merely because nothing had been stored yet.
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(page).toHaveURL(/#\/auth$/);
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeNull();
});

test('a trainer signs in by e-mail and lands on the client list', async ({ page }) => {
  await signInByEmail(page, 'trainer@demo.local', PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page).toHaveURL(/#\/clients\/list$/);
});

test('a wrong password shows the service text and keeps the password', async ({ page }) => {
  await signInByEmail(page, 'ana@demo.local', 'wrong-password');
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(page).toHaveURL(/#\/auth$/);
  // The typed text has to survive the refusal, so that the user can correct it instead of starting
  // again.
  await expect(page.getByLabel('Password:')).toHaveValue('wrong-password');
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeNull();
});

test('an unknown address registers and signs in', async ({ page }) => {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  // The service must not know this address yet, or the app would ask for the existing password
  // instead of offering a new account.
  await page.getByLabel('Email:').fill('nova.osoba@demo.local');
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kreiranje naloga' })).toBeVisible();
  // The button stays disabled while the password is empty; the click further down waits until it
  // is enabled.
  await expect(page.getByRole('button', { name: 'Kreiraj nalog' })).toBeDisabled();
  await page.getByLabel('Password:').fill('tajna123');
  await page.getByRole('button', { name: 'Kreiraj nalog' }).click();
  // Any address other than the sign-in route will do here. Leaving it is the sign that the token
  // can be read.
  await expect(page).not.toHaveURL(/#\/auth$/);
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeTruthy();
});

test('a reload with a stored token at "/" goes to the role start screen', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/clients\/list$/);
});

test('an autologin link signs its client in and leaves no history entry', async ({ page }) => {
  await page.goto('/#/auth');
  // Taken after the sign-in page has loaded, so that its own entry is part of the baseline.
  const before = await page.evaluate(() => history.length);
  // The path differs from the page that is open, so this loads a new document, unlike a move
  // between hash routes.
  await page.goto('/autologin/ana-autologin-hash');
  await expect(page).toHaveURL(/#\/training\/program$/);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('1');
  // The load of the link is one entry; the moves from the link to the start screen add none.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  // Back is the sign-in page opened before the link, not the link again; now signed in, that
  // page may hand over to the client's start screen.
  await page.goBack();
  await expect(page).toHaveURL(/#\/(auth|training\/program)$/);
  await expect(page).not.toHaveURL(/autologin/);
});

test('a refused autologin hash shows the service text and stores nothing', async ({ page }) => {
  await page.goto('/#/autologin/no-such-hash');
  // Waits for the refusal to be shown, so the token is read after the attempt and not before it.
  await expect(page.getByRole('status')).not.toBeEmpty();
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeNull();
});

test('Google sign-in through the provider double signs in', async ({ page }) => {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa Google nalogom' }).click();
  await expect(page).not.toHaveURL(/#\/auth$/);
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeTruthy();
});

test('every sign-in step has no serious accessibility violation', async ({ page }) => {
  // Findings are gathered from four steps (landing, e-mail, password, new account) and judged
  // together at the end, so one failing run reports every step. A fault present in all four is
  // listed four times.
  const results = [];
  await page.goto('/#/auth');
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
  results.push(await new AxeBuilder({ page }).analyze());
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill('ana@demo.local');
  results.push(await new AxeBuilder({ page }).analyze());
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  // axe scans whatever is on the page at that moment, so the heading must be there first or the
  // previous step could be scanned again.
  await expect(page.getByRole('heading', { name: 'Unesi lozinku' })).toBeVisible();
  results.push(await new AxeBuilder({ page }).analyze());
  // Going back to the e-mail step lets the same page reach the account-creation step with an
  // unknown address; fill replaces the old one.
  await page.getByRole('button', { name: 'Nazad' }).click();
  await page.getByLabel('Email:').fill('nova.adresa@demo.local');
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kreiranje naloga' })).toBeVisible();
  results.push(await new AxeBuilder({ page }).analyze());
  const serious = results
    .flatMap((result) => result.violations)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
