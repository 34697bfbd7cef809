/*
 * Drives the trainer's ingredient and recipe screens in a browser against the running service,
 * from creating and combining foods to a refused save and a stale local cache. The service is
 * reset before each test, and the expected totals of 74 ingredients and 15 recipes rest on that,
 * since the first test adds one of each. Helper locators are resolved again at each use, so they
 * keep working while dialogs and toasts come and go. The steps of a test build on each other and
 * can't be reordered.
 */
import { type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, failNext, SERVICE, signInAs, test, USERS } from './fixtures';

// The shared reset may run only for the first file that imports the fixtures.
test.beforeEach(async ({ request }) => {
  // Runs per test, because the first test leaves 75 ingredients and 16 recipes behind while the
  // later ones expect 74 and 15 again.
  await request.post(`${SERVICE}/__test/reset`);
});

const dialog = (page: Page) => page.locator('#dialog');
const toast = (page: Page) => page.getByRole('status');

/**
 * Searches the picker for a name and adds the match. The name has to narrow the picker to a single
 * card, so a search text that fits two foods fails here.
 */
async function addFromPicker(page: Page, name: string) {
  const picker = page.getByTestId('ingredient-picker');
  await dialog(page).getByPlaceholder('Pretraži namirnice...').fill(name);
  const card = picker.getByTestId('ingredient-card').filter({ hasText: name });
  // Counts the picker's cards without the name filter, which makes this a wait for the search to
  // take effect. Clicking earlier could hit a list that is still being redrawn.
  await expect(picker.getByTestId('ingredient-card')).toHaveCount(1);
  await card.getByRole('button', { name: 'Dodaj' }).click();
}

/**
 * Finds an ingredient card in the dialog by part of its text, ignoring case, so "Ovsene" is enough
 * for "Ovsene pahuljice". With several matches the first in document order is taken.
 */
const entry = (page: Page, name: string) =>
  dialog(page).getByTestId('ingredient-card').filter({ hasText: name }).first();

test('a trainer creates an ingredient, builds a recipe from it and finds both after a reload', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/diet/ingredients');
  await expect(page.getByText('Ukupan broj namirnica: 74')).toBeVisible();
  // An empty array in toMatchObject has to match in length too, so a single accessibility
  // violation inside the content container fails the test and is printed.
  expect(await new AxeBuilder({ page }).include('#contentContainer').analyze()).toMatchObject({
    violations: [],
  });

  // A new ingredient with its calories computed from the macros.
  await page.getByRole('button', { name: 'Dodaj namirnicu' }).click();
  // The tags are part of the name on purpose: they have to come back as typed characters in the
  // list further down.
  await dialog(page).locator('#ingredient-name').fill('Skyr <b>posni</b>');
  await dialog(page).locator('#ingredient-unit').selectOption('g');
  await expect(dialog(page).locator('#ingredient-amount')).toHaveValue('100');
  await dialog(page).locator('#ingredient-carbs').fill('4');
  await dialog(page).locator('#ingredient-protein').fill('11');
  await dialog(page).locator('#ingredient-fats').fill('0.2');
  await dialog(page).getByText('Automatski izračunaj kalorije').click();
  // Carbohydrate and protein count 4 kcal a gram and fat 9: 4 × 4 + 11 × 4 + 0.2 × 9 = 16 + 44 +
  // 1.8 = 61.8.
  await expect(dialog(page).locator('#ingredient-calories')).toHaveValue('61.8');
  // While the calories are computed, the field can't be edited by hand, so the number can't drift
  // from the macros.
  await expect(dialog(page).locator('#ingredient-calories')).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Uspešno kreiran/a namirnica');
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByText('Ukupan broj namirnica: 75')).toBeVisible();
  // Markup in a name shows as text.
  await expect(page.getByText('Skyr <b>posni</b>')).toBeVisible();

  // A recipe from it and two others, with changed amounts.
  await page.getByRole('link', { name: 'Recepti' }).click();
  await expect(page.getByTestId('recipe-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj recept' }).click();
  await dialog(page).getByPlaceholder('Naziv').fill('Skyr činija');
  await dialog(page).getByRole('button', { name: 'Dodaj namirnicu' }).click();
  await addFromPicker(page, 'Skyr');
  await addFromPicker(page, 'Banana');
  await addFromPicker(page, 'Ovsene pahuljice');
  // The skyr was entered per 100 g, so 150 g brings 1.5 times its values: 6 g carbs, 16.5 g
  // protein, 0.3 g fat and 92.7 kcal.
  await entry(page, 'Skyr').getByLabel('Količina').fill('150');
  await entry(page, 'Banana').getByRole('button', { name: '+1' }).click();
  await entry(page, 'Ovsene').getByLabel('Količina').fill('40');

  // 150 g skyr, 2 bananas, 40 g oats.
  const totals = dialog(page).getByTestId('recipe-totals');
  // The percentages are shares of the 458.3 kcal shown below, not of the calories the macros add
  // up to. Carbs give 86.4 × 4 = 345.6, or 75%; protein 25.9 × 4 = 103.6, or 23%; fat 3.9 × 9 =
  // 35.1, or 8%. They therefore add up to 106%, and that is expected.
  await expect(totals).toContainText('86.4 (75%)');
  await expect(totals).toContainText('25.9 (23%)');
  await expect(totals).toContainText('3.9 (8%)');
  await expect(totals).toContainText('458.3');
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Uspešno kreiran/a recept');
  await expect(page.getByText('Ukupan broj recepata: 16')).toBeVisible();

  // The saved card must repeat the figures of the form, so the two places have to agree on sums
  // and rounding.
  const card = page.getByTestId('recipe-card').filter({ hasText: 'Skyr činija' });
  await expect(card).toContainText('Kalorije: 458.3');
  await expect(card).toContainText('86.4 (75%)');
  await expect(card).toContainText('25.9 (23%)');
  await expect(card).toContainText('3.9 (8%)');

  await page.reload();
  // After the reload nothing is left of the page's memory, so the recipe found here was kept
  // outside it.
  await page.getByPlaceholder('Pretraži recepte...').fill('Skyr');
  await expect(page.getByTestId('recipe-card')).toHaveCount(1);
  await page.getByTestId('recipe-card').getByRole('button').first().click();
  await expect(page.getByTestId('recipe-card').getByTestId('ingredient-card')).toHaveCount(3);
  await page.getByRole('link', { name: 'Namirnice' }).click();
  // Lower case on purpose: the ingredient search has to find "Skyr" regardless of case.
  await page.getByPlaceholder('Pretraži namirnice...').fill('skyr');
  await expect(page.getByTestId('ingredient-card')).toHaveCount(1);
  await expect(page.getByTestId('ingredient-card')).toContainText('61.8');
  expect(consoleErrors).toEqual([]);
});

