/*
 * Walks through the settings area as client and trainer: language and theme, the profile form, the
 * exception list for automatic messages, sign-out and account deletion. Several tests look at an
 * outcome on the screen and then behind it, in browser storage or through a direct call to the
 * service, because a hidden button alone does not prove that the action is refused. Account names,
 * addresses and the workout count come from the seed, so changing the seed means changing the
 * expectations here.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SERVICE, signInAs, test, USERS } from './fixtures';

/**
 * Used in the sign-in form and in the direct login call; if the variable is set, it must match the
 * password of the seeded account.
 */
const PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo1234';
const SECONDARY = 'http://127.0.0.1:8788/api';
/**
 * A trainer without the privilege that USERS.trainer has.
 */
const OTHER_TRAINER = 6;

// These tests change accounts (a new name, a deleted account): start each from the seed and
// leave the seed behind for the files that run after this one.
const resetService = async ({ request }: { request: APIRequestContext }) => {
  await request.post(`${SERVICE}/__test/reset`);
};
test.beforeEach(resetService);
test.afterAll(resetService);

/**
 * Scans the content container alone and compares rule ids, so a failure lists the broken rules by
 * name.
 */
async function expectNoAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include('#contentContainer').analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);
}

test('a client switches to English and the dark theme, and both hold after a reload', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/settings');
  await expect(page.getByRole('heading', { name: 'Dobro došli, Ana Aktivna' })).toBeVisible();
  await expect(page.getByTestId('finished-workout-count')).toHaveText('31');
  await expect(page.getByRole('button', { name: 'Napredna podešavanja' })).toHaveCount(0);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'US flag' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome, Ana Aktivna' })).toBeVisible();
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);

  // A reload drops the page's memory, so language and theme must come back from storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome, Ana Aktivna' })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect(page.getByTestId('finished-workout-count')).toHaveText('31');
  expect(
    await page.evaluate(() => [localStorage.getItem('language'), localStorage.getItem('theme')]),
  ).toEqual(['en', 'dark']);
  expect(consoleErrors).toEqual([]);
});

test('a new name greets the client, and a taken e-mail keeps the typed address and says why', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/settings');
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page).toHaveURL(/#\/settings\/profile$/);
  const name = page.getByLabel('Naziv:');
  // Waiting for the loaded name keeps the form from being filled before its data is there.
  await expect(name).toHaveValue('Ana Aktivna');
  await expectNoAxeViolations(page);

  // Markup in a name is kept and shown as text.
  await name.fill('Ana <b>Nova</b>');
  await page.getByRole('button', { name: 'Ažuriraj' }).click();
  await expect(page.getByRole('status')).toHaveText('User profile updated successfully.');
  await page.locator('nav a[data-section="settings"]').click();
  // Had the tags been rendered as markup, the heading's name would lack them and this lookup would
  // find nothing.
  await expect(page.getByRole('heading', { name: 'Dobro došli, Ana <b>Nova</b>' })).toBeVisible();

  await page.getByRole('button', { name: 'Profil' }).click();
  const email = page.getByLabel('Email:');
  await email.fill('trainer@demo.local');
  await page.getByRole('button', { name: 'Ažuriraj' }).click();
  await expect(page.getByRole('status')).toHaveText('Adresa e-pošte je već zauzeta.');
  await expect(email).toHaveValue('trainer@demo.local');

  await email.fill('not-an-address');
  await page.getByRole('button', { name: 'Ažuriraj' }).click();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('Email nije ispravan')).toBeVisible();
});

