// The figures every long list gives, each beside its floor: the same rendered rows served
// as a static page without scripts, measured in the same run at the same CPU rate.
//   first row, cold (a new tab) and warm (back from another screen), median of 3;
//   time to list everything by scrolling (or by the load-more button);
//   tap on a card's menu to the menu in the page and laid out, everything listed (median of 5);
//   tap to select mode, everything listed; JS heap, everything listed.
// A windowed list keeps only the rows near the window in the page, so "listed" counts the
// highest `aria-posinset` where rows (or the list items around them) carry one; a list
// that grows at its top renders its lowest positions there, so it counts by `aria-setsize`.

const RUNS = 3;
// An in-page wait longer than this fails its figure instead of stopping the bench.
const WAIT_MS = 20_000;
// Past this without a new row the list is taken to be complete.
const SETTLED_MS = 5000;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Rows listed: the rows in the page, or the highest position (or size) a windowed list announces. */
function listedIn([selector, attribute]) {
  const rows = [...document.querySelectorAll(selector)];
  const positions = rows.map((row) => Number(row.closest(`[${attribute}]`)?.getAttribute(attribute) ?? 0));
  return Math.max(rows.length, ...positions, 0);
}

/**
 * The page as it stands, without its scripts, with the rows matched by `selector` repeated
 * up to `count` (the first page's rows over and over): a static page of that many rows.
 */
function staticCopy([selector, count]) {
  const clone = document.documentElement.cloneNode(true);
  for (const node of clone.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
  // A windowed list's row sits in a list item of its own: the items are what repeat.
  const rows = [...clone.querySelectorAll(selector)].map((row) => row.closest('[aria-posinset]') ?? row);
  if (count && rows.length) {
    const parent = rows[0].parentElement;
    const after = rows[rows.length - 1].nextSibling;
    for (let i = rows.length; i < count; i++)
      parent.insertBefore(rows[i % rows.length].cloneNode(true), after);
  }
  return `<!doctype html>${clone.outerHTML}`;
}

async function heapMB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Number((usedSize / 1024 / 1024).toFixed(1));
}

/** Clicks `trigger` (a menu button) and resolves with the time until its menu is painted. */
async function tapToMenu(page, triggerSelector, index, staticMenu) {
  return page.evaluate(
    async ([selector, i, fake, wait]) => {
      const buttons = document.querySelectorAll(selector);
      const button = buttons[Math.min(i, buttons.length - 1)];
      button.scrollIntoView({ block: 'center' });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      if (fake) {
        // The floor: the least a page does to show a menu, with the same rows around it.
        button.addEventListener(
          'click',
          () => {
            const menu = document.createElement('div');
            menu.id = 'floor-menu';
            menu.className =
              'absolute right-0 z-50 mt-1 flex min-w-44 flex-col rounded-lg bg-white p-2 shadow-lg';
            for (const title of ['Izmeni', 'Kopiraj', 'Obriši']) {
              const entry = document.createElement('button');
              entry.textContent = title;
              menu.append(entry);
            }
            button.after(menu);
            button.setAttribute('aria-expanded', 'true');
            button.setAttribute('aria-controls', 'floor-menu');
          },
          { once: true },
        );
      }
      const shownMenu = () =>
        button.getAttribute('aria-expanded') === 'true' &&
        document.getElementById(button.getAttribute('aria-controls') ?? '');
      const start = performance.now();
      button.click();
      // What the click queued (a framework renders in microtasks) runs before the next
      // frame, as it does after a real tap; a menu not there by then is waited for frame by frame.
      for (let turn = 0; turn < 5 && !shownMenu(); turn++) await Promise.resolve();
      await new Promise((resolve, reject) => {
        const check = () =>
          shownMenu()
            ? resolve()
            : performance.now() - start > wait
              ? reject(new Error('no menu came'))
              : requestAnimationFrame(check);
        check();
      });
      // The menu's style and layout, which the browser would do before painting it. The
      // wait for the next frame is left out: it tells only where in a frame the tap came.
      shownMenu().getBoundingClientRect();
      const took = performance.now() - start;
      if (fake) {
        document.getElementById('floor-menu')?.remove();
        button.setAttribute('aria-expanded', 'false');
      } else {
        button.click();
        await new Promise((resolve) => setTimeout(resolve, 450));
      }
      return took;
    },
    [triggerSelector, index, staticMenu, WAIT_MS],
  );
}

/**
 * `list`: area, path (the screen's address), row (selector of one row), elsewhere (another
 * screen to come back from), and optionally menu (selector of a row's menu button), select
 * (a function of the page giving the select-mode button), check (selector of a row's check
 * box), more ('bottom', 'top' or a function of the page giving the load-more button),
 * prepare (a function of a new page before it opens the screen), beforeReturn (a function
 * of the page before it comes back to the screen), userId and role.
 */
