import type { Page } from '@playwright/test';
import { coveredControls } from './covered-controls';
import { expect, signInAs, test, USERS } from './fixtures';
import { CLIENT_ONLY, CLIENT_SCREENS as CLIENT_OWN_SCREENS, REDIRECTS, ROUTES } from './route-samples';

// Every screen of the route table that a trainer can open, with seeded ids.
const TRAINER_SCREENS = ROUTES.filter((route) => !REDIRECTS.includes(route) && !CLIENT_ONLY.includes(route));

// The client's own screens, and the shared ones a client opens too.
const CLIENT_SCREENS = [
  ...CLIENT_OWN_SCREENS,
  '/chat/shared/1',
  '/notifications',
  '/settings',
  '/settings/profile',
  // The advanced settings show a client nothing.
  '/settings/bug-suggestion',
];

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Spinners go, and panels finish their 400 ms slide.
  await expect(page.locator('#contentContainer svg.spinner')).toHaveCount(0);
  await page.waitForTimeout(450);
}

/** Opens the first expansion panel of the screen, unless it is open already; menu buttons carry no text. */
async function openFirstPanel(page: Page): Promise<void> {
  const header = page.locator('#contentContainer button[aria-expanded]').filter({ hasText: /\S/ }).first();
  if (!(await header.count()) || !(await header.isVisible())) return;
  if ((await header.getAttribute('aria-expanded')) === 'true') return;
  await header.click();
  await settle(page);
}

/** Each screen's covered controls, as soft failures, so one run reports every screen. */
async function sweep(page: Page, screens: string[]): Promise<Record<string, string[]>> {
  const findings: Record<string, string[]> = {};
  for (const screen of screens) {
    // A full load each time, so one screen's state never carries into the next.
    await page.goto('about:blank');
    await page.goto(`/#${screen}`);
    await expect(page.locator('#contentContainer'), screen).not.toBeEmpty();
    await settle(page);
    await openFirstPanel(page);
    const covered = await page.evaluate(coveredControls, 'body');
    expect.soft(covered, `covered controls on ${screen}`).toEqual([]);
    if (covered.length) findings[screen] = covered;
  }
  return findings;
}

test.describe('every visible control is the element a tap at its centre reaches', () => {
  test.setTimeout(120_000);

  test('for a trainer on a phone', async ({ page }, testInfo) => {
    await signInAs(page, USERS.trainer);
    const findings = await sweep(page, TRAINER_SCREENS);
    await testInfo.attach('covered controls', { body: JSON.stringify(findings, null, 2) });
  });

  test('for a client on a phone', async ({ page }, testInfo) => {
    await signInAs(page, USERS.ana);
    const findings = await sweep(page, CLIENT_SCREENS);
    await testInfo.attach('covered controls', { body: JSON.stringify(findings, null, 2) });
  });

  test('on the sign-in screen', async ({ page }) => {
    await sweep(page, ['/auth']);
  });
});