test('the privileged trainer adds and removes an exception; another trainer sees and may do nothing', async ({
  page,
  browser,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/settings');
  await page.getByRole('button', { name: 'Napredna podešavanja' }).click();
  await page.getByRole('button', { name: 'Izuzmi iz automatskih poruka' }).click();
  await expect(page.getByRole('button', { name: /Izaberi sve/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Poruka za klijente koji ne treniraju' }).click();
  await expect(page.getByText('marko@demo.local')).toBeVisible();
  await expectNoAxeViolations(page);

  // Markup in the address tests that it is shown as text, in the list and in the button names
  // built from it.
  const address = '<i>nova</i>@demo.local';
  const group = page.locator('li', { hasText: address });
  await page.getByRole('textbox', { name: 'Email' }).first().fill(address);
  await page.getByRole('button', { name: 'Dodaj' }).first().click();
  await expect(page.getByRole('status')).toHaveText('Email uspešno dodat u listu izuzetaka');
  await expect(group).toHaveText(address);

  await page.getByRole('button', { name: `Izaberi ${address}` }).click();
  await page.getByRole('button', { name: `Obriši ${address}` }).click();
  await expect(page.getByRole('status')).toHaveText('Email uspešno uklonjen iz liste izuzetaka');
  await expect(group).toHaveCount(0);

  // A context of its own has separate storage, so the second sign-in leaves the first trainer's
  // session alone.
  const other = await browser.newContext({ baseURL: 'http://127.0.0.1:4173' });
  const otherPage = await other.newPage();
  const token = await signInAs(otherPage, OTHER_TRAINER);
  await otherPage.goto('/#/settings/advanced-settings');
  // An unloaded page has no buttons either; the visible navigation bar shows the app is up before
  // zero is accepted.
  await expect(otherPage.getByRole('navigation')).toBeVisible();
  await expect(otherPage.locator('#contentContainer button')).toHaveCount(0);
  const headers = { authorization: `Bearer ${token}` };
  // The three requests start at once; Promise.all keeps their order, so each status matches its
  // position: reading exceptions, adding one, changing trainer options.
  const calls = [
    otherPage.request.get(`${SECONDARY}/cron-exception`, { headers }),
    otherPage.request.post(`${SECONDARY}/cron-exception`, {
      headers,
      data: { type: 'non-training-clients', email: 'x@demo.local' },
    }),
    otherPage.request.put(`${SERVICE}/api/user/trainer_options`, {
      headers,
      data: { welcomeMail: 'Zdravo' },
    }),
  ];
  expect((await Promise.all(calls)).map((reply) => reply.status())).toEqual([403, 403, 403]);
  // The same token gets a normal answer here, so the refusals above concern rights and not a bad
  // sign-in. %40 is the encoded @.
  const lookup = await otherPage.request.get(`${SECONDARY}/email-lookup?email=ana%40demo.local`, { headers });
  expect(await lookup.json()).toEqual({ data: 'EMAIL_TAKEN' });
  await other.close();
});

test('sign-out returns to sign-in and the next account sees nothing of the last', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/settings');
  await expect(page.getByRole('heading', { name: 'Dobro došli, Demo Trener' })).toBeVisible();
  await page.getByRole('button', { name: 'Odjavi se' }).click();
  await expect(page).toHaveURL(/#\/auth$/);
  // getItem returns null for a missing key, so both entries must be gone, not just emptied.
  expect(await page.evaluate(() => [localStorage.getItem('authJwt'), localStorage.getItem('role')])).toEqual([
    null,
    null,
  ]);

  // Signs in through the form in the same page, so state left over from the trainer would still be
  // there to show up.
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill('ana@demo.local');
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await page.getByLabel('Password:').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page).toHaveURL(/#\/training\/program$/);
  await page.locator('nav a[data-section="settings"]').click();
  await expect(page.getByRole('heading', { name: 'Dobro došli, Ana Aktivna' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Napredna podešavanja' })).toHaveCount(0);
  await expect(page.getByTestId('finished-workout-count')).toHaveText('31');
  // Opening the route directly must offer a client no controls, in line with the absent button.
  await page.goto('/#/settings/advanced-settings');
  await expect(page.locator('#contentContainer button')).toHaveCount(0);
});

test('a deleted account is signed out and cannot sign in again', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/settings/profile');
  await page.getByRole('button', { name: 'Obriši nalog' }).click();
  const dialog = page.getByRole('dialog');
  const confirm = dialog.getByRole('button', { name: 'Obriši' });
  // The typed address must match in case too: the capital form keeps the button disabled.
  await dialog.getByRole('textbox').fill('ANA@demo.local');
  await expect(confirm).toBeDisabled();
  await dialog.getByRole('textbox').fill('ana@demo.local');
  await confirm.click();
  await expect(page).toHaveURL(/#\/auth$/);
  await expect(page.getByRole('status')).toHaveText('Uspešno obrisan nalog');

  // Asks the service itself, past the screen. ok() covers statuses 200 to 299, so the exact
  // refusal code is left open.
  const reply = await page.request.post(`${SERVICE}/api/auth/login`, {
    data: { email: 'ana@demo.local', password: PASSWORD },
  });
  expect(reply.ok()).toBe(false);
});
