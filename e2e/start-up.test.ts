import { expect, signInAs, test, USERS } from './fixtures';

/** When the first paint and each text table's request started, in page time. */
function startTimes(): { paint: number | undefined; tables: string[]; tableStarts: Record<string, number> } {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const tables = performance
    .getEntriesByType('resource')
    .filter((entry) => /\/assets\/(sr|en)-[^/]+\.js$/.test(entry.name))
    .map((entry) => [(/\/assets\/(sr|en)-/.exec(entry.name) ?? [])[1] ?? '', entry.startTime] as const);
  return {
    paint,
    tables: tables.map(([name]) => name).sort(),
    tableStarts: Object.fromEntries(tables),
  };
}

test.describe('start-up', () => {
  for (const [address, stored, tables] of [
    ['/#/auth', undefined, ['sr']],
    ['/', 'en', ['en', 'sr']],
  ] as const) {
    test(`signed out at ${address}, the page asks for its text table, another one loads after the first paint (stored language ${stored ?? 'none'})`, async ({
      page,
      consoleErrors,
    }) => {
      if (stored) await page.addInitScript((language) => localStorage.setItem('language', language), stored);
      await page.goto(address);
      await expect(page.getByRole('heading', { name: /Svakom je/ })).toBeVisible();
      await expect.poll(async () => (await page.evaluate(startTimes)).tables).toEqual(tables);
      const { paint, tableStarts } = await page.evaluate(startTimes);
      expect(paint).toBeDefined();
      // The page's own language (Serbian) comes with the page, not after the entry has run.
      expect(tableStarts.sr).toBeLessThan(paint!);
      if (tableStarts.en !== undefined) expect(tableStarts.en).toBeGreaterThan(paint!);
      // The web manifest is linked once the screen is up.
      await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute(
        'href',
        '/manifest.webmanifest',
      );
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a signed-in start shows its texts from its first paint', async ({ page }) => {
    await signInAs(page, USERS.ana);
    // The label the navigation bar had when it first appeared, before anything could rebuild it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const link = document.querySelector('nav a[data-section="diet"]');
        if (!link) return;
        (window as unknown as { firstLabel: string | null }).firstLabel = link.getAttribute('aria-label');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/#/training/program');
    await expect(page.locator('nav a[data-section="diet"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { firstLabel: string | null }).firstLabel)).toBe(
      'Ishrana',
    );
  });
});
