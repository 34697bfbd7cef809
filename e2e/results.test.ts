import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, failNext, SERVICE, signInAs, test, USERS } from './fixtures';

const SHOTS = '/tmp/shots-training3';
const HARNESS = '/e2e/harness/results.html#/training/program';
const SECONDARY = 'http://127.0.0.1:8788/api';

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICE}/__test/reset`);
});

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-phone.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/${name}-desktop.png`, fullPage: true });
  await page.setViewportSize({ width: 420, height: 860 });
}

async function openAsAna(page: Page): Promise<string> {
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+01:00') });
  const token = await signInAs(page, USERS.ana);
  await page.goto(HARNESS);
  await expect(page.locator('main[data-ready="true"]')).toBeVisible();
  return token;
}

const dialog = (page: Page) => page.getByRole('dialog');

/** Enters results for Sklekovi and for the superset through the per-exercise dialog. */
async function enterResults(page: Page) {
  const workout = page.getByRole('region', { name: 'Trening B' });
  await workout.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Unesi rezultate' }).click();
  await expect(dialog(page).getByText('Prethodno')).toBeVisible();
  // Ana's previous session of the exercise stands beside the fields.
  await expect(dialog(page).getByText('0 kg x 20')).toBeVisible();
  await dialog(page).getByLabel('Sklekovi: Težina 1').fill('10');
  await dialog(page).getByLabel('Sklekovi: Ponavljanja 1').fill('15');
  await dialog(page).getByRole('button', { name: 'Pošalji' }).click();
  await expect(dialog(page)).toHaveCount(0);

  const superset = workout.locator('div.rounded-lg.border');
  await superset.getByRole('button', { name: 'Menu' }).first().click();
  await superset.getByRole('button', { name: 'Unesi rezultate' }).click();
  await expect(dialog(page).getByRole('region')).toHaveCount(2);
  await dialog(page).getByRole('button', { name: 'Dodaj seriju: Zgibovi' }).click();
  await dialog(page).getByLabel('Zgibovi: Težina 4').fill('5');
  await dialog(page).getByLabel('Propadanja na razboju: Ponavljanja 2').fill('9');
  await shoot(page, 'finish-exercise');
  await dialog(page).getByRole('button', { name: 'Pošalji' }).click();
}

