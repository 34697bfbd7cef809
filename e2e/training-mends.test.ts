/*
 * Creates an exercise, a workout, a program and a workout of that program in turn, each with a
 * name and a description that have no natural break, and measures the layout after each step. Two
 * helpers do the measuring: one compares the whole page with the window, the other one text with
 * its own box. Both measure once without retrying, so whatever is measured must have been rendered
 * first. The program is created before its workout because that last form is opened from the
 * program's own page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

// A pasted link or a long word has no place to break on its own.
const LONG_WORD = `Dugi${'x'.repeat(110)}`;
/**
 * 20 characters of address plus 160 letters, 180 in one run, which is far wider than a 390 px
 * screen at any readable size.
 */
const LONG_LINK = `https://example.com/${'a'.repeat(160)}`;

// Set at file level so the page already has the phone size when it first lays out; the width
// checks below mean little on a wide window.
test.use({ viewport: { width: 390, height: 844 } });

/** The page is no wider than the phone's screen: nothing scrolls it sideways. */
async function expectNoSideways(page: Page): Promise<void> {
  // Both widths are read in one call, so they describe the same layout. With a 390 px window, one
  // element reaching out to 560 px gives a scrollWidth of 560 and fails the check.
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

/** The text breaks inside its own box, so a card that clips what sticks out still shows all of it. */
async function expectWrapped(text: Locator): Promise<void> {
  // The measurement below is a single snapshot, so the text has to be on screen before it is
  // taken.
  await expect(text).toBeVisible();
  // scrollWidth counts content that sticks out even where the box clips it, so a cut-off link
  // shows up here although the page itself does not scroll.
  const box = await text.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    right: element.getBoundingClientRect().right,
    width: window.innerWidth,
  }));
  expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
  // A box can hold its text and still be wider than the screen, so its right edge is checked
  // against the window too.
  expect(box.right).toBeLessThanOrEqual(box.width);
}

test('long names and pasted links wrap on the training cards and pages of a phone', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);

  // An exercise of the library.
  await page.goto('/#/training/exercises');
  await page.getByRole('button', { name: 'Dodaj vežbu' }).click();
  // A locator is looked up again at each use, so this one stands for whichever dialog is open at
  // that moment.
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Youtube' }).click();
  await dialog.getByLabel('YouTube link:').fill('https://youtu.be/plank0000001');
  // The name is filled in from the link. Waiting for it first keeps a late title from replacing
  // the long name typed next.
  await expect(dialog.getByLabel('Naziv:')).toHaveValue('Plank');
  await dialog.getByLabel('Naziv:').fill(LONG_WORD);
  await dialog.getByLabel('Tip:').selectOption('Strength');
  await dialog.getByLabel('Opis').fill(LONG_LINK);
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  // The dialog has to be gone before the text search below, or the name could be found in the form
  // instead of on the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(LONG_WORD, { exact: false }).first()).toBeVisible();
  await expectNoSideways(page);
  // The card's button joins name and type, so the exact match needs the " - Strength" suffix.
  await page
    .getByRole('button', { name: `${LONG_WORD} - Strength`, exact: true })
    .first()
    .click();
  await expectWrapped(page.getByRole('dialog').getByText(LONG_LINK));
  await expectWrapped(page.getByRole('dialog').getByRole('heading', { name: LONG_WORD }));
  await expectNoSideways(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Zatvori' }).click();

  // A workout of the library, opened to show its description.
  await page.goto('/#/training/workouts');
  await page.getByRole('button', { name: 'Dodaj trening' }).click();
  dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Naziv').fill(LONG_WORD);
  await dialog.getByPlaceholder('Opis').fill(LONG_LINK);
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const workout = page.getByRole('button', { name: LONG_WORD, exact: true });
  await expect(workout).toBeVisible();
  await expectNoSideways(page);
  await workout.click();
  // The link must match a single element here, because a locator with several matches makes the
  // visibility check throw.
  await expectWrapped(page.getByText(LONG_LINK));
  await expectNoSideways(page);

  // A program: its card in the library and its own page.
  await page.goto('/#/training/programs');
  await page.getByRole('button', { name: 'Dodaj program' }).click();
  dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Naziv').fill(LONG_WORD);
  await dialog.getByPlaceholder('Opis').fill(LONG_LINK);
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(LONG_WORD).first()).toBeVisible();
  await expectNoSideways(page);
  await page.getByText(LONG_WORD).first().click();
  await expect(page.getByRole('heading', { name: LONG_WORD })).toBeVisible();
  await expectWrapped(page.getByText(LONG_LINK));
  await expectNoSideways(page);

  // A workout of that program, opened.
  await page.getByRole('button', { name: 'Kreiraj trening' }).click();
  dialog = page.getByRole('dialog');
  // The added 2 tells the workout from its program, whose page already shows the same word and
  // link. A text search for the plain link would match both descriptions, while the one ending in
  // 2 matches the workout alone.
  await dialog.getByPlaceholder('Naziv').fill(`${LONG_WORD}2`);
  await dialog.getByPlaceholder('Opis').fill(`${LONG_LINK}2`);
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: `${LONG_WORD}2`, exact: true }).click();
  await expectWrapped(page.getByText(`${LONG_LINK}2`));
  await expectNoSideways(page);
  expect(consoleErrors).toEqual([]);
});
