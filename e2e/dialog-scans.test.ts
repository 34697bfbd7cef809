import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { coveredControls } from './covered-controls';
import { expect, signInAs, test, USERS } from './fixtures';

/** Every finding of axe inside the open dialog, with the elements it names. */
async function dialogViolations(page: Page): Promise<string[]> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The panel's content has loaded and any entry animation has finished.
  await expect(dialog.locator('h1, h2, h3, h4').first()).toBeVisible();
  await page.waitForTimeout(450);
  const result = await new AxeBuilder({ page }).include('#dialog').analyze();
  return result.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

const DIALOGS: Array<{ name: string; heading: string; user: number; open: (page: Page) => Promise<void> }> = [
  {
    name: 'add client',
    heading: 'Kreiraj klijenta',
    user: USERS.trainer,
    open: async (page) => {
      await page.goto('/#/clients/list');
      await page.getByRole('button', { name: 'Dodaj klijenta' }).click();
    },
  },
  {
    name: 'add exercise',
    heading: 'Kreiraj vežba',
    user: USERS.trainer,
    open: async (page) => {
      await page.goto('/#/training/exercises');
      await page.getByRole('button', { name: 'Dodaj vežbu' }).click();
    },
  },
  {
    name: 'add meal',
    heading: 'Kreiraj obrok',
    user: USERS.ana,
    open: async (page) => {
      await page.goto('/#/diet/journal');
      await page.getByRole('button', { name: 'Dodaj obrok' }).click();
    },
  },
  {
    name: 'set goal',
    heading: 'Kreiraj cilj',
    user: USERS.ana,
    open: async (page) => {
      await page.goto('/#/progress/goals');
      await page.getByRole('button', { name: 'Postavi cilj' }).click();
    },
  },
  {
    name: 'template messages',
    heading: 'Šablonske poruke',
    user: USERS.trainer,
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

for (const { name, heading, user, open } of DIALOGS) {
  test(`the ${name} dialog has no accessibility finding and no covered control`, async ({ page }) => {
    await signInAs(page, user);
    await open(page);
    await expect(page.getByRole('dialog', { name: heading })).toBeVisible();
    expect.soft(await dialogViolations(page)).toEqual([]);
    expect(await page.evaluate(coveredControls, '#dialog')).toEqual([]);
  });
}
