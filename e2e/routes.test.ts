import { axeFindings, THEMES } from './axe-scan';
import { expect, signInAs, test, USERS } from './fixtures';
import { CLIENT_ONLY, CLIENT_SCREENS, PROFILE_VIEWS, REDIRECTS, ROUTES } from './route-samples';

test('without a token a guarded route ends on the sign-in screen', async ({ page }) => {
  await page.goto('/#/clients/list');
  await expect(page).toHaveURL(/#\/auth$/);
});

test('a trainer stays on a trainer route', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  // Once the user is loaded and the start-up ran, nothing moved the trainer away.
  await expect(page.getByTestId('notifications-bubble')).toBeVisible();
  await expect(page.locator('#contentContainer')).not.toBeEmpty();
  await expect(page).toHaveURL(/#\/clients\/list$/);
});

test('a client who opens a trainer route goes through the sign-in screen to the training screen', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/programs');
  await expect(page).toHaveURL(/#\/training\/program$/);
  await expect(page.locator('#contentContainer')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toHaveCount(0);
});

test('a path in no route shows an empty content area beside the navigation bar', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/no/such/place');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.locator('#contentContainer')).toBeEmpty();
  await expect(page).toHaveURL(/#\/no\/such\/place$/);
});

for (const route of ROUTES) {
  test(`route ${route} shows its screen without a console error`, async ({ page, consoleErrors }) => {
    const asClient = CLIENT_ONLY.includes(route) || route.startsWith('/autologin');
    if (!route.startsWith('/autologin') && route !== '/auth') {
      await signInAs(page, asClient ? USERS.ana : USERS.trainer);
    }
    await page.goto(`/#${route}`);
    if (route === '/auth') {
      await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
    } else if (route.startsWith('/autologin')) {
      await expect(page).toHaveURL(/#\/training\/program$/);
    } else {
      // The screen of the route itself, not one that a failed guard led to; a signed-in
      // trainer who opens "/" is sent on to the client list.
      const shown = route === '/' ? '/clients/list' : route;
      await expect(page.locator('#contentContainer')).not.toBeEmpty();
      // A screen may add its own query (the profile's tab and list).
      await expect(page).toHaveURL(new RegExp(`#${shown.replace(/\//g, '\\/')}(\\?.*)?$`));
      // A screen still to be built names its route; a built one shows its own content.
      const pending = page.getByTestId('pending-screen');
      if (await pending.count()) await expect(pending.getByRole('heading')).toHaveText(shown);
    }
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });
}

// Every screen once in each theme, as the user it is for; the routes that move on are scanned
// where they end.
for (const theme of THEMES) {
  for (const route of [...ROUTES.filter((r) => !REDIRECTS.includes(r)), ...PROFILE_VIEWS]) {
    test(`${theme} theme: ${route} has one level-one heading and no accessibility finding`, async ({
      page,
    }) => {
      await signInAs(page, CLIENT_SCREENS.includes(route) ? USERS.ana : USERS.trainer, { theme });
      await page.goto(`/#${route}`);
      const root = expect(page.locator('html'));
      await (theme === 'dark' ? root.toHaveClass(/\bdark\b/) : root.not.toHaveClass(/\bdark\b/));
      await expect(page.locator('#contentContainer > :not(h1)').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.locator('h1')).toHaveCount(1);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
}

// Before a sign-in no theme applies: the sign-in screen shows in the light one.
test('the sign-in screen has one level-one heading and no accessibility finding', async ({ page }) => {
  await page.goto('/#/auth');
  await expect(page.getByRole('button', { name: 'Nastavi sa emailom' })).toBeVisible();
  await expect(page.locator('h1')).toHaveCount(1);
  expect(await axeFindings(page)).toEqual([]);
});
