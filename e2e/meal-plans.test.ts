/*
 * Covers meal plans from three sides: a trainer building, reordering and exporting one, a client
 * saving a meal from hers and timing a fast, and a comment link opening a single meal. The tests
 * share locators for the dialog, toast and meal panels, and addMeal creates a meal of whichever
 * kind its button stands for. The fasting test steers two clocks, the page's and the service's,
 * and its expected times depend on the order in which they move. The service is reset before each
 * test, so the counts start from the same seeded data.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, SERVICE, signInAs, test, USERS } from './fixtures';

const dialog = (page: Page) => page.locator('#dialog');
const toast = (page: Page) => page.getByRole('status');
const panels = (page: Page) => page.getByTestId('meal-panel');
/**
 * The m flag lets ^ and $ match at line ends, so the capture holds what follows the equals sign on
 * that one line. The path is relative to the directory the tests are run from.
 */
const productName = /^VITE_PRODUCT_NAME=(.*)$/m.exec(readFileSync('.env.example', 'utf8'))?.[1] ?? '';

// The shared reset may run only for the first file that imports the fixtures.
test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICE}/__test/reset`);
});

async function addMeal(page: Page, button: string, name: string, fill?: (page: Page) => Promise<void>) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await dialog(page).locator('#name').fill(name);
  // Kinds of meal that need more than a name fill their extra fields here, after the name and
  // before the dialog is submitted; a plain header passes no callback.
  await fill?.(page);
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(dialog(page)).toBeHidden();
}

test('a trainer builds a plan with one meal of each kind, reorders it by dragging and exports it', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.install();
  await signInAs(page, USERS.trainer);
  await page.goto('/#/diet/meal-plans');
  await expect(page.getByTestId('meal-plan-list').getByRole('link')).toHaveCount(2);

  await page.getByRole('button', { name: 'Dodaj plan ishrane' }).click();
  // The tags are part of the name on purpose: the link and the heading must show them as plain
  // characters.
  await dialog(page).locator('#name').fill('Plan <b>leto</b>');
  await dialog(page).locator('#duration').fill('21');
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Created a new meal plan.');
  await expect(page.getByTestId('meal-plan-list').getByRole('link')).toHaveCount(3);
  await expect(page.getByText('Ukupan broj planova ishrane: 3')).toBeVisible();

  await page.getByTestId('meal-plan-list').getByRole('link', { name: 'Plan <b>leto</b>' }).click();
  await expect(page.getByRole('heading', { name: 'Plan <b>leto</b>' })).toBeVisible();
  await expect(page.getByText('Duration: 21 days')).toBeVisible();

  await addMeal(page, 'Dodaj zaglavlje', 'Jutro');
  await addMeal(page, 'Kreiraj obrok', 'Doručak', async (p) => {
    await dialog(p).locator('#description').fill('Vidi https://example.com/recept <i>x</i>');
  });
  await addMeal(page, 'Unesi tekstualno', 'Saveti', async (p) => {
    await dialog(p).locator('#description').fill('Pij vodu.');
  });
  // The file is handed over from memory with its own name and type, so no PDF has to exist on
  // disk.
  await addMeal(page, 'Otpremi PDF', 'Jelovnik', async (p) => {
    await dialog(p)
      .locator('#pdf')
      .setInputFiles({
        name: 'jelovnik.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
  });
  // One header and three meals give four panels, while the count below them shows 3.
  await expect(panels(page)).toHaveCount(4);
  // The header is not counted as a meal.
  await expect(page.getByTestId('meal-count')).toHaveText('3');
  await expect(panels(page).nth(1)).toContainText('Doručak');

  // Markup in a description shows as text; its address becomes a safe link.
  await panels(page)
    .nth(1)
    .getByRole('button', { name: /^Doručak/ })
    .first()
    .click();
  await expect(panels(page).nth(1).getByText('<i>x</i>', { exact: false })).toBeVisible();
  await expect(panels(page).nth(1).getByRole('link', { name: 'https://example.com/recept' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  // A second click folds the meal again. The link check that follows waits for its content to go,
  // so the rows have their final height before they are measured for the drag.
  await panels(page)
    .nth(1)
    .getByRole('button', { name: /^Doručak/ })
    .first()
    .click();

  await expect(panels(page).nth(1).getByRole('link')).toHaveCount(0);
  // An earlier toast has to be gone, so the one after the drop can be taken as the answer to the
  // reorder.
  await expect(toast(page)).toBeHidden();
  // Drag the PDF meal by its handle to the top of the list.
  const handle = panels(page).nth(3).getByLabel('⇅ Jelovnik');
  const target = await panels(page).nth(0).boundingBox();
  // Both boxes are read before the mouse button goes down, because rows may shift once a drag is
  // under way.
  const from = await handle.boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // Moves up in twelve equal steps, so the drag sees a run of pointer moves and not one jump. From
  // y 600 to a target at 200, each step is 395 / 12, about 33 pixels, and the last ends at 205,
  // just inside the top row.
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(from!.x + from!.width / 2, from!.y - ((from!.y - target!.y - 5) * step) / 12);
  await page.mouse.up();
  await expect(toast(page)).toHaveText('Redosled uspešno promenjen.');
  await expect(panels(page).first()).toContainText('Jelovnik');

  await page.reload();
  await expect(panels(page).first()).toContainText('Jelovnik');
  // A list of patterns checks number and order together: the PDF meal went from last to first and
  // the other three kept their order.
  await expect(panels(page)).toHaveText([/Jelovnik/, /Jutro/, /Doručak/, /Saveti/]);

  // Starts listening before the click and is awaited after it; a download that began before the
  // wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Eksportuj u PDF' }).click();
  expect((await download).suggestedFilename()).toBe(`${productName}PlanIshrane.pdf`);

  expect(await new AxeBuilder({ page }).include('#contentContainer').analyze()).toMatchObject({
    violations: [],
  });
  expect(consoleErrors).toEqual([]);
});

test('Ana saves a meal of her plan to the journal and runs a 16-hour fast', async ({ page, request }) => {
  // Installed before the page loads, so the page's dates and timers follow the fastForward calls
  // below.
  await page.clock.install();
  await signInAs(page, USERS.ana);
  await page.goto('/#/diet/meal-plan');
  await expect(page.getByTestId('intake')).toContainText('Predloženi makroi 1850 ccal');
  await expect(page.getByTestId('meal-header-card')).toContainText('Užine');

  const breakfast = panels(page).filter({ hasText: 'Doručak' });
  await breakfast.getByRole('button', { name: 'Doručak', exact: true }).click();
  await page.getByRole('button', { name: 'Sačuvaj u dnevnik' }).click();
  await expect(toast(page)).toHaveText('Obrok uspešno sačuvan/a.');

  await page.getByRole('link', { name: 'Dnevnik ishrane' }).click();
  const today = page.getByTestId('journal-day').first();
  await expect(today.getByTestId('meal-panel').first()).toContainText('Doručak');
  // Today holds the saved breakfast (453 ccal) and nothing else.
  await expect(today.getByTestId('meal-panel')).toHaveCount(1);
  await expect(today.getByTestId('day-totals')).toContainText('453');

  await page.getByRole('link', { name: 'IF Praćenje' }).click();
  // The seeded fast is running; stop it first to start a new one.
  await page.getByRole('button', { name: 'Završi post' }).click();
  await expect(toast(page)).toHaveText('Uspešno završen fast.');
  await page.getByRole('button', { name: 'Započni post' }).click();
  // Zero hours is refused and the dialog stays open with its message, so the valid value goes into
  // the same field.
  await dialog(page).locator('#fasting-hours').fill('0');
  await dialog(page).getByRole('button', { name: 'Započni' }).click();
  await expect(dialog(page)).toContainText('Najmanje 1');
  await dialog(page).locator('#fasting-hours').fill('16');
  await dialog(page).getByRole('button', { name: 'Započni' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('fasting-percent')).toHaveText('0%');
  await expect(page.getByTestId('fasting-time')).toHaveText('0h 00m / 16h 00m');

  // Eight hours pass on the service; the next refresh a minute later shows them.
  await request.post(`${SERVICE}/__test/clock`, { data: { offsetMs: 8 * 3_600_000 } });
  // The page moves on by just one minute, enough for its refresh. The 50% therefore comes from the
  // service's clock: 8 of 16 hours.
  await page.clock.fastForward('01:00');
  await expect(page.getByTestId('fasting-percent')).toHaveText('50%');
  await expect(page.getByTestId('fasting-time')).toHaveText('8h 00m / 16h 00m');

  // The page's clock catches up, so the stop sends the end eight hours after the start.
  await page.clock.fastForward('08:00:00');
  await page.getByRole('button', { name: 'Završi post' }).click();
  await expect(page.getByRole('button', { name: 'Započni post' })).toBeVisible();
  // The page's clock has moved by one minute and then by eight hours since the start, which makes
  // 8h 01m.
  await expect(page.getByTestId('fast-row').first()).toContainText('8h 01m');
  await expect(page.getByTestId('fasting-percent')).toHaveText('0%');
});

test('a meal comment link opens only that meal with its thread', async ({ page }) => {
  await page.clock.install();
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/2/diet/meal-plans/2?mealId=1&scrollToMealComments=true');
  const breakfast = panels(page).filter({ hasText: 'Doručak' });
  // The question and its answer show without any click, so the address alone has opened the
  // thread.
  await expect(breakfast.getByText('Da li mogu da zamenim ovsene pahuljice?')).toBeVisible();
  await expect(breakfast.getByText('Može, uzmi heljdine pahuljice.')).toBeVisible();
  // No other meal opened.
  await expect(page.getByText('Komentari na obrok')).toHaveCount(1);
  await expect(
    panels(page).filter({ hasText: 'Večera' }).getByRole('button', { expanded: true }),
  ).toHaveCount(0);
});
