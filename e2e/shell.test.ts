import { emit, expect, signInAs, test, USERS } from './fixtures';

test('the navigation bar shows the role links', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  const sections = page.locator('nav a[data-section]');
  await expect(sections).toHaveCount(6);
  expect(await sections.evaluateAll((links) => links.map((a) => a.getAttribute('data-section')))).toEqual([
    'progress',
    'diet',
    'training',
    'chat',
    'notifications',
    'settings',
  ]);
  await expect(page.locator('nav a[data-section="training"]')).toHaveAttribute('aria-current', 'page');
});

test('a trainer sees the clients link and the bar hides on the conversation screen', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await expect(page.locator('nav a[data-section="clients"]')).toBeVisible();
  await expect(page.locator('nav a[data-section="progress"]')).toHaveCount(0);
  await page.goto('/#/chat');
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test('realtime events raise the chat and notification bubbles', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  // The training screen's section tabs are a navigation too; the bar comes last.
  await expect(page.getByRole('navigation').last()).toBeVisible();
  const chatBubble = page.getByTestId('chat-bubble');
  const bellBubble = page.getByTestId('notifications-bubble');
  await page.waitForLoadState('networkidle');
  const chatBefore = Number((await chatBubble.count()) ? await chatBubble.textContent() : 0);
  const bellBefore = Number((await bellBubble.count()) ? await bellBubble.textContent() : 0);

  await emit(page, USERS.ana, 'message', {
    message: {
      id: 9001,
      sessionId: 1,
      senderId: USERS.trainer,
      payload: 'Zdravo!',
      createdAt: new Date().toISOString(),
    },
    session: {
      id: 1,
      participants: [
        { user: { id: USERS.trainer, name: 'Demo Trener' } },
        { user: { id: USERS.ana, name: 'Ana' } },
      ],
    },
  });
  await expect(chatBubble).toHaveText(String(chatBefore + 1));

  await emit(page, USERS.ana, 'notification', {
    id: 9002,
    text: 'Novo obaveštenje',
    relativeLink: null,
    seenAt: null,
    createdAt: new Date().toISOString(),
  });
  await expect(bellBubble).toHaveText(String(bellBefore + 1));
});

test('a malformed realtime event changes nothing and breaks nothing', async ({ page, consoleErrors }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/training/program');
  await page.waitForLoadState('networkidle');
  await emit(page, USERS.ana, 'message', { nothing: true });
  await emit(page, USERS.ana, 'notification', 'text');
  await emit(page, USERS.ana, 'notification', {
    id: 77,
    text: 'Posle greške',
    createdAt: new Date().toISOString(),
  });
  await expect(page.getByTestId('notifications-bubble')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a trainer change moves a client to the training screen', async ({ page }) => {
  await signInAs(page, USERS.ana);
  await page.goto('/#/settings');
  await page.waitForLoadState('networkidle');
  await emit(page, USERS.ana, 'change_trainer', { trainerId: 6 });
  await expect(page).toHaveURL(/#\/training\/program$/);
});

test('the stored dark theme and English language apply at start', async ({ page }) => {
  await signInAs(page, USERS.petar, { theme: 'dark', language: 'en' });
  await page.goto('/#/training/program');
  await expect(page.locator('html')).toHaveClass(/dark/);
  // The date-of-birth prompt of a client without one shows in the stored language.
  await expect(page.getByRole('dialog')).toContainText('date of birth');
});

test('the date-of-birth prompt opens for a client without one and not for others', async ({ page }) => {
  await signInAs(page, USERS.petar);
  await page.goto('/#/training/program');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('button', { name: /Otkaži|Odustani|Zatvori/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a trainer is not asked for a date of birth', async ({ page }) => {
  await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a refused stored token at start leaves the signed-out shell working', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('authJwt', 'not-a-valid-token');
    localStorage.setItem('role', '2');
  });
  await page.goto('/#/clients/list');
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#contentContainer')).toBeAttached();
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});
