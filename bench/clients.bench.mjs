// The client list: the first page painted from the cache and from the service, the delay
// from a tap on a card's menu to the menu shown and from the select-mode button to every
// card's check box, with 1,000 clients listed, and the heap then.
const TRAINER = 1;
const CARD = '[data-testid="client-card"]';

async function firstPaint(page, baseURL) {
  await page.goto(`${baseURL}/#/clients/list`);
  await page.waitForSelector(CARD);
  return page.evaluate(() => performance.now());
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function measure({ signedInPage, baseURL, report }) {
  const page = await signedInPage(TRAINER, 2);
  const fromService = await firstPaint(page, baseURL);
  report('clients', 'first page from the service', Math.round(fromService), 'ms', '< 300');

  // The cache is written now; a slow service shows what the cache alone paints.
  await page.route(/:8788\/api\/trainer-client\?/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const fromCache = await firstPaint(page, baseURL);
  report('clients', 'first page from the cache', Math.round(fromCache), 'ms', '< 300');
  await page.unroute(/:8788\/api\/trainer-client\?/);
  await page.goto(`${baseURL}/#/clients/payments`);
  await firstPaint(page, baseURL);

  const started = Date.now();
  for (let rounds = 0; rounds < 400; rounds++) {
    const count = await page.locator(CARD).count();
    if (count >= 1000) break;
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page
      .waitForFunction((n) => document.querySelectorAll('[data-testid="client-card"]').length > n, count, {
        timeout: 5000,
      })
      .catch(() => {});
  }
  const listed = await page.locator(CARD).count();
  report('clients', 'clients listed', listed, '', '>= 1000');
  report('clients', 'time to list them all', Date.now() - started, 'ms', '');

  const taps = [];
  for (const index of [0, Math.floor(listed / 2), listed - 1, 10, listed - 2]) {
    taps.push(
      await page.evaluate(async (i) => {
        const button = document.querySelectorAll('[data-testid="client-card"] button[aria-expanded]')[i];
        const start = performance.now();
        button.click();
        await new Promise((resolve) => {
          const check = () =>
            button.getAttribute('aria-expanded') === 'true' &&
            document.getElementById(button.getAttribute('aria-controls') ?? '')
              ? resolve()
              : requestAnimationFrame(check);
          check();
        });
        const took = performance.now() - start;
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        await new Promise((resolve) => setTimeout(resolve, 450));
        return took;
      }, index),
    );
  }
  report('clients', 'tap to menu, 1,000 listed (median of 5)', Math.round(median(taps)), 'ms', '< 50');

  const selectMode = await page.evaluate(async (count) => {
    const toggle = document.querySelector('button[aria-pressed]');
    const start = performance.now();
    toggle.click();
    await new Promise((resolve) => {
      const check = () =>
        document.querySelectorAll('[data-testid="client-card"] input[type="checkbox"]').length >= count
          ? resolve()
          : requestAnimationFrame(check);
      check();
    });
    return performance.now() - start;
  }, listed);
  report('clients', 'tap to select mode, 1,000 listed', Math.round(selectMode), 'ms', '< 50');
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  report('clients', 'JS heap, 1,000 listed', Math.round(heap / 1e6), 'MB', '< 60');
  await page.context().close();
}
