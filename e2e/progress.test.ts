/*
 * Drives the measurement, habit, goal and gallery screens in a browser, signed in as Ana, and
 * compares the requests the page sends with values worked out here. The usual order is to register
 * a wait, act in the page, then await and read the request or response; a wait registered after
 * the click could miss it. Expected dates start from todayKey and go through the app's own day and
 * period helpers. Where a test needs a request to stay pending, it holds the route on a promise
 * and resolves it by hand.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { blockJpeg } from '../local-service/tiny-jpeg';
import { periodRange, periodStart } from '../src/features/progress/chart-periods';
import { shiftDay } from '../src/features/progress/measurement-days';
import { expect, shot, signInAs, test, USERS } from './fixtures';

/**
 * Compares the exact path and ignores host and query string, so the gallery upload with its date
 * parameter still matches while a path with an id appended does not.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * Read inside the page so it follows the browser's clock. toISOString works in UTC, so one hour
 * after midnight in a zone two hours ahead this still gives the previous day.
 */
async function todayKey(page: Page): Promise<string> {
  return page.evaluate(() => new Date().toISOString().slice(0, 10));
}

async function stepDay(page: Page, direction: 'Previous' | 'Next', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByRole('button', { name: direction }).first().click();
}

test('Ana saves and removes a day value, steps into an older window and opens the chart periods', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.ana);
  // Registered before goto, because the screen asks for its first window while it loads.
  const firstWindow = page.waitForRequest(isCall('POST', '/api/measurement/date'));
  await page.goto('/#/progress/measurements');
  const today = await todayKey(page);
  expect((await firstWindow).postDataJSON()).toEqual({
    dateFrom: shiftDay(today, -7),
    dateTo: today,
    clientId: USERS.ana,
  });
  const weight = page.getByRole('textbox', { name: 'Težina' });
  await expect(weight).not.toHaveValue('');
  await shot(page, 'measurements');

  // Eight days back lies outside the loaded window.
  const older = page.waitForRequest(
    (request) =>
      isCall('POST', '/api/measurement/date')(request) &&
      request.postDataJSON().dateTo === shiftDay(today, -8),
  );
  // Starting from today, eight steps select day -8, and a window reaches seven days back from its
  // end: -8 - 7 = -15.
  await stepDay(page, 'Previous', 8);
  expect((await older).postDataJSON().dateFrom).toBe(shiftDay(today, -15));

  // Back to two days ago, a day without values in the seed; each step forward leaves the window.
  const twoDaysAgo = page.waitForResponse(
    (response) =>
      isCall('POST', '/api/measurement/date')(response.request()) &&
      response.request().postDataJSON().dateTo === shiftDay(today, -2),
  );
  await stepDay(page, 'Next', 6);
  await twoDaysAgo;
  // An empty field would also match before the data arrives, so the check waits for the answer and
  // a quiet network first.
  await page.waitForLoadState('networkidle');
  await expect(weight).toHaveValue('');
  await weight.fill('75.5');
  const create = page.waitForRequest(isCall('POST', '/api/measurement-data'));
  // Matches on path alone, so the earlier window requests must be over before this is registered.
  // It resolves when the request is sent, not when it is answered.
  const reload = page.waitForRequest(isCall('POST', '/api/measurement/date'));
  await page.getByRole('button', { name: 'Sačuvaj' }).click();
  expect((await create).postDataJSON()).toEqual({
    clientId: USERS.ana,
    measurementId: 1,
    createdAt: shiftDay(today, -2),
    value: 75.5,
  });
  await reload;
  await expect(page.getByRole('status')).toContainText('Measurement updated successfully.');
  await expect(weight).toHaveValue('75.5');

  // Zero means no value: saving it sends a DELETE, and the field ends up blank instead of showing
  // 0.
  await weight.fill('0');
  const removal = page.waitForRequest(isCall('DELETE', '/api/measurement-data'));
  await page.getByRole('button', { name: 'Sačuvaj' }).click();
  expect((await removal).postDataJSON()).toMatchObject({ clientId: USERS.ana });
  await expect(weight).toHaveValue('');

  // Text is refused before anything is sent.
  await weight.fill('abc');
  await expect(page.getByText('Unesite broj')).toBeVisible();

  // The chart of the row: the week, the month and the quarter of the selected day.
  const day = shiftDay(today, -2);
  // A function, so a fresh wait is registered right before each click; a single promise would
  // settle on the first chart and stay settled.
  const chartRange = () => page.waitForRequest(isCall('POST', '/api/measurement/date'));
  const week = chartRange();
  await page.getByRole('button', { name: 'Težina', exact: true }).first().click();
  expect((await week).postDataJSON()).toEqual({
    ...periodRange('WEEK', periodStart('WEEK', day)),
    clientId: USERS.ana,
  });
  await expect(page.locator('#chart-1')).toBeVisible();

  const month = chartRange();
  await page.getByRole('button', { name: 'Mesec', exact: true }).click();
  // The month comes from the start of the shown week, not from the selected day: a week that
  // begins at the end of one month leads to that month even when the day lies in the next. The
  // quarter is chained to the month start in the same way.
  const monthStart = periodStart('MONTH', periodStart('WEEK', day));
  expect((await month).postDataJSON()).toMatchObject(periodRange('MONTH', monthStart));

  const quarter = chartRange();
  await page.getByRole('button', { name: 'Tri Meseca (Prosek)' }).click();
  expect((await quarter).postDataJSON()).toMatchObject(
    periodRange('THREE_MONTHS', periodStart('THREE_MONTHS', monthStart)),
  );
  // Averages are read-only: they have no stored value behind them.
  await expect(page.locator('input[readonly]').first()).toBeVisible();
  await shot(page, 'measurement-chart');
  expect(consoleErrors).toEqual([]);
});

