import type { Page, Route } from '@playwright/test';
import { chooseFromMenu, expect, SERVICE, signInAs, test, USERS } from './fixtures';
import { SERVICE_WORDS, SOMETHING_WENT_WRONG, WRITE_PATHS, type WritePath } from './write-path-table';

// Each main write path through its real screen, with the service failing the save with its own
// English developer words: the failure toast shows the screen's own text, and the service's
// words show nowhere on the page. The profile settings alone show the service's words, as
// their screen says the toast carries the reply's message.

type FailurePath = Pick<
  WritePath,
  'name' | 'user' | 'storage' | 'start' | 'method' | 'url' | 'fill' | 'submit' | 'failureText'
>;

const toast = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const libraryWorkout = (page: Page) => page.locator('[data-workout-id="20"]');

// The write paths of the form tests, and two more saves: a superset, and a first value of a day.
const PATHS: FailurePath[] = [
  ...WRITE_PATHS,
  {
    name: 'superset',
    user: USERS.trainer,
    start: '/#/training/workouts',
    method: 'PUT',
    url: /\/api\/super_set\/\d+$/,
    fill: async (page) => {
      await button(page, 'Snaga A').click();
      await expect(libraryWorkout(page).getByText('Superset', { exact: true })).toBeVisible();
      await chooseFromMenu(page, 'superset', 'Izmeni');
      await libraryWorkout(page).getByLabel('Serije:').fill('6');
    },
    submit: (page) => libraryWorkout(page).getByRole('button', { name: 'Sačuvaj' }).click(),
    failureText: SOMETHING_WENT_WRONG,
  },
  {
    name: 'measurement value',
    user: USERS.ana,
    start: '/#/progress/measurements',
    // Two days ago has no values yet: the save creates one.
    method: 'POST',
    url: /\/api\/measurement-data$/,
    fill: async (page) => {
      const waist = page.getByRole('textbox', { name: 'Obim struka' });
      await expect(waist).not.toHaveValue('');
      await button(page, 'Previous').click();
      await button(page, 'Previous').click();
      await expect(waist).toHaveValue('');
      await waist.fill('81');
    },
    submit: async (page) => {
      await page.getByRole('textbox', { name: 'Obim struka' }).click();
      await button(page, 'Sačuvaj').click();
    },
    failureText: 'Something went wrong.',
  },
];

/**
 * The save's own request goes on to the local service, which has been told to answer that one
 * call with a 500 and the service's developer words.
 */
async function failWithServiceWords(page: Page, path: FailurePath): Promise<void> {
  let armed = true;
  await page.route(path.url, async (route: Route) => {
    const request = route.request();
    if (!armed || request.method() !== path.method) return route.fallback();
    armed = false;
    const url = new URL(request.url());
    await page.request.post(`${SERVICE}/__test/fail`, {
      data: {
        method: path.method,
        path: url.pathname,
        status: 500,
        body: { message: SERVICE_WORDS },
        api: url.port === '8788' ? 'secondary' : 'main',
      },
    });
    await route.continue();
  });
}

for (const path of PATHS) {
  test(`${path.name}: a save the service fails shows the failure text of its screen`, async ({ page }) => {
    await signInAs(page, path.user, path.storage);
    await page.goto(path.start);
    await path.fill(page);

    await failWithServiceWords(page, path);
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === path.method && path.url.test(new URL(response.url()).pathname),
    );
    await path.submit(page);
    expect((await answered).status()).toBe(500);

    await expect(toast(page).locator('div')).toHaveClass(/text-red/);
    await expect(toast(page)).toHaveText(path.failureText);
    if (path.failureText !== SERVICE_WORDS) await expect(page.getByText(SERVICE_WORDS)).toHaveCount(0);
  });
}
