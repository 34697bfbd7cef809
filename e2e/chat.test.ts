import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, failNext, signInAs, test, USERS } from './fixtures';

const rows = (page: Page) => page.getByTestId('chat-session-row');
const messages = (page: Page) => page.getByTestId('messages').locator('> li');
const input = (page: Page) => page.locator('#chat-input');

/** Holds the mouse on a bubble until the action bar appears. */
async function longPress(page: Page, bubble: Locator): Promise<void> {
  const box = await bubble.boundingBox();
  if (!box) throw new Error('The bubble is not on the screen');
  // A bar still fading out from the last action would be taken for the new one.
  await expect(page.getByRole('toolbar')).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
}

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the trainer filters the list, pages back in Ana’s conversation, sends, edits and deletes', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/chat-list');
  await expect(rows(page)).toHaveCount(4);
  expect(await seriousViolations(page)).toEqual([]);

  // Only Petar's question is unread for the trainer.
  await page.getByLabel('Prikaži samo nepročitane').check();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Petar Novi');
  await page.getByLabel('Prikaži samo nepročitane').uncheck();
  await expect(rows(page)).toHaveCount(4);

  await rows(page).filter({ hasText: 'Ana Aktivna' }).click();
  await expect(page).toHaveURL(/#\/chat$/);
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Ana Aktivna');
  await expect(messages(page)).toHaveCount(25);
  expect(await seriousViolations(page)).toEqual([]);

  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(messages(page)).toHaveCount(40);

  await send(page, 'Vidimo se u <b>sredu</b>');
  const sent = messages(page).filter({ hasText: 'Vidimo se u <b>sredu</b>' });
  await expect(sent).toHaveCount(1);
  // The echo replaces the message shown at once: one entry, now with its stored id.
  await expect(sent).toHaveAttribute('data-id', /^\d+$/);
  await expect(sent).toHaveCount(1);
  await expect(input(page)).toHaveValue('');

  await longPress(page, sent.getByTestId('text-message').locator('div').first());
  await page.getByRole('button', { name: 'Izmeni', exact: true }).click();
  await expect(input(page)).toHaveValue('Vidimo se u <b>sredu</b>');
  await input(page).fill('Vidimo se u četvrtak');
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('poruka');
  const edited = messages(page).filter({ hasText: 'Vidimo se u četvrtak' });
  await expect(edited).toHaveCount(1);

  await longPress(page, edited.getByTestId('text-message').locator('div').first());
  await page.getByRole('button', { name: 'Obriši', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Obriši' }).click();
  await expect(edited).toHaveCount(0);
});

test('Ana gets the trainer’s message live and her unread badge follows', async ({ page, browser }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  const badge = page.getByTestId('chat-bubble');
  await expect(badge).toHaveText('1');

  const trainerContext = await browser.newContext();
  const trainer = await trainerContext.newPage();
  await signInAs(trainer, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  await trainer.goto('/#/chat');
  await expect(messages(trainer)).toHaveCount(25);
  await send(trainer, 'Sutra u 8?');
  await expect(badge).toHaveText('2');

  await page.goto('/#/chat');
  await expect(messages(page).filter({ hasText: 'Sutra u 8?' })).toHaveCount(1);
  await send(trainer, 'Javi se kad stigneš.');
  await expect(messages(page).filter({ hasText: 'Javi se kad stigneš.' })).toHaveCount(1);
  await trainerContext.close();
});

test('a failed send is marked, reported and sent again', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  await failNext(page, 'POST', `/api/chat/message/private/${USERS.trainer}`, 500, {
    message: 'Servis ne radi',
  });

  await send(page, 'Da li stiže?');
  const message = messages(page).filter({ hasText: 'Da li stiže?' });
  await expect(message.getByTestId('send-failed')).toContainText('Nije poslato');
  await expect(page.getByRole('status')).toHaveText('Servis ne radi');
  await expect(message).toHaveAttribute('data-id', '');

  await message.getByRole('button', { name: 'Pošalji ponovo' }).click();
  await expect(message.getByTestId('send-failed')).toHaveCount(0);
  await expect(message).toHaveAttribute('data-id', /^\d+$/);
  await expect(messages(page).filter({ hasText: 'Da li stiže?' })).toHaveCount(1);
});

test('a blank text is not sent, and a file the chat cannot show is refused', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  await send(page, '   ');
  await expect(messages(page)).toHaveCount(25);

  await page.getByTestId('chat-file-picker').setInputFiles({
    name: 'plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByRole('status')).toContainText('ne može da se pošalje');
  await expect(messages(page)).toHaveCount(25);
});

test('a picked video goes through the streaming service and arrives as a player', async ({ page }) => {
  await signInAs(page, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  const uploads: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/video-upload/'))
      uploads.push({ url: request.url(), authorization: request.headers()['authorization'] });
  });
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  await page.getByTestId('chat-file-picker').setInputFiles({
    name: 'trening.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('not really a video'),
  });
  await expect(page.getByTestId('video-uploading')).toBeVisible({ timeout: 10_000 });
  const player = messages(page).last().locator('iframe[title="Video player"]');
  await expect(player).toHaveAttribute('src', /\/video-player\/[a-f0-9]{24}$/, { timeout: 15_000 });
  await expect(page.getByTestId('video-uploading')).toHaveCount(0);
  expect(uploads).toHaveLength(1);
  expect(uploads[0].authorization).toBeUndefined();
});

test('a trainer without a chosen partner sees an empty conversation and can go back to the list', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/chat-list');
  await expect(rows(page)).toHaveCount(4);
  // Reached by address, not through a row: no partner is chosen.
  await page.evaluate(() => (location.hash = '#/chat'));
  await expect(page.getByTestId('messages')).toBeVisible();
  await expect(messages(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page).toHaveURL(/#\/chat-list$/);
});
