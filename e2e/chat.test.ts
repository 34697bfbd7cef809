/*
 * Drives the chat screens in a browser against a seeded service: the conversation list, paging,
 * sending, realtime events and file uploads. A test signs a user in, opens a hash address and then
 * follows the page through its test ids and its Serbian labels. Where the moment of a reply or an
 * event matters, the route, the forced failure or the request listener is in place before the
 * action that needs it. Messages are found by their text and judged by attributes: data-id stays
 * empty until the stored id is known, data-send-state tells how far a send has come, and
 * aria-setsize tells how many messages are loaded.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { emitWhenConnected, expect, failNext, SERVICE, shot, signInAs, test, USERS } from './fixtures';

const rows = (page: Page) => page.getByTestId('chat-session-row');
/**
 * Direct children only, so a list item inside a message would not be counted. In a long
 * conversation this counts the messages present in the page, which can be fewer than those loaded.
 */
const messages = (page: Page) => page.getByTestId('messages').locator('> li');
const input = (page: Page) => page.locator('#chat-input');

/** Away from the top for a frame, then back, so that the arrival there asks for the older page. */
async function arriveAtTop(page: Page): Promise<void> {
  // The inner frame callback runs one frame after the outer one, so the page has been drawn at 200
  // before the promise resolves. Without that wait both scrolls could fall into one frame, and a
  // page already at 0 would notice no arrival.
  await page.evaluate(
    () =>
      new Promise((done) => {
        window.scrollTo(0, 200);
        requestAnimationFrame(() => requestAnimationFrame(done));
      }),
  );
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Holds the mouse on a bubble until the action bar appears. */
async function longPress(page: Page, bubble: Locator): Promise<void> {
  // The box is measured from the window's corner, as the mouse position is, and nothing here
  // scrolls. The caller has to bring the bubble into view first, or the press lands outside it.
  const box = await bubble.boundingBox();
  if (!box) throw new Error('The bubble is not on the screen');
  // A bar still fading out from the last action would be taken for the new one.
  await expect(page.getByRole('toolbar')).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down for as long as the next check polls, so the hold lasts exactly until the
  // bar shows and no fixed delay is needed.
  await page.mouse.down();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await page.mouse.up();
}

/**
 * Returns after the click and does not wait for the service, so callers check the outcome
 * themselves. The exact name keeps out 'Pošalji ponovo', the button on a message that failed.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
}

/**
 * Gives one line per broken rule with the selectors of its elements, so a failed comparison with
 * an empty list shows what to look at. Findings of minor and moderate impact are dropped.
 */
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
  // The first page holds 25 messages. The arrival at the top below adds 15 older ones, which makes
  // 40.
  await expect(messages(page)).toHaveCount(25);
  expect(await seriousViolations(page)).toEqual([]);

  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(messages(page)).toHaveCount(40);

  await send(page, 'Vidimo se u <b>sredu</b>');
  // The filter compares text content. Were the tags parsed as markup, the text would read 'Vidimo
  // se u sredu' and nothing would match.
  const sent = messages(page).filter({ hasText: 'Vidimo se u <b>sredu</b>' });
  await expect(sent).toHaveCount(1);
  // The echo replaces the message shown at once: one entry, now with its stored id.
  await expect(sent).toHaveAttribute('data-id', /^\d+$/);
  // Counted again now that the stored id is there: an echo added beside the local entry, instead
  // of replacing it, would make two.
  await expect(sent).toHaveCount(1);
  await expect(input(page)).toHaveValue('');

  await longPress(page, sent.getByTestId('text-message').locator('div').first());
  await page.getByRole('button', { name: 'Izmeni', exact: true }).click();
  // Editing uses the same field and the same send button as a new message, so the old text has to
  // be loaded into the field first.
  await expect(input(page)).toHaveValue('Vidimo se u <b>sredu</b>');
  await input(page).fill('Vidimo se u četvrtak');
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('poruka');
  // A new locator is needed, because the one above filters by the old text and finds nothing once
  // the edit is shown.
  const edited = messages(page).filter({ hasText: 'Vidimo se u četvrtak' });
  await expect(edited).toHaveCount(1);

  await longPress(page, edited.getByTestId('text-message').locator('div').first());
  await page.getByRole('button', { name: 'Obriši', exact: true }).click();
  // The action bar's delete button only opens a dialog. The search is limited to that dialog
  // because its button bears the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Obriši' }).click();
  await expect(edited).toHaveCount(0);
});

