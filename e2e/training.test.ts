/*
 * Checks what the trainer's library and program pages do with an edit: which menu a card offers,
 * what a failed save leaves behind, and whether a change survives a reload. Two helpers support
 * this, one returning the exercises as the service sent them so that a test can pick a template or
 * an own exercise by data, the other reading a card's menu. Replies and requests are waited for
 * from before the action that causes them. Each test signs in again and relies on seeded names and
 * ids.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { chooseFromMenu, expect, failNext, menuButton, shot, signInAs, test, USERS } from './fixtures';

/**
 * Only the fields that matter to the tests. isTemplate is a number used as a yes or no, so 0 and a
 * missing value both mean the trainer's own exercise.
 */
type Listed = { id: number; name: string; type?: string; isTemplate?: number };

/** Opens the exercise library and hands back its first page as the service sent it. */
async function openExercises(page: Page): Promise<Listed[]> {
  // Registered before the navigation, because a reply that arrives before anyone waits for it is
  // lost.
  const first = page.waitForResponse(
    (reply) => reply.url().includes('/exercise/list') && reply.url().includes('skip=0'),
  );
  await page.goto('/#/training/exercises');
  // The list sits two levels deep in the reply. The cast checks nothing at run time, so a changed
  // shape would first show up where the list is used.
  const body = (await (await first).json()) as { data: { data: Listed[] } };
  // The reply can arrive before the cards are drawn; the total on screen marks the page as ready
  // for the caller.
  await expect(page.getByText(/Ukupan broj vežbi/)).toBeVisible();
  return body.data.data;
}