test('a refused save keeps what was typed and says it failed', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/diet/ingredients');
  await expect(page.getByText('Ukupan broj namirnica: 74')).toBeVisible();
  // Set up before the form is opened, so the refusal is waiting when the save goes out. Its
  // message differs from the toast expected below, which shows that the service's text is not
  // passed on to the user.
  await failNext(page, 'POST', '/api/ingredient', 500, { message: 'Namirnica nije sačuvana.' });
  await page.getByRole('button', { name: 'Dodaj namirnicu' }).click();
  await dialog(page).locator('#ingredient-name').fill('Kinoa kuvana');
  await dialog(page).locator('#ingredient-carbs').fill('-3');
  await expect(dialog(page).getByText('Najmanje 0')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  // Text that is no number is refused as well.
  await dialog(page).locator('#ingredient-carbs').fill('');
  // Typed key by key, because fill throws on a number input when the text is no number, while real
  // keystrokes can leave a half-written exponent such as "1e".
  await dialog(page).locator('#ingredient-carbs').pressSequentially('1e');
  await expect(dialog(page).getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  await dialog(page).locator('#ingredient-carbs').fill('21');
  await expect(dialog(page).getByRole('button', { name: 'Kreiraj' })).toBeEnabled();
  await dialog(page).getByRole('button', { name: 'Kreiraj' }).click();
  await expect(toast(page)).toHaveText('Nešto nije u redu. Pokušajte ponovo.');
  // The dialog is still open with its contents, so the user can try again without typing
  // everything anew.
  await expect(dialog(page).locator('#ingredient-name')).toHaveValue('Kinoa kuvana');
  await expect(page.getByText('Ukupan broj namirnica: 74')).toBeVisible();
});

test('the cached first page shows at once, and an unreadable one is dropped', async ({ page }) => {
  // Seeds one cache entry that parses and one that doesn't. The ingredient with id 999 exists in
  // the cache alone, so seeing it proves where the first picture came from.
  await signInAs(page, USERS.trainer, {
    trainerIngredientsCache: JSON.stringify({
      ingredients: [
        {
          id: 999,
          name: 'Iz keša',
          amount: 1,
          measurementUnit: 'G',
          carbs: 1,
          protein: 1,
          fats: 1,
          calories: 17,
        },
      ],
      count: 1,
    }),
    trainerRecipesCache: '{not json',
  });
  // Holds the real list back for 400 ms. Without the delay the reply could replace the cached row
  // before the test gets to see it. The route has to be in place before the page is opened.
  await page.route('**/api/ingredient/list*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto('/#/diet/ingredients');
  await expect(page.getByText('Iz keša')).toBeVisible();
  await expect(page.getByText('Pileća prsa')).toBeVisible();
  // The reply replaces the cached page and is not merged into it, so the invented row has to go.
  await expect(page.getByText('Iz keša')).toBeHidden();
  await page.goto('/#/diet/recipes');
  await expect(page.getByTestId('recipe-card').first()).toBeVisible();
  // The broken text has been overwritten by a fresh first page with the full count of 15. This
  // reads the storage once, without retrying, hence the wait for a card first. A missing entry
  // gives undefined and fails the comparison instead of throwing.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('trainerRecipesCache') ?? 'null')?.count),
  ).toBe(15);
});
