/*
 * Browser tests of the frame around the app's screens: the navigation bar, count bubbles, theme
 * and language at start, prompts, toasts, dialog focus, and how a session ends or changes hands.
 * Most tests seed a session with signInAs before the first page.goto, open a hash route, and then
 * read the page through roles, test ids or localStorage. Realtime tests push events at a user with
 * emit and compare the page before and after. Playwright's expect on a locator or page retries,
 * while a plain value from evaluate is read once, so a retrying wait usually stands before each
 * such read.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { emit, emitWhenConnected, expect, signInAs, test, USERS } from './fixtures';

/** Serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes one string, the rule id followed by the selectors of its elements, such
  // as "color-contrast: nav a, h1". Callers compare the list with an empty array, so a failure
  // names what to repair. Minor and moderate findings are dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the navigation bar shows the role links', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  const sections = page.locator('nav a[data-section]');
  // Waits for all six links, because evaluateAll below reads the list once without retrying. The
  // array comparison then fixes their order as well.
  await expect(sections).toHaveCount(6);
  expect(await sections.evaluateAll((links) => links.map((a) => a.getAttribute('data-section')))).toEqual([
    'progress',
    'diet',
    'training',
    'chat',
    'notifications',
    'settings',
  ]);
  await expect(page.locator('nav a[data-section="training"]')).toHaveAttribute('aria-current', 'page');
});

test('a trainer sees the clients link and the bar hides on the conversation screen', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  // This has to come before the count of zero: an absent link also counts as zero while the bar is
  // not rendered yet.
  await expect(page.locator('nav a[data-section="clients"]')).toBeVisible();
  await expect(page.locator('nav a[data-section="progress"]')).toHaveCount(0);
  // Only the part after # changes, so the document is not reloaded and the running app itself has
  // to take the bar away.
  await page.goto('/#/chat');
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test('realtime events raise the chat and notification bubbles', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  // The training screen's section tabs are a navigation too; the bar comes last.
  await expect(page.getByRole('navigation').last()).toBeVisible();
  const chatBubble = page.getByTestId('chat-bubble');
  const bellBubble = page.getByTestId('notifications-bubble');
  // The counts loaded at start must have arrived before the baseline is read, or a late one would
  // shift the sums below.
  await page.waitForLoadState('networkidle');
  // textContent would wait for a missing bubble until it times out, so count() is asked first.
  // With no bubble the baseline is 0 and the text expected later is "1"; with "4" it is "5".
  const chatBefore = Number((await chatBubble.count()) ? await chatBubble.textContent() : 0);
  const bellBefore = Number((await bellBubble.count()) ? await bellBubble.textContent() : 0);

  await emit(page, USERS.ana, 'message', {
    message: {
      id: 9001,
      sessionId: 1,
      senderId: USERS.trainer,
      payload: 'Zdravo!',
      createdAt: new Date().toISOString(),
    },
    session: {
      id: 1,
      participants: [
        { user: { id: USERS.trainer, name: 'Demo Trener' } },
        { user: { id: USERS.ana, name: 'Ana' } },
      ],
    },
  });
  await expect(chatBubble).toHaveText(String(chatBefore + 1));

  await emit(page, USERS.ana, 'notification', {
    id: 9002,
    text: 'Novo obaveštenje',
    relativeLink: null,
    seenAt: null,
    createdAt: new Date().toISOString(),
  });
  await expect(bellBubble).toHaveText(String(bellBefore + 1));
});

test('a malformed realtime event changes nothing and breaks nothing', async ({ page, consoleErrors }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  await page.waitForLoadState('networkidle');
  // The first payload is an object without message or session, the second a string where an object
  // belongs. A well-formed notification follows them on the same page.
  await emit(page, USERS.ana, 'message', { nothing: true });
  await emit(page, USERS.ana, 'notification', 'text');
  await emit(page, USERS.ana, 'notification', {
    id: 77,
    text: 'Posle greške',
    createdAt: new Date().toISOString(),
  });
  await expect(page.getByTestId('notifications-bubble')).toBeVisible();
  // The collected errors are compared once, without a retry, so this check stands after all three
  // events.
  expect(consoleErrors).toEqual([]);
});

test('a trainer change moves a client to the training screen', async ({ page }) => {
  await signInAs(page, USERS.ana);
  // Starts away from the training screen, so the address expected at the end cannot match before
  // the event has been handled.
  await page.goto('/#/settings');
  await page.waitForLoadState('networkidle');
  await emit(page, USERS.ana, 'change_trainer', { trainerId: 6 });
  await expect(page).toHaveURL(/#\/training\/program$/);
});

test('the stored dark theme and English language apply at start, the theme from the first frame', async ({
  page,
}) => {
  await signInAs(page, USERS.petar, { theme: 'dark', language: 'en' });
  // The user record, which the start-up waits for, is held until the first frame was seen.
  let asked = 0;
  // The empty function only satisfies the compiler, which cannot tell that the promise callback
  // below runs at once and replaces it with resolve.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches /api/user with or without a query, but not longer paths such as /api/users or
  // /api/user/5.
  await page.route(/\/api\/user(\?|$)/, async (route) => {
    // Counted before the wait, so the test can see that the request was made while it is still
    // held.
    asked++;
    // Once release has run the promise stays resolved, so any later request passes straight
    // through.
    await released;
    await route.continue();
  });
  await page.addInitScript(() =>
    requestAnimationFrame(() => {
      // Init scripts run before the page's own, and this callback runs just before the first frame
      // is painted. The value is undefined until then and is never written again in this document,
      // so a late theme would leave it false and the poll below would time out.
      (window as { firstFrameDark?: boolean }).firstFrameDark =
        document.documentElement.classList.contains('dark');
    }),
  );
  await page.goto('/#/training/program');
  await expect
    .poll(() => page.evaluate(() => (window as { firstFrameDark?: boolean }).firstFrameDark))
    .toBe(true);
  // Shows that the app did ask for the user record, so the theme was seen while that answer was
  // held back.
  await expect.poll(() => asked).toBeGreaterThan(0);
  release();
  await expect(page.locator('html')).toHaveClass(/dark/);
  // The date-of-birth prompt of a client without one shows in the stored language.
  await expect(page.getByRole('dialog')).toContainText('date of birth');
});

test('the date-of-birth prompt opens for a client without one and not for others', async ({ page }) => {
  await signInAs(page, USERS.petar);
  await page.goto('/#/training/program');
  await expect(page.getByRole('dialog')).toBeVisible();
  // The pattern allows three wordings of the closing button, but a click needs exactly one match
  // in the page.
  await page.getByRole('button', { name: /Otkaži|Odustani|Zatvori/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a trainer is not asked for a date of birth', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  // A count of zero passes at once on a page that is still loading, so the requests have to settle
  // before the missing prompt means anything.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a stored token the service refuses ends the session and shows the sign-in screen', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every document load. The mark in sessionStorage survives a
    // reload, so the refused token is planted only once and cannot reappear after the app has
    // removed it.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('authJwt', 'not-a-valid-token');
    localStorage.setItem('role', '2');
    localStorage.setItem('trainerClientsCache', '{"data":[]}');
  });
  await page.goto('/#/clients/list');
  await expect(page).toHaveURL(/#\/auth$/);
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
  // getItem gives null for a missing key. The role and the cached client list have to go along
  // with the token.
  expect(
    await page.evaluate(() => ['authJwt', 'role', 'trainerClientsCache'].map((k) => localStorage.getItem(k))),
  ).toEqual([null, null, null]);
});

test('the signed-in shell fits a phone-sized window', async ({ page }) => {
  // The shell alone, with no screen in it: a long screen scrolls the page as it should.
  await signInAs(page, USERS.trainer);
  await page.goto('/#/no/such/place');
  await expect(page.getByRole('navigation')).toBeVisible();
  // Waits for the bubble so that the measured layout includes it.
  await expect(page.getByTestId('notifications-bubble')).toBeVisible();
  // All three numbers are taken in one call, so they describe the same layout.
  const sizes = await page.evaluate(() => ({
    page: document.documentElement.scrollHeight,
    window: window.innerHeight,
    barBottom: document.querySelector('nav')!.getBoundingClientRect().bottom,
  }));
  // scrollHeight is never smaller than the visible height, so equality means nothing overflows. In
  // a window 800 pixels high, a shell of 810 would give 810 against 800.
  expect(sizes.page).toBe(sizes.window);
  expect(sizes.barBottom).toBe(sizes.window);
});

test('the toast region stays in the page, so each new message is announced', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  const region = page.locator('[role="status"][aria-live="polite"]');
  // Screen readers announce changes inside a live region they already know, and one inserted
  // together with its text may go unread. The region therefore has to exist, empty, before any
  // toast.
  await expect(region).toHaveCount(1);
  await expect(region).toBeEmpty();
});

test('a dialog keeps Tab and Shift+Tab inside itself', async ({ page }) => {
  await signInAs(page, USERS.petar);
  await page.goto('/#/training/program');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: /Otkaži|Odustani/ })).toBeVisible();
  // Ten presses make the focus wrap around in a dialog with fewer than ten stops, and every press
  // is checked, not just the last.
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    // contains is also true for the panel itself, and false once the focus has dropped to the
    // body.
    expect(await dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  }
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  }
});

// Registers one test per theme; the theme in the title keeps the two names distinct.
for (const theme of ['light', 'dark']) {
  test(`the client prompts have no serious accessibility violation in the ${theme} theme`, async ({
    page,
  }) => {
    // The phone-number prompt alone first: the date-of-birth prompt is turned off.
    await signInAs(page, USERS.petar, { theme, dontShowSetDateOfBirth: 'true' });
    await page.goto('/#/training/program');
    await expect(page.getByLabel('Broj telefona:')).toBeVisible();
    await page.getByRole('button', { name: 'Pošalji' }).click();
    // The refused empty number shows its error, which is checked too.
    await expect(page.getByLabel('Broj telefona:')).toHaveAttribute('aria-invalid', 'true');
    expect(await seriousViolations(page)).toEqual([]);

    // With the flag gone, the reload brings up the date-of-birth prompt, so both prompts are
    // scanned in the same theme.
    await page.evaluate(() => localStorage.removeItem('dontShowSetDateOfBirth'));
    await page.reload();
    await expect(page.getByRole('dialog')).toContainText(/datum rođenja/i);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the shell with its navigation bar has no serious accessibility violation', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  // The screen's tab bar is a navigation too; the app's bar is the last one.
  await expect(page.getByRole('navigation').last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await seriousViolations(page)).toEqual([]);
});

test('an autologin link on a device of another account signs that account out completely first', async ({
  page,
}) => {
  // The cached client list is planted here so that the last check can show it did not survive the
  // change of account.
  await signInAs(page, USERS.trainer, { trainerClientsCache: '{"data":[]}' });
  await page.goto('/#/clients/list');
  const bell = page.getByTestId('notifications-bubble');
  await expect(bell).toHaveText('4');
  // One more for the trainer, so that the counts of the two accounts differ.
  await emitWhenConnected(page, USERS.trainer, 'notification', {
    id: 9100,
    text: 'Samo za trenera',
    createdAt: new Date().toISOString(),
  });
  await expect(bell).toHaveText('5');

  // Has to be registered before the link is opened, because Playwright dismisses a dialog nobody
  // listens for, which would decline the question.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.goto('/#/autologin/ana-autologin-hash');
  await expect(page).toHaveURL(/#\/training\/program$/);
  // Ana's own four unseen notifications, loaded for her, not the trainer's five.
  await expect(bell).toHaveText('4');
  await expect(page.locator('nav a[data-section="progress"]')).toBeVisible();
  // Without a stored cache the fallback gives an empty object, so the next check fails on an
  // undefined count instead of throwing on null.
  const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('notificationCache') ?? '{}'));
  expect(cache.notificationCount).toBe(44);
  expect(await page.evaluate(() => localStorage.getItem('trainerClientsCache'))).toBeNull();
});

test('a copied login link, a path after the web-app address, is served as the app and signs in', async ({
  page,
}) => {
  const requests: string[] = [];
  // Listening starts before the first navigation so that no request is missed. Only addresses of
  // the service are kept, since the page's own address does contain the hash.
  page.on('request', (request) => {
    if (request.url().startsWith('http://127.0.0.1:8787/')) requests.push(request.url());
  });
  // The server answers the path itself with the page, as the README tells hosts to.
  const response = await page.goto('/autologin/ana-autologin-hash?lang=sr');
  expect(response?.status()).toBe(200);
  // A null here means the path was answered directly, not through a redirect to the root.
  expect(response?.request().redirectedFrom()).toBeNull();
  // The login path is gone from the address while the query is kept.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:4173\/\?lang=sr#\/training\/program$/);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('1');
  await expect(page.locator('nav a[data-section="progress"]')).toBeVisible();
  // The hash went to the service in the sign-in body, never in an address.
  expect(requests.filter((url) => url.includes('ana-autologin-hash'))).toEqual([]);
});

test('a toast shown as the app moves to another screen stays its full three seconds', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the controlled clock from the start.
  await page.clock.install();
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/programs');
  await page.getByText('Početni program').click();
  await expect(page.getByRole('heading', { name: 'Početni program' })).toBeVisible();
  await page.getByRole('button', { name: 'Početni program' }).click();
  await page.getByRole('button', { name: 'Obriši' }).click();
  // The confirming button has the same name as the one that opened the dialog, so the search is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Obriši' }).click();
  // The delete goes back to the library and says so there.
  await expect(page).toHaveURL(/#\/training\/programs$/);
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Uspešno obrisan/a program.');
  // The clock also ticks by itself between calls, so 2500 leaves up to 500 ms of slack before the
  // three seconds are over. The 600 below brings the sum to 3100, just past the end.
  await page.clock.runFor(2500);
  await expect(toast).toHaveText('Uspešno obrisan/a program.');
  await page.clock.runFor(600);
  await expect(toast).toBeEmpty();
});
