/*
 * Checks the notification list, its unread badge and the shared content of a conversation, for a
 * client and for a trainer. The badge and the rows are compared before and after each action, so a
 * change in one that does not reach the other is noticed. Accessibility is measured on the main
 * screens through seriousViolations. The refused request in the trainer's test comes before the
 * successful one, since the second leaves nothing unread.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, failNext, signInAs, test, shot, USERS } from './fixtures';

async function seriousViolations(page: Page): Promise<string[]> {
  // Examines the whole page. Findings below serious are dropped, and the rest become texts of rule
  // and selectors, so a failed comparison with [] names the rule and the elements.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const rows = (page: Page) => page.locator('article');
const bell = (page: Page) => page.getByTestId('notifications-bubble');

test('Ana opens the notification of a comment on her meal and lands on that meal with its thread open', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/notifications');
  await expect(bell(page)).toHaveText('4');
  // A client has neither the section tabs nor the filters.
  await expect(page.getByLabel('Prikaži samo nepročitane')).toHaveCount(0);
  // The link is found by its full address, which also proves that the notification points at meal
  // 1 with its comments.
  const comment = page.locator('a[href="#/diet/meal-plan?mealId=1&scrollToMealComments=true"]').first();
  await expect(comment).toContainText('Demo Trener');
  await expect(comment).toContainText('je komentarsiao/la obrok');
  await expect(rows(page)).toHaveCount(15);
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, 'notifications-client');

  await comment.click();
  await expect(page).toHaveURL(/#\/diet\/meal-plan\?mealId=1&scrollToMealComments=true$/);
  await expect(page.getByText('Da li mogu da zamenim ovsene pahuljice?')).toBeVisible();
  await expect(page.getByText('Može, uzmi heljdine pahuljice.')).toBeVisible();
  // Opening the notification marks it as read, which takes the badge from 4 to 3.
  await expect(bell(page)).toHaveText('3');

  // Back on the list the row shows as seen, and more loads while older ones remain.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Pročitano' }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Učitaj još' }).click();
  await expect(rows(page)).toHaveCount(30);
  expect(consoleErrors).toEqual([]);
});

test('the trainer filters unread notifications, marks all read and the badge goes to zero', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/notifications');
  await expect(bell(page)).toHaveText('4');
  await expect(page.getByRole('navigation', { name: 'Notifikacije' })).toBeVisible();

  await page.getByLabel('Prikaži samo nepročitane').check();
  // The unread filter shows as many rows as the badge counts. Adding the comments filter narrows
  // these to 2, so the two filters combine, and removing it brings back the 4.
  await expect(rows(page)).toHaveCount(4);
  await page.getByLabel('Prikaži samo komentare').check();
  await expect(rows(page)).toHaveCount(2);
  await page.getByLabel('Prikaži samo komentare').uncheck();
  await expect(rows(page)).toHaveCount(4);
  await shot(page, 'notifications-trainer-unread');
  expect(await seriousViolations(page)).toEqual([]);

  // A refusal changes nothing.
  await failNext(page, 'PATCH', '/api/notification/read-all', 500, { message: 'Nije uspelo' }, 'secondary');
  // This press meets the refusal set up above. The badge stays at 4 and no row turns to read, so
  // the list does not run ahead of the service's answer; the same button then succeeds on the next
  // press.
  await page.getByRole('button', { name: 'Označi sve kao pročitano' }).click();
  await expect(page.getByRole('status')).toHaveText('Nešto nije u redu. Pokušajte ponovo.');
  await expect(bell(page)).toHaveText('4');
  await expect(page.getByRole('button', { name: 'Pročitano', pressed: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Označi sve kao pročitano' }).click();
  await expect(page.getByRole('status')).toHaveText('Sve notifikacije su označene kao pročitane');
  // At zero the badge leaves the page altogether and shows no number.
  await expect(bell(page)).toHaveCount(0);
  // The four rows stay in view as read although the unread filter is still on; they go when the
  // filter is switched off and on again.
  await expect(page.getByRole('button', { name: 'Pročitano', pressed: true })).toHaveCount(4);

  // The unread list is empty after a reload of the filter; leaving and coming back shows all unfiltered.
  await page.getByLabel('Prikaži samo nepročitane').uncheck();
  await page.getByLabel('Prikaži samo nepročitane').check();
  await expect(page.getByRole('heading', { name: 'Nemaš nijednu notifikaciju' })).toBeVisible();
  await page.goto('/#/clients/list');
  await page.goto('/#/notifications');
  await expect(page.getByLabel('Prikaži samo nepročitane')).not.toBeChecked();
  await expect(rows(page)).toHaveCount(15);
  await expect(bell(page)).toHaveCount(0);
});

test('the shared content of a conversation pages its photos and shows its videos and links', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/chat/shared/3');
  const grid = page.getByRole('tabpanel');
  await expect(grid.getByRole('img')).toHaveCount(15);
  await page.getByRole('button', { name: 'Učitaj još' }).click();
  // The second page adds the remaining 5 photos to the first 15, and with nothing left to load the
  // button disappears.
  await expect(grid.getByRole('img')).toHaveCount(20);
  await expect(page.getByRole('button', { name: 'Učitaj još' })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, 'shared-photos');

  await page.getByRole('tab', { name: 'Video zapisi' }).click();
  // Found by tag, because a video element has no role of its own to search by.
  await expect(grid.locator('video')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Linkovi' }).click();
  await expect(grid.getByRole('link')).toHaveCount(15);
  await expect(grid.getByRole('link').first()).toHaveAttribute('rel', 'noopener noreferrer');
  await shot(page, 'shared-links');

  // An address without a session id is refused before anything is asked.
  await page.goto('/#/chat/shared/abc');
  await expect(page.getByRole('status')).toBeVisible();
  // Checked after the message has appeared, so the missing tabs are not just a page that is still
  // loading.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
