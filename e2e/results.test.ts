/*
 * Exercises the workout screens: Ana enters set results, finishes the workout in three steps and
 * finds it in the journal, and a trainer works through the exercise dialogs. openAsAna installs a
 * fake clock and returns the token that service later needs for direct calls. The values typed in
 * enterResults come back twice, as prefilled fields in the finish dialog and as edits to the
 * expected request body, so changing one means changing the others. Exercise ids are looked up at
 * run time by workoutIds and not written down here.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { chooseFromMenu, expect, failNext, shot, signInAs, test, USERS } from './fixtures';

const SECONDARY = 'http://127.0.0.1:8788/api';

/** Ana on her program screen, its first workout ("Trening B") open. */
async function openAsAna(page: Page): Promise<string> {
  // Installed before sign-in and navigation so the page's scripts start under the fake clock. Time
  // runs on from this moment until pauseAt stops it.
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+01:00') });
  const token = await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  await expect(workoutB(page).getByText('Superset', { exact: true })).toBeVisible();
  return token;
}

/**
 * A locator is resolved at each use, so the same helper can show the workout present before the
 * finish and gone after it.
 */
const workoutB = (page: Page) => page.locator('[data-workout-id="13"]');
const dialog = (page: Page) => page.getByRole('dialog');

/** Enters results for Sklekovi and for the superset through the per-exercise dialog. */
async function enterResults(page: Page) {
  await chooseFromMenu(page, 'Sklekovi', 'Unesi rezultate');
  await expect(dialog(page).getByText('Prethodno')).toBeVisible();
  // One title per exercise, and the dialog is named by it.
  await expect(dialog(page).getByRole('heading')).toHaveText(['Unesi rezultate za: Sklekovi']);
  await expect(dialog(page)).toHaveAccessibleName('Unesi rezultate za: Sklekovi');
  // Ana's previous session of the exercise stands beside the fields.
  await expect(dialog(page).getByText('0 kg x 20')).toBeVisible();
  await dialog(page).getByLabel('Sklekovi: Težina 1').fill('10');
  await dialog(page).getByLabel('Sklekovi: Ponavljanja 1').fill('15');
  await dialog(page).getByRole('button', { name: 'Pošalji' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await chooseFromMenu(page, 'superset', 'Unesi rezultate');
  await expect(dialog(page).getByRole('region')).toHaveCount(2);
  // The plan has three sets for this exercise, so the field for set 4 exists after this click and
  // not before.
  await dialog(page).getByRole('button', { name: 'Dodaj seriju: Zgibovi' }).click();
  await dialog(page).getByLabel('Zgibovi: Težina 4').fill('5');
  await dialog(page).getByLabel('Propadanja na razboju: Ponavljanja 2').fill('9');
  await shot(page, 'finish-exercise');
  await dialog(page).getByRole('button', { name: 'Pošalji' }).click();
}

test('Ana enters results, finishes the workout and finds it in the journal', async ({
  page,
  consoleErrors,
}) => {
  const token = await openAsAna(page);
  await enterResults(page);

  // The button under the open workout takes a real tap, on the phone and on the desktop.
  await page.getByRole('button', { name: 'Završi trening' }).click();
  await expect(dialog(page).getByLabel('Sklekovi: Težina 1')).toHaveValue('10');
  await expect(dialog(page).getByLabel('Zgibovi: Težina 4')).toHaveValue('5');
  await expect(dialog(page).getByLabel('Propadanja na razboju: Ponavljanja 2')).toHaveValue('9');
  await expect(dialog(page).getByText('Nema unosa').first()).toBeVisible();
  await shot(page, 'finish-step1');
  const axe = await new AxeBuilder({ page }).include('#dialog').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog(page).getByRole('slider').fill('75');
  await expect(dialog(page).getByTestId('rating')).toHaveText('75%');
  await expect(dialog(page).getByTestId('difficulty')).toHaveText(/\S/);
  await shot(page, 'finish-step2');
  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  // The step's buttons were replaced; focus went on into the new step.
  await expect(dialog(page).getByLabel('Puls')).toBeFocused();
  await expect(dialog(page).locator('#heart')).toHaveCSS('animation-duration', '3.6s');
  await dialog(page).getByLabel('Puls').fill('130');
  // Adds one to the typed 130, hence 131 in the request body.
  await dialog(page).getByRole('button', { name: '+1' }).click();
  await shot(page, 'finish-step3');

  // Stops page time, so timers run when the test advances the clock. The wait is registered next,
  // before the click, and runFor then lets 500 ms pass for work the click has scheduled.
  await page.clock.pauseAt(new Date('2026-12-28T10:00:00+01:00'));
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/workout/finish'));
  await dialog(page).getByRole('button', { name: 'Završi trening' }).click();
  await page.clock.runFor(500);
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  await page.clock.resume();

  const ids = await workoutIds(page, token);
  // Builds the rows of one exercise as planned. Every row is its own object, so one set can be
  // replaced below without touching the others; the two ids are written last and would win over
  // the same keys in row.
  const planned = (id: number, count: number, row: Record<string, unknown>): Record<string, unknown>[] =>
    Array.from({ length: count }, () => ({ ...row, exerciseId: id, workoutId: 13 }));
  const sklekovi = planned(ids.Sklekovi, 3, {
    reps: 14,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Sklekovi,
  });
  // Set 1 carries the typed 10 and 15; sets 2 and 3 stay at the planned 14 reps with a null
  // weight, because untouched sets are sent too.
  sklekovi[0] = { ...sklekovi[0], weight: 10, reps: 15 };
  const zgibovi = planned(ids.Zgibovi, 3, {
    reps: 8,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Zgibovi,
  });
  // The added set takes reps and rest from the third one and differs in weight, giving four rows
  // with weights null, null, null and 5.
  zgibovi.push({ ...zgibovi[2], weight: 5 });
  const propadanja = planned(ids.Propadanja, 4, {
    reps: 10,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Propadanja,
  });
  propadanja[1] = { ...propadanja[1], reps: 9 };
  // No reps key: toEqual would fail if the page sent a reps value for this exercise.
  const plank = planned(ids.Plank, 3, { rest: 1, weight: null, parentExerciseId: ids.parents.Plank });
  expect(body).toEqual({
    workoutId: 13,
    heartRate: 131,
    rating: 75,
    stats: [
      { exerciseId: ids.Sklekovi, name: 'Sklekovi', stats: sklekovi },
      { exerciseId: ids.Zgibovi, name: 'Zgibovi', stats: zgibovi },
      { exerciseId: ids.Propadanja, name: 'Propadanja na razboju', stats: propadanja },
      { exerciseId: ids.Plank, name: 'Plank', stats: plank },
    ],
  });

  await expect(page.getByRole('status')).toHaveText('Trening uspešno završen');
  await expect(dialog(page)).toHaveCount(0);
  await expect(workoutB(page)).toHaveCount(0);
  // Focus is on the workout that took the finished one's place, not lost to the page.
  await expect(page.locator('[data-workout-id] button[aria-expanded]').first()).toBeFocused();
  // The service now lists the workout as finished, and the history starts with this session.
  const program = await service(page, token, 'http://127.0.0.1:8787/api/program/2');
  const finished = (program.workouts as { id: number; finishedAt: string | null }[]).find((w) => w.id === 13);
  expect(finished?.finishedAt).toBeTruthy();
  // History is requested with parentExerciseId, while the request body also names the workout's
  // own exercise id. The newest session must come first, since index 0 is read.
  const history = await service(page, token, `${SECONDARY}/exercise/history/2/${ids.parents.Zgibovi}`);
  expect((history.data as { weight: number }[][])[0].map((set) => set.weight)).toEqual([null, null, null, 5]);

  await page.getByRole('link', { name: 'Dnevnik treninga' }).click();
  await expect(page.locator('[data-workout-id="13"]')).toBeVisible();
  // The sandboxed PDF frame refuses the test's session script; that is the frame, not the app.
  expect(consoleErrors.filter((text) => !text.includes("'sessionStorage'"))).toEqual([]);
});

test('a failed finish keeps every typed result and the workout', async ({ page }) => {
  await openAsAna(page);
  await enterResults(page);
  await failNext(page, 'POST', '/api/workout/finish', 500, { error: 'Servis nije dostupan' }, 'secondary');
  await page.getByRole('button', { name: 'Završi trening' }).click();
  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog(page).getByRole('button', { name: 'Završi trening' }).click();
  await page.clock.runFor(500);
  // The app's own text is expected, not the error text from the answer.
  await expect(page.getByRole('status')).toHaveText('Završavanje treninga nije uspelo');
  await expect(dialog(page)).toHaveCount(0);
  await expect(workoutB(page)).toBeVisible();
  // The workout stays, and so does the control that opened the flow, which has the focus back.
  await expect(page.getByRole('button', { name: 'Završi trening' })).toBeFocused();

  await page.getByRole('button', { name: 'Završi trening' }).click();
  // The dialog was removed after the failure, so the values must be kept outside it to return on
  // reopening.
  await expect(dialog(page).getByLabel('Sklekovi: Težina 1')).toHaveValue('10');
  await expect(dialog(page).getByLabel('Zgibovi: Težina 4')).toHaveValue('5');
  // A negative weight is invalid: the alert appears and the next step stays blocked.
  await dialog(page).getByLabel('Sklekovi: Težina 2').fill('-3');
  await expect(dialog(page).getByRole('alert')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Sledeći korak' })).toBeDisabled();
});

test('the history dialog lists Ana\u2019s sessions with their dates', async ({ page }) => {
  await openAsAna(page);
  await chooseFromMenu(page, 'Sklekovi', 'Istorija vežbe');
  // Sessions are counted by their styling classes, so restyling these boxes breaks the count.
  await expect(dialog(page).locator('div.rounded-lg.border')).toHaveCount(2);
  await expect(dialog(page).getByText('1. 0 kg x 20')).toBeVisible();
  await shot(page, 'history');
});

test('the trainer dialogs: can\u2019t-do list, import and tagging', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/2');
  await page.getByRole('button', { name: 'Meni klijenta' }).first().click();
  await page.getByRole('button', { name: 'Vežbe koje ne može da radi' }).click();
  await dialog(page).getByRole('button', { name: /Dodaj/ }).click();
  const picker = dialog(page).getByTestId('cant-do-picker');
  await picker.getByRole('checkbox').first().check();
  await expect(page.getByRole('status')).toBeVisible();
  await shot(page, 'cant-do-picker');
  await dialog(page).getByRole('button', { name: /Nazad/ }).click();
  // One tick in the picker must leave exactly one removable exercise, which assumes the list
  // started empty.
  await expect(dialog(page).getByRole('button', { name: /Obriši/ })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await page.goto('/#/profile/2/training/programs/2');
  await page.getByRole('button', { name: 'Uvezi trening' }).click();
  await dialog(page).getByLabel('Snaga A').check();
  await shot(page, 'import');
  await dialog(page).getByRole('button', { name: /Uvezi/ }).last().click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toBeVisible();

  // Registered before the navigation; skip=0 picks the first page of the list, whose exercises are
  // the ones ticked below.
  const listed = page.waitForResponse(
    (reply) => reply.url().includes('/exercise/list') && reply.url().includes('skip=0'),
  );
  await page.goto('/#/training/exercises');
  type Listed = { name: string; isTemplate?: number };
  // Drops templates; a missing isTemplate or 0 counts as the trainer's own.
  const own = ((await (await listed).json()) as { data: { data: Listed[] } }).data.data.filter(
    (exercise) => !exercise.isTemplate,
  );
  await page.getByRole('button', { name: 'Izaberi', exact: true }).click();
  // Needs at least two such exercises on the first page, or the toolbar cannot reach the expected
  // 2.
  for (const exercise of own.slice(0, 2))
    await page.getByRole('checkbox', { name: exercise.name, exact: true }).check();
  await expect(page.getByRole('toolbar')).toContainText('2');
  await page.getByRole('button', { name: 'Oznaka' }).click();
  await dialog(page).getByLabel('Ramena').check();
  await shot(page, 'muscle-group');
  await dialog(page).getByRole('button', { name: 'Izmeni' }).click();
  await expect(page.getByRole('status')).toHaveText('Izmenjena misicna grupa');
});

/**
 * Calls the service directly rather than through the screen, so the result shows what is stored.
 * The status is not looked at; a reply that is not JSON makes the call throw.
 */
async function service(page: Page, token: string, url: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(url, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

async function workoutIds(page: Page, token: string) {
  const detail = await service(page, token, 'http://127.0.0.1:8787/api/client/workout/13');
  type Entry = { id: number; name: string; parentExerciseId: number; supersetExercises?: Entry[] };
  // A superset is replaced by its members and a plain exercise stays as it is, so lookups by name
  // need not care about nesting.
  const flat = (detail.exercises as Entry[]).flatMap((entry) => entry.supersetExercises ?? [entry]);
  // The cast tells the compiler a match exists; a renamed exercise in the seed would show as a
  // TypeError when id is read.
  const byName = (name: string) => flat.find((entry) => entry.name === name) as Entry;
  const names = {
    Sklekovi: 'Sklekovi',
    Zgibovi: 'Zgibovi',
    Propadanja: 'Propadanja na razboju',
    Plank: 'Plank',
  };
  const ids = Object.fromEntries(Object.entries(names).map(([key, name]) => [key, byName(name).id]));
  const parents = Object.fromEntries(
    Object.entries(names).map(([key, name]) => [key, byName(name).parentExerciseId]),
  );
  // Both kinds of id share the same short keys: ids.Plank holds the entry's own id,
  // ids.parents.Plank its parentExerciseId.
  return { ...ids, parents } as Record<keyof typeof names, number> & {
    parents: Record<keyof typeof names, number>;
  };
}