test('a text sent before the realtime channel is open gets its stored id once the channel opens', async ({
  page,
}) => {
  // The channel's requests wait until the text is on screen.
  const held: Array<() => Promise<void>> = [];
  // Storing the callback without calling it leaves the request hanging, neither continued nor
  // aborted. The route is set before the page is opened, so the channel's first request is held
  // too.
  await page.route('**/socket.io/**', (route) => void held.push(() => route.continue()));
  // The stored partner lets the trainer open the chat by its address. Without one the conversation
  // would be empty, as the last test shows.
  await signInAs(page, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  await send(page, 'Pre kanala');
  const sent = messages(page).filter({ hasText: 'Pre kanala' });
  // The send has succeeded while data-id is still empty: with the channel held, the reply to the
  // send does not fill in the stored id.
  await expect(sent).toHaveAttribute('data-send-state', 'sent');
  await expect(sent).toHaveAttribute('data-id', '');

  // The route goes first and the held requests after it. In the other order, a request made in
  // between would be caught again and stay held, since splice has already emptied the list.
  await page.unroute('**/socket.io/**');
  for (const release of held.splice(0)) await release();
  await expect(sent).toHaveAttribute('data-id', /^\d+$/);
  await expect(sent).toHaveCount(1);
});

test('Ana gets the trainer’s message live and her unread badge follows', async ({ page, browser }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  const badge = page.getByTestId('chat-bubble');
  await expect(badge).toHaveText('1');

  // A second context has its own storage, so the trainer's sign-in does not replace Ana's and both
  // stay signed in side by side.
  const trainerContext = await browser.newContext();
  const trainer = await trainerContext.newPage();
  await signInAs(trainer, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  await trainer.goto('/#/chat');
  await expect(messages(trainer)).toHaveCount(25);
  await send(trainer, 'Sutra u 8?');
  // Ana is still on the training screen and has not reloaded, so the step from 1 to 2 has to come
  // from the live event.
  await expect(badge).toHaveText('2');

  await page.goto('/#/chat');
  await expect(messages(page).filter({ hasText: 'Sutra u 8?' })).toHaveCount(1);
  // The text before could have come with the loaded conversation. This one is sent while Ana has
  // the conversation open, so it has to arrive live.
  await send(trainer, 'Javi se kad stigneš.');
  await expect(messages(page).filter({ hasText: 'Javi se kad stigneš.' })).toHaveCount(1);
  await trainerContext.close();
});

test('a send shows as pending until the service answers, then as not sent, and is sent again', async ({
  page,
}) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  // The send is held until the test lets it go, and then refused.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/chat/message/private/${USERS.trainer}`, async (route) => {
    // Only sends wait; reading the conversation passes straight through. Once resolved, the
    // promise stays resolved, so the second send further down is not held again.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await failNext(page, 'POST', `/api/chat/message/private/${USERS.trainer}`, 500, {
    message: 'Servis ne radi',
  });

  await send(page, 'Da li stiže?');
  const message = messages(page).filter({ hasText: 'Da li stiže?' });
  // The reply cannot come before release is called, so the pending state is certain to last
  // through these checks and the screenshot.
  await expect(message.getByTestId('send-pending')).toHaveText('Šalje se…');
  await expect(message.getByTestId('send-failed')).toHaveCount(0);
  await shot(page, 'chat-send-pending');
  release();
  await expect(message.getByTestId('send-failed')).toContainText('Nije poslato');
  await expect(message.getByTestId('send-pending')).toHaveCount(0);
  // The toast shows a general text, not the 'Servis ne radi' that the refused reply carried.
  await expect(page.getByRole('status')).toHaveText('Nešto nije u redu. Pokušajte ponovo.');
  await expect(message).toHaveAttribute('data-id', '');

  await message.getByRole('button', { name: 'Pošalji ponovo' }).click();
  await expect(message.getByTestId('send-failed')).toHaveCount(0);
  await expect(message).toHaveAttribute('data-id', /^\d+$/);
  await expect(message).toHaveAttribute('data-send-state', 'sent');
  // Sending again reuses the failed entry: the same text stands in the list once, not once per
  // attempt.
  await expect(messages(page).filter({ hasText: 'Da li stiže?' })).toHaveCount(1);
});

