import type { Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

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
  for (let made = 1; made <= 2; made++) {
    await name.fill('Dvojnik');
    await dialog.getByRole('button', { name: 'Dodaj' }).click();
    await expect(dialog.getByLabel('Dvojnik')).toHaveCount(made);
    await expect(name).toHaveValue('');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dvojnik' })).toHaveCount(2);
  // Either box chooses the name, and its chip shows once.
  await page.getByRole('checkbox', { name: 'Dvojnik' }).first().check();
  await expect(page.getByRole('button', { name: /Dvojnik/ })).toHaveCount(1);
  expect(consoleErrors.filter((error) => error.includes('each_key_duplicate'))).toEqual([]);
  expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
});

test('the create-group dialog closes when the trainer goes back', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('link', { name: 'Grupe' }).click();
  await expect(page).toHaveURL(/#\/clients\/groups$/);
  await page.getByRole('button', { name: 'Kreiraj grupu' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/clients\/list$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);
});
