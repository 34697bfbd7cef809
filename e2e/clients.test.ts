/*
 * Browser tests for a trainer's client list and client profiles, run against the local service
 * that an automatic fixture resets before each test. A test signs the trainer in before it opens
 * an address, because the session reaches local storage through an init script that runs when the
 * page loads. Steps go through roles, labels and test ids, mostly with retrying expectations.
 * Request listeners and routes are set before the action they watch, so a test can check what was
 * sent as well as what shows.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, failNext, signInAs, test, shot, USERS } from './fixtures';

/**
 * A locator looks the page up again at each use, so the same call gives the current cards after a
 * search, a filter or a restore.
 */
const cards = (page: Page) => page.getByTestId('client-card');
const toast = (page: Page) => page.getByRole('status');
/**
 * Runs the colour contrast rule alone, inside the cards alone, and returns the violations, so an
 * empty array is a pass. Callers wait for a card first, so that there is something to scan.
 */
const cardContrast = async (page: Page) =>
  (
    await new AxeBuilder({ page })
      .include('[data-testid="client-card"]')
      .withRules(['color-contrast'])
      .analyze()
  ).violations;

/**
 * Shaped as a list reply with one client. The name must not occur in the service's own data,
 * because the test reads its disappearance as the sign that the real first page has replaced the
 * cached one.
 */
const CACHED = {
  data: [
    { id: 999, name: 'Keširana Klijentkinja', email: 'kes@demo.local', createdAt: '2026-01-01T10:00:00Z' },
  ],
  count: 1,
};

