// The figures every long list gives: the first page painted from the service and from
// the cache, the time to list 1,000 cards by scrolling, and the delay from a tap on a
// card's menu to the menu shown. Leaves the page open on the full list.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `list` names the area, the screen's address, the card selector, the request that
 * fills the first page (slowed down to see the cache alone), and another screen to
 * leave for, so that the list is made afresh.
 */
export async function measureLongList({ signedInPage, baseURL, report }, list, userId = 1, role = 2) {
  const { area, path, card, firstPageRequest, elsewhere } = list;
  const firstPaint = async () => {
    await page.goto(`${baseURL}/#${path}`);
    await page.waitForSelector(card);
    return page.evaluate(() => performance.now());
  };
  const page = await signedInPage(userId, role);
  report(area, 'first page from the service', Math.round(await firstPaint()), 'ms', '< 300');

  // The cache is written now; a slow service shows what the cache alone paints.
  await page.route(firstPageRequest, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  report(area, 'first page from the cache', Math.round(await firstPaint()), 'ms', '< 300');
  await page.unroute(firstPageRequest);
  await page.goto(`${baseURL}/#${elsewhere}`);
  await firstPaint();

  const started = Date.now();
  for (let rounds = 0; rounds < 400; rounds++) {
    const count = await page.locator(card).count();
    if (count >= 1000) break;
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page
      .waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [card, count], {
        timeout: 5000,
      })
      .catch(() => {});
  }
  const listed = await page.locator(card).count();
  report(area, `${area} listed`, listed, '', '>= 1000');
  report(area, 'time to list them all', Date.now() - started, 'ms', '');

  const taps = [];
  for (const index of [0, Math.floor(listed / 2), listed - 1, 10, listed - 2]) {
    taps.push(
      await page.evaluate(
        async ([selector, i]) => {
          const button = document.querySelectorAll(`${selector} button[aria-expanded]`)[i];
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
        },
        [card, index],
      ),
    );
  }
  report(area, 'tap to menu, 1,000 listed (median of 5)', Math.round(median(taps)), 'ms', '< 50');
  return { page, listed };
}

export async function reportHeap(page, report, area) {
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  report(area, 'JS heap, 1,000 listed', Math.round(heap / 1e6), 'MB', '< 60');
}
