/*
 * Walks through a client's profile as a trainer and checks that the address, the pressed segment
 * and the content agree. Two kinds of movement are told apart: choosing a tab or segment by click
 * rewrites the current history entry, while opening another address adds one that Back and Forward
 * must follow. The tests start from addresses with view and type parameters, and use reloads to
 * tell saved state from what is merely on screen. Changes to goals are made through the card's
 * menu and a dialog, then checked again after a reload.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, SERVICE, signInAs, test, shot, USERS } from './fixtures';

/**
 * Reads the length of the browser's own session history, which grows on a push and stays the same
 * on a replace.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Exact names, so that a longer button label containing the same word is not picked up. The same
 * label can belong to different tabs: "Dnevnik" is a segment of both diet and training.
 */
const segment = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a trainer follows a client through the diet, training and progress tabs without adding history', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  // Opened first to give the history an entry before the profile; the step back at the end has to
  // land here.
  await page.goto('/#/clients/list');
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await page.goto('/#/profile/2?view=diet&type=diary');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  // Taken after the profile has opened, so that its own entry is already counted and any later
  // growth comes from the tabs.
  const entries = await historyLength(page);

  // The diary of the link: day boxes with their totals, and the intake in force above them.
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('journal-day').first()).toBeVisible();
  await expect(page.getByTestId('suggested-calories')).toHaveText('1850 ccal');
  await expect(page).toHaveURL(/#\/profile\/2\?view=diet&type=diary$/);
  await shot(page, 'diet-diary');

  await segment(page, 'IF Praćenje').click();
  await expect(page).toHaveURL(/type=ifTracking$/);
  await expect(page.getByTestId('fasting-percent')).toContainText('%');
  await expect(page.getByTestId('fast-row').first()).toBeVisible();
  await shot(page, 'diet-fasting');

  await segment(page, 'Aktivni').click();
  await expect(page).toHaveURL(/view=diet&type=active$/);
  await expect(page.getByRole('link', { name: 'Plan ishrane za Anu' })).toBeVisible();
  await shot(page, 'diet-active');

  // Training: its own segments, the diary of finished workouts and its PDF.
  await page.getByRole('button', { name: 'Trening', exact: true }).click();
  await expect(page).toHaveURL(/view=training&type=active$/);
  await expect(page.getByRole('link', { name: 'Program za Anu' })).toBeVisible();
  // The same label as in the diet tab, but by now it is the training tab's segment, as the view in
  // the address confirms.
  await segment(page, 'Dnevnik').click();
  await expect(page).toHaveURL(/view=training&type=diary$/);
  await expect(page.locator('[data-workout-id]').first()).toBeVisible();
  await shot(page, 'training-diary');
  // Starts listening before the click and is awaited after it. Waiting first would block forever,
  // and listening after the click could miss the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Eksportuj u PDF' }).click();
  expect((await download).suggestedFilename()).toBe('TrainingJournal.pdf');

  // Progress opens on the measurements; the timeline shows Ana's weeks.
  await page.getByRole('button', { name: 'Napredak', exact: true }).click();
  await expect(page).toHaveURL(/view=progress&type=measurements$/);
  await shot(page, 'progress-measurements');
  await segment(page, 'Tajmlajn').click();
  await expect(page).toHaveURL(/view=progress&type=timeline$/);
  await expect(page.getByTestId('timeline-card')).toHaveCount(5);
  await expect(page.getByTestId('timeline-card').first()).toContainText('Program za Anu');
  await shot(page, 'progress-timeline');
  await segment(page, 'Pridržavanje').click();
  await expect(page).toHaveURL(/view=progress&type=compliance$/);
  await expect(page.getByText(/^Ana Aktivna/).first()).toBeVisible();

  // Three tabs and their segments were visited, yet the length is unchanged, so the address was
  // replaced on each change and not pushed.
  expect(await historyLength(page)).toBe(entries);
  expect(await new AxeBuilder({ page }).include('#contentContainer').analyze()).toMatchObject({
    violations: [],
  });
  // One step back leaves the profile for the page before it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/clients\/list$/);
  expect(consoleErrors).toEqual([]);
});