test('the client list paints from the cache, then searches, filters, pages and selects', async ({
  page,
  consoleErrors,
}) => {
  // Extra entries are written to local storage under their key before the page's scripts run.
  // Storage holds strings, hence the JSON text.
  await signInAs(page, USERS.trainer, { trainerClientsCache: JSON.stringify(CACHED) });
  // Hold the first page back, so that the cached one is what shows first.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  const listRequests: URL[] = [];
  const sentAt: number[] = [];
  // Records address and time side by side, so the last entries of both arrays belong to the same
  // request.
  await page.route(/:8788\/api\/trainer-client\?/, async (route) => {
    const url = new URL(route.request().url());
    listRequests.push(url);
    sentAt.push(Date.now());
    // The push above has already counted this request, so a length of 1 means the very first one.
    // Later requests go straight on.
    if (listRequests.length === 1) await held;
    await route.continue();
  });
  await page.goto('/#/clients/list');
  await expect(page.getByText('Keširana Klijentkinja')).toBeVisible();
  // The first reply is still held here, so the list has to show the cached client instead of its
  // loading placeholders.
  await expect(page.getByTestId('client-card-skeleton')).toHaveCount(0);
  // Must stay below the two checks above: once the reply is let go, they could no longer tell
  // cached content from fetched content.
  release();
  await expect(page.getByText('Keširana Klijentkinja')).toHaveCount(0);
  // The end marker may already be in view, so the second page can follow at once.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(15);
  await shot(page, 'list');
  // Scans the `section` element and fails on critical findings only; findings of lower impact pass
  // here.
  const axe = await new AxeBuilder({ page }).include('section').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);

  // Typing within a second sends one request, for the whole text.
  const before = listRequests.length;
  // Sends separate key events for the three letters. `fill` would set the text in a single step
  // and could not show that the requests are held back until typing stops.
  await page.getByPlaceholder('Pretraži klijente...').pressSequentially('Mil');
  // Taken after the last letter, so the wait is measured from the end of typing. If typing ends at
  // 5000 ms and the request leaves at 5990, the difference of 990 passes; a request at 5300 gives
  // 300 and fails.
  const typed = Date.now();
  await expect.poll(() => listRequests.length).toBe(before + 1);
  expect(listRequests.at(-1)?.searchParams.get('name')).toBe('Mil');
  expect(sentAt.at(-1)! - typed).toBeGreaterThanOrEqual(900);
  await expect(cards(page).first()).toContainText('Mil');
  await page.getByPlaceholder('Pretraži klijente...').press('ControlOrMeta+a');
  await page.getByPlaceholder('Pretraži klijente...').press('Backspace');
  // With the field emptied, the parameter has to be absent altogether, not sent with an empty
  // value.
  await expect.poll(() => listRequests.at(-1)?.searchParams.has('name')).toBe(false);

  // A tag chosen in the panel shows as a chip and narrows the list.
  const total = await page.getByTestId('client-count').innerText();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByLabel('VIP').check();
  await expect.poll(() => listRequests.at(-1)?.searchParams.get('tags')).toBe('1');
  // The choice in the panel is a checkbox and the chip is a button, so the role tells the two
  // apart. Clicking the chip further down takes the tag off again.
  await expect(page.getByRole('button', { name: 'VIP' })).toBeVisible();
  // Compares with the count text read before the tag was chosen, and retries until the filtered
  // count has arrived.
  await expect(page.getByTestId('client-count')).not.toHaveText(total);
  await expect(cards(page).first().getByTitle('VIP')).toBeVisible();
  await page.getByRole('button', { name: 'VIP' }).click();
  await expect.poll(() => listRequests.at(-1)?.searchParams.has('tags')).toBe(false);
  await page.getByRole('button', { name: 'Filter' }).click();

  // The end of the list asks for the second page.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(15);
  const firstPages = listRequests.length;
  // Scrolling to the last card may stop short of the end of the page, so the wheel moves on past
  // it.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // Starts one request back, because the second page may have been asked for before the scroll.
  // With 6 requests so far, `slice(5)` still includes the sixth, and any later one too.
  await expect
    .poll(() => listRequests.slice(firstPages - 1).some((url) => url.searchParams.get('skip') === '15'))
    .toBe(true);
  // More than 15 cards means that the second page was added to the first and did not take its
  // place.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(15);

  // Select mode: two clients, then an action.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Označi klijente' }).click();
  const bar = page.getByTestId('bulk-bar');
  await expect(bar).toBeVisible();
  await page
    .getByRole('checkbox', { name: /Označi klijenta/ })
    .nth(0)
    .check();
  await page
    .getByRole('checkbox', { name: /Označi klijenta/ })
    .nth(2)
    .check();
  await expect(bar).toContainText('Ukupno izabranih klijenata: 2');
  // Choosing clients is not enough: confirming stays disabled until an action is picked as well.
  await expect(bar.getByRole('button', { name: 'Potvrdi' })).toBeDisabled();
  await bar.getByRole('button', { name: 'Izaberi akciju' }).click();
  await bar.getByRole('button', { name: 'Pošalji poruku' }).click();
  await expect(bar.getByRole('button', { name: 'Potvrdi' })).toBeEnabled();
  await shot(page, 'select');
  // Leaves select mode without confirming, so the chosen action is not carried out. The bar must
  // then be gone from the document, not merely hidden.
  await bar.getByRole('button', { name: 'Otkaži' }).click();
  await expect(bar).toHaveCount(0);

  // By registration day: a day's panel lists as many clients as its row counts.
  await page.getByRole('button', { name: 'Klijenti po danu' }).click();
  const firstDay = page.getByRole('button', { name: /Broj klijenata: \d+/ }).first();
  await expect(firstDay).toBeVisible();
  // Without a match this is NaN, which no number of cards equals, so a changed row text cannot
  // pass unnoticed.
  const dayCount = Number((await firstDay.innerText()).match(/Broj klijenata: (\d+)/)?.[1]);
  await firstDay.click();
  // The panel shows at most 10 clients at first: a day of 4 expects 4 cards, a day of 23 expects
  // 10. Cards are counted on the whole page, so none of the full list may remain.
  await expect(cards(page)).toHaveCount(Math.min(dayCount, 10));
  await shot(page, 'by-day');
  // The fixture collects errors from the start of the test, so checking at the end covers every
  // step.
  expect(consoleErrors).toEqual([]);
});

/**
 * Fills the form with a taken address first and then with the given one, so each use also checks
 * that the refusal appears, blocks the button and clears again. The address passed in must be
 * free, or the button never becomes enabled.
 */
