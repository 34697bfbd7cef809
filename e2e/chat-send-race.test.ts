/*
 * Checks that a chat message sent before the page has loaded what it needs is posted once, and not
 * too early. Each test opens the receiver in a browser context of its own, uses hold to keep one
 * API request of the sender waiting, sends, and sees that postedTexts has collected nothing; after
 * release it expects one message on both sides. The listener and the hold must be set before the
 * sender's page opens the chat.
 */
import type { Page, Route } from '@playwright/test';
import { emitWhenConnected, expect, signInAs, test, USERS } from './fixtures';

const rows = (page: Page) => page.getByTestId('chat-session-row');
const messages = (page: Page) => page.getByTestId('messages').locator('> li');
const input = (page: Page) => page.locator('#chat-input');

const ANA_PARTNER = JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 });

/** Holds every request the filter takes until `release`, which lets them all go on. */
async function hold(page: Page, matches: (url: URL) => boolean) {
  // A route that is neither continued nor answered leaves the page's request pending.
  const held: Route[] = [];
  let holding = true;
  await page.route(matches, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    count: () => held.length,
    release: async () => {
      // Cleared first, so a request that comes in during the loop goes straight on; splice empties
      // the list, so no route is continued twice.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** The chat messages the page posts, by their text. */
function postedTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/chat/message/private/')) return;
    // The body is multipart: after the field's header and an empty line, the text runs to the next
    // carriage return, which gives "Stižem u 6" whole. A body without the field counts as an empty
    // text, so the post still shows in the list.
    const payload = /name="payload"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '');
    texts.push(payload?.[1] ?? '');
  });
  return texts;
}

/** Types and sends at once, the moment the input shows. */
async function sendAtOnce(page: Page, text: string): Promise<void> {
  await expect(input(page)).toBeVisible();
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
}

test('a client’s message sent as the conversation opens waits for it and reaches the trainer once', async ({
  page,
  browser,
}) => {
  const trainerContext = await browser.newContext();
  const trainer = await trainerContext.newPage();
  await signInAs(trainer, USERS.trainer);
  await trainer.goto('/#/chat-list');
  await expect(rows(trainer)).toHaveCount(4);
  await emitWhenConnected(trainer, USERS.trainer, 'e2e-ready', {});

  await signInAs(page, USERS.ana);
  const posted = postedTexts(page);
  // Ana's own session is still on its way when she sends.
  const session = await hold(page, (url) => url.pathname === '/api/session/client');
  await page.goto('/#/chat');
  await sendAtOnce(page, 'Stižem u 6');

  const sent = messages(page).filter({ hasText: 'Stižem u 6' });
  await expect(sent.getByTestId('send-pending')).toHaveText('Šalje se…');
  await expect(input(page)).toHaveValue('');
  // Without a held request, the empty list of posts below would prove nothing about waiting.
  expect(session.count()).toBeGreaterThan(0);
  expect(posted).toEqual([]);

  await session.release();
  await expect(sent).toHaveAttribute('data-id', /^\d+$/);
  await expect(sent).toHaveAttribute('data-send-state', 'sent');
  await expect(sent).toHaveCount(1);
  expect(posted).toEqual(['Stižem u 6']);

  // The trainer's list shows it live, and the conversation holds it once.
  const anaRow = rows(trainer).filter({ hasText: 'Ana Aktivna' });
  await expect(anaRow).toContainText('Stižem u 6');
  await anaRow.click();
  // One row means that the live event and the loaded history did not each add the message.
  await expect(messages(trainer).filter({ hasText: 'Stižem u 6' })).toHaveCount(1);
  await expect(messages(page).filter({ hasText: 'Stižem u 6' })).toHaveCount(1);
  // Compared again at the end, to catch a second post that came late.
  expect(posted).toEqual(['Stižem u 6']);
  await trainerContext.close();
});

test('a trainer who reopens the conversation and sends before the user has loaded reaches the client once', async ({
  page,
  browser,
}) => {
  const anaContext = await browser.newContext();
  const ana = await anaContext.newPage();
  await signInAs(ana, USERS.ana);
  await ana.goto('/#/chat');
  await expect(messages(ana)).toHaveCount(25);
  await emitWhenConnected(ana, USERS.ana, 'e2e-ready', {});

  // The partner comes back from storage, as after a reload; the user is still on its way.
  await signInAs(page, USERS.trainer, { trainerChatWith: ANA_PARTNER });
  const posted = postedTexts(page);
  const user = await hold(page, (url) => url.pathname === '/api/user');
  await page.goto('/#/chat');
  await sendAtOnce(page, 'Vidimo se sutra');
  // The count is a plain number, not a locator, so expect.poll has to repeat the reading.
  await expect.poll(() => user.count()).toBeGreaterThan(0);
  expect(posted).toEqual([]);

  await user.release();
  const sent = messages(page).filter({ hasText: 'Vidimo se sutra' });
  await expect(sent).toHaveAttribute('data-id', /^\d+$/);
  await expect(sent).toHaveCount(1);
  await expect(messages(ana).filter({ hasText: 'Vidimo se sutra' })).toHaveCount(1);
  expect(posted).toEqual(['Vidimo se sutra']);
  await anaContext.close();
});
