import type { Locator, Page, Route } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { WRITE_PATHS, type WritePath } from './write-path-table';

// Each main write path through its real screen, against three ways a save goes wrong: the
// service fails, it answers 200 with something that is not JSON, or it never answers. Each time
// the failure shows, no success is reported, what was typed stays, the list stays as it was, and
// a second try goes through.

type Failure = '500' | 'not JSON' | 'hang';
const FAILURES: Failure[] = ['500', 'not JSON', 'hang'];

// Past the longest time limit of the request helpers (a form with a file).
const PAST_TIME_LIMIT_MS = 121_000;

const toast = (page: Page) => page.getByRole('status');

/** Makes the save's request fail the given way; the returned call lets it through again. */
async function breakSave(page: Page, path: WritePath, failure: Failure): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const handler = async (route: Route) => {
    if (route.request().method() !== path.method) return route.fallback();
    if (failure === '500') {
      return route.fulfill({ status: 500, json: { message: 'Servis trenutno ne radi' } });
    }
    if (failure === 'not JSON') {
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>OK</html>' });
    }
    // The request stays unanswered until the app gives up on it.
    held.push(route);
  };
  await page.route(path.url, handler);
  return async () => {
    await page.unroute(path.url, handler);
    for (const route of held) await route.abort().catch(() => {});
  };
}

async function listText(list: Locator): Promise<string[]> {
  return list.evaluateAll((items) => items.map((item) => item.textContent ?? ''));
}

for (const path of WRITE_PATHS) {
  for (const failure of FAILURES) {
    test(`${path.name}: a save that meets ${failure} shows the failure, keeps the form and saves on a second try`, async ({
      page,
    }) => {
      await page.clock.install();
      await signInAs(page, path.user, path.storage);
      await page.goto(path.start);
      await path.fill(page);
      const before = await listText(path.list(page));

      const repair = await breakSave(page, path, failure);
      const sent = page.waitForRequest(
        (request) => request.method() === path.method && path.url.test(new URL(request.url()).pathname),
      );
      await path.submit(page);
      await sent;
      if (failure === 'hang') await page.clock.fastForward(PAST_TIME_LIMIT_MS);

      await expect(toast(page).locator('div')).toHaveClass(/text-red/);
      await expect(toast(page)).not.toBeEmpty();
      if (path.failed) await path.failed(page);
      await path.kept(page);
      expect(await listText(path.list(page))).toEqual(before);

      await repair();
      await (path.retry ?? path.submit)(page);
      await path.saved(page);
    });
  }
}
