/*
 * Opens each dialog of a table in each theme and checks it in two ways: axe must find nothing
 * inside it, and a tap at the centre of each control must reach that control. A table entry holds
 * the user, the expected heading and the steps that open the dialog, and the loops at the end turn
 * each pair of theme and entry into a test of its own. Signing in comes first, since session and
 * theme have to be stored before the page loads.
 */
import type { Page } from '@playwright/test';
import { axeFindings, THEMES } from './axe-scan';
import { coveredControls } from './covered-controls';
import { expect, signInAs, test, USERS } from './fixtures';

/** Every finding of axe inside the open dialog, with the elements it names. */
async function dialogFindings(page: Page): Promise<string[]> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The panel's content has loaded and any entry animation has finished.
  await expect(dialog.locator('h1, h2, h3, h4').first()).toBeVisible();
  // Visible does not mean finished: an element that is still fading in already counts as visible,
  // and axe would then measure half-faded colours.
  await page.waitForTimeout(450);
  return axeFindings(page, '#dialog');
}

/** Opens a screen, then taps the buttons named, one after the other. */
const tapping =
  (route: string, ...buttons: string[]) =>
  async (page: Page): Promise<void> => {
    // Runs only when a test calls the returned function. `fromProfileMenu('Izmeni')` goes to
    // `/#/profile/2`, presses `Meni klijenta` and then `Izmeni`, each press waiting for its button
    // to appear.
    await page.goto(`/#${route}`);
    for (const name of buttons) await page.getByRole('button', { name, exact: true }).first().click();
  };

// The client profile's dialogs open from its header's menu.
const fromProfileMenu = (entry: string) => tapping('/profile/2', 'Meni klijenta', entry);

/**
 * The name becomes part of the test title and has to be unique, which is why the two ways to the
 * payment form have different names but the same heading.
 */
const DIALOGS: Array<{ name: string; heading: string; user: number; open: (page: Page) => Promise<void> }> = [
  {
    name: 'add client',
    heading: 'Kreiraj klijenta',
    user: USERS.trainer,
    open: tapping('/clients/list', 'Dodaj klijenta'),
  },
  {
    name: 'add exercise',
    heading: 'Kreiraj vežba',
    user: USERS.trainer,
    open: tapping('/training/exercises', 'Dodaj vežbu'),
  },
  {
    name: 'add program',
    heading: 'Kreiraj plan treninga',
    user: USERS.trainer,
    open: tapping('/training/programs', 'Dodaj program'),
  },
  {
    name: 'add workout',
    heading: 'Kreiraj trening',
    user: USERS.trainer,
    open: tapping('/training/workouts', 'Dodaj trening'),
  },
  {
    name: 'add ingredient',
    heading: 'Kreiraj namirnicu',
    user: USERS.trainer,
    open: tapping('/diet/ingredients', 'Dodaj namirnicu'),
  },
  {
    name: 'add payment',
    heading: 'Kreiraj uplatu',
    user: USERS.trainer,
    open: tapping('/profile/2?view=payment', 'Dodaj novu uplatu'),
  },
  {
    name: 'profile: new payment',
    heading: 'Kreiraj uplatu',
    user: USERS.trainer,
    open: fromProfileMenu('Kreiraj novu uplatu'),
  },
  {
    name: 'profile: new reminder',
    heading: 'Kreiraj nov podsetnik',
    user: USERS.trainer,
    open: fromProfileMenu('Kreiraj nov podsetnik'),
  },
  {
    name: 'profile: set tag',
    heading: 'Izmeni oznake klijenta',
    user: USERS.trainer,
    open: fromProfileMenu('Postavi oznaku'),
  },
  { name: 'profile: edit', heading: 'Izmeni klijenta', user: USERS.trainer, open: fromProfileMenu('Izmeni') },
  {
    name: 'add meal',
    heading: 'Kreiraj obrok',
    user: USERS.ana,
    open: tapping('/diet/journal', 'Dodaj obrok'),
  },
  {
    name: 'set goal',
    heading: 'Kreiraj cilj',
    user: USERS.ana,
    open: tapping('/progress/goals', 'Postavi cilj'),
  },
  {
    name: 'template messages',
    heading: 'Šablonske poruke',
    user: USERS.trainer,
    // Needs its own steps, as the chat is picked by the text of its row. The wait for a first
    // template keeps the scan from running on a list that is still loading.
    open: async (page) => {
      await page.goto('/#/chat-list');
      await page.getByTestId('chat-session-row').filter({ hasText: 'Ana Aktivna' }).click();
      await page.getByRole('button', { name: 'Šablonske poruke' }).click();
      await expect(page.getByRole('dialog').getByTestId('template-item').first()).toBeVisible();
    },
  },
  {
    name: 'finish workout',
    heading: 'Završi trening',
    user: USERS.ana,
    // From the open workout's menu: the button under the workout is another area's to mend.
    open: async (page) => {
      await page.goto('/#/training/program');
      await page.getByRole('button', { name: '⋮ Trening B' }).click();
      await page.getByRole('button', { name: 'Završi trening' }).first().click();
    },
  },
];

for (const theme of THEMES) {
  for (const { name, heading, user, open } of DIALOGS) {
    test(`${theme} theme: the ${name} dialog has no accessibility finding and no covered control`, async ({
      page,
    }) => {
      await signInAs(page, user, { theme });
      await open(page);
      // Makes sure that the intended dialog is open, because both scans take whatever is inside
      // `#dialog`.
      await expect(page.getByRole('dialog', { name: heading })).toBeVisible();
      // A soft failure is recorded and the test goes on, so one run reports covered controls as
      // well.
      expect.soft(await dialogFindings(page)).toEqual([]);
      // Runs last because it scrolls each control to the middle, which changes what the dialog
      // shows.
      expect(await page.evaluate(coveredControls, '#dialog')).toEqual([]);
    });
  }
}