test('a reload keeps the training diary, which pages on while scrolling, and an unknown progress view stays on the measurements', async ({
  page,
  consoleErrors,
}) => {
  const token = await signInAs(page, USERS.trainer);
  // Asks for one workout because just the total is needed. That total is what the scrolled list
  // must reach, so the test doesn't depend on a fixed number of seeded workouts.
  const reply = await page.request.get(`${SERVICE}/api/program_journal/new?take=1&skip=0&clientId=2`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { count } = (await reply.json()) as { count: number };
  // Guards the test itself: with too few workouts the list could be complete at once and the
  // scrolling below would prove nothing.
  expect(count).toBeGreaterThan(14);
  await page.goto('/#/profile/2?view=training&type=diary');
  await expect(page.locator('[data-workout-id]').first()).toBeVisible();
  await page.reload();
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  const workouts = page.locator('[data-workout-id]');
  await expect(async () => {
    // Scrolls again on every attempt, since each batch makes the page longer. The comparison is
    // exact, so a workout loaded twice overshoots the total and fails as well.
    await page.mouse.wheel(0, 10_000);
    expect(await workouts.count()).toBe(count);
  }).toPass();

  // Leaves the profile first, so that the next address opens it anew and isn't taken as a change
  // within an open one.
  await page.goto('/#/clients/list');
  await page.goto('/#/profile/2?view=progress&type=unknown');
  await expect(segment(page, 'Mere')).toHaveAttribute('aria-pressed', 'true');
  // The view falls back to the measurements, but the address is left as it was given.
  await expect(page).toHaveURL(/type=unknown$/);
  expect(consoleErrors).toEqual([]);
});

test('the goals tab shows the client’s goals, and the trainer changes and deletes one', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/2');
  // An address without parameters is completed with the training view and its active segment.
  await expect(page).toHaveURL(/view=training&type=active$/);
  await page.getByRole('button', { name: 'Ciljevi', exact: true }).click();
  // The goals tab has no segments, so the type parameter is dropped and not carried over from
  // training.
  await expect(page).toHaveURL(/#\/profile\/2\?view=goals$/);
  // Evaluated anew at each use, so first() and nth(1) mean the positions at that moment, including
  // after the deletion and the reload.
  const goals = page.getByRole('region', { name: 'Ciljevi' }).locator('article');
  await expect(goals).toHaveCount(3);
  await expect(goals.first()).toContainText('Skinuti 6 kg do leta.');
  await expect(goals.first()).toContainText('78 > 72');
  await shot(page, 'profile-goals');

  // Changed: the card shows the new goal at once, and the service kept it.
  await goals.first().getByRole('button', { name: 'Izaberi akciju' }).click();
  // Searched on the whole page, as the menu is open and the dialog, which has a button of the same
  // name, isn't there yet.
  await page.getByRole('button', { name: 'Izmeni', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The card's menu closes behind the dialog.
  await expect(goals.first().getByRole('button', { name: 'Obriši' })).toHaveCount(0);
  // Only the target changes: the card goes from "78 > 72" to "78 > 70" and keeps its place at the
  // front.
  await dialog.getByLabel('Cilj').fill('70');
  await dialog.getByRole('button', { name: 'Izmeni' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('Uspešno izmenjen/a cilj');
  await expect(goals.first()).toContainText('78 > 70');

  // Deleted after the confirmation.
  await goals.nth(1).getByRole('button', { name: 'Izaberi akciju' }).click();
  // This choice in the menu just opens the confirmation. The deletion follows from the button of
  // the same name inside the dialog.
  await page.getByRole('button', { name: 'Obriši', exact: true }).click();
  await dialog.getByRole('button', { name: 'Obriši' }).click();
  await expect(goals).toHaveCount(2);
  await expect(page.getByText('Uži struk za 8 cm.')).toHaveCount(0);

  // The reload discards the list held by the page, so the two remaining goals and the changed
  // target have to come from the service.
  await page.reload();
  await expect(goals).toHaveCount(2);
  await expect(goals.first()).toContainText('78 > 70');
  expect(await new AxeBuilder({ page }).include('#contentContainer').analyze()).toMatchObject({
    violations: [],
  });
  expect(consoleErrors).toEqual([]);
});

test('an open profile follows Back and Forward to another tab and segment of it', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/profile/2?view=diet&type=diary');
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('journal-day').first()).toBeVisible();
  // Another location of the same profile, as a link to it would open.
  await page.goto('/#/profile/2?view=progress&type=habits');
  await expect(page.getByTestId('profile-progress-tab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Navike', pressed: true })).toBeVisible();
  await expect(page.getByTestId('commitment')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/view=diet&type=diary$/);
  await expect(page.getByTestId('profile-diet-tab')).toBeVisible();
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('journal-day').first()).toBeVisible();

  // Within the diet tab, a segment chosen and then gone back from.
  await page.goto('/#/profile/2?view=diet&type=ifTracking');
  await expect(page.getByTestId('fasting-percent')).toBeVisible();
  await page.goBack();
  await expect(segment(page, 'Dnevnik')).toHaveAttribute('aria-pressed', 'true');
  // Checks that the old segment's content is gone, not merely that another button is pressed.
  await expect(page.getByTestId('fasting-percent')).toHaveCount(0);

  await page.goForward();
  await expect(segment(page, 'IF Praćenje')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('fasting-percent')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
