// The trainer's 1,000 benchmark chat sessions, and the conversation with Petar's 1,000
// seeded lines: first page, every older page by scrolling up, and a sent text stored.
import { measureLongList } from './long-list.mjs';

const PETAR = { clientId: 5, clientName: 'Petar Novi', avatarUrl: '', sessionId: 4 };

export default async function measure(ctx) {
  const { baseURL, signedInPage, report } = ctx;
  await measureLongList(ctx, {
    area: 'chat sessions',
    path: '/chat-list',
    row: '[data-testid="chat-session-row"]',
    elsewhere: '/notifications',
    more: 'bottom',
  });
  const withPetar = (page) =>
    page.addInitScript((partner) => localStorage.setItem('trainerChatWith', JSON.stringify(partner)), PETAR);
  await measureLongList(ctx, {
    area: 'conversation',
    path: '/chat',
    row: '[data-testid="messages"] > li',
    elsewhere: '/chat-list',
    more: 'top',
    prepare: withPetar,
    // Leaving the conversation forgets the partner; coming back is opening it again.
    beforeReturn: (page) =>
      page.evaluate((partner) => localStorage.setItem('trainerChatWith', JSON.stringify(partner)), PETAR),
  });

  const page = await signedInPage(1, 2);
  await withPetar(page);
  await page.goto(`${baseURL}/#/chat`);
  await page.getByTestId('messages').locator('> li').nth(10).waitFor();
  const start = Date.now();
  await page.locator('#chat-input').fill('Merenje');
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
  await page
    .locator('[data-testid="messages"] > li[data-id]:not([data-id=""])', { hasText: 'Merenje' })
    .waitFor();
  report('conversation', 'sent text stored (echo merged)', Date.now() - start, 'ms', '< 800');
  await page.context().close();
}
