/*
 * Walks the training screens with a real mouse and keyboard, once as a trainer who changes data
 * and once as a client who only reads. The trainer's test searches and scrolls the library, edits
 * a card, creates two workouts and drags one, then reloads and visits the screens again to prove
 * that the changes were stored. Its steps build on each other, and the expected totals hold only
 * for the seeded data. The client's test checks how many workouts each screen shows and how paging
 * ends.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

/**
 * A button that fits both selectors is still counted once, so the counts below stay true where
 * main and the container overlap.
 */
const names = (page: Page) => page.locator('main button.truncate, #contentContainer button.truncate');

/** Drags one workout panel by its handle onto another, in small mouse steps. */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  // The boxes are in viewport coordinates and nothing here scrolls, so handle and target must both
  // be on screen already. A hidden element has no box, hence the check below.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('Nothing to drag');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 10 px in five steps lets the page see the drag begin while the pointer
  // is still near the handle.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 5 });
  // Ends 10 px below the target's centre, so in its lower half: a target at y 300 with a height of
  // 60 is met at 340. That makes the drop count as below the target.
  await page.mouse.move(to.x + 20, to.y + to.height / 2 + 10, { steps: 20 });
  await page.mouse.up();
}

test('a trainer searches and pages the exercise library, edits sets, builds workouts and reorders a program', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/exercises');
  await expect(page.getByText('Ukupan broj vežbi: 43')).toBeVisible();
  // count() does not wait by itself, so it is polled until the first page of 15 has rendered.
  await expect.poll(() => names(page).count()).toBeGreaterThanOrEqual(15);

  // The search asks after the typing stops; scrolling down brings its second page.
  const searched = page.waitForResponse(
    (reply) =>
      reply.url().includes('/exercise/list') &&
      reply.url().includes('skip=0') &&
      reply.url().includes('name=a'),
  );
  // Both waits are set up before the typing, since a reply that comes before its wait is missed.
  // skip=15 marks the second page: the first 15 matches are passed over.
  const second = page.waitForResponse(
    (reply) => reply.url().includes('name=a') && reply.url().includes('skip=15'),
  );
  await page.getByPlaceholder('Pretraži vežbe...').fill('a');
  await searched;
  // Scrolled down the way a person does, a screen at a time.
  let arrived = false;
  // Only flips the flag that ends the scrolling; the promise itself is awaited after the loop.
  void second.then(() => (arrived = true));
  // At most 40 steps of 400 px, 16,000 px in all. If the second page still has not been asked for
  // by then, the await after the loop times out and fails the test.
  for (let step = 0; step < 40 && !arrived; step++) {
    await page.mouse.wheel(0, 400);
    // Gives the page one animation frame to react to each scroll before the next one.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  await second;
  await expect.poll(() => names(page).count()).toBeGreaterThan(15);
  // Reads the names as they stand once the second page has shown, and compares them in lower case
  // because a name may begin with a capital A.
  for (const name of await names(page).allTextContents()) expect(name.toLowerCase()).toContain('a');

  // Sets edited inline on the second card (the first is a shared template, not the trainer's).
  const firstName = (await names(page).nth(1).textContent())?.trim() ?? '';
  // Finds the card through the name button inside it; the first match in document order is taken
  // in case such boxes are nested. Despite its variable's name, the text comes from the second
  // card, index 1.
  const card = page
    .locator('div.relative', { has: page.getByRole('button', { name: firstName, exact: true }) })
    .first();
  // The button gives way to a number field when clicked, and leaving that field with Tab saves it.
  await card.getByRole('button', { name: /^Serije / }).click();
  await card.getByRole('spinbutton').fill('7');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('status')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Serije 7' })).toBeVisible();

  // A workout of the library.
  await page.goto('/#/training/workouts');
  await page.getByRole('button', { name: 'Dodaj trening' }).click();
  let dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Naziv').fill('Brzi trening <b>X</b>');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The tags are part of the name: finding them literally in the button shows that the name is
  // rendered as text and not as markup.
  await expect(page.getByRole('button', { name: 'Brzi trening <b>X</b>', exact: true })).toBeVisible();

  // A workout of the program, then the first workout dragged below the second.
  await page.goto('/#/training/programs/1');
  await expect(page.getByText('Ukupan broj treninga: 8')).toBeVisible();
  await page.getByRole('button', { name: 'Kreiraj trening' }).click();
  dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Naziv').fill('Novi u programu');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByText('Ukupan broj treninga: 9')).toBeVisible();
  // Titles in page order, so the first one tells which workout leads the program.
  const titles = page.locator('[data-workout-id] button[aria-expanded]');
  await expect(titles.first()).toHaveText('Gornji deo tela');
  await dragOnto(page, page.getByLabel('⇅ Gornji deo tela'), page.locator('[data-workout-id="16"]'));
  await expect(page.getByRole('status')).toContainText('Redosled uspešno promenjen');
  // With the first workout dropped below the second, the former second leads: A, B becomes B, A.
  await expect(titles.first()).toHaveText('Dan odmora');

  // After a reload nothing is left of the page's own state, so the order and the new names must
  // come from the service.
  await page.reload();
  await expect(titles.first()).toHaveText('Dan odmora');
  await expect(page.getByText('Novi u programu')).toBeVisible();
  await page.goto('/#/training/workouts');
  await expect(page.getByRole('button', { name: 'Brzi trening <b>X</b>', exact: true })).toBeVisible();
  await page.goto('/#/training/exercises');
  await expect(page.getByRole('button', { name: 'Serije 7' }).first()).toBeVisible();
});

test('Ana sees her program, opens a superset workout and a PDF workout, and pages her journal', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  // The first workout is open with its superset; the program shows six of its workouts.
  await expect(page.getByText('Superset', { exact: true })).toBeVisible();
  await expect(page.locator('[data-workout-id]')).toHaveCount(6);
  await page.getByRole('button', { name: 'Plan za putovanje (PDF)', exact: true }).click();
  const frame = page.locator('iframe[title="PDF"]');
  await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8787\/files\//);

  await page.goto('/#/training/journal');
  // The journal pages by 15: 15, then 30, then a last page with a single workout makes 31, and the
  // button disappears because nothing is left to load.
  await expect(page.locator('[data-workout-id]')).toHaveCount(15);
  await page.getByRole('button', { name: 'Učitaj još' }).click();
  await expect(page.locator('[data-workout-id]')).toHaveCount(30);
  await page.getByRole('button', { name: 'Učitaj još' }).click();
  await expect(page.locator('[data-workout-id]')).toHaveCount(31);
  await expect(page.getByRole('button', { name: 'Učitaj još' })).toHaveCount(0);
  // The sandboxed PDF frame refuses the test's session script; that is the frame, not the app.
  expect(consoleErrors.filter((text) => !text.includes("'sessionStorage'"))).toEqual([]);
});