async function createClient(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Dodaj klijenta' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Naziv').fill(name);
  await dialog.getByLabel('Email').fill('ana@demo.local');
  await expect(dialog.getByText('Email je zauzet')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  await dialog.getByLabel('Email').fill(email);
  await expect(dialog.getByText('Email je zauzet')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeEnabled();
  await shot(page, 'client-form');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  // The dialog closing is taken as the sign that the save went through, so callers can look for
  // the new client straight away.
  await expect(dialog).toHaveCount(0);
}

test('a trainer creates a client and runs the day-to-day dialogs on the profile', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  // Waits for a full first page, so that the count read next belongs to a loaded list.
  await expect(cards(page)).toHaveCount(15);
  const count = page.getByTestId('client-count');
  // Drops everything but digits, so a text with the number 32 in it gives 32. This holds only
  // while the text contains a single number.
  const total = Number((await count.innerText()).replace(/\D/g, ''));
  // The markup is deliberate: the text checks below find the tags only if the page shows them as
  // plain characters, since parsed tags are not part of an element's text.
  const name = 'Nova <b>Klijentkinja</b>';
  await createClient(page, name, 'nova.klijentkinja@demo.local');
  await expect(count).toContainText(String(total + 1));
  await expect(cards(page).first()).toContainText(name);

  await cards(page).first().getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/profile\/\d+\?view=training&type=active$/);
  const header = page.getByTestId('profile-header');
  await expect(header).toContainText(name);
  await expect(header).toContainText('Nalog ističe: Nije postavljeno');

  // A note, saved once and then updated.
  await page.getByRole('button', { name: /Beleške i oznake/ }).click();
  await page.locator('#notes').fill('Bez skokova <script>alert(1)</script>');
  await page.getByRole('button', { name: 'Sačuvaj' }).click();
  await expect(toast(page)).toContainText('Beleška uspešno kreirana');

  // A reminder shows in the panel at once.
  await header.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Kreiraj nov podsetnik' }).click();
  // Looked up anew at each use, so this one locator also serves the payment, tag and archive
  // dialogs below.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Naziv').fill('Uplati <i>ratu</i>');
  await dialog.getByLabel('Datum notifikacije').fill('2030-05-04');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('notes-panel')).toContainText('Uplati <i>ratu</i>');

  // A payment that moves the expiry: the header line changes at once.
  await page.getByRole('button', { name: 'Uplate', exact: true }).click();
  await expect(page).toHaveURL(/view=payment$/);
  await page.getByRole('button', { name: 'Dodaj novu uplatu' }).click();
  await dialog.getByLabel('Iznos').fill('50');
  await dialog.getByLabel('Datum isteka naloga').fill('2030-06-01');
  await shot(page, 'payment-form');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('payment-card')).toHaveCount(1);
  // Only the year is checked, which leaves the format of day and month open.
  await expect(header).toContainText(/Nalog ističe: .*2030/);

  // Tags.
  await header.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Postavi oznaku' }).click();
  await dialog.getByLabel('VIP').check();
  await dialog.getByRole('button', { name: 'Ažuriraj' }).click();
  await expect(toast(page)).toContainText('Uspešno ažurirane oznake');
  await shot(page, 'profile');

  // Archive: the badge turns, and back on the list the client is gone and the total lower.
  await header.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Arhiviraj' }).click();
  // The menu entry has the same name, so the search is limited to the dialog to press its
  // confirming button.
  await dialog.getByRole('button', { name: 'Arhiviraj' }).click();
  await expect(toast(page)).toContainText('Klijent uspešno arhiviran');
  await expect(header).toContainText('Nalog arhiviran');
  // Only the part after `#` changes, so the document is not loaded again and the running app
  // itself has to bring the list up to date.
  await page.goto('/#/clients/list');
  await expect(cards(page).first()).not.toContainText(name);
  await expect(count).toContainText(String(total));
  expect(consoleErrors).toEqual([]);
});

test('a payment whose expiry change fails is kept once and only the expiry is retried', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/5?view=payment');
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'Dodaj novu uplatu' }).click();
  await dialog.getByLabel('Iznos').fill('70');
  await dialog.getByLabel('Datum isteka naloga').fill('2031-01-15');
  // Armed just before the submit and for one call only: the payment's POST is untouched, the first
  // expiry update fails and the second gets through.
  await failNext(page, 'PUT', '/api/trainer/client/5', 500, { message: 'down' });
  const creates: string[] = [];
  // Stays attached through both submits, so the array shows whether the second one creates the
  // payment again.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/payment$/.test(request.url())) creates.push(request.url());
  });
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toContainText('Uplata je kreirana, ali datum isteka nije izmenjen');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('payment-card')).toHaveCount(1);
  await expect(page.getByTestId('profile-header')).toContainText('Nije postavljeno');

  // The dialog has kept its values, so the same button now has only the expiry left to send.
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('payment-card')).toHaveCount(1);
  await expect(page.getByTestId('profile-header')).toContainText(/Nalog ističe: .*2031/);
  expect(creates).toHaveLength(1);
});

