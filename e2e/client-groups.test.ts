/*
 * Follows the trainer through client groups and the trainer group: creating a group in three
 * steps, deleting one, and handing a client to another trainer. Each test starts from seeded data
 * and checks both the request the page sends and what the page shows afterwards. A reload
 * separates what the service stored from what the page merely remembered. Two of the tests end by
 * asking that the console stayed free of errors, which covers all their steps.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, failNext, signInAs, test, shot, USERS } from './fixtures';

const toast = (page: Page) => page.getByRole('status');
const groupCards = (page: Page) => page.getByTestId('group-card');

test('the trainer creates a group of three clients and finds it with its members', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/groups');
  await expect(groupCards(page)).toHaveCount(3);
  await expect(page.getByTestId('group-count')).toContainText('3');
  // A preview made of a key between braces shows the key's text.
  await expect(groupCards(page).first()).toContainText('Ana Aktivna je završio trening');
  await shot(page, 'groups');
  // The scan covers the section element only, and only findings of critical impact fail the test.
  const axe = await new AxeBuilder({ page }).include('section').analyze();
  expect(axe.violations.filter((v) => v.impact === 'critical')).toEqual([]);
  const search = page.getByPlaceholder('Pretraži grupe...');
  // Types key by key, so the list is filtered through the same events as with a real keyboard. The
  // clearing below goes through keys for the same reason.
  await search.pressSequentially('Polu');
  await expect(groupCards(page)).toHaveCount(1);
  await expect(page.getByTestId('group-count')).toContainText('1');
  await search.press('ControlOrMeta+a');
  await search.press('Backspace');
  await expect(groupCards(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Kreiraj grupu' }).click();
  const dialog = page.getByRole('dialog');
  const picker = dialog.getByTestId('group-client-picker');
  await expect(picker.getByTestId('client-card').nth(2)).toBeVisible();
  // The first two steps share this button name, so one locator serves both.
  const next = dialog.getByRole('button', { name: 'Sledeći korak' });
  const names: string[] = [];
  for (let index = 0; index < 3; index++) {
    const card = picker.getByTestId('client-card').nth(index);
    names.push((await card.locator('.font-semibold').innerText()).trim());
    await card.getByRole('checkbox').check();
    // One client is not enough to go on. The button is checked again after the third.
    if (index === 0) await expect(next).toBeDisabled();
  }
  await expect(next).toBeEnabled();
  await shot(page, 'group-form-step1');
  // Scrolling the picker to its end brings the next page of clients.
  await picker.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  // More than 15 cards means that another page was added to the list. The count is polled because
  // the page has to be fetched first.
  await expect.poll(() => picker.getByTestId('client-card').count()).toBeGreaterThan(15);
  await next.click();
  // The preview shows the three chosen clients, although many more are loaded by now; choosing has
  // to survive the loading of a further page.
  await expect(dialog.getByTestId('group-preview').getByTestId('client-card')).toHaveCount(3);
  await next.click();

  // Without the exact match, any button whose name contains 'Kreiraj' would fit as well.
  const create = dialog.getByRole('button', { name: 'Kreiraj', exact: true });
  const name = dialog.getByLabel('Naziv');
  // One character is just below the minimum of 2, so the message shows and the group cannot be
  // created.
  await name.fill('G');
  await expect(dialog.getByText('Minimalna dužina polja je 2')).toBeVisible();
  await expect(create).toBeDisabled();
  await name.fill('Subotnja <b>grupa</b>');
  await dialog.getByLabel('Nikad').check();
  await shot(page, 'group-form-step3');
  // The wait is set up before the click, since the request could otherwise be gone before anyone
  // listens.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/client_group'));
  await create.click();
  // Compares only the fields named here. Choosing 'Nikad' is sent as the string '2', and
  // autoPostCompletedCardio is true without the test having touched it.
  expect((await sent).postDataJSON()).toMatchObject({
    clientGroup: { name: 'Subotnja <b>grupa</b>', notifySettings: '2', autoPostCompletedCardio: true },
  });
  await expect(toast(page)).toHaveText('Uspešno kreirana grupa');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('group-count')).toContainText('4');
  // Markup in a name shows as text.
  const card = groupCards(page).filter({ hasText: 'Subotnja <b>grupa</b>' });
  await expect(card).toHaveCount(1);

  await card.getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/clients\/groups\/\d+$/);
  await expect(page.getByText('Ukupan broj klijenata u grupi: 3')).toBeVisible();
  // The names were read in the picker, so this ties the stored group to the very clients that were
  // ticked, each shown once.
  for (const member of names)
    await expect(page.getByTestId('client-card').filter({ hasText: member })).toHaveCount(1);
  await shot(page, 'group');

  // A reload finds the group through the service, not the list of the groups screen.
  await page.reload();
  await expect(page.getByText('Ukupan broj klijenata u grupi: 3')).toBeVisible();
  await page.getByRole('button', { name: 'Planovi ishrane' }).click();
  await expect(page.getByText('Ukupan broj planova ishrane: 0')).toBeVisible();
  // After the reload the back button still has to lead to the groups list.
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page).toHaveURL(/#\/clients\/groups$/);
  expect(consoleErrors).toEqual([]);
});

test('a group stays when its deletion is refused, and goes when it is confirmed', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/groups');
  await expect(groupCards(page)).toHaveCount(3);
  const card = groupCards(page).filter({ hasText: 'Polumaraton' });
  // Opens the group's menu, chooses delete and confirms in the dialog. It checks no outcome,
  // because the two calls below expect different ones.
  const remove = async () => {
    await card.getByRole('button', { name: 'Polumaraton', exact: true }).click();
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Obriši' }).click();
  };
  // A reply without the service's confirmation is no deletion.
  await failNext(page, 'DELETE', '/api/client_group/3', 200, { message: 'Nothing happened' });
  await remove();
  await expect(toast(page)).toHaveText('Došlo je do greške pri brisanju grupe');
  await expect(groupCards(page)).toHaveCount(3);
  // The forced reply answered the first attempt only. This one reaches the service, and the count
  // goes from 3 to 2.
  await remove();
  await expect(toast(page)).toHaveText('Uspešno obrisan/a grupa');
  await expect(groupCards(page)).toHaveCount(2);
  await expect(page.getByTestId('group-count')).toContainText('2');
});

test('the trainer hands a client to another trainer of the trainer group', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/trainers');
  // Three trainers are listed here. The dialog further down offers two of them, three less the
  // client's own.
  await expect(page.getByText('Ukupan broj trenera u grupi: 3')).toBeVisible();
  await expect(page.getByText('Demo studio')).toBeVisible();
  await shot(page, 'trainers');

  await page.goto('/#/clients/list');
  const cards = page.getByTestId('client-card');
  await expect(cards.first()).toBeVisible();
  const first = cards.first();
  // The email is kept because the locator for the first card is looked up anew at each use and
  // means another client once this one has left the list.
  const email = (await first.locator('.text-sm').first().innerText()).trim();
  await first.getByRole('button', { name: 'Meni klijenta' }).click();
  await page.getByRole('button', { name: 'Dodeli drugom treneru' }).click();
  const dialog = page.getByRole('dialog');
  // The client's own trainer, whom the service would refuse, is no choice.
  await expect(dialog.getByRole('radio')).toHaveCount(2);
  await expect(dialog.getByText('trainer@demo.local')).toHaveCount(0);
  const assign = dialog.getByRole('button', { name: 'Dodeli' });
  await expect(assign).toBeDisabled();
  await dialog.getByText('Nina Trenerka').click();
  await shot(page, 'change-trainer');
  const sent = page.waitForRequest((r) => r.url().includes('/changeTrainer'));
  await assign.click();
  // The trainer is picked by name, but the request carries the id, here 61.
  expect((await sent).postDataJSON()).toEqual({ newTrainerId: 61 });
  await expect(toast(page)).toHaveText('Klijent uspesno dodeljen drugom treneru');
  await expect(dialog).toHaveCount(0);

  await page.reload();
  // Waits for a card to show, because a count of 0 for the email would also hold before the list
  // has loaded.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: email })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
