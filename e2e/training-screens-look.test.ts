import { expect, signInAs, test, USERS } from './fixtures';

// Screens at a phone and a desktop size, for looking at them by eye.
const SHOTS = process.env.TRAINING_SHOTS;

test.skip(!SHOTS, 'only when TRAINING_SHOTS names a folder');

const TRAINER_SCREENS = [
  '/training/exercises',
  '/training/workouts',
  '/training/programs',
  '/training/programs/1',
];

for (const width of [420, 1280]) {
  test(`trainer screens at ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 860 });
    await signInAs(page, USERS.trainer);
    for (const route of TRAINER_SCREENS) {
      await page.goto(`/#${route}`);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${SHOTS}/${width}${route.replaceAll('/', '_')}.png`, fullPage: false });
    }
    await page.goto('/#/training/programs/1');
    await page.getByRole('button', { name: 'Snaga i superset', exact: true }).click();
    await expect(page.getByText('Superset', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${width}_program_open.png`, fullPage: true });
  });

  test(`client screens at ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 860 });
    await signInAs(page, USERS.ana);
    for (const route of ['/training/program', '/training/journal']) {
      await page.goto(`/#${route}`);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${SHOTS}/${width}${route.replaceAll('/', '_')}.png`, fullPage: true });
    }
  });
}
