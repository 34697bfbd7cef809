/*
 * Follows a recipe from a client's meal plan into her journal, where she edits and deletes it, and
 * checks on a phone-sized screen that long text does not widen the nutrition pages. The first test
 * relies on openMenu and menuEntries to compare what a recipe's menu offers in the plan and in the
 * journal. The second creates an ingredient, a recipe, a plan and a meal with long names and a
 * long link, and calls expectNoSideScroll after each change of view.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, SERVICE, shot, signInAs, test, USERS } from './fixtures';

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
  // The menu is looked up through the id its button refers to, so it is found wherever it sits in
  // the page. The quoted attribute form also takes ids with characters that a # selector would
  // need escaped.
  const menu = page.locator(`[id="${await trigger.getAttribute('aria-controls')}"]`);
  await expect(menu.getByRole('button').first()).toBeVisible();
  return menu;
}

async function menuEntries(page: Page, card: Locator, name: string): Promise<string[]> {
  const menu = await openMenu(page, card, name);
  // allTextContents does not wait for anything; it can be read at once because openMenu has
  // already seen the first entry.
  const entries = (await menu.getByRole('button').allTextContents()).map((text) => text.trim());
  // A second click on the same button closes the menu. Left open, the next openMenu would close it
  // and then wait in vain for its entries.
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
  // menuEntries closed the menu after reading it, so it has to be opened again to choose from it.
  const planMenu = await openMenu(page, planRecipe, 'Ovsena kaša sa bananom');
  await planMenu.getByRole('button', { name: 'Sačuvaj u dnevnik' }).click();
  await expect(toast(page)).toHaveText('Obrok uspešno sačuvan u dnevnik.');

  await page.getByRole('link', { name: 'Dnevnik ishrane' }).click();
  const entry = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  await entry.getByRole('button', { name: 'Detalji' }).click();
  const recipe = entry.getByTestId('recipe-card');
  await expect(recipe).toContainText('Ovsena kaša sa bananom');
  // The journal holds a copy that belongs to the client, so here the menu offers editing and
  // deleting in place of the save.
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
  // The menu button carries the recipe's name, so from here on the menu is opened under the new
  // one.
  await expect(recipe).toContainText('Ovsena kaša s medom');
  // Still the journal's copy after the edit.
  expect(await menuEntries(page, recipe, 'Ovsena kaša s medom')).toEqual(['Izmeni', 'Obriši']);

  await (await openMenu(page, recipe, 'Ovsena kaša s medom')).getByRole('button', { name: 'Obriši' }).click();
  // The menu entry just opens a confirmation; the button with the same name inside the dialog does
  // the deleting.
  await dialog(page).getByRole('button', { name: 'Obriši', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno obrisan/a recept');
  await expect(recipe).toHaveCount(0);

  // The service kept both changes.
  await page.reload();
  const reloaded = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  await reloaded.getByRole('button', { name: 'Detalji' }).click();
  // Shows that the entry is open. In a closed panel there might be no recipe card either, and the
  // zero below would say nothing about the deletion.
  await expect(reloaded.getByRole('button', { name: 'Dodaj recept' })).toBeVisible();
  await expect(reloaded.getByTestId('recipe-card')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

const PHONE = { width: 390, height: 844 };
/**
 * An unbroken run of 180 letters gives the browser no natural place to wrap. The same argument
 * yields the same text, so later calls find the record again: 'plan' gives 185 characters.
 */
const LONG = (what: string) => `${what}-${'x'.repeat(180)}`;
/**
 * The link is 234 characters long: 20 for the start, 30 times 7 for the repeated part and 4 for
 * the end.
 */
const LINK = `https://example.com/${'recept/'.repeat(30)}kraj`;

/** The page never grows wider than the phone, so nothing is cut off or scrolls sideways. */
async function expectNoSideScroll(page: Page): Promise<void> {
  // Polled so the layout can settle first. scrollWidth grows beyond the window's width as soon as
  // some content sticks out, so a page that fits measures 390.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
    .toBeLessThanOrEqual(PHONE.width);
}

test('long names and pasted links wrap on the nutrition cards and pages of a phone', async ({ page }) => {
  // The size is set before the first page loads, so the screens are laid out for the phone from
  // the start.
  await page.setViewportSize(PHONE);
  await signInAs(page, USERS.trainer);

  await page.goto('/#/diet/ingredients');
  await page.getByRole('button', { name: 'Dodaj namirnicu' }).click();
  await dialog(page).locator('#ingredient-name').fill(LONG('namirnica'));
  await dialog(page).locator('#ingredient-description').fill(LINK);
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Uspešno kreiran/a namirnica');
  const ingredient = page.getByTestId('ingredient-card').filter({ hasText: LONG('namirnica') });
  await expect(ingredient).toBeVisible();
  await expectNoSideScroll(page);
  // A click on the name opens the details, where the whole link must show; the width is then
  // measured again with the dialog open.
  await ingredient.getByText(LONG('namirnica'), { exact: true }).click();
  await expect(dialog(page).getByText(LINK)).toBeVisible();
  await expectNoSideScroll(page);
  // The dialog has to close before the navigation link below can be clicked.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();

  await page.getByRole('link', { name: 'Recepti' }).click();
  await page.getByRole('button', { name: 'Dodaj recept' }).click();
  await dialog(page).getByPlaceholder('Naziv').fill(LONG('recept'));
  await dialog(page).locator('#recipe-directions').fill(LINK);
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Uspešno kreiran/a recept');
  const recipe = page.getByTestId('recipe-card').filter({ hasText: LONG('recept') });
  await expect(recipe).toBeVisible();
  await expectNoSideScroll(page);
  // The recipe unfolds inside its own card, so the link is searched for there and not in a dialog.
  await recipe.getByRole('button', { name: 'Detalji' }).click();
  await expect(recipe.getByText(LINK)).toBeVisible();
  await expectNoSideScroll(page);
  await shot(page, 'long-text-recipe', 500);

  await page.getByRole('link', { name: 'Planovi ishrane' }).click();
  await page.getByRole('button', { name: 'Dodaj plan ishrane' }).click();
  await dialog(page).locator('#name').fill(LONG('plan'));
  await dialog(page).locator('#description').fill(LINK);
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Created a new meal plan.');
  const plan = page.getByTestId('meal-plan-list').getByRole('link', { name: LONG('plan') });
  await expect(plan).toBeVisible();
  await expectNoSideScroll(page);
  await plan.click();
  // The name is now a heading, a different element from the link in the list, so its wrapping is
  // checked separately.
  await expect(page.getByRole('heading', { name: LONG('plan') })).toBeVisible();
  await expectNoSideScroll(page);

  // A meal of the plan with a long name and a pasted link.
  await page.getByRole('button', { name: 'Kreiraj obrok' }).click();
  await dialog(page).locator('#name').fill(LONG('obrok'));
  await dialog(page).locator('#description').fill(LINK);
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Created a new recipe meal.');
  await expect(page.getByTestId('meal-panel').filter({ hasText: LONG('obrok') })).toBeVisible();
  await expectNoSideScroll(page);
  await shot(page, 'long-text-plan', 500);
});