test('Ana enters results, finishes the workout and finds it in the journal', async ({
  page,
  consoleErrors,
}) => {
  const token = await openAsAna(page);
  await enterResults(page);

  await page.getByRole('button', { name: 'Završi trening' }).click();
  await expect(dialog(page).getByLabel('Sklekovi: Težina 1')).toHaveValue('10');
  await expect(dialog(page).getByLabel('Zgibovi: Težina 4')).toHaveValue('5');
  await expect(dialog(page).getByLabel('Propadanja na razboju: Ponavljanja 2')).toHaveValue('9');
  await expect(dialog(page).getByText('Nema unosa').first()).toBeVisible();
  await shoot(page, 'finish-step1');
  const axe = await new AxeBuilder({ page }).include('#dialog').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog(page).getByRole('slider').fill('75');
  await expect(dialog(page).getByTestId('rating')).toHaveText('75%');
  await expect(dialog(page).getByTestId('difficulty')).toHaveText(/\S/);
  await shoot(page, 'finish-step2');
  await dialog(page).getByRole('button', { name: 'Sledeći korak' }).click();
  await dialog(page).getByLabel('Puls').fill('130');
  await dialog(page).getByRole('button', { name: '+1' }).click();
  await shoot(page, 'finish-step3');

  await page.clock.pauseAt(new Date('2026-12-28T10:00:00+01:00'));
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/workout/finish'));
  await dialog(page).getByRole('button', { name: 'Završi trening' }).click();
  await page.clock.runFor(500);
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  await page.clock.resume();

  const ids = await workoutIds(page, token);
  const planned = (id: number, count: number, row: Record<string, unknown>): Record<string, unknown>[] =>
    Array.from({ length: count }, () => ({ ...row, exerciseId: id, workoutId: 13 }));
  const sklekovi = planned(ids.Sklekovi, 3, {
    reps: 14,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Sklekovi,
  });
  sklekovi[0] = { ...sklekovi[0], weight: 10, reps: 15 };
  const zgibovi = planned(ids.Zgibovi, 3, {
    reps: 8,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Zgibovi,
  });
  zgibovi.push({ ...zgibovi[2], weight: 5 });
  const propadanja = planned(ids.Propadanja, 4, {
    reps: 10,
    rest: 90,
    weight: null,
    parentExerciseId: ids.parents.Propadanja,
  });
  propadanja[1] = { ...propadanja[1], reps: 9 };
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
  await expect(page.getByRole('region', { name: 'Aktivni treninzi' }).getByText('Trening B')).toHaveCount(0);
  // The service now lists the workout as finished, and the history starts with this session.
  const program = await service(page, token, 'http://127.0.0.1:8787/api/program/2');
  const finished = (program.workouts as { id: number; finishedAt: string | null }[]).find((w) => w.id === 13);
  expect(finished?.finishedAt).toBeTruthy();
  const history = await service(page, token, `${SECONDARY}/exercise/history/2/${ids.parents.Zgibovi}`);
  expect((history.data as { weight: number }[][])[0].map((set) => set.weight)).toEqual([null, null, null, 5]);
  expect(consoleErrors).toEqual([]);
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
  await expect(page.getByRole('status')).toHaveText('Servis nije dostupan');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Aktivni treninzi' }).getByText('Trening B')).toBeVisible();

  await page.getByRole('button', { name: 'Završi trening' }).click();
  await expect(dialog(page).getByLabel('Sklekovi: Težina 1')).toHaveValue('10');
  await expect(dialog(page).getByLabel('Zgibovi: Težina 4')).toHaveValue('5');
  await dialog(page).getByLabel('Sklekovi: Težina 2').fill('-3');
  await expect(dialog(page).getByRole('alert')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Sledeći korak' })).toBeDisabled();
});

test('the history dialog lists Ana\u2019s sessions with their dates', async ({ page }) => {
  await openAsAna(page);
  const workout = page.getByRole('region', { name: 'Trening B' });
  await workout.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Istorija vežbe' }).click();
  await expect(dialog(page).locator('div.rounded-lg.border')).toHaveCount(2);
  await expect(dialog(page).getByText('1. 0 kg x 20')).toBeVisible();
  await shoot(page, 'history');
});

test('the trainer dialogs: can\u2019t-do list, parent link, import and tagging', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/e2e/harness/results.html#/profile/2/training/programs/2');
  await expect(page.locator('main[data-ready="true"]')).toBeVisible();

  await page.getByRole('button', { name: 'Vežbe koje ne može da radi' }).click();
  await dialog(page).getByRole('button', { name: /Dodaj/ }).click();
  const picker = dialog(page).getByTestId('cant-do-picker');
  await picker.getByRole('checkbox').first().check();
  await expect(page.getByRole('status')).toBeVisible();
  await shoot(page, 'cant-do-picker');
  await dialog(page).getByRole('button', { name: /Nazad/ }).click();
  await expect(dialog(page).getByRole('button', { name: /Obriši/ })).toHaveCount(1);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Uvezi trening' }).click();
  await dialog(page).getByLabel('Snaga A').check();
  await shoot(page, 'import');
  await dialog(page).getByRole('button', { name: /Uvezi/ }).last().click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toBeVisible();

  await page.getByRole('button', { name: 'Mišićna grupa' }).click();
  await dialog(page).getByLabel('Ramena').check();
  await shoot(page, 'muscle-group');
  await dialog(page).getByRole('button', { name: 'Izmeni' }).click();
  await expect(page.getByRole('status')).toHaveText('Izmenjena misicna grupa');

  await page.getByRole('button', { name: 'Poveži sa osnovnom vežbom' }).click();
  await expect(dialog(page).getByRole('checkbox').first()).toBeVisible();
  await shoot(page, 'parent');
});

async function service(page: Page, token: string, url: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(url, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

async function workoutIds(page: Page, token: string) {
  const detail = await service(page, token, 'http://127.0.0.1:8787/api/client/workout/13');
  type Entry = { id: number; name: string; parentExerciseId: number; supersetExercises?: Entry[] };
  const flat = (detail.exercises as Entry[]).flatMap((entry) => entry.supersetExercises ?? [entry]);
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
  return { ...ids, parents } as Record<keyof typeof names, number> & {
    parents: Record<keyof typeof names, number>;
  };
}
