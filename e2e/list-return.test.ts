/*
 * Checks that going Back from a client's profile restores a long list at the same place. The test
 * creates the clients through the service, scrolls down with the wheel and notes which card is
 * near the middle and where. It then opens that client, renames it from outside the page and goes
 * back. The scroll helpers supply the numbers that are compared before and after.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

const MAIN = 'http://127.0.0.1:8787/api';
/**
 * More clients than the 110 positions the test scrolls through, to leave rows for the paging check
 * at the end.
 */
const MANY = 130;

const cards = (page: Page) => page.getByTestId('client-card');

/** The highest position the windowed list announces. */
const listed = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('[aria-posinset]')].map((row) =>
        Number(row.getAttribute('aria-posinset')),
      ),
    ),
  );

/** The page's scroll position once the wheel's scrolling has come to rest. */
async function restingScroll(page: Page): Promise<number> {
  // No resting position equals -1, so at least two samples are taken, 150 ms apart. Samples of
  // 2400, 2900 and 2900 return 2900 on the third.
  let last = -1;
  for (;;) {
    const now = await page.evaluate(
      () => new Promise<number>((resolve) => setTimeout(() => resolve(window.scrollY), 150)),
    );
    if (now === last) return now;
    last = now;
  }
}

/** The name on the client card nearest the middle of the window, and where it is. */
const cardInMiddle = (page: Page) =>
  page.evaluate(() => {
    const middle = window.innerHeight / 2;
    const all = [...document.querySelectorAll<HTMLElement>('[data-testid="client-card"]')];
    // Distance is measured from a card's top edge: with the middle at 360, a top of 300 (60 away)
    // wins over one of 450 (90 away).
    const nearest = all.sort(
      (a, b) =>
        Math.abs(a.getBoundingClientRect().top - middle) - Math.abs(b.getBoundingClientRect().top - middle),
    )[0];
    return {
      name: nearest.querySelector('.font-semibold')?.textContent?.trim() ?? '',
      top: nearest.getBoundingClientRect().top,
      scrolled: window.scrollY,
    };
  });

test('a trainer leaves a long client list for a profile and comes back with Back to the same place', async ({
  page,
  consoleErrors,
}) => {
  const token = await signInAs(page, USERS.trainer);
  const headers = { Authorization: `Bearer ${token}` };
  const created: Array<{ id: number; name: string }> = [];
  for (let index = 1; index <= MANY; index++) {
    // Equal width keeps one name from being the start of another: without padding, a filter for
    // 'Lista 1' would also match 'Lista 10'.
    const name = `Dugačka Lista ${String(index).padStart(3, '0')}`;
    const reply = await page.request.post(`${MAIN}/trainer/client`, {
      headers,
      data: { name, email: `lista${index}@demo.local`, password: 'Lozinka123!' },
    });
    expect(reply.ok()).toBe(true);
    const body = (await reply.json()) as { data?: { id: number }; id?: number };
    created.push({ id: body.data?.id ?? body.id ?? 0, name });
  }

  await page.goto('/#/clients/list');
  await expect(cards(page).first()).toBeVisible();
  // Down the list by the wheel, page after page, past the point where the list windows its rows.
  while ((await listed(page)) < 110) {
    // Waiting for the highest position to rise after each turn of the wheel gives the next rows
    // time to load before scrolling on.
    const before = await listed(page);
    await page.mouse.wheel(0, 2500);
    await expect.poll(() => listed(page)).toBeGreaterThan(before);
  }
  await page.mouse.wheel(0, -1200);
  expect(await restingScroll(page)).toBeGreaterThan(3000);
  const { name, top: shownAt, scrolled } = await cardInMiddle(page);
  const client = created.find((entry) => entry.name === name);
  // The card must be one created above, since its id is needed for the profile address and the
  // rename.
  expect(client).toBeDefined();

  await cards(page).filter({ hasText: name }).getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/profile/${client!.id}`));
  // Meanwhile the record changes: the list shows it as it is now.
  const renamed = `${name} Nova`;
  const put = await page.request.put(`${MAIN}/trainer/client/${client!.id}`, {
    headers,
    data: { name: renamed },
  });
  expect(put.ok()).toBe(true);

  await page.goBack();
  const card = cards(page).filter({ hasText: renamed });
  await expect(card).toBeInViewport();
  // Both the page's scroll position and the card's top may differ by less than 40 pixels; from
  // 6000, a return to 6039 passes and 6040 fails.
  expect(Math.abs((await restingScroll(page)) - scrolled)).toBeLessThan(40);
  expect(
    Math.abs((await card.evaluate((element) => element.getBoundingClientRect().top)) - shownAt),
  ).toBeLessThan(40);
  // The list has to come back with its loaded rows, not start over from the first page.
  expect(await listed(page)).toBeGreaterThanOrEqual(110);
  // Paging goes on from there.
  const before = await listed(page);
  for (let step = 0; step < 20 && (await listed(page)) <= before; step++) await page.mouse.wheel(0, 2500);
  await expect.poll(() => listed(page)).toBeGreaterThan(before);

  expect(consoleErrors).toEqual([]);
});
