/*
 * Tests the progress screens at phone width, first with long unbroken text and then with saves
 * that the service refuses. Layout is judged by measuring elements in the browser: text must fit
 * its own box and the document must fit the window. The first test is one chain, because the goal
 * is set on the measurement created at its start. The second replaces replies through routes added
 * after the page has loaded its data, so that just the saves fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, signInAs, test, USERS } from './fixtures';

// The longest title the forms take, with no place to break it.
const LONG_NAME = 'Obimnadlaktice'.repeat(3).slice(0, 40);
/**
 * 10 letters × 30 = 300 characters without a space, so a line can't break unless the styles allow
 * breaking inside a word.
 */
const LONG_DESCRIPTION = 'Bezrazmaka'.repeat(30);

/** Nothing of the page reaches past the phone's width. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Both widths are read in one call, so they describe the same moment. At a window of 390 a
  // document 391 wide already fails.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    view: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.view);
}

/** The text shows whole, wrapped inside its box, not cut off at its edge. */
async function expectWholeText(text: Locator): Promise<void> {
  // scrollWidth counts content that spills over or is clipped, clientWidth just the visible
  // inside, so a cut-off title shows up as the larger first number.
  const box = await text.evaluate((element) => ({
    content: element.scrollWidth,
    shown: element.clientWidth,
  }));
  expect(box.content).toBeLessThanOrEqual(box.shown);
}

// Applies to both tests in this file.
test.use({ viewport: { width: 390, height: 844 } });

test('long unbroken names and descriptions wrap on a phone: measurement, habit and goal', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);

  await page.goto('/#/profile/2?view=progress&type=measurements');
  await page.getByRole('button', { name: 'Dodaj novu meru' }).click();
  const measurementForm = page.getByRole('dialog');
  await measurementForm.getByLabel('Naziv').fill(LONG_NAME);
  await measurementForm.getByLabel('Merna jedinica').fill('cm');
  await measurementForm.getByRole('button', { name: 'Pošalji' }).click();
  await expect(page.getByRole('status')).toContainText('Uspešno kreiran/a mera');
  const measurementTitle = page.getByRole('button', { name: LONG_NAME, exact: true }).first();
  await expect(measurementTitle).toBeVisible();
  await expectWholeText(measurementTitle);
  await expectNoSidewaysScroll(page);
  await shot(page, 'long-measurement-name');

  await page.goto('/#/profile/2?view=progress&type=habits');
  await page.getByRole('button', { name: 'Prati novu naviku' }).click();
  const habitForm = page.getByRole('dialog');
  await habitForm.getByLabel('Naziv').fill(LONG_NAME);
  await habitForm.getByLabel('Broj koraka').fill('3');
  await habitForm.getByRole('button', { name: 'Pošalji' }).click();
  // Three steps were asked for, so a checkbox numbered 3 has to exist beside the habit's name.
  await expect(page.getByRole('checkbox', { name: `${LONG_NAME} 3` })).toBeVisible();
  await expectWholeText(page.getByRole('button', { name: LONG_NAME, exact: true }));
  await expectNoSidewaysScroll(page);
  await shot(page, 'long-habit-name');

  await page.getByRole('navigation', { name: 'Profil' }).getByRole('button', { name: 'Ciljevi' }).click();
  await page.getByRole('button', { name: 'Postavi cilj' }).click();
  const goalForm = page.getByRole('dialog');
  // Selects the measurement by the name it was given above; without that first save this option
  // would be missing.
  await goalForm.getByLabel('Mera').selectOption(LONG_NAME);
  await goalForm.getByLabel('Trenutno').fill('80');
  await goalForm.getByLabel('Cilj').fill('72');
  await goalForm.getByLabel('Datum početka').fill('2024-03-01');
  await goalForm.getByLabel('Datum završetka').fill('2024-06-01');
  await goalForm.getByLabel('Opis').fill(LONG_DESCRIPTION);
  // Measured while the dialog is open with the long text in it, so the form has to fit the phone
  // as well as the finished card.
  await expectNoSidewaysScroll(page);
  await goalForm.getByRole('button', { name: 'Kreiraj' }).click();
  // The closed dialog marks the end of the save, before the card is looked for.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const card = page.getByRole('article').filter({ hasText: LONG_DESCRIPTION });
  await expect(card.getByRole('heading', { name: LONG_NAME })).toBeVisible();
  await expectWholeText(card.getByRole('heading', { name: LONG_NAME }));
  await expectWholeText(card.getByText(LONG_DESCRIPTION));
  await expectNoSidewaysScroll(page);
  await shot(page, 'long-goal');
  expect(consoleErrors).toEqual([]);
});

test('failed progress saves show the app’s own words, never the service’s', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/progress/measurements');
  const weight = page.getByRole('textbox', { name: 'Težina' });
  // Waits until the stored weight has arrived in the field. A reply that came after typing could
  // overwrite the new value.
  await expect(weight).not.toHaveValue('');
  await page.waitForLoadState('networkidle');
  const serviceWords = '{"message":"Internal server error"}';

  // Added after loading, so the form is filled from real data and the save meets the failure.
  await page.route('**/api/measurement-data', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: serviceWords }),
  );
  await weight.fill('77.5');
  await page.getByRole('button', { name: 'Sačuvaj' }).click();
  await expect(page.getByRole('status')).toHaveText('Something went wrong.');
  // The typed weight stays in the field after the failure, so it can be sent again.
  await expect(weight).toHaveValue('77.5');

  await page.goto('/#/progress/habits');
  // Confirms that no step is done yet, so that the unchecked box at the end means a return to the
  // starting state.
  await expect(page.getByTestId('commitment')).toHaveText('0/12');
  await page.route('**/api/habit/post/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: serviceWords }),
  );
  const box = page.getByRole('checkbox', { name: 'Istezanje 1' });
  // A plain click, because check() also insists that the box ends up checked and would fail when
  // the refused save leaves it unchecked.
  await box.click();
  await expect(page.getByRole('status')).toHaveText('Something went wrong.');
  await expect(box).not.toBeChecked();
});