test('Ana ticks habit boxes: a first value is posted, a later one put, and the gauge follows', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/progress/habits');
  const count = page.getByTestId('commitment');
  await expect(count).toHaveText('0/12');

  const first = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/habit/post/2'),
  );
  // Ticking the second box stores the value 2, not one more tick, so the gauge moves from 0 to 2.
  await page.getByRole('checkbox', { name: 'Popij 2 litre vode 2' }).click();
  expect((await first).postDataJSON().habitData).toMatchObject({ value: 2, habitId: 2 });
  await expect(count).toHaveText('2/12');

  const later = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().includes('/api/habit_data/'),
  );
  // Box 2 is ticked: it is cleared, box 1 stays.
  await page.getByRole('checkbox', { name: 'Popij 2 litre vode 2' }).click();
  // The id is a string here and a number in the first post; toMatchObject does not convert, so
  // both types are part of the check.
  expect((await later).postDataJSON().habitData).toMatchObject({ value: 1, habitId: '2' });
  await expect(count).toHaveText('1/12');

  // A second tap while the first value is still on its way sends nothing more.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/habit/post/3')) posts.push(request.url());
  });
  // The promise executor runs at once, so release is the real resolver before the route can be
  // hit; the empty function just gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/habit/post/3', async (route) => {
    await held;
    await route.continue();
  });
  const box = page.getByRole('checkbox', { name: 'Istezanje 1' });
  await box.click();
  await box.click();
  release();
  // One left from the first habit plus one from this box makes 2; a second tap that took effect
  // would have cleared the box again.
  await expect(count).toHaveText('2/12');
  await expect(box).toBeChecked();
  expect(posts).toHaveLength(1);
  await shot(page, 'habits');
});

test('a failed save keeps the day value with its button, and a failed habit tick goes back', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/progress/measurements');
  const weight = page.getByRole('textbox', { name: 'Težina' });
  await expect(weight).not.toHaveValue('');
  await page.waitForLoadState('networkidle');

  // The first save is held, then refused: the button is busy meanwhile and stays afterwards.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let refused = false;
  await page.route('**/api/measurement-data', async (route) => {
    // The flag turns on before the hold, so just the first save is refused and the retry reaches
    // the service.
    if (refused) return route.continue();
    refused = true;
    await held;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
  });
  await weight.fill('77.5');
  const save = page.getByRole('button', { name: 'Sačuvaj' });
  await save.click();
  // Dependable because the answer is held until release(); an immediate one could end the busy
  // state before the check.
  await expect(save).toBeDisabled();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  release();
  // The failure toast shows the app's fixed text, never the service's words.
  await expect(page.getByRole('status')).toContainText('Something went wrong.');
  await expect(save).toBeEnabled();
  await expect(weight).toHaveValue('77.5');
  await shot(page, 'measurement-save-failed');
  await save.click();
  await expect(page.getByRole('status')).toContainText('Measurement updated successfully.');
  // A reload drops what the page had in memory, so the value shown next must have been stored.
  await page.reload();
  await expect(weight).toHaveValue('77.5');

  await page.goto('/#/progress/habits');
  const count = page.getByTestId('commitment');
  await expect(count).toHaveText('0/12');
  let tickRelease: () => void = () => {};
  const tickHeld = new Promise<void>((resolve) => (tickRelease = resolve));
  let tickRefused = false;
  await page.route('**/api/habit/post/3', async (route) => {
    if (tickRefused) return route.continue();
    tickRefused = true;
    await tickHeld;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
  });
  const box = page.getByRole('checkbox', { name: 'Istezanje 1' });
  await box.click();
  // The tick shows before the service has answered; the refusal below then takes it back, along
  // with the gauge.
  await expect(box).toBeChecked();
  await expect(box).toHaveAttribute('aria-busy', 'true');
  tickRelease();
  await expect(page.getByRole('status')).toContainText('Something went wrong.');
  await expect(box).not.toBeChecked();
  await expect(box).toHaveAttribute('aria-busy', 'false');
  await expect(count).toHaveText('0/12');
  // The next tap ticks the box, as the first one meant to.
  const post = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/habit/post/3'),
  );
  await box.click();
  // A value of 1 shows that the rollback reached the state behind the box: had the tick survived
  // there, this tap would clear it.
  expect((await post).postDataJSON().habitData).toMatchObject({ value: 1 });
  await expect(box).toBeChecked();
  await expect(count).toHaveText('1/12');
});

