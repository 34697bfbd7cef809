/*
 * Tries the trainer's ways to send a message without typing it in the chat: templates, a message
 * to many clients and the suggested reply. Small helpers open a conversation and the template
 * dialog and wait for their content, so the tests start from loaded lists. Changes are made
 * through the page; where the stored result matters, the test reads it from the service with the
 * token that signInAs returned. The exact counts, ids and session numbers rest on the seeded data.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, failNext, SERVICE, shot, signInAs, test, USERS } from './fixtures';

const SECONDARY = 'http://127.0.0.1:8788/api';
const messages = (page: Page) => page.getByTestId('messages').locator('> li');
const input = (page: Page) => page.locator('#chat-input');

async function openAnasConversation(page: Page): Promise<void> {
  await page.goto('/#/chat-list');
  await page.getByTestId('chat-session-row').filter({ hasText: 'Ana Aktivna' }).click();
  // The partner's name and a first message are both waited for, so later steps act on the loaded
  // conversation.
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Ana Aktivna');
  await expect(messages(page).first()).toBeVisible();
}

async function openTemplates(page: Page) {
  await page.getByRole('button', { name: 'Šablonske poruke' }).click();
  const dialog = page.getByRole('dialog');
  // The dialog can be there before its templates; counts and order checks need a loaded list.
  await expect(dialog.getByTestId('template-item').first()).toBeVisible();
  return dialog;
}

/** Serious findings inside what the test looks at (the open dialog or a panel). */
async function seriousViolations(page: Page, scope: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(scope).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The payloads of a session as the service keeps them, newest last. */
async function storedPayloads(page: Page, token: string, sessionId: number): Promise<string[]> {
  const reply = await page.request.get(`${SECONDARY}/message/list?take=5&skip=0&sessionId=${sessionId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { messages: { payload: string }[] } };
  return data.messages.map((m) => m.payload);
}

test('the trainer sends a picture template, and it shows as a picture in the conversation', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, USERS.trainer);
  await openAnasConversation(page);
  const dialog = await openTemplates(page);
  await dialog.getByRole('button', { name: 'Prikaži šablone sa slikama' }).click();
  await expect(dialog.getByTestId('template-item')).toHaveCount(3);
  await shot(page, 'templates', 300);
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  // Several templates can carry this name, so the first is taken.
  await dialog.getByRole('button', { name: 'Iskoristi šablon: Template Message' }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The file keeps its stored name, so the bubble shows it as a picture.
  const sent = page.getByTestId('file-message').getByRole('img', { name: 'plan-nedelje.jpg' });
  await expect(sent).toBeVisible();
  await expect(sent).toHaveJSProperty('complete', true);
  // A picture that failed to load also counts as complete; a width above zero shows that it was
  // decoded.
  expect(await sent.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('the trainer picks a text, adds a template, and a refused reorder puts the order back', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer, { showAiSuggestion: 'true', showAiSummary: 'true' });
  await openAnasConversation(page);
  // Old text in the input, to show that picking a template replaces it and does not add to it.
  await input(page).fill('nešto staro');
  let dialog = await openTemplates(page);
  await dialog.getByRole('button', { name: 'Iskoristi šablon: Zdravo! Kako si danas?' }).click();
  await expect(input(page)).toHaveValue('Zdravo! Kako si danas?');

  dialog = await openTemplates(page);
  const items = dialog.getByTestId('template-item');
  await dialog.getByRole('button', { name: 'Dodaj poruku' }).click();
  await dialog.getByPlaceholder('Piši ovde...').fill('Vidimo se u ponedeljak');
  await dialog.getByRole('button', { name: 'Dodaj šablonsku poruku' }).click();
  // Thirteen with the new one, so the list must start with twelve; a template left over from
  // another run would break the count.
  await expect(items).toHaveCount(13);
  await expect(items.last()).toContainText('Vidimo se u ponedeljak');

  const firstText = await items.first().innerText();
  await failNext(page, 'POST', '/api/chat/template_message/change_order', 500, {
    message: 'Redosled nije sačuvan',
  });
  // The question mark is escaped, because it would otherwise make the last letter of "danas"
  // optional instead of matching itself.
  await dialog.getByRole('button', { name: /^Pomeri dole: Zdravo! Kako si danas\?/ }).click();
  await expect(page.getByRole('status')).toContainText('Nešto nije u redu. Pokušajte ponovo.');
  await expect(items.first()).toHaveText(firstText);

  await dialog.getByRole('button', { name: /^Pomeri dole: Zdravo! Kako si danas\?/ }).click();
  await expect(page.getByRole('status')).toContainText('Redosled uspešno promenjen.');
  // This time the move holds: the template goes from index 0 to index 1.
  await expect(items.nth(1)).toContainText('Zdravo! Kako si danas?');

  // The summary's button belongs to the page behind the dialog, so the dialog is closed first.
  await page.keyboard.press('Escape');

  // The switches of the advanced settings bring the summary; the trainer spoke last, so no suggestion.
  await page.getByRole('button', { name: 'Prikaži šta ste propustili' }).click();
  await expect(page.getByTestId('ai-summary')).toContainText('Razgovor ima');
  await expect(page.getByTestId('ai-suggestion')).toHaveCount(0);
});

/** Holds the row's drag handle and lets go over the middle of another row, as a mouse does. */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('The rows are not on the screen');
  // The pointer takes the handle by its centre: a box of 40 by 40 at x 20, y 100 gives the point
  // 40, 120.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Both moves keep the handle's x, so the drag is vertical. The steps send events on the way, 5
  // over the first 10 pixels and 20 down to the target's middle, where a plain move would give the
  // page a single jump.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 5 });
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 20 });
  await page.mouse.up();
}

test('dragging a template onto the one two rows below exchanges the two; the row between stays', async ({
  page,
}) => {
  const token = await signInAs(page, USERS.trainer);
  await openAnasConversation(page);
  const dialog = await openTemplates(page);
  const items = dialog.getByTestId('template-item');
  const first = 'Zdravo! Kako si danas?';
  const second = 'Ne zaboravi da uneseš rezultate treninga.';
  const third = 'Bravo, odlično napredovanje ove nedelje!';
  await expect(items.nth(0)).toContainText(first);

  await dragOnto(page, dialog.getByLabel(`Prevuci za pomeranje: ${first}`), items.nth(2));
  await expect(page.getByRole('status')).toContainText('Redosled uspešno promenjen.');
  await expect(items.nth(0)).toContainText(third);
  await expect(items.nth(1)).toContainText(second);
  await expect(items.nth(2)).toContainText(first);
  await expect(items.nth(3)).toContainText('Podsetnik: sutra je merenje');

  // The service keeps the exchange: each place kept its position value.
  const reply = await page.request.get(`${SERVICE}/api/chat/template_message`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { id: number; position: number }[] };
  // Pairs of id and position, in the order the service lists them: template 1 went from position 1
  // to 3 and template 3 took position 1, while 2 and 4 stayed.
  expect(data.slice(0, 4).map(({ id, position }) => [id, position])).toEqual([
    [3, 1],
    [2, 2],
    [1, 3],
    [4, 4],
  ]);
});

test('a message to many from the bulk bar reaches each selected client’s conversation', async ({ page }) => {
  const token = await signInAs(page, USERS.trainer);
  await page.goto('/#/clients/list');
  await page.getByRole('button', { name: 'Označi klijente' }).click();
  const bar = page.getByTestId('bulk-bar');
  // The selection outlives a new search, so each client is found and ticked in turn.
  for (const name of ['Ana Aktivna', 'Petar Novi']) {
    // Each fill replaces the search before it, so Ana's row can be hidden while Petar is ticked;
    // the count of 2 below shows that her tick stayed.
    await page.getByPlaceholder('Pretraži klijente...').fill(name);
    await page.getByRole('checkbox', { name: `Označi klijenta ${name}` }).check();
  }
  await expect(bar).toContainText('Ukupno izabranih klijenata: 2');
  await bar.getByRole('button', { name: 'Izaberi akciju' }).click();
  await bar.getByRole('button', { name: 'Pošalji poruku' }).click();
  await bar.getByRole('button', { name: 'Potvrdi' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Pošalji poruku' })).toBeVisible();
  // Sent empty first: the dialog must ask for the text and stay open.
  await dialog.getByRole('button', { name: 'Pošalji' }).click();
  await expect(dialog.getByText('Polje je obavezno')).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  await dialog.getByLabel('Poruka:').fill('Sutra trening počinje u 8.');
  // Set after the empty try and meant for one post alone, so the second send with a text goes
  // through.
  await failNext(page, 'POST', '/api/user/message_many', 500, { message: 'Slanje nije uspelo' });
  await dialog.getByRole('button', { name: 'Pošalji' }).click();
  await expect(page.getByRole('status')).toContainText('Nešto nije u redu. Pokušajte ponovo.');
  // The refused text has to stay, so that the trainer can send it again without typing.
  await expect(dialog.getByLabel('Poruka:')).toHaveValue('Sutra trening počinje u 8.');

  await dialog.getByRole('button', { name: 'Pošalji' }).click();
  await expect(page.getByRole('status')).toContainText('Poruke poslate');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Sessions 1 and 4 are those of the two selected clients; the text must be the newest message in
  // each.
  for (const sessionId of [1, 4]) {
    expect((await storedPayloads(page, token, sessionId)).at(-1)).toBe('Sutra trening počinje u 8.');
  }
  // Marko was not selected.
  expect((await storedPayloads(page, token, 2)).at(-1)).not.toBe('Sutra trening počinje u 8.');
});

test('the suggested reply to Petar’s question goes out as the trainer’s message and the panel leaves', async ({
  page,
}) => {
  await signInAs(page, USERS.trainer, { showAiSuggestion: 'true' });
  await page.goto('/#/chat-list');
  await page.getByTestId('chat-session-row').filter({ hasText: 'Petar Novi' }).click();
  const panel = page.getByTestId('ai-suggestion');
  // A suggestion shows when the client spoke last, so this test depends on Petar's question being
  // the newest message in his conversation.
  await expect(panel).toContainText('Hvala na poruci!');
  await shot(page, 'ai-suggestion');
  expect(await seriousViolations(page, '[data-testid="ai-suggestion"]')).toEqual([]);
  await panel.getByRole('button', { name: 'Pošalji predlog' }).click();
  await expect(messages(page).last()).toContainText('Hvala na poruci!');
  await expect(panel).toHaveCount(0);
  // The reply goes out from the panel itself and leaves nothing behind in the input.
  await expect(input(page)).toHaveValue('');
});
