import { test as base, expect, type Page } from '@playwright/test';

export const SERVICE = 'http://127.0.0.1:8787';
export const USERS = { trainer: 1, ana: 2, marko: 3, jelena: 4, petar: 5 } as const;

type Fixtures = {
  /** Console errors and page errors seen during the test; each test asserts on them where it matters. */
  consoleErrors: string[];
  /** Puts the local service back to its seed before every test of every file. */
  freshService: void;
};

export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  // A hook declared here would attach only to the first file that imports this module,
  // so the reset is an automatic fixture, which runs for each test wherever it is.
  freshService: [
    async ({ request }, use) => {
      await request.post(`${SERVICE}/__test/reset`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Stores a real session of a seeded user in the page before it loads. */
export async function signInAs(
  page: Page,
  userId: number,
  extra: Record<string, string> = {},
): Promise<string> {
  const reply = await page.request.post(`${SERVICE}/__test/token`, { data: { userId } });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  const role = userId === USERS.trainer || userId === 6 ? '2' : '1';
  await page.addInitScript(
    ([token, role, extra]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('authJwt', token);
      localStorage.setItem('role', role);
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    [accessToken, role, extra] as const,
  );
  return accessToken;
}

/** Makes the next call to a method and path of one API answer the given status and body. */
export async function failNext(
  page: Page,
  method: string,
  path: string,
  status: number,
  body: unknown,
  api: 'main' | 'secondary' = 'main',
): Promise<void> {
  await page.request.post(`${SERVICE}/__test/fail`, { data: { method, path, status, body, api } });
}

export async function emit(page: Page, userId: number, event: string, payload: unknown): Promise<void> {
  await page.request.post(`${SERVICE}/__test/emit`, { data: { userId, event, payload } });
}

/** Sends a realtime event once the user's connection is open (an earlier try reaches nobody). */
export async function emitWhenConnected(
  page: Page,
  userId: number,
  event: string,
  payload: unknown,
): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await page.request.post(`${SERVICE}/__test/emit`, { data: { userId, event, payload } });
      return ((await reply.json()) as { delivered?: number }).delivered ?? 0;
    })
    .toBeGreaterThan(0);
}

const SHOTS = process.env.E2E_SHOTS;

/**
 * With `E2E_SHOTS` naming a folder, saves the page at phone and desktop widths there, to
 * look at; without it, does nothing.
 */
export async function shot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (!SHOTS) return;
  // Panels and dialogs finish opening first.
  if (settleMs) await page.waitForTimeout(settleMs);
  // The test goes on at the size it had.
  const size = page.viewportSize() ?? { width: 420, height: 860 };
  await page.setViewportSize({ width: 420, height: 860 });
  await page.screenshot({ path: `${SHOTS}/${name}-phone.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.screenshot({ path: `${SHOTS}/${name}-desktop.png`, fullPage: true });
  await page.setViewportSize(size);
}

/** The "more" button of the card, block or panel of that name. */
export const menuButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Izaberi akciju: ${name}`, exact: true });

/** Opens the menu of the card of that name and taps one of its entries. */
export async function chooseFromMenu(page: Page, name: string, entry: string): Promise<void> {
  const trigger = menuButton(page, name);
  await trigger.click();
  await page
    .locator(`[id="${await trigger.getAttribute('aria-controls')}"]`)
    .getByRole('button', { name: entry })
    .click();
}
