// The conversation with a long history (Petar's 1000 seeded lines in bench mode):
// how long the first page, an older page and a sent text take to show.
export default async function measureChat({ baseURL, signedInPage, reset, report }) {
  const page = await signedInPage(1, 2);
  await reset(page);
  const fresh = await signedInPage(1, 2);
  await page.context().close();
  await fresh.addInitScript(() => {
    localStorage.setItem(
      'trainerChatWith',
      JSON.stringify({ clientId: 5, clientName: 'Petar Novi', avatarUrl: '', sessionId: 4 }),
    );
  });
  const items = fresh.getByTestId('messages').locator('> li');

  let start = Date.now();
  await fresh.goto(`${baseURL}/#/chat`);
  await items.nth(24).waitFor();
  report('chat', 'first page of a long conversation shown', Date.now() - start, 'ms', '< 1500');

  start = Date.now();
  await fresh.evaluate(() => window.scrollTo(0, 0));
  await items.nth(39).waitFor();
  report('chat', 'older page added at the top', Date.now() - start, 'ms', '< 800');

  start = Date.now();
  await fresh.locator('#chat-input').fill('Merenje');
  await fresh.getByRole('button', { name: 'Pošalji', exact: true }).click();
  await fresh
    .locator('[data-testid="messages"] > li[data-id]:not([data-id=""])', { hasText: 'Merenje' })
    .waitFor();
  report('chat', 'sent text stored (echo merged)', Date.now() - start, 'ms', '< 800');

  start = Date.now();
  await fresh.goto(`${baseURL}/#/chat-list`);
  await fresh.getByTestId('chat-session-row').first().waitFor();
  report('chat', 'session list shown', Date.now() - start, 'ms', '< 1000');
  await fresh.context().close();
}
