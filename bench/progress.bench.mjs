// Progress screens against the bench seed: Ana's gallery holds 120 photo days.
export default async function measure({ signedInPage, baseURL, report }) {
  const page = await signedInPage(2, 1);
  try {
    // The clock restarts before each figure, so navigation and rendering count but signing in does
    // not.
    let started = Date.now();
    await page.goto(`${baseURL}/#/progress/measurements`);
    await page.getByRole('textbox', { name: 'Težina' }).waitFor();
    report('progress', 'measurements: first rows', Date.now() - started, 'ms', '< 1500');

    started = Date.now();
    // The exact name keeps out buttons that merely contain this word, and `first()` settles on one
    // if several match.
    await page.getByRole('button', { name: 'Težina', exact: true }).first().click();
    await page.locator('#chart-1').waitFor();
    await page.getByRole('button', { name: 'Tri Meseca (Prosek)' }).click();
    await page.locator('input[readonly]').first().waitFor();
    report('progress', 'chart: week then quarter', Date.now() - started, 'ms', '< 1500');

    started = Date.now();
    await page.goto(`${baseURL}/#/progress/gallery`);
    await page.locator('article').first().waitFor();
    report('progress', 'gallery: first page', Date.now() - started, 'ms', '< 1500');

    // The count is read before each scroll, so a round ends only when new cards have come; a list
    // that stops growing makes the wait time out and fails the run.
    started = Date.now();
    for (let i = 0; i < 5; i++) {
      const before = await page.locator('article').count();
      await page.mouse.wheel(0, 20000);
      await page.waitForFunction((count) => document.querySelectorAll('article').length > count, before);
    }
    report('progress', 'gallery: five more pages by scrolling', Date.now() - started, 'ms', '< 3000');
    report(
      'progress',
      'gallery: cards after scrolling',
      await page.locator('article').count(),
      'cards',
      '>= 24',
    );
  } finally {
    // Runs even when a wait above throws, so the signed-in tab does not outlive the measurement.
    await page.context().close();
  }
}
