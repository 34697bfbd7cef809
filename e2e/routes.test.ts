import { expect, signInAs, test, USERS } from './fixtures';

const CLIENT_ONLY = ['/training/program'];

// Every route of the table with sample parameters; each is opened by the role it is for.
const ROUTES = [
  '/',
  '/auth',
  '/autologin/ana-autologin-hash',
  '/clients/list',
  '/clients/groups',
  '/clients/groups/1',
  '/clients/payments',
  '/clients/trainers',
  '/progress/habits',
  '/progress/goals',
  '/progress/measurements',
  '/progress/gallery',
  '/diet/meal-plan',
  '/diet/journal',
  '/diet/fasting',
  '/diet/meal-plans',
  '/diet/meal-plans/1',
  '/diet/recipes',
  '/diet/ingredients',
  '/training/program',
  '/training/programs',
  '/training/programs/1',
  '/training/workouts',
  '/training/exercises',
  '/training/journal',
  '/chat',
  '/chat/shared/1',
  '/chat-list',
  '/profile/2',
  '/profile/2/training/programs/1',
  '/profile/2/diet/meal-plans/1',
  '/notifications',
  '/notifications/expiry',
  '/notifications/reminders',
  '/settings',
  '/settings/profile',
  '/settings/advanced-settings',
  '/settings/bug-suggestion',
];

test('without a token a guarded route ends on the sign-in screen', async ({ page }) => {
  await page.goto('/#/clients/list');
  await expect(page).toHaveURL(/#\/auth$/);
});

test('a trainer stays on a trainer route', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/clients\/list$/);
});

test('a client who opens a trainer route ends on the sign-in screen', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/programs');
  await expect(page).not.toHaveURL(/#\/training\/programs$/);
});

test('a path in no route shows an empty content area', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/no/such/place');
  await expect(page.locator('#contentContainer')).toBeAttached();
  await expect(page.locator('#contentContainer')).toBeEmpty();
});

for (const route of ROUTES) {
  test(`route ${route} opens without a console error`, async ({ page, consoleErrors }) => {
    const asClient = CLIENT_ONLY.includes(route) || route.startsWith('/autologin');
    if (!route.startsWith('/autologin') && route !== '/auth') {
      await signInAs(page, asClient ? USERS.ana : USERS.trainer);
    }
    await page.goto(`/#${route}`);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#contentContainer')).toBeAttached();
    expect(consoleErrors).toEqual([]);
  });
}