test('a profile address whose id is not a positive whole number sends nothing', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  const profileCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/profile')) profileCalls.push(request.url());
  });
  // `parseInt` would read this id as 2 and open a real profile, so the address tells a strict
  // check from a lenient one.
  await page.goto('/#/profile/2abc');
  await expect(toast(page)).toContainText('Nešto nije u redu');
  await expect(page.getByText('Profil ovog klijenta ne može da se prikaže.')).toBeVisible();
  expect(profileCalls).toEqual([]);
});

test('a trainer restores a deleted client, and every card state reads in the light theme', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await expect(cards(page)).toHaveCount(15);

  // Every card tint, the deleted last, as the restore starts from there.
  await page.getByRole('button', { name: 'Filter' }).click();
  for (const [choice, badge] of [
    ['Prikaži sve', 'Nalog istekao'],
    ['Prikaži arhivirane', 'Nalog arhiviran'],
    ['Prikaži obrisane', 'Nalog obrisan'],
  ]) {
    await page.getByLabel(choice).check();
    // Waits for a card with the badge of the chosen state, so that the contrast scan does not run
    // on the previous list.
    await expect(cards(page).filter({ hasText: badge }).first()).toBeVisible();
    expect(await cardContrast(page)).toEqual([]);
  }
  await page.getByRole('button', { name: 'Filter' }).click();

  // This means whichever card is first at the time of use. After the restore that is another card,
  // so email, name and count are read beforehand.
  const deleted = cards(page).first();
  const text = await deleted.innerText();
  const email = text.match(/\S+@demo\.local/)?.[0] ?? '';
  const name = text.split('\n')[0].trim();
  const shown = await cards(page).count();
  await deleted.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Vrati', exact: true }).click();
  await expect(toast(page)).toContainText('Klijent uspešno vraćen');
  await expect(cards(page).filter({ hasText: email })).toHaveCount(0);
  // The restored card leaves the filtered list and no other takes its place: 4 shown before means
  // 3 after.
  await expect(cards(page)).toHaveCount(shown - 1);

  // Back among the other clients.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByLabel('Prikaži sve').check();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByPlaceholder('Pretraži klijente...').fill(name);
  // The search goes by name, which clients may share, so the email picks out the restored one.
  await expect(cards(page).filter({ hasText: email })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: email })).not.toContainText('Nalog obrisan');
  expect(consoleErrors).toEqual([]);
});

test('the client cards of every state read in the dark theme', async ({ page }) => {
  await signInAs(page, USERS.trainer, { theme: 'dark' });
  await page.goto('/#/clients/list');
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect(cards(page)).toHaveCount(15);
  expect(await cardContrast(page)).toEqual([]);
  await page.getByRole('button', { name: 'Filter' }).click();
  // Showing all clients comes last here, so the closing screenshot has that list in it.
  for (const [choice, badge] of [
    ['Prikaži arhivirane', 'Nalog arhiviran'],
    ['Prikaži obrisane', 'Nalog obrisan'],
    ['Prikaži sve', 'Nalog istekao'],
  ]) {
    await page.getByLabel(choice).check();
    await expect(cards(page).filter({ hasText: badge }).first()).toBeVisible();
    expect(await cardContrast(page)).toEqual([]);
  }
  await shot(page, 'client-cards-dark');
});

test('the reminder form tells that its day is needed and sends nothing without it', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/2');
  const header = page.getByTestId('profile-header');
  await expect(header).toBeVisible();
  const reminders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/reminder$/.test(request.url())) reminders.push(request.url());
  });
  await header.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Kreiraj nov podsetnik' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Naziv').fill('Uplati ratu');
  const day = dialog.getByLabel('Datum notifikacije');
  // Checks that the message is tied to the field as its description, so assistive technology gets
  // it too, and that it is there before the field has been touched.
  await expect(day).toHaveAccessibleDescription('Polje je obavezno');
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  // The 500 ms pause applies only when screenshots are switched on.
  await shot(page, 'reminder-without-day', 500);
  await day.fill('2030-05-04');
  await expect(day).not.toHaveAccessibleDescription('Polje je obavezno');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('notes-panel')).toContainText('Uplati ratu');
  // Counts over the whole test: exactly one request shows that nothing was sent while the day was
  // missing.
  expect(reminders).toHaveLength(1);
});