export async function measureLongList(ctx, list) {
  const { baseURL, signedInPage, report } = ctx;
  const { area, path, row, elsewhere, userId = 1, role = 2 } = list;
  const address = `${baseURL}/#${path}`;
  const open = async () => {
    const page = await signedInPage(userId, role);
    await list.prepare?.(page);
    return page;
  };
  const firstRowAt = async (page, url) => {
    await page.goto(url);
    await page.waitForSelector(row);
    return page.evaluate(() => performance.now());
  };

  // Cold: a new tab each time; its first row gives the floor's page.
  const cold = [];
  let firstPageHtml = '';
  for (let run = 0; run < RUNS; run++) {
    const page = await open();
    cold.push(await firstRowAt(page, address));
    if (run === 0) firstPageHtml = await page.evaluate(staticCopy, [row, 0]);
    await page.context().close();
  }

  const floorPage = async (html) => {
    const page = await ctx.newPage();
    const url = `${baseURL}/floor-${area}.html`;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    return { page, url };
  };
  const floorCold = [];
  const floorWarm = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, url } = await floorPage(firstPageHtml);
    floorCold.push(await firstRowAt(page, url));
    floorWarm.push(await firstRowAt(page, url));
    await page.context().close();
  }
  report(area, 'first row, cold', median(cold), 'ms', '<= 2x floor', median(floorCold));

  // Warm: the app is loaded; the screen opens again from another one.
  const page = await open();
  await firstRowAt(page, address);
  const warm = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate((hash) => (location.hash = hash), `#${elsewhere}`);
    await page.waitForFunction(() => !document.querySelector('main [aria-busy="true"]'));
    await page.waitForTimeout(300);
    await list.beforeReturn?.(page);
    warm.push(
      await page.evaluate(
        ([hash, selector, wait]) =>
          new Promise((resolve, reject) => {
            const start = performance.now();
            location.hash = hash;
            const check = () =>
              document.querySelector(selector)
                ? resolve(performance.now() - start)
                : performance.now() - start > wait
                  ? reject(new Error(`no ${selector} after coming back`))
                  : requestAnimationFrame(check);
            requestAnimationFrame(check);
          }),
        [`#${path}`, row, WAIT_MS],
      ),
    );
  }
  report(area, 'first row, warm', median(warm), 'ms', '<= 1.3x floor', median(floorWarm));

  if (!list.more) {
    await page.context().close();
    return;
  }
  // Everything, by scrolling (or tapping "load more") until no new row comes.
  const started = Date.now();
  let lastGrowth = started;
  const counted = list.more === 'top' ? 'aria-setsize' : 'aria-posinset';
  let listed = await page.evaluate(listedIn, [row, counted]);
  while (Date.now() - lastGrowth < SETTLED_MS) {
    if (typeof list.more === 'function') {
      const button = list.more(page);
      const shown = await button
        .waitFor({ timeout: SETTLED_MS })
        .then(() => true)
        .catch(() => false);
      if (!shown) break;
      await button.click();
    } else if (list.more === 'top') await page.evaluate(() => window.scrollTo(0, 0));
    else await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const grown = await page
      .waitForFunction(
        ([selector, attribute, before]) => {
          const rows = [...document.querySelectorAll(selector)];
          const positions = rows.map((r) =>
            Number(r.closest(`[${attribute}]`)?.getAttribute(attribute) ?? 0),
          );
          return Math.max(rows.length, ...positions, 0) > before;
        },
        [row, counted, listed],
        { timeout: SETTLED_MS, polling: 'raf' },
      )
      .then(() => true)
      .catch(() => false);
    if (!grown) break;
    lastGrowth = Date.now();
    listed = await page.evaluate(listedIn, [row, counted]);
  }
  report(area, `time to list all ${listed}`, lastGrowth - started, 'ms', 'linear');

  const fullFloor = await floorPage(await page.evaluate(staticCopy, [row, listed]));
  await firstRowAt(fullFloor.page, fullFloor.url);
  if (list.menu) {
    const indexes = [0, Math.floor(listed / 2), listed - 1, 10, listed - 2];
    const taps = [];
    const floorTaps = [];
    // The menus of a windowed list exist only for the rows near the window: the chosen
    // index is taken among the buttons in the page once scrolled to that part of the list.
    for (const index of indexes) {
      const buttons = await page.locator(list.menu).count();
      taps.push(await tapToMenu(page, list.menu, Math.round((index / listed) * (buttons - 1)), false));
      floorTaps.push(await tapToMenu(fullFloor.page, list.menu, index, true));
    }
    report(
      area,
      `tap to menu, ${listed} listed`,
      median(taps),
      'ms',
      '<= 1.3x floor, < 50 at 1x',
      median(floorTaps),
    );
  }
  if (list.select) {
    await page.evaluate(() => window.scrollTo(0, 0));
    const toggle = await list.select(page).elementHandle();
    const took = await page.evaluate(
      async ([button, selector, check, wait]) => {
        const start = performance.now();
        button.click();
        await new Promise((resolve, reject) => {
          // Every row in the page has its check box.
          const done = () => {
            const rows = document.querySelectorAll(selector).length;
            return rows > 0 && document.querySelectorAll(`main ${check}`).length >= rows;
          };
          const poll = () =>
            done()
              ? requestAnimationFrame(() => resolve())
              : performance.now() - start > wait
                ? reject(new Error('select mode did not come'))
                : requestAnimationFrame(poll);
          poll();
        });
        return performance.now() - start;
      },
      [toggle, row, list.check, WAIT_MS],
    );
    report(area, `tap to select mode, ${listed} listed`, took, 'ms', '< 50 at 1x, < 150 at 4x');
    await page.evaluate((button) => button.click(), toggle);
  }
  report(area, `JS heap, ${listed} listed`, await heapMB(page), 'MB', '< 15', await heapMB(fullFloor.page));
  await fullFloor.page.context().close();
  await page.context().close();
}