/** A realtime "message" event of a seeded session, as the service sends it. */
function chatEvent(sessionId: number, clientId: number, clientName: string, id: number, payload: string) {
  // The client is the sender, so on the trainer's page the event is an incoming message. Both
  // participants are listed, as the page needs to tell whose conversation it belongs to.
  return {
    message: { id, sessionId, senderId: clientId, payload, createdAt: new Date().toISOString(), ref: null },
    session: {
      id: sessionId,
      participants: [
        { user: { id: USERS.trainer, name: 'Demo Trener' } },
        { user: { id: clientId, name: clientName } },
      ],
    },
  };
}

test('a message into the open conversation is read at once; one of another conversation is not', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/chat-list');
  // Only Petar's question is unread.
  await expect(page.getByTestId('chat-bubble')).toHaveText('1');
  await rows(page).filter({ hasText: 'Ana Aktivna' }).click();
  await expect(messages(page)).toHaveCount(25);

  // The wait starts before the event is emitted and is awaited only afterwards. Started later, it
  // could miss a request that had already gone out. The address ends in session 1, so marking
  // another session as seen would not satisfy it.
  const seen = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/chat/session/1/set_seen'),
  );
  await emitWhenConnected(
    page,
    USERS.trainer,
    'message',
    chatEvent(1, USERS.ana, 'Ana Aktivna', 9001, 'Stigla sam!'),
  );
  await expect(messages(page).last()).toContainText('Stigla sam!');
  expect((await seen).postDataJSON()).toEqual({ seen: true });
  // Session 2 gets its message while session 1 is on screen, so an open chat alone must not mark
  // it as read.
  await emitWhenConnected(
    page,
    USERS.trainer,
    'message',
    chatEvent(2, USERS.marko, 'Marko', 9002, 'Ima li mesta?'),
  );

  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page).toHaveURL(/#\/chat-list$/);
  const ana = rows(page).filter({ hasText: 'Ana Aktivna' });
  await expect(ana).toContainText('Stigla sam!');
  await expect(ana).toHaveAttribute('data-unread', 'false');
  // Marko's row is found by the new text, which also shows that the list took over the latest
  // message.
  await expect(rows(page).filter({ hasText: 'Ima li mesta?' })).toHaveAttribute('data-unread', 'true');
  // Petar's question and Marko's new one; Ana's is read.
  await expect(page.getByTestId('chat-bubble')).toHaveText('2');
});

