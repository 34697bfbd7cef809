/*
 * Walks the trainer's settings screens at a phone and a desktop size and writes a picture of each
 * step under /tmp/shots-settings. Nothing is asserted about the pictures, so a test fails only
 * when a step itself cannot be carried out. The steps of one size share a page, so each picture
 * shows the state that the earlier steps left behind.
 */
import { signInAs, test, USERS } from './fixtures';

for (const [label, size] of [
  ['phone', { width: 420, height: 860 }],
  ['desktop', { width: 1280, height: 860 }],
] as const) {
  test(`shots ${label}`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInAs(page, USERS.trainer);
    await page.goto('/#/settings');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `/tmp/shots-settings/${label}-settings.png` });
    await page.goto('/#/settings/profile');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `/tmp/shots-settings/${label}-profile.png` });
    await page.getByRole('button', { name: 'Obriši nalog' }).click();
    await page.screenshot({ path: `/tmp/shots-settings/${label}-delete.png` });
    await page.keyboard.press('Escape');
    await page.goto('/#/settings/bug-suggestion');
    await page.screenshot({ path: `/tmp/shots-settings/${label}-bug.png` });
    await page.goto('/#/settings/advanced-settings');
    await page.waitForLoadState('networkidle');
    for (const name of [
      'Pomoćnici za čet',
      'Izuzmi iz automatskih poruka',
      'Poruka za klijente koji ne treniraju',
      'Oznake klijenata',
      'Podrazumevane navike',
    ]) {
      const button = page.getByRole('button', { name, exact: false }).first();
      // count() answers at once without waiting, so a section with no button at that moment is
      // skipped, where a bare click would wait for it until the timeout.
      if (await button.count()) await button.click();
    }
    await page.getByRole('button', { name: 'Pretraži email' }).click();
    await page.getByRole('textbox', { name: 'Pretraži email' }).fill('marko@demo.local');
    await page.getByRole('button', { name: 'Pretraži', exact: true }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-settings/${label}-advanced.png`, fullPage: true });
  });
}