/** The entries of a card's menu, read from the open menu, which is then closed again. */
async function menuEntries(page: Page, name: string): Promise<string[]> {
  const trigger = menuButton(page, name);
  await trigger.click();
  // The trigger names its panel in aria-controls, which ties the entries to this card's menu. An
  // attribute selector is used so that an id with characters special to CSS works too.
  const panel = page.locator(`[id="${await trigger.getAttribute('aria-controls')}"]`);
  await expect(panel).toBeVisible();
  // allTextContents does not wait, which is why the panel's visibility is checked first. The
  // entries keep their page order, and callers compare that order as well.
  const entries = (await panel.getByRole('button').allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  // Waits until the panel is gone, so that an open menu does not get in the way of the caller's
  // next click.
  await expect(panel).toHaveCount(0);
  return entries;
}

test('a new exercise made from a video link comes first and keeps its own menu; a shared template keeps its own', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  const listed = await openExercises(page);
  // The template is picked from the data and not by a fixed name. Without one the test stops with
  // a clear message instead of failing later on an undefined name.
  const template = listed.find((exercise) => exercise.isTemplate);
  if (!template) throw new Error('The seeded library holds no shared template');
  expect(await menuEntries(page, template.name)).toEqual(['Napravi kopiju']);

  await page.getByRole('button', { name: 'Dodaj vežbu' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Youtube' }).click();
  const link = dialog.getByLabel('YouTube link:');
  // Carries an id like the good link below but on another host, so a matching id alone must not be
  // enough.
  await link.fill('https://example.com/watch?v=plank0000001');
  await expect(dialog.getByText('YouTube link nije ispravan', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  // Replacing the bad link must clear the refusal; the name filled in from the video shows that
  // the link was accepted.
  await link.fill('https://youtu.be/plank0000001');
  await expect(dialog.getByLabel('Naziv:')).toHaveValue('Plank');
  // Markup in the name, to see that the list, the menu's label and the edit form all show it as
  // plain characters.
  await dialog.getByLabel('Naziv:').fill('Plank <i>dugi</i>');
  await dialog.getByLabel('Tip:').selectOption('Timed Longer Better');
  // The series is a number field.
  await expect(dialog.getByRole('spinbutton', { name: 'Serije:' })).toHaveValue('3');
  await shot(page, 'exercise-form');
  await dialog.getByRole('button', { name: 'Kreiraj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('Vežba');
  const names = page.locator('#contentContainer button.truncate');
  // The new card comes first, and its button joins name and type with a dash.
  await expect(names.first()).toHaveText('Plank <i>dugi</i> - Timed Longer Better');

  // The new exercise is the trainer's own; the template stays a template.
  expect(await menuEntries(page, 'Plank <i>dugi</i>')).toEqual(['Izmeni', 'Obriši']);
  // Read again because the new card pushed the template down the list; a menu tied to the position
  // and not to the exercise would now show the wrong entries.
  expect(await menuEntries(page, template.name)).toEqual(['Napravi kopiju']);

  // Its edit opens and saves the new exercise itself.
  await chooseFromMenu(page, 'Plank <i>dugi</i>', 'Izmeni');
  // The same locator now finds the edit dialog. The name proves that it opened for the new
  // exercise and not for a neighbour.
  await expect(dialog.getByLabel('Naziv:')).toHaveValue('Plank <i>dugi</i>');
  await dialog.getByRole('spinbutton', { name: 'Serije:' }).fill('5');
  // Set up before the click so that a quick reply is not missed; the status checked below is that
  // of the save itself.
  const saved = page.waitForResponse((reply) => reply.request().method() === 'PUT');
  await dialog.getByRole('button', { name: 'Izmeni' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Serije 5' }).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an inline edit saves on leaving the field; a failed save keeps the old value', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  const listed = await openExercises(page);
  const own = listed.find((exercise) => !exercise.isTemplate);
  if (!own) throw new Error('The seeded library holds no own exercise');
  // The card is found through its menu button, which stays put while the sets switch between
  // button and number field.
  const card = page.locator('#contentContainer div.relative', {
    has: menuButton(page, own.name),
  });
  const sets = card.getByRole('button', { name: /^Serije / });
  // The button's text is the bare value while its accessible name adds the word in front: a text
  // of "3" is looked for later as "Serije 3".
  const before = (await sets.textContent())?.trim() ?? '';

  // Has to be armed before the edit, and for this exercise's address, so that the PUT sent on
  // leaving the field is the one that fails.
  await failNext(page, 'PUT', `/api/exercise/${own.id}`, 500, { message: 'Greška servisa' });
  await sets.click();
  await card.getByRole('spinbutton').fill('7');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('status')).toContainText('Došlo je do greške pri menjanju vežbe');
  // The typed 7 must be gone and the former value shown again, so the card does not claim a change
  // that was not stored.
  await expect(card.getByRole('button', { name: `Serije ${before}` })).toBeVisible();

  // The same edit once more, now expected to go through, which also shows that the card is still
  // usable after a failure.
  await card.getByRole('button', { name: /^Serije / }).click();
  await card.getByRole('spinbutton').fill('7');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('status')).toContainText('Uspešno izmenjen');
  // A saved library exercise moves to the end of the list.
  await expect(
    page.locator('#contentContainer div.relative', { has: menuButton(page, own.name) }).getByRole('button', {
      name: 'Serije 7',
    }),
  ).toBeVisible();
});

test('a library workout with a header and a superset: the superset is edited, saved, and broken up', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/workouts');
  await page.getByRole('button', { name: 'Snaga A', exact: true }).click();
  // Later lookups go through this id, so equal texts in other workouts of the list do not
  // interfere.
  const workout = page.locator('[data-workout-id="20"]');
  await expect(workout.getByText('Zagrevanje', { exact: true })).toBeVisible();
  await expect(workout.getByText('Superset', { exact: true })).toBeVisible();
  await shot(page, 'library-workout');
  // Limited to the content area, with the workout open so that its header and superset are checked
  // as well. Comparing the rule ids keeps a failure message short.
  const axe = await new AxeBuilder({ page }).include('#contentContainer').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  // The editor's save: the service's plain "Success!" is a saved change.
  await chooseFromMenu(page, 'superset', 'Izmeni');
  const sets = workout.getByLabel('Serije:');
  await sets.fill('6');
  await workout.getByRole('button', { name: 'Sačuvaj' }).click();
  await expect(page.getByRole('status')).toHaveText('Uspešno izmenjen/a superset');
  // The save button leaves with the editor, so its absence shows that the view mode is back before
  // the value is read.
  await expect(workout.getByRole('button', { name: 'Sačuvaj' })).toHaveCount(0);
  await expect(workout.getByText('Superset', { exact: true })).toBeVisible();
  await expect(workout.getByText(/^Serije:/).first()).toHaveText('Serije: 6');

  // A reload drops what the page remembers and closes the workout, so it is opened again and the 6
  // must come from the service.
  await page.reload();
  await page.getByRole('button', { name: 'Snaga A', exact: true }).click();
  await expect(workout.getByText(/^Serije:/).first()).toHaveText('Serije: 6');

  await chooseFromMenu(page, 'superset', 'Razdvoji superset');
  await expect(page.getByRole('status')).toBeVisible();
  await expect(workout.getByText('Superset', { exact: true })).toHaveCount(0);
  // Breaking up the superset removes the grouping only; an exercise that was in it must still be
  // listed.
  await expect(workout.getByText('Veslanje sa šipkom - Strength')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the program page refuses a PDF form with another file, and the preview embeds the local player', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/programs/1');
  await page.getByRole('button', { name: 'Otpremi PDF' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Naziv:').fill('Plan u PDF-u');
  // The file is built in memory, with a name, a type and content that are not those of a PDF.
  await dialog
    .getByLabel('PDF:')
    .setInputFiles({ name: 'slika.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await expect(dialog.locator('#pdf-error')).not.toBeEmpty();
  await expect(dialog.getByRole('button', { name: 'Kreiraj' })).toBeDisabled();
  await shot(page, 'pdf-form');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/#/training/exercises');
  await page.getByPlaceholder('Pretraži vežbe...').fill('Čučanj sa šipkom');
  await page.getByRole('button', { name: 'Čučanj sa šipkom - Strength', exact: true }).first().click();
  await expect(page.getByRole('dialog').locator('iframe#player')).toHaveAttribute(
    'src',
    /127\.0\.0\.1:8787\/video-site\/embed\/cucanjSipka01\?playlist=/,
  );
  await shot(page, 'preview');
});

test('the program page follows the address to another program', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/training/programs/1');
  await expect(page.getByRole('heading', { name: 'Početni program' })).toBeVisible();
  // The pattern is anchored at its end, so a request for program 20 or for something below program
  // 2 does not count. It is set up before the address changes.
  const asked = page.waitForRequest((request) => /\/api\/program\/2$/.test(request.url()));
  // Only the part after the # differs, so the browser keeps the document and the running app has
  // to notice the change and load the other program itself.
  await page.goto('/#/profile/2/training/programs/2');
  await asked;
  await expect(page.getByRole('heading', { name: 'Program za Anu' })).toBeVisible();
  // The old heading must be gone, not just joined by the new one.
  await expect(page.getByRole('heading', { name: 'Početni program' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Trening B', exact: true })).toBeVisible();
});