test('on a desktop window the bars are as wide as the messages, and a wide photo keeps its shape', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await signInAs(page, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  // The seeded breakfast photo (320 × 240) is among the oldest messages: page back to it.
  for (const count of [40, 55, 64]) {
    // Each arrival loads one older page: 25 + 15 = 40, 40 + 15 = 55, and then the 9 that remain
    // make 64. The count is awaited before the next arrival, so each round asks for one page.
    await arriveAtTop(page);
    await expect(messages(page)).toHaveCount(count);
  }
  const photo = page.getByRole('img', { name: 'dorucak.png' }).first();
  await photo.scrollIntoViewIfNeeded();
  // The photo is measured further down, so its loading has to be over first.
  await expect(photo).toHaveJSProperty('complete', true);

  const column = await page.getByTestId('messages').boundingBox();
  // Climbs two elements up from the field to the bar around it. A wrapper added or removed in the
  // markup changes which element is measured.
  const inputBar = await input(page).locator('xpath=../..').boundingBox();
  // A box is null when its element is not visible. This check stops the test there, and the
  // non-null marks below rely on it.
  expect(column && inputBar).toBeTruthy();
  expect(Math.abs(inputBar!.x - column!.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(inputBar!.width - column!.width)).toBeLessThanOrEqual(1);

  const last = messages(page).last().getByTestId('text-message').locator('div').first();
  // The photo lies far up in the conversation, so the last message has to be scrolled back into
  // the window before the mouse can press it.
  await last.scrollIntoViewIfNeeded();
  await longPress(page, last);
  const actionBar = await page.getByRole('toolbar').boundingBox();
  expect(Math.abs(actionBar!.width - column!.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(actionBar!.x - column!.x)).toBeLessThanOrEqual(1);
  await page.getByRole('button', { name: 'Poništi izbor' }).click();

  await photo.scrollIntoViewIfNeeded();
  // The photo's box is the photo: 4 : 3, no taller than 384 px, with its rounded corners.
  const box = await photo.boundingBox();
  const button = await photo.locator('xpath=..').boundingBox();
  // 320 / 240 is 1.333. A photo at the full height of 384 px would be 512 px wide, and the
  // tolerance of 0.02 allows a width about 7 px off.
  expect(Math.abs(box!.width / box!.height - 4 / 3)).toBeLessThan(0.02);
  expect(box!.height).toBeLessThanOrEqual(384.5);
  // The button around the photo is as tall as the photo, so no strip is left above or below it.
  expect(Math.abs(button!.height - box!.height)).toBeLessThanOrEqual(1);
  expect(await photo.evaluate((img) => getComputedStyle(img).borderTopLeftRadius)).toBe('16px');
  await photo.evaluate((img) => img.scrollIntoView({ block: 'center' }));
  await shot(page, 'chat-desktop-photo');
});

/** Sends `count` texts between the trainer and Petar through the service, every seventh a long one. */
async function fillPetarsConversation(page: Page, trainerToken: string, count: number): Promise<void> {
  // Petar needs no page of his own: the service's test endpoint gives a token for his user id.
  const reply = await page.request.post(`${SERVICE}/__test/token`, { data: { userId: USERS.petar } });
  const { accessToken: petarToken } = (await reply.json()) as { accessToken: string };
  // Each send is awaited before the next, so the numbers follow the stored order and 'Poruka 159'
  // is the last of 160. Even numbers come from the trainer, odd ones from Petar.
  for (let i = 0; i < count; i++) {
    const fromTrainer = i % 2 === 0;
    // The long texts make the rows uneven in height, so the height of an older page does not
    // follow from its number of messages.
    const payload =
      i % 7 === 0 ? `Poruka ${i}: ${'dugačak red o treningu i ishrani, '.repeat(12)}` : `Poruka ${i}`;
    // The path names the receiver, while the token and senderId belong to the sender. Message 0
    // goes to Petar with the trainer's token, message 1 to the trainer with Petar's.
    const sent = await page.request.post(
      `${SERVICE}/api/chat/message/private/${fromTrainer ? USERS.petar : USERS.trainer}`,
      {
        headers: { Authorization: `Bearer ${fromTrainer ? trainerToken : petarToken}` },
        multipart: { payload, senderId: String(fromTrainer ? USERS.trainer : USERS.petar), status: '1' },
      },
    );
    expect(sent.ok()).toBe(true);
  }
}

/**
 * Scroll positions can be fractions of a pixel, so 2 px short of the end still counts as the end.
 */
const pageAtEnd = (page: Page) =>
  page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2);

test('a long conversation opens at its end, pages back at the top with the message in view kept in place', async ({
  page,
}) => {
  const token = await signInAs(page, USERS.trainer);
  await fillPetarsConversation(page, token, 160);
  await page.goto('/#/chat-list');
  await rows(page).filter({ hasText: 'Petar Novi' }).click();
  await expect(messages(page)).toHaveCount(25);
  await expect(messages(page).last()).toContainText('Poruka 159');
  await expect(messages(page).last()).toBeInViewport();
  // A visible edge is enough for the check above. This one asks for the real end of the page, and
  // polls because the layout may still be settling.
  await expect.poll(() => pageAtEnd(page)).toBe(true);

  // The count has to come from aria-setsize, because the page holds only part of the loaded
  // messages.
  const loaded = () => messages(page).first().getAttribute('aria-setsize').then(Number);
  // Finds the row by its id, since the first row is a different message once an older page has
  // been put above it.
  const top = (id: string) =>
    messages(page)
      .and(page.locator(`[data-id="${id}"]`))
      .evaluate((li) => li.getBoundingClientRect().top);
  // From 25 with 15 more each round, nine rounds reach 160.
  while ((await loaded()) < 160) {
    const before = await loaded();
    await arriveAtTop(page);
    // The message and its position are noted after the scroll to the top, so that scroll does not
    // count as movement in the comparison below.
    const first = (await messages(page).first().getAttribute('data-id')) ?? '';
    const shownAt = await top(first);
    await expect.poll(loaded).toBeGreaterThan(before);
    // The older page arrived above: the message that was at the top has not moved.
    expect(Math.abs((await top(first)) - shownAt)).toBeLessThanOrEqual(1);
    await expect(messages(page).and(page.locator(`[data-id="${first}"]`))).toBeInViewport();
  }
  // Only the messages near the window are in the page.
  expect(await messages(page).count()).toBeLessThan(await loaded());
  // The newest message is still loaded but has left the page, because the window is far above it.
  await expect(messages(page).filter({ hasText: 'Poruka 159' })).toHaveCount(0);

  // Back at the end, the newest message is there, and a text sent there stays in view.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(messages(page).last()).toContainText('Poruka 159');
  await expect(messages(page).last()).toBeInViewport();
  await send(page, 'Vidimo se sutra');
  await expect(messages(page).last()).toContainText('Vidimo se sutra');
  // The arrival of the stored id updates the entry, and the view has to be at the end after that
  // as well.
  await expect(messages(page).last()).toHaveAttribute('data-id', /^\d+$/);
  await expect(messages(page).last()).toBeInViewport();
  await expect.poll(() => pageAtEnd(page)).toBe(true);
  await longPress(page, messages(page).last().getByTestId('text-message').locator('div').first());
  await expect(page.getByRole('button', { name: 'Izmeni', exact: true })).toBeVisible();
});

test('a long conversation opened by its address, as on a reload, opens at its end', async ({ page }) => {
  const token = await signInAs(page, USERS.trainer);
  await fillPetarsConversation(page, token, 60);
  await page.goto('/#/chat-list');
  await rows(page).filter({ hasText: 'Petar Novi' }).click();
  await expect(messages(page).last()).toContainText('Poruka 59');
  // A fresh document starts at scroll position 0 before it is moved to its end. Were that taken
  // for an arrival at the top, a second page would load and the count at the end would be 40, not
  // 25.
  await page.reload();
  await expect(messages(page).last()).toContainText('Poruka 59');
  await expect(messages(page).last()).toBeInViewport();
  await expect.poll(() => pageAtEnd(page)).toBe(true);
  // Nothing asked for the older page: the reader never went to the top.
  await expect(messages(page).first()).toHaveAttribute('aria-setsize', '25');
});

test('a blank text is not sent, and a file the chat cannot show is refused', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  // The click waits for an enabled button, so the button does accept a field of three spaces, and
  // the text is dropped after the click.
  await send(page, '   ');
  await expect(messages(page)).toHaveCount(25);

  // The file is set on the input directly, with no system dialog that could filter by type, so the
  // refusal has to come from the page itself.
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
  // Only listens and changes no request. It is attached before the page opens, so no upload can go
  // unnoticed.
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
  // The message's player address ends in an id of 24 hex digits. The longer timeout leaves room
  // for the upload and the message that follows it.
  await expect(player).toHaveAttribute('src', /\/video-player\/[a-f0-9]{24}$/, { timeout: 15_000 });
  await expect(page.getByTestId('video-uploading')).toHaveCount(0);
  // One pick makes one upload request, and the user's token must not travel with it.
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
  // The list is awaited first, because a count of 0 would also hold on a page that has not been
  // drawn yet.
  await expect(page.getByTestId('messages')).toBeVisible();
  await expect(messages(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Nazad' }).click();
  await expect(page).toHaveURL(/#\/chat-list$/);
});
