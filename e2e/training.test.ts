import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, failNext, signInAs, test, USERS } from './fixtures';

const SHOTS = '/tmp/shots-training';
const HARNESS = '/e2e/harness/training.html#/training/programs/1';

async function openHarness(page: Page, hash = HARNESS) {
  await signInAs(page, USERS.trainer);
  await page.goto(hash);
  await expect(page.locator('main[data-ready="true"]')).toBeVisible();
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-phone.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/${name}-desktop.png`, fullPage: true });
  await page.setViewportSize({ width: 420, height: 860 });
}

test('the library cards, a workout with a header and a superset, and the heart figure', async ({
  page,
  consoleErrors,
}) => {
  await openHarness(page);
  const library = page.getByRole('region', { name: 'Library' });
  await expect(library.getByText('Čučanj sa šipkom - Strength')).toBeVisible();
  const workout = page.getByRole('region', { name: 'Snaga A' });
  await expect(workout.getByText('Zagrevanje', { exact: true })).toBeVisible();
  await expect(workout.getByText('Superset', { exact: true })).toBeVisible();
  await expect(page.locator('#heart')).toHaveCSS('animation-duration', '3.6s');
  await shoot(page, 'pieces');
  const axe = await new AxeBuilder({ page }).include('main').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('creating an exercise from a video link puts it first in the library', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Nova vežba' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Youtube' }).click();
  const link = dialog.getByLabel('YouTube link:');
  await link.fill('https://example.com/watch?v=plank0000001');
  await expect(dialog.getByText('YouTube link nije ispravan', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  await link.fill('https://youtu.be/plank0000001');
  await expect(dialog.getByLabel('Naziv:')).toHaveValue('Plank');
  await dialog.getByLabel('Naziv:').fill('Plank <i>dugi</i>');
  await dialog.getByLabel('Tip:').selectOption('Timed Longer Better');
  await shoot(page, 'exercise-form');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const first = page.getByRole('region', { name: 'Library' }).locator('button.truncate').first();
  await expect(first).toHaveText('Plank <i>dugi</i> - Timed Longer Better');
  await expect(page.getByRole('status')).toContainText('Vežba');
});

test('an inline edit saves on leaving the field; a failed save keeps the old value', async ({ page }) => {
  await openHarness(page);
  const card = page.getByRole('region', { name: 'Library' }).locator('div.relative').first();
  const sets = card.getByRole('button', { name: /^Serije / });
  const before = (await sets.textContent())?.trim() ?? '';
  await failNext(page, 'PUT', `/api/exercise/${await firstId(page)}`, 500, { message: 'Greška servisa' });
  await sets.click();
  await card.getByRole('spinbutton').fill('7');
  await page.getByRole('heading', { name: 'Training pieces' }).click({ force: true });
  await expect(page.getByRole('status')).toContainText('Greška servisa');
  await expect(card.getByRole('button', { name: `Serije ${before}` })).toBeVisible();

  await card.getByRole('button', { name: /^Serije / }).click();
  await card.getByRole('spinbutton').fill('7');
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('region', { name: 'Library' }).getByRole('button', { name: 'Serije 7' }),
  ).toBeVisible();
});

async function firstId(page: Page): Promise<number> {
  const reply = await page.request.get(
    'http://127.0.0.1:8788/api/exercise/list?take=1&skip=0&default=1&template=0&orderBy=id&order=ASC',
    {
      headers: { authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('authJwt'))}` },
    },
  );
  return ((await reply.json()) as { data: { data: { id: number }[] } }).data.data[0].id;
}

test('breaking up a superset puts its members into the workout', async ({ page }) => {
  await openHarness(page);
  const workout = page.getByRole('region', { name: 'Snaga A' });
  await workout.getByRole('button', { name: 'Menu' }).nth(2).click();
  await page.getByRole('button', { name: 'Razdvoji superset' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  await expect(workout.getByText('Superset', { exact: true })).toHaveCount(0);
  await expect(workout.getByText('Veslanje sa šipkom - Strength')).toBeVisible();
});

test('the PDF workout form refuses another file and the preview embeds the local player', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'PDF trening' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Naziv:').fill('Plan u PDF-u');
  await dialog
    .getByLabel('PDF:')
    .setInputFiles({ name: 'slika.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await expect(dialog.getByText('PDF', { exact: false }).last()).toBeVisible();
  await expect(dialog.locator('#pdf-error')).not.toBeEmpty();
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  await shoot(page, 'pdf-form');
  await page.keyboard.press('Escape');

  await page
    .getByRole('region', { name: 'Library' })
    .getByRole('button', { name: 'Čučanj sa šipkom - Strength' })
    .click();
  const player = page.getByRole('dialog').locator('iframe#player');
  await expect(player).toHaveAttribute(
    'src',
    /127\.0\.0\.1:8787\/video-site\/embed\/cucanjSipka01\?playlist=/,
  );
  await shoot(page, 'preview');
});