test('Ana uploads three poses for a day, sees them in the gallery and downloads a comparison', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/progress/gallery');
  await expect(page.getByText('Ukupan broj unosa u galeriji: 10')).toBeVisible();
  await expect(page.locator('article img[alt="Front Pose"]').first()).toHaveJSProperty('complete', true);

  await page.getByRole('button', { name: 'Dodaj fotografije' }).click();
  const dialog = page.getByRole('dialog');
  const today = await todayKey(page);
  await dialog.getByLabel('Odaberi datum').fill(today);
  const input = dialog.getByTestId('gallery-file-input');

  // Anything that is not a picture is refused before it is sent.
  await input.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByRole('status')).toContainText('Izaberite sliku');

  const poses: [string, [number, number, number]][] = [
    ['Slika napred', [200, 40, 40]],
    ['Slika nazad', [40, 200, 40]],
    ['Slika sa strane', [40, 40, 200]],
  ];
  for (const [title, colour] of poses) {
    // The dialog moves to the next pose after an upload, so the heading is awaited before the next
    // file is handed over; the poses must therefore be listed in the dialog's order.
    await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
    const upload = page.waitForResponse((response) => isCall('POST', '/api/gallery')(response.request()));
    await dialog.getByTestId('gallery-file-input').setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: blockJpeg(64, 80, () => colour),
    });
    const reply = await upload;
    expect(reply.status()).toBe(200);
    // The parameter is a JSON string, so its quotation marks belong to the expected value;
    // searchParams has already undone the percent-encoding.
    expect(new URL(reply.url()).searchParams.get('date')).toBe(`"${today}T00:00:00.000Z"`);
    await expect(page.getByRole('status')).toContainText(`${title} uspešno otpremljena.`);
  }
  await shot(page, 'gallery-upload');
  await page.keyboard.press('Escape');
  // Three pictures for one day make a single entry, hence 10 + 1.
  await expect(page.getByText('Ukupan broj unosa u galeriji: 11')).toBeVisible();
  const newest = page.locator('article').first();
  for (const alt of ['Front Pose', 'Back Pose', 'Side Pose']) {
    await expect(newest.getByRole('img', { name: alt })).toHaveAttribute('src', /\/files\//);
  }
  await shot(page, 'gallery');

  await page.getByRole('button', { name: 'Uporedi fotografije' }).click();
  await expect(dialog.getByText('Izaberi dve fotografije')).toBeVisible();
  await dialog.locator('article').nth(0).getByRole('button').first().click();
  await expect(dialog.getByText('Izaberi još jednu fotografiju')).toBeVisible();
  await dialog.locator('article').nth(1).getByRole('button').first().click();
  await expect(dialog.getByTestId('day-difference')).toHaveText('7 dana');
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Preuzmi' }).click();
  expect((await download).suggestedFilename()).toBe('compare.jpg');
  await shot(page, 'compare');
});

test('the progress screens show at a desktop size and pass the accessibility checks', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signInAs(page, USERS.ana);
  for (const screen of ['measurements', 'goals', 'habits', 'gallery']) {
    await page.goto(`/#/progress/${screen}`);
    await page.waitForLoadState('networkidle');
    await shot(page, screen);
    const { violations } = await new AxeBuilder({ page }).include('#contentContainer').analyze();
    expect(violations.map((violation) => `${screen}: ${violation.id}`)).toEqual([]);
  }
  // The loop ends on the gallery, so the count is read there; moving it from the end of the list
  // would break this line. Ten is the seeded number, without the entry the upload test adds.
  await expect(page.getByText('Ukupan broj unosa u galeriji: 10')).toBeVisible();
});
