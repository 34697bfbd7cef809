/*
 * Adds ingredients and recipes to a journal entry through the picker dialogs, and checks how the
 * pickers behave when their list is refused. Both tests get their entry from openFirstEntry and
 * read the dialog through the shared dialog locator. shownCount ties the total in the dialog's
 * text to the cards listed beneath it. The state on the service is reset before each test, because
 * the first one leaves additions behind.
 */
import { type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, failNext, SERVICE, shot, signInAs, test, USERS } from './fixtures';

// The shared reset may run only for the first file that imports the fixtures.
test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICE}/__test/reset`);
});

const dialog = (page: Page) => page.locator('#dialog');
const toast = (page: Page) => page.getByRole('status');

/** The journal's newest entry, opened. */
async function openFirstEntry(page: Page): Promise<Locator> {
  await signInAs(page, USERS.ana);
  await page.goto('/#/diet/journal');
  const entry = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  // Asking for a collapsed button makes sure the click opens the panel instead of closing it; the
  // wait after it shows that the panel's content is there before callers use it.
  await entry.getByRole('button', { expanded: false }).first().click();
  await expect(entry.getByRole('button', { name: 'Dodaj namirnicu' })).toBeVisible();
  return entry;
}

/** The total the picker's count line shows. */
async function shownCount(page: Page, label: string): Promise<number> {
  const line = dialog(page).getByText(`${label}:`);
  // Waits until the line ends in digits, so a total that has not arrived yet is not read. From
  // 'Ukupan broj recepata: 12' the split leaves ' 12', and Number ignores the space.
  await expect(line).toHaveText(new RegExp(`^${label}: \\d+$`));
  return Number((await line.textContent())!.split(':')[1]);
}

test('Ana adds an ingredient and a recipe to a journal entry through the pickers', async ({
  page,
  consoleErrors,
}) => {
  const entry = await openFirstEntry(page);

  await entry.getByRole('button', { name: 'Dodaj namirnicu' }).click();
  await expect(dialog(page).getByText('1. Izaberi namirnice')).toBeVisible();
  const cards = dialog(page).getByTestId('ingredient-card');
  // Her trainer's library, counted as it is listed: a first page of 15 of many.
  await expect(cards).toHaveCount(15);
  // A total above 15 shows that the line counts the whole library and not just the cards loaded so
  // far.
  expect(await shownCount(page, 'Ukupan broj namirnica')).toBeGreaterThan(15);
  await dialog(page).getByPlaceholder('Pretraži namirnice...').fill('jaje');
  await expect(cards.first()).toContainText('Jaje');
  // The total is read once, then the card count is retried against that number. The wait for
  // 'Jaje' on the first card comes before it, so the total is not taken from the unfiltered list.
  await expect(cards).toHaveCount(await shownCount(page, 'Ukupan broj namirnica'));
  await expect(dialog(page).getByRole('button', { name: 'Učitaj još' })).toBeDisabled();
  expect(await new AxeBuilder({ page }).include('#dialog').analyze()).toMatchObject({ violations: [] });
  await shot(page, 'journal-ingredient-picker', 500);

  await dialog(page).getByRole('checkbox', { name: 'Jaje', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  // One press raises the amount by one, which is where the '(2' expected on the entry's card comes
  // from.
  await dialog(page).getByRole('button', { name: '+1' }).click();
  await dialog(page).getByRole('button', { name: 'Dodaj', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno uvezeni/e namirnice.');
  await expect(dialog(page)).toBeHidden();
  await expect(entry.getByTestId('ingredient-card').filter({ hasText: 'Jaje' })).toContainText('(2');

  await entry.getByRole('button', { name: 'Dodaj recept' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Dodaj recepte' })).toBeVisible();
  const recipes = dialog(page).getByTestId('recipe-card');
  await expect(recipes.first()).toBeVisible();
  await expect(recipes).toHaveCount(await shownCount(page, 'Ukupan broj recepata'));
  await dialog(page).getByPlaceholder('Pretraži recepte').fill('Ovsena');
  await expect(recipes).toHaveCount(1);
  expect(await shownCount(page, 'Ukupan broj recepata')).toBe(1);
  await shot(page, 'journal-recipe-picker', 500);
  // The name is taken from the card found by the search, then used to tick its checkbox and to
  // find the recipe in the entry, before and after the reload.
  const recipeName = (await recipes.first().locator('span.font-semibold').textContent())!;
  await dialog(page).getByRole('checkbox', { name: recipeName }).click();
  await dialog(page).getByRole('button', { name: 'Dodaj', exact: true }).click();
  await expect(toast(page)).toHaveText('Uspešno uvezeni/e recepti.');
  await expect(dialog(page)).toBeHidden();
  await expect(entry.getByTestId('recipe-card').filter({ hasText: recipeName })).toBeVisible();

  // Both stay in the entry after a reload.
  await page.reload();
  const reloaded = page.getByTestId('journal-day').first().getByTestId('meal-panel').first();
  await reloaded.getByRole('button', { expanded: false }).first().click();
  await expect(reloaded.getByTestId('recipe-card').filter({ hasText: recipeName })).toBeVisible();
  await expect(reloaded.getByTestId('ingredient-card').filter({ hasText: 'Jaje' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a refused picker list shows as a failure, not as an empty library', async ({ page }) => {
  const entry = await openFirstEntry(page);

  // The refusal has to be in place before the click, because opening the picker is what requests
  // the list.
  await failNext(page, 'GET', '/api/ingredient', 500, { message: 'Lista namirnica nije dostupna' });
  await entry.getByRole('button', { name: 'Dodaj namirnicu' }).click();
  await expect(toast(page)).toHaveText('Nešto nije u redu. Pokušajte ponovo.');
  // Checked after the toast: before the reply arrives there would be no cards either, and the
  // count of zero would prove nothing.
  await expect(dialog(page).getByTestId('ingredient-card')).toHaveCount(0);
  await shot(page, 'journal-ingredient-picker-refused', 500);

  // The next try lists and counts again.
  await dialog(page).getByPlaceholder('Pretraži namirnice...').fill('jaje');
  await expect(dialog(page).getByTestId('ingredient-card').first()).toContainText('Jaje');
  await expect(dialog(page).getByTestId('ingredient-card')).toHaveCount(
    await shownCount(page, 'Ukupan broj namirnica'),
  );
  // The picker has to close before the entry's next button can be pressed.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();

  await failNext(page, 'GET', '/api/recipe', 500, { message: 'Lista recepata nije dostupna' });
  await entry.getByRole('button', { name: 'Dodaj recept' }).click();
  await expect(toast(page)).toHaveText('Nešto nije u redu. Pokušajte ponovo.');
  await expect(dialog(page).getByTestId('recipe-card')).toHaveCount(0);
});
