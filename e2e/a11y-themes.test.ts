/*
 * Checks in a browser that screens stay readable and can be used by keyboard and screen reader.
 * One test switches to the dark theme on the settings screen and scans what is opened afterwards;
 * another runs for each entry of THEMES and follows the skip link from Tab to its target; the last
 * sees that the names follow the language. Texts are matched in Serbian unless a test signs in
 * with another language.
 */
import { axeFindings, THEMES } from './axe-scan';
import { expect, signInAs, test, USERS } from './fixtures';

// The theme chosen on the settings screen, not only the one stored before the start, keeps
// every text readable: the dark colours apply to screens opened after the switch.
test('a trainer who switches to the dark theme reads the profile and its payment dialog', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/settings');
  await page.getByRole('button', { name: 'Tamna' }).click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);

  // Only the hash changes, so the page is not loaded anew and the theme is still the one just
  // switched to.
  await page.goto('/#/profile/2?view=payment');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await axeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Dodaj novu uplatu' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(450);
  expect(await axeFindings(page, '#dialog')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

for (const theme of THEMES) {
  test(`${theme} theme: the skip link shows readable while it has the focus and names the screen's content`, async ({
    page,
  }) => {
    await signInAs(page, USERS.ana, { theme });
    await page.goto('/#/progress/goals');
    // The screen's title is its one level-one heading, in the language chosen.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ciljevi');
    const skipLink = page.getByRole('link', { name: 'Preskoči na sadržaj' });
    // The first Tab must land on the link, so nothing focusable may come before it.
    await page.keyboard.press('Tab');
    await expect(skipLink).toBeFocused();
    await expect(skipLink).toBeInViewport();
    expect(await axeFindings(page, 'a[href="#contentContainer"]')).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(page.locator('#contentContainer')).toBeFocused();
    await expect(skipLink).not.toBeInViewport();
  });
}

test('the screen title and the skip link follow the language', async ({ page }) => {
  await signInAs(page, USERS.ana, { language: 'en' });
  await page.goto('/#/progress/goals');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Goals');
  // Attached is all that is asked here, as the link is off the screen while it lacks the focus.
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeAttached();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
});
