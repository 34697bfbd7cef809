import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, SERVICE, signInAs, test, shot, USERS } from './fixtures';

const historyLength = (page: Page) => page.evaluate(() => history.length);
const segment = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a trainer follows a client through the diet, training and progress tabs without adding history', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await page.goto('/#/profile/2?view=diet&type=diary');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  const entries = await historyLength(page);

  // The diary of the link: day boxes with their totals, and the intake in force above them.
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('journal-day').first()).toBeVisible();
  await expect(page.getByTestId('suggested-calories')).toHaveText('1850 ccal');
  await expect(page).toHaveURL(/#\/profile\/2\?view=diet&type=diary$/);
  await shot(page, 'diet-diary');

  await segment(page, 'IF Praćenje').click();
  await expect(page).toHaveURL(/type=ifTracking$/);
  await expect(page.getByTestId('fasting-percent')).toContainText('%');
  await expect(page.getByTestId('fast-row').first()).toBeVisible();
  await shot(page, 'diet-fasting');

  await segment(page, 'Aktivni').click();
  await expect(page).toHaveURL(/view=diet&type=active$/);
  await expect(page.getByRole('link', { name: 'Plan ishrane za Anu' })).toBeVisible();
  await shot(page, 'diet-active');

  // Training: its own segments, the diary of finished workouts and its PDF.
  await page.getByRole('button', { name: 'Trening', exact: true }).click();
  await expect(page).toHaveURL(/view=training&type=active$/);
  await expect(page.getByRole('link', { name: 'Program za Anu' })).toBeVisible();
  await segment(page, 'Dnevnik').click();
  await expect(page).toHaveURL(/view=training&type=diary$/);
  await expect(page.locator('[data-workout-id]').first()).toBeVisible();
  await shot(page, 'training-diary');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Eksportuj u PDF' }).click();
  expect((await download).suggestedFilename()).toBe('TrainingJournal.pdf');

  // Progress opens on the measurements; the timeline shows Ana's weeks.
  await page.getByRole('button', { name: 'Napredak', exact: true }).click();
  await expect(page).toHaveURL(/view=progress&type=measurements$/);
  await shot(page, 'progress-measurements');
  await segment(page, 'Tajmlajn').click();
  await expect(page).toHaveURL(/view=progress&type=timeline$/);
  await expect(page.getByTestId('timeline-card')).toHaveCount(5);
  await expect(page.getByTestId('timeline-card').first()).toContainText('Program za Anu');
  await shot(page, 'progress-timeline');
  await segment(page, 'Pridržavanje').click();
  await expect(page).toHaveURL(/view=progress&type=compliance$/);
  await expect(page.getByText(/^Ana Aktivna/).first()).toBeVisible();

  expect(await historyLength(page)).toBe(entries);
  expect(await new AxeBuilder({ page }).include('#contentContainer').analyze()).toMatchObject({
    violations: [],
  });
  // One step back leaves the profile for the page before it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/clients\/list$/);
  expect(consoleErrors).toEqual([]);
});

test('a reload keeps the training diary, which pages on while scrolling, and an unknown progress view stays on the measurements', async ({
  page,
  consoleErrors,
}) => {
  const token = await signInAs(page, USERS.trainer);
  const reply = await page.request.get(`${SERVICE}/api/program_journal/new?take=1&skip=0&clientId=2`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { count } = (await reply.json()) as { count: number };
  expect(count).toBeGreaterThan(14);
  await page.goto('/#/profile/2?view=training&type=diary');
  await expect(page.locator('[data-workout-id]').first()).toBeVisible();
  await page.reload();
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  const workouts = page.locator('[data-workout-id]');
  await expect(async () => {
    await page.mouse.wheel(0, 10_000);
    expect(await workouts.count()).toBe(count);
  }).toPass();

  await page.goto('/#/clients/list');
  await page.goto('/#/profile/2?view=progress&type=unknown');
  await expect(segment(page, 'Mere')).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/type=unknown$/);
  expect(consoleErrors).toEqual([]);
});
