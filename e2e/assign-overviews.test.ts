/*
 * Runs the trainer's assignment dialogs and client overviews in the browser, then looks behind the
 * screen. The tests act through the page as a signed-in user, and three of them also call
 * serviceGet, which asks the API directly with a token of its own, so a toast or a redirect alone
 * does not make them pass. The assignments change what the service stores, and the checks after
 * them depend on that stored state.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, failNext, SERVICE, signInAs, test, shot, USERS } from './fixtures';

const toast = (page: Page) => page.getByRole('status');

/** A GET on the main API as a seeded user. */
async function serviceGet<T>(page: Page, userId: number, path: string, api = 8787): Promise<T> {
  // The token is for userId, whoever is signed in on the page, so the trainer's test can read as
  // Ana.
  const tokenReply = await page.request.post(`${SERVICE}/__test/token`, { data: { userId } });
  const { accessToken } = (await tokenReply.json()) as { accessToken: string };
  const reply = await page.request.get(`http://127.0.0.1:${api}/api/${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  // The status is not looked at: a refused call gives its error body, which the last test
  // compares.
  return (await reply.json()) as T;
}

test('the trainer gives a library program to two clients from its card', async ({ page, consoleErrors }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/programs');
  const card = page.getByRole('link', { name: 'Početni program' });
  await card.getByRole('button', { name: 'Dodeli klijentima' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Dodeli klijentima Početni program');
  const assign = dialog.getByRole('button', { name: 'Dodeli' });
  // Nothing is ticked yet, so there is nothing to assign.
  await expect(assign).toBeDisabled();

  // A tick survives the search that hides its row.
  const search = dialog.getByPlaceholder('Pronađi klijenta...');
  await search.fill('Ana Akt');
  await dialog.getByText('Ana Aktivna').click();
  await search.fill('Petar');
  // Ana's row must be gone here, or the later request would not prove that her tick outlives it.
  await expect(dialog.getByText('Ana Aktivna')).toHaveCount(0);
  await dialog.getByText('Petar Novi').click();
  await shot(page, 'assign-to-clients', 600);
  const axe = await new AxeBuilder({ page }).include('#dialog').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);

  // A refused assignment leaves the dialog open with its ticks; the second try goes through.
  await failNext(page, 'POST', '/api/program/assign_many', 500, { message: 'Greška' });
  await assign.click();
  // The failure toast shows the dialog's own text, not the service's words.
  await expect(toast(page)).toHaveText('Došlo je do greške pri dodeljivanju trening programa');
  await expect(dialog.getByRole('checkbox', { name: /Petar Novi/ })).toBeChecked();
  // The wait starts before the click, so that the request cannot pass before anyone listens for
  // it.
  const sent = page.waitForRequest(/\/api\/program\/assign_many/);
  await assign.click();
  // The order of the arrays counts in toEqual: Ana comes first, then Petar, as they were ticked.
  expect((await sent).postDataJSON()).toEqual({ programIds: [1], clientIds: [USERS.ana, USERS.petar] });
  await expect(toast(page)).toContainText('Uspešno dodeljeni programi treninga klijentu');
  await expect(dialog).toHaveCount(0);

  // Ana's app now lists the copy among her programs.
  const own = await serviceGet<{ data: { name: string; workouts: unknown[] }[] }>(
    page,
    USERS.ana,
    'program',
    8788,
  );
  expect(own.data.map((program) => program.name)).toContain('Početni program');
  // Only the refused try is logged.
  expect(consoleErrors.filter((error) => !/500|Greška/.test(error))).toEqual([]);
});

test('the trainer gives a meal plan to one client from the client card', async ({ page, consoleErrors }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await page.getByPlaceholder('Pretraži klijente...').fill('Petar Novi');
  const card = page.getByTestId('client-card').filter({ hasText: 'Petar Novi' });
  await card.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Dodeli plan ishrane' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Dodeli plan ishrane klijentu: Petar Novi');
  await dialog.getByText('Plan za mršavljenje').click();
  // Switching to the other list and back must keep the tick made before.
  await dialog.getByRole('button', { name: 'Biblioteka' }).click();
  await dialog.getByRole('button', { name: 'Moji planovi ishrane' }).click();
  await expect(dialog.getByRole('checkbox', { name: /Plan za mršavljenje/ })).toBeChecked();
  await shot(page, 'assign-meal-plan', 600);
  await dialog.getByRole('button', { name: 'Dodeli' }).click();
  await expect(toast(page)).toContainText('Uspešno dodeljeni planovi ishrane klijentu');
  await expect(dialog).toHaveCount(0);

  const plans = await serviceGet<{ data: { name: string }[] }>(
    page,
    USERS.trainer,
    `client/meal_plan?clientId=${USERS.petar}`,
  );
  // The whole list is compared, so Petar must start without a meal plan, and a second copy would
  // fail too.
  expect(plans.data.map((plan) => plan.name)).toEqual(['Plan za mršavljenje']);
  expect(consoleErrors).toEqual([]);
});

for (const [route, first, second] of [
  ['/notifications/expiry', 'Ističe danas', 'Ističe sutra'],
  ['/notifications/reminders', 'Ističe danas', 'Ističe sutra'],
] as const) {
  test(`${route} lists each open panel's own clients`, async ({ page, consoleErrors }) => {
    await signInAs(page, USERS.trainer);
    await page.goto(`/#${route}`);
    // Anchored at the start only, so the button's name may go on after the title.
    const panel = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
    await panel(first).click();
    await panel(second).click();
    const lists = page.getByTestId('overview-clients');
    // Opening the second panel must not close the first.
    await expect(lists).toHaveCount(2);
    await expect(lists.nth(0).getByTestId('client-card').first()).toBeVisible();
    await expect(lists.nth(1).getByTestId('client-card').first()).toBeVisible();
    // Both lists are read once each shows a card; equal texts would mean that the panels share one
    // list of clients.
    const [a, b] = await Promise.all([lists.nth(0).innerText(), lists.nth(1).innerText()]);
    expect(a).not.toEqual(b);
    // The last part of the route names the picture: expiry or reminders.
    await shot(page, route.split('/').at(-1)!);
    const axe = await new AxeBuilder({ page }).include('section').analyze();
    expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('a client is kept out of the overviews', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/notifications/expiry');
  await expect(page).toHaveURL(/#\/training\/program$/);
  // The redirect covers the screen alone, so the service is asked as well and must refuse her
  // token.
  const refused = await serviceGet<{ message: string }>(page, USERS.ana, 'trainer/client/overview/date');
  expect(refused).toEqual({ message: 'Forbidden' });
});
