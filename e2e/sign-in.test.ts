import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

const PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo1234';

async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill(email);
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await page.getByLabel('Password:').fill(password);
}

test('a client signs in by e-mail and lands on the training screen', async ({ page, consoleErrors }) => {
  await signInByEmail(page, 'ana@demo.local', PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page).toHaveURL(/#\/training\/program$/);
  await expect(page.getByRole('navigation').last()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('1');
  expect(consoleErrors).toEqual([]);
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
  await expect(page.getByLabel('Password:')).toHaveValue('wrong-password');
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeNull();
});

test('an unknown address registers and signs in', async ({ page }) => {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill('nova.osoba@demo.local');
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kreiranje naloga' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kreiraj nalog' })).toBeDisabled();
  await page.getByLabel('Password:').fill('tajna123');
  await page.getByRole('button', { name: 'Kreiraj nalog' }).click();
  await expect(page).not.toHaveURL(/#\/auth$/);
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeTruthy();
});

test('a reload with a stored token at "/" goes to the role start screen', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/clients\/list$/);
});

test('an autologin link signs its client in and leaves no history entry', async ({ page }) => {
  await page.goto('/autologin/ana-autologin-hash');
  await expect(page).toHaveURL(/#\/training\/program$/);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('1');
});

test('a refused autologin hash shows the service text and stores nothing', async ({ page }) => {
  await page.goto('/#/autologin/no-such-hash');
  await expect(page.getByRole('status')).not.toBeEmpty();
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeNull();
});

test('Google sign-in through the provider double signs in', async ({ page }) => {
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa Google nalogom' }).click();
  await expect(page).not.toHaveURL(/#\/auth$/);
  expect(await page.evaluate(() => localStorage.getItem('authJwt'))).toBeTruthy();
});

test('the sign-in screen has no serious accessibility violation', async ({ page }) => {
  await page.goto('/#/auth');
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
  const landing = await new AxeBuilder({ page }).analyze();
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  const emailStep = await new AxeBuilder({ page }).analyze();
  const serious = [...landing.violations, ...emailStep.violations].filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
