/*
 * Covers client screens in less common states: two tags with one name, dialogs left open while the
 * address changes, and very long words on a narrow phone. The first two work through the page like
 * a user, while the last prepares its data by direct calls to the service and uses the page only
 * to look at it. Dialogs are expected to vanish together with their backdrop, and the phone checks
 * measure the whole document after each screen or panel is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, SERVICE, signInAs, test, USERS } from './fixtures';

const cards = (page: Page) => page.getByTestId('client-card');

test('two tags of one name made in the tag form both show in the client list filter', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await expect(cards(page).first()).toBeVisible();
  // The panel stands open while the tags are made, and is opened anew after.
  await page.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog');
  await cards(page).first().getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Postavi oznaku' }).click();
  const name = dialog.getByLabel('Naziv nove oznake');
  // The number of boxes follows the round: one after the first tag, two after the second. The
  // emptied field shows that the form is ready before the name is typed again.
  for (let made = 1; made <= 2; made++) {
    await name.fill('Dvojnik');
    await dialog.getByRole('button', { name: 'Dodaj' }).click();
    await expect(dialog.getByLabel('Dvojnik')).toHaveCount(made);
    await expect(name).toHaveValue('');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // This panel was open all along, so it has to take up the new tags without being opened again.
  // The clicks below close it and open it anew.
  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(2);
  // Either box chooses the name, and its chip shows once.
  await page.getByRole('checkbox', { name: 'Dvojnik' }).first().check();
  await expect(page.getByRole('button', { name: /Dvojnik/ })).toHaveCount(1);
  // Svelte reports each_key_duplicate when two entries of a keyed list share a key, which would
  // happen here if tags were keyed by name.
  expect(consoleErrors.filter((error) => error.includes('each_key_duplicate'))).toEqual([]);
  // Failed loads with a 404 are left out; any other console error fails the test.
  expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
});

// Registers one test per entry. The groups screen is reached through the client list, so only that
// entry needs the extra link.
for (const { name, screen, open } of [
  { name: 'the create-group dialog', screen: 'Grupe', open: 'Kreiraj grupu' },
  { name: 'the new-client form', screen: 'Klijenti', open: 'Dodaj klijenta' },
]) {
  test(`${name} closes when the trainer goes back, and when another address is typed`, async ({ page }) => {
    await signInAs(page, USERS.trainer);
    await page.goto('/#/notifications');
    // Going there by links leaves an earlier screen in the history for goBack to return to.
    await page.getByRole('navigation').getByRole('link', { name: 'Klijenti' }).first().click();
    await expect(cards(page).first()).toBeVisible();
    if (screen === 'Grupe') await page.getByRole('link', { name: 'Grupe' }).click();
    const shown = page.url();
    await page.getByRole('button', { name: open }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The backdrop is checked apart from the dialog, as one left behind would still cover the
    // screen.
    await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);

    await page.goto(shown);
    await page.getByRole('button', { name: open }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Only the part after # changes, so the browser does not load the document anew. The dialog
    // has to be closed by the page itself.
    await page.goto('/#/notifications');
    await expect(page).toHaveURL(/#\/notifications$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('long unbroken names and notes wrap on a 390 px phone; the profile’s headings descend', async ({
  page,
}) => {
  const token = await signInAs(page, USERS.trainer);
  // As long as each form lets a name be, and with no place to break.
  const long = (word: string) => word.repeat(Math.floor(40 / word.length));
  // Sends JSON under the trainer's token. The client below is posted without this helper, because
  // it goes as a multipart form with the user as a JSON string inside.
  const api = (method: 'post' | 'put', path: string, data: unknown) =>
    page.request[method](`${SERVICE}/api/${path}`, {
      headers: { authorization: `Bearer ${token}` },
      data: data as Record<string, unknown>,
    });
  // A new client lists first.
  const made = await page.request.post(`${SERVICE}/api/trainer/client/`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      user: JSON.stringify({ name: long('Dugoime'), email: 'dugo@demo.local', password: 'lozinka1' }),
    },
  });
  // The note, tag, payment and group below all refer to this id, so the client has to be made
  // first.
  const client = ((await made.json()) as { id: number }).id;
  await api('post', `trainer/client/${client}/note`, { note: long('Beleška'), clientId: client });
  // The tag's name travels in the field called note. Its id is needed for the assignment that
  // follows.
  const tag = (await (
    await api('post', 'client_tag', { clientTag: { note: long('Oznaka'), color: '' } })
  ).json()) as {
    id: number;
  };
  await api('post', 'client_tag/assign_many', { clientId: client, toAdd: [tag.id] });
  await api('post', 'payment', {
    clientId: client,
    payment: { amount: 10, currency: 'EUR', date: '2026-01-01T00:00:00.000Z', description: long('Uplata') },
  });
  await api('post', 'client_group', {
    clientGroup: {
      name: long('Grupa'),
      clientsCanPost: true,
      autoPostFinishedWorkout: false,
      autoPostCompletedCardio: true,
      notifySettings: 0,
    },
    clientIds: [client, USERS.marko],
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // A document wider than 390 px could be scrolled sideways, so one word that does not wrap is
  // enough to fail this.
  const fitsThePhone = async () =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  await page.goto('/#/clients/list');
  await expect(cards(page).filter({ hasText: 'DugoimeDugoime' })).toBeVisible();
  // The filter panel lists the tags, so the long tag name is on screen when the width is measured.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('checkbox', { name: long('Oznaka') })).toBeVisible();
  await fitsThePhone();

  await page.goto(`/#/profile/${client}`);
  // The name is 'Dugoime' five times, 35 characters: 40 / 7 rounded down is 5. The heading has to
  // show all of it, not a shortened form.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(long('Dugoime'));
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  // Runs this single rule, so other findings on the profile do not affect the test.
  const axe = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
  expect(axe.violations).toEqual([]);
  await page.getByRole('button', { name: /Beleške i oznake/ }).click();
  await expect(page.getByTestId('notes-panel')).toContainText('OznakaOznaka');
  await fitsThePhone();
  await page.getByRole('button', { name: 'Uplate' }).click();
  // The card is found by its amount and opened by the click, so that the long description is on
  // screen for the measurement below.
  await page
    .getByTestId('payment-card')
    .getByRole('button', { name: /10 EUR/ })
    .click();
  await expect(page.getByTestId('payment-card')).toContainText('UplataUplata');
  await fitsThePhone();

  await page.goto('/#/clients/groups');
  await expect(page.getByTestId('group-card').filter({ hasText: 'GrupaGrupa' })).toBeVisible();
  await fitsThePhone();
});
