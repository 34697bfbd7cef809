/*
 * Checks the Content Security Policy from two sides: the served HTML is read as text and its
 * directives compared, then real flows run in a browser while refusals are collected. The
 * collector has to be installed before the first navigation, and the array it returns keeps
 * filling while the test runs, so it is compared at the very end. The flows cover sign-in, images,
 * the chat connection and an embedded video player, as these load from different kinds of sources.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, signInAs, test, USERS } from './fixtures';

const PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo1234';
const messages = (page: Page) => page.getByTestId('messages').locator('> li');

/** Every refusal of the page's policy, on this page and the next ones, as "directive address". */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // Bridges from the browser to this process: the page calls the function and the line lands in
  // the array here. The binding survives navigations, as does the init script that uses it.
  await page.exposeFunction('reportViolation', (line: string) => violations.push(line));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (line: string) => void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  // A second source beside the event. One refusal may be entered twice, which does no harm since
  // the tests expect an empty list.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // The live array, not a copy: refusals that come later show up in the caller's variable.
  return violations;
}

/** The policy's directives by name, as the served page carries them. */
function directives(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(
    content.split(';').map((part) => {
      // The first word is the directive and the rest its sources, so "object-src 'none'" becomes
      // the key object-src with the list ['none'], quotes kept.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('the page carries its policy: scripts from its origin and its own start script alone', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const policy = directives(html);
  // Matches script tags without attributes, which are the inline ones here. The text between the
  // tags is taken untouched, because a single changed space gives another hash.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  expect(inline).toHaveLength(1);
  const hash = `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`;
  // Exact and in order: one more source, such as 'unsafe-inline', fails. The connect-src check
  // below is looser and lets further addresses stand beside the three named.
  expect(policy.get('script-src')).toEqual(["'self'", hash]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(
    expect.arrayContaining(['http://127.0.0.1:8787', 'http://127.0.0.1:8788', 'ws://127.0.0.1:8787']),
  );
  // Before anything it governs.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'));
  // A policy in a meta element does not apply to content that the parser met before it, so the
  // tag's position matters as much as its text.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
});

test('signing in by e-mail and the client list break no rule of the policy', async ({
  page,
  consoleErrors,
}) => {
  const violations = await watchViolations(page);
  await page.goto('/#/auth');
  await page.getByRole('button', { name: 'Nastavi sa emailom' }).click();
  await page.getByLabel('Email:').fill('trainer@demo.local');
  // Exact, since "Nastavi" is also the start of the "Nastavi sa emailom" button.
  await page.getByRole('button', { name: 'Nastavi', exact: true }).click();
  await page.getByLabel('Password:').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prijava' }).click();
  await expect(page).toHaveURL(/#\/clients\/list$/);
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await expect(page.getByTestId('client-card').first().getByRole('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  expect(violations).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a signed-in start, a chat photo and a streamed video break no rule of the policy', async ({
  page,
  consoleErrors,
}) => {
  const violations = await watchViolations(page);
  await signInAs(page, USERS.trainer, {
    trainerChatWith: JSON.stringify({ clientId: USERS.ana, clientName: 'Ana Aktivna', sessionId: 1 }),
  });
  await page.goto('/#/chat');
  await expect(messages(page)).toHaveCount(25);
  // The seeded breakfast photo is among the oldest messages: scroll back to it.
  await expect(async () => {
    // Moves away from the top and back, so every attempt reaches the top afresh and can bring in
    // another batch of older messages. The short timeout inside keeps an attempt from using up the
    // whole wait.
    await page.evaluate(() => window.scrollTo(0, 200));
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.getByRole('img', { name: 'dorucak.png' }).first()).toBeAttached({ timeout: 1000 });
  }).toPass();
  const photo = page.getByRole('img', { name: 'dorucak.png' }).first();
  await photo.scrollIntoViewIfNeeded();
  await expect(photo).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; a width above zero shows that it was
  // decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The content needn't play. What matters is that the upload leads to a player frame the policy
  // lets in.
  await page.getByTestId('chat-file-picker').setInputFiles({
    name: 'trening.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('not really a video'),
  });
  const player = messages(page).last().locator('iframe[title="Video player"]');
  await expect(player).toHaveAttribute('src', /\/video-player\/[a-f0-9]{24}$/, { timeout: 15_000 });
  // Waits for the frame's document, so that a refusal to load it has had its chance to be recorded
  // before the list is compared.
  await expect(player.contentFrame().locator('body')).toBeAttached();
  expect(violations).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
