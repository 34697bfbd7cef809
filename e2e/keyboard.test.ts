/*
 * Walks through the app with the keyboard alone and checks where the focus lands. tabTo moves the
 * focus by real Tab presses, so a control that cannot be reached that way fails the test, and
 * showsFocusRing checks that the focus can be seen. The first test goes from sign-in to a dialog
 * and back out of it; the second follows the skip link to the client list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

/** Presses Tab until the target has the focus, as a keyboard user walks to a control. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  // Tab presses do not wait for a page that is still loading, so the target must be on screen
  // before they start.
  await expect(target).toBeVisible();
  // The limit turns an unreachable control or a focus trap into an error that names the target,
  // where an open loop would run until the test times out.
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

/** The focused element shows the focus ring the keyboard user follows. */
async function showsFocusRing(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // All four conditions must hold: a focused element with an outline width of '0px' gives 0 from
    // parseFloat and so false.
    const style = getComputedStyle(element);
    return (
      element === document.activeElement &&
      element.matches(':focus-visible') &&
      style.outlineStyle !== 'none' &&
      parseFloat(style.outlineWidth) > 0
    );
  });
}

test('keyboard only: sign in, open a client, open a dialog from a menu, close it with Escape', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/auth');
  await tabTo(page, page.getByRole('button', { name: 'Nastavi sa emailom' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByLabel('Email:'));
  await page.keyboard.type('trainer@demo.local');
  await tabTo(page, page.getByRole('button', { name: 'Nastavi', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByLabel('Password:'));
  await page.keyboard.type('demo1234');
  await tabTo(page, page.getByRole('button', { name: 'Prijava' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/clients\/list/);

  // The newest client comes first.
  await tabTo(page, page.getByTestId('client-card').first().getByRole('button').first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/profile\/\d+/);

  const menuButton = page.getByRole('button', { name: 'Meni klijenta' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Kreiraj novu uplatu' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('uplat');
  // Polled because the focus may move a moment after the dialog shows. contains is also true for
  // the panel itself, so focus on the panel counts.
  await expect.poll(() => dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The menu that opened the dialog is gone as well, so its entry cannot take the focus back; the
  // menu button has to.
  await expect(page.getByRole('button', { name: 'Kreiraj novu uplatu' })).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  expect(await showsFocusRing(menuButton)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('keyboard only: the first Tab offers the skip link, which leads past the menus to the first client', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  const firstClient = page.getByTestId('client-card').first().getByRole('button').first();
  // The list must be there before the first Tab, or the skip link would have no client to lead to.
  await expect(firstClient).toBeVisible();
  const skipLink = page.getByRole('link', { name: 'Preskoči na sadržaj' });
  // Out of sight until the keyboard reaches it.
  await expect(skipLink).not.toBeInViewport();

  await page.keyboard.press('Tab');
  await expect(skipLink).toBeFocused();
  await expect(skipLink).toBeInViewport();
  expect(await showsFocusRing(skipLink)).toBe(true);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(firstClient).toBeFocused();
  // The link moved the focus only: the route is the same.
  await expect(page).toHaveURL(/#\/clients\/list$/);
  expect(consoleErrors).toEqual([]);
});
