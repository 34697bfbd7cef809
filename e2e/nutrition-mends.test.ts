import { type Locator, type Page } from '@playwright/test';
import { expect, SERVICE, signInAs, test, USERS } from './fixtures';

// The shared reset may run only for the first file that imports the fixtures.
test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICE}/__test/reset`);
});

const dialog = (page: Page) => page.locator('#dialog');
const toast = (page: Page) => page.getByRole('status');

/** Opens the menu of a card whose menu button carries the record's name. */
async function openMenu(page: Page, card: Locator, name: string): Promise<Locator> {
  const trigger = card.getByRole('button', { name, exact: true });
  await trigger.click();
  const menu = page.locator(`[id="${await trigger.getAttribute('aria-controls')}"]`);
  await expect(menu.getByRole('button').first()).toBeVisible();
  return menu;
}

async function menuEntries(page: Page, card: Locator, name: string): Promise<string[]> {
  const menu = await openMenu(page, card, name);
  const entries = (await menu.getByRole('button').allTextContents()).map((text) => text.trim());
  await card.getByRole('button', { name, exact: true }).click();
  return entries;
}

test('Ana edits and deletes a recipe of her diet journal', async ({ page, consoleErrors }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/diet/meal-plan');
  const breakfast = page.getByTestId('meal-panel').filter({ hasText: 'Doručak' });
  await breakfast.getByRole('button', { name: 'Detalji' }).click();
  const planRecipe = breakfast.getByTestId('recipe-card');
  // In her plan the recipe offers only the save to the journal.
  expect(await menuEntries(page, planRecipe, 'Ovsena kaša sa bananom')).toEqual(['Sačuvaj u dnevnik']);
  (await openMenu(page, planRecipe, 'Ovsena kaša sa bananom')).getByRole('button').click();
  await expect(toast(page)).toHaveText('Obrok uspešno sačuvan u dnevnik.');

  await page.getByRole('link', { name: 'Dnevnik ishrane' }).click();
  const entry = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  await entry.getByRole('button', { name: 'Detalji' }).click();
  const recipe = entry.getByTestId('recipe-card');
  await expect(recipe).toContainText('Ovsena kaša sa bananom');
  expect(await menuEntries(page, recipe, 'Ovsena kaša sa bananom')).toEqual(['Izmeni', 'Obriši']);

  await (
    await openMenu(page, recipe, 'Ovsena kaša sa bananom')
  )
    .getByRole('button', { name: 'Izmeni' })
    .click();
  await dialog(page).getByPlaceholder('Naziv').fill('Ovsena kaša s medom');
  await dialog(page).getByRole('button', { name: 'Izmeni', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno izmenjen/a recept');
  await expect(dialog(page)).toBeHidden();
  await expect(recipe).toContainText('Ovsena kaša s medom');
  // Still the journal's copy after the edit.
  expect(await menuEntries(page, recipe, 'Ovsena kaša s medom')).toEqual(['Izmeni', 'Obriši']);

  await (await openMenu(page, recipe, 'Ovsena kaša s medom')).getByRole('button', { name: 'Obriši' }).click();
  await dialog(page).getByRole('button', { name: 'Obriši', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno obrisan/a recept');
  await expect(recipe).toHaveCount(0);

  // The service kept both changes.
  await page.reload();
  const reloaded = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  await reloaded.getByRole('button', { name: 'Detalji' }).click();
  await expect(reloaded.getByRole('button', { name: 'Dodaj recept' })).toBeVisible();
  await expect(reloaded.getByTestId('recipe-card')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
