/*
 * Takes a trainer's browser session through creating a group of three clients and giving it a
 * training program and a meal plan. The test signs in and opens the groups page, then createGroup
 * and assignFromTab work through the dialogs. Both helpers finish on a visible sign that their
 * step is done, so what follows starts from a settled page. The links are checked right after the
 * assignment and again after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

const toast = (page: Page) => page.getByRole('status');

async function createGroup(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Kreiraj grupu' }).click();
  const dialog = page.getByRole('dialog');
  const picker = dialog.getByTestId('group-client-picker');
  // Ticks the cards at positions 0, 1 and 2, whichever clients those are; the group's total of 3
  // checked later depends on this number.
  for (let index = 0; index < 3; index++)
    await picker.getByTestId('client-card').nth(index).getByRole('checkbox').check();
  await dialog.getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog.getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog.getByLabel('Naziv').fill(name);
  await dialog.getByRole('button', { name: 'Kreiraj', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno kreirana grupa');
}

async function assignFromTab(page: Page, tab: string, button: string, heading: string, plan: string) {
  await page.getByRole('button', { name: tab, exact: true }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Part of the heading is enough, so both calls can pass 'grupi' although the two dialogs assign
  // different things.
  await expect(dialog.getByRole('heading')).toContainText(heading);
  await dialog.getByText(plan, { exact: true }).click();
  await dialog.getByRole('button', { name: 'Dodeli', exact: true }).click();
  // Waits for the dialog to go, so the next assignment cannot pick up the old one under the same
  // role.
  await expect(dialog).toHaveCount(0);
}

test('the trainer gives a new group of three a program and a meal plan and finds both on its screen', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/groups');
  await createGroup(page, 'Jutarnja grupa');
  await page
    .getByTestId('group-card')
    .filter({ hasText: 'Jutarnja grupa' })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByText('Ukupan broj klijenata u grupi: 3')).toBeVisible();

  await assignFromTab(page, 'Programi', 'Dodeli plan treninga', 'grupi', 'Početni program');
  await expect(page.getByRole('link', { name: 'Početni program' })).toBeVisible();
  await assignFromTab(page, 'Planovi ishrane', 'Dodeli plan ishrane', 'grupi', 'Plan za mršavljenje');
  await expect(page.getByRole('link', { name: 'Plan za mršavljenje' })).toBeVisible();

  // Both stay with the group after a reload, which reads it from the service.
  await page.reload();
  await page.getByRole('button', { name: 'Programi', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Početni program' })).toBeVisible();
  await page.getByRole('button', { name: 'Planovi ishrane', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Plan za mršavljenje' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
