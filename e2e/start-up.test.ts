import { expect, signInAs, test, USERS } from './fixtures';

const PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo1234';

/** The text tables the page has fetched, by language. */
function fetchedTables(): { tables: string[] } {
  const tables = performance
    .getEntriesByType('resource')
    .filter((entry) => /\/assets\/(sr|en)-[^/]+\.js$/.test(entry.name))
    .map((entry) => (/\/assets\/(sr|en)-/.exec(entry.name) ?? [])[1] ?? '');
  return { tables: tables.sort() };
}

/**
 * The scripts and stylesheets the page has fetched, by file name. The sign-in double that the
 * browser-test build answers the Apple and Google sign-in with is no file of a real build.
 */
function fetchedCode(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path) && !/\/assets\/sign-in-double-/.test(path))
    .sort();
}

/** The scripts and stylesheets the page itself asks for (a disabled link is never fetched). */
function askedByPage(): string[] {
  return [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')]
    .filter((element) => !(element instanceof HTMLLinkElement && element.disabled))
    .map((element) => new URL(element instanceof HTMLScriptElement ? element.src : element.href).pathname)
    .filter((path) => /\.(js|css)$/.test(path))
    .sort();
}

test.describe('start-up', () => {
  for (const [address, stored] of [
    ['/#/auth', undefined],
    ['/', 'en'],
  ] as const) {
    test(`signed out at ${address}, the sign-in screen fetches only what the page asks for; signing in loads the app and its texts (stored language ${stored ?? 'none'})`, async ({
      page,
      consoleErrors,
    }) => {
      if (stored) await page.addInitScript((language) => localStorage.setItem('language', language), stored);
      await page.goto(address);
      await expect(page).toHaveURL(/#\/auth$/);
      await expect(page.getByRole('heading', { name: /Svakom je/ })).toBeVisible();
      // The web manifest is linked once the screen is up.
      await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute(
        'href',
        '/manifest.webmanifest',
      );
      // Used as far as the password step, the screen still needs nothing more: no text table,
      // no screen of the app, no stylesheet.
      await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
      await page.getByLabel('Email:').fill('ana@demo.local');
      await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
      await page.getByLabel('Password:').fill(PASSWORD);
      expect(await page.evaluate(fetchedCode)).toEqual(await page.evaluate(askedByPage));
      expect((await page.evaluate(fetchedTables)).tables).toEqual([]);

      await page.getByRole('button', { name: 'Prijava' }).click();
      await expect(page).toHaveURL(/#\/training\/program$/);
      await expect(page.getByRole('navigation').last()).toBeVisible();
      // The stored language's table and the page's own (Serbian), which the session start needs.
      await expect
        .poll(async () => (await page.evaluate(fetchedTables)).tables)
        .toEqual(stored ? ['en', 'sr'] : ['sr']);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const stored of [undefined, 'en'] as const) {
    test(`a signed-in start asks for the app's code, stylesheet and texts with its entry, once each (stored language ${stored ?? 'none'})`, async ({
      page,
      consoleErrors,
    }) => {
      await signInAs(page, USERS.ana, stored ? { language: stored } : {});
      await page.goto('/#/training/program');
      await expect(page.getByRole('navigation').last()).toBeVisible();
      const hints = await page.evaluate(() =>
        [
          ...document.head.querySelectorAll<HTMLLinkElement>(
            'link[rel="modulepreload"], link[rel="preload"]',
          ),
        ].map((link) => `${link.rel} ${/\/assets\/(.+)-[\w-]{8}\.\w+$/.exec(link.href)?.[1] ?? link.href}`),
      );
      // The shell first, with what it needs at once.
      expect(hints.slice(0, 2)).toEqual(['modulepreload AppRoot', 'modulepreload rolldown-runtime']);
      expect(hints).toEqual(
        expect.arrayContaining([
          'preload app-styles',
          'modulepreload sr',
          ...(stored ? ['modulepreload en'] : []),
        ]),
      );
      if (!stored) expect(hints).not.toContain('modulepreload en');
      // Asked for early, nothing is fetched a second time when the app asks for it.
      const code = await page.evaluate(fetchedCode);
      expect(code.filter((path, i) => code.indexOf(path) !== i)).toEqual([]);
      expect((await page.evaluate(fetchedTables)).tables).toEqual(stored ? ['en', 'sr'] : ['sr']);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("the entry, the app's shell and the first screen are marked for compiling while they load, other libraries and the texts are not", async ({
    page,
    request,
  }) => {
    await signInAs(page, USERS.ana);
    await page.goto('/#/training/program');
    await expect(page.getByRole('navigation').last()).toBeVisible();
    const scripts = (await page.evaluate(fetchedCode)).filter((path) =>
      /\/assets\/(index|AppRoot|ClientTrainingScreen)-[^/]+\.js$/.test(path),
    );
    expect(scripts).toHaveLength(3);
    const firstLine = async (path: string) =>
      (await (await request.get(path)).text()).split('\n')[0].slice(0, 60);
    // The browser reads the hint on the first line only.
    for (const path of scripts) expect(await firstLine(path), path).toBe('//# allFunctionsCalledOnLoad');
    // Another library's chunk (the realtime client) and the text table keep the default.
    await expect
      .poll(async () =>
        (await page.evaluate(fetchedCode)).filter((path) => /\/assets\/realtime-[^/]+\.js$/.test(path)),
      )
      .toHaveLength(1);
    const others = (await page.evaluate(fetchedCode)).filter((path) =>
      /\/assets\/(realtime|sr)-[^/]+\.js$/.test(path),
    );
    expect(others).toHaveLength(2);
    for (const path of others) expect(await firstLine(path), path).not.toContain('allFunctionsCalledOnLoad');
  });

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

  test('the page carries the sign-in screen, which becomes the live screen in place', async ({
    page,
    consoleErrors,
  }) => {
    // Marked as the page parsed it, before the entry has run.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () =>
        document.querySelector('h1')?.setAttribute('data-from-page', ''),
      ),
    );
    await page.goto('/#/auth');
    // The entry has run (it links the web manifest), and the heading is still the page's own.
    await expect(page.locator('head link[rel="manifest"]')).toHaveCount(1);
    await expect(page.locator('h1[data-from-page]')).toBeVisible();
    await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
    await expect(page.getByLabel('Email:')).toBeFocused();
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on the page sign-in screen before the entry has run counts once the screen is live', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The entry arrives only once the tap has been made.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/#/auth', { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
    await expect(page.getByLabel('Email:')).toHaveCount(0);
    release();
    await expect(page.getByLabel('Email:')).toBeFocused();
  });

  for (const [title, address, signedIn] of [
    ['a stored session', '/#/auth', true],
    ['another route', '/#/settings', false],
    ['a login link in the path', '/autologin/ana-autologin-hash', false],
  ] as const) {
    test(`a start with ${title} never shows the page's sign-in screen`, async ({ page }) => {
      if (signedIn) await signInAs(page, USERS.ana);
      // Whether the page's copy of the sign-in screen could be seen when the page was parsed.
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => {
          const copy = document.querySelector('[data-prerendered]');
          (window as unknown as { copyShown: boolean }).copyShown = !!copy?.checkVisibility();
        }),
      );
      await page.goto(address);
      await expect(page).not.toHaveURL(/autologin/);
      expect(await page.evaluate(() => (window as unknown as { copyShown: boolean }).copyShown)).toBe(false);
    });
  }
});
