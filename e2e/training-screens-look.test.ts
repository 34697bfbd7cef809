/*
 * Opens the training screens as a trainer and as a client and takes a picture of each, with hardly
 * any checks of its own. Both tests are skipped unless E2E_SHOTS is set.
 */
import { expect, shot, signInAs, test, USERS } from './fixtures';

// The training screens at a phone and a desktop size, for looking at them by eye.
test.skip(!process.env.E2E_SHOTS, 'only when E2E_SHOTS names a folder');

const TRAINER_SCREENS = [
  '/training/exercises',
  '/training/workouts',
  '/training/programs',
  '/training/programs/1',
];

/**
 * Turns a route into a flat file name: "/training/programs/1" loses its first slash and becomes
 * "training_programs_1".
 */
const shotName = (route: string) => route.slice(1).replaceAll('/', '_');

test('trainer screens', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  for (const route of TRAINER_SCREENS) {
    await page.goto(`/#${route}`);
    await page.waitForLoadState('networkidle');
    await shot(page, shotName(route));
  }
  await page.goto('/#/training/programs/1');
  await page.getByRole('button', { name: 'Snaga i superset', exact: true }).click();
  // Waits for the opened workout's content, so the picture does not catch a closed panel.
  await expect(page.getByText('Superset', { exact: true }).first()).toBeVisible();
  await shot(page, 'training_program_open');
});

test('client screens', async ({ page }) => {
  await signInAs(page, USERS.ana);
  for (const route of ['/training/program', '/training/journal']) {
    await page.goto(`/#${route}`);
    await page.waitForLoadState('networkidle');
    await shot(page, shotName(route));
  }
});
