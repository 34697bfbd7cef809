// The exercise library with 1,000 seeded exercises: first page, all pages, heap and
// the delay from a tap on a card's menu to the menu on screen.
const TRAINER = 1;
const NAMES = 'main button.truncate';

export default async function measure({ baseURL, signedInPage, reset, report }) {
  // A reset also ends every session, so the measured page signs in after it.
  const resetter = await signedInPage(TRAINER, 2);
  await reset(resetter);
  await resetter.context().close();
  const page = await signedInPage(TRAINER, 2);

  await page.goto(`${baseURL}/#/training/exercises`);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 15, NAMES);
  // Time since the navigation started, taken in the page once the first page is painted.
  const firstPage = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  report(
    'training',
    'exercise library: navigation to first page painted',
    Math.round(firstPage),
    'ms',
    '< 300',
  );

  const total = await page.evaluate(() =>
    Number(/Ukupan broj vežbi:\s*(\d+)/.exec(document.body.innerText)?.[1] ?? 0),
  );
  const started = Date.now();
  for (;;) {
    const shown = await page.locator(NAMES).count();
    if (shown >= total) break;
    await page.mouse.wheel(0, 100_000);
    await page.waitForFunction(
      ([selector, before]) => document.querySelectorAll(selector).length > before,
      [NAMES, shown],
      { timeout: 10_000 },
    );
  }
  report('training', `exercise library: all ${total} listed`, Date.now() - started, 'ms');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  report('training', `JS heap with ${total} listed`, (usedSize / 1024 / 1024).toFixed(1), 'MB', '< 60');

  const delays = await page.evaluate(async () => {
    const triggers = [...document.querySelectorAll('main button[aria-expanded][aria-label]')];
    const results = [];
    for (const index of [10, Math.floor(triggers.length / 2), triggers.length - 1]) {
      const trigger = triggers[index];
      trigger.scrollIntoView();
      const start = performance.now();
      trigger.click();
      await new Promise((resolve) => {
        const check = () => {
          const id = trigger.getAttribute('aria-controls');
          if (id && document.getElementById(id)) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      results.push(performance.now() - start);
      trigger.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return results;
  });
  report(
    'training',
    'tap on a card menu to menu shown (worst of 3)',
    Math.round(Math.max(...delays)),
    'ms',
    '< 50',
  );
  await page.context().close();
}
