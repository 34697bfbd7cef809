/*
 * Drives the AI panels of a chat through a rendered AiPanels component, with the GET and POST
 * helpers replaced by fakes. A GET answers with either a fixed summary or a numbered suggestion,
 * so the number in the text tells which request produced what is on screen. Stored switches in
 * localStorage, the trainer flag and the author of the last message decide which panel appears, so
 * each test writes its switches before it renders. Clicks then lead to further GETs, to counter
 * POSTs, and to the shared chatInputText store that hands a suggestion over to the sending
 * callback.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt, postWithJwt } from '../../../ground/request';
import { chatInputText } from '../stores';
import AiPanels from './AiPanels.svelte';
import { useChatTestSetup } from '../chat-test-setup';

vi.mock('../../../ground/request');

useChatTestSetup();

const SUMMARY = 'Šta ste propustili';
const SUGGESTION = 'Predlog odgovora';
/**
 * Numbers the suggestion answers across one test: the first request gives "Predlog 1", the next
 * "Predlog 2". It must return to 0 before each test, or the expected texts would depend on the
 * order of the tests.
 */
let suggestions = 0;

beforeEach(() => {
  suggestions = 0;
  // A url that does not end in /summary is answered as a suggestion. The counter goes up when the
  // fake is called, so a request rejected by a one-time override does not use up a number.
  vi.mocked(getWithJwt).mockImplementation(async (url = '') =>
    url.endsWith('/summary')
      ? { data: 'Razgovor ima 3 poruka.\n<b>kraj</b>' }
      : { data: `Predlog ${++suggestions} <i>x</i>` },
  );
  vi.mocked(postWithJwt).mockResolvedValue({});
});

// Dropping the recorded calls matters here because the helpers below count them from the start of
// the mock's history.
afterEach(() => {
  vi.mocked(getWithJwt).mockReset();
  vi.mocked(postWithJwt).mockReset();
});

/**
 * Reduces each POST to its last path segment and its body, so an address ending in /ai-log becomes
 * ['ai-log', body] and the tests need not know the base address.
 */
const counted = () =>
  vi.mocked(postWithJwt).mock.calls.map(([url, body]) => [String(url).split('/').pop(), body]);
const suggestionAsks = () =>
  vi.mocked(getWithJwt).mock.calls.filter(([url]) => String(url).endsWith('/7/suggest')).length;

describe('AiPanels', () => {
  // The summary follows its own switch alone, while the suggestion also needs a trainer and a last
  // message that is not the user's own. Only the exact string 'true' turns a switch on: 'TRUE' and
  // '1' both count as off.
  it.each([
    ['both switches, trainer, client had the last word', 'true', 'true', true, false, [true, true]],
    ['both switches, client', 'true', 'true', false, false, [true, false]],
    ['both switches, own message last', 'true', 'true', true, true, [true, false]],
    ['stored "TRUE" and "1"', 'TRUE', '1', true, false, [false, false]],
    ['no switches', null, null, true, false, [false, false]],
  ])('%s', async (_name, summary, suggestion, isTrainer, lastIsMine, [summaryShown, suggestionShown]) => {
    // A null row leaves the key unset, because setItem would store the string "null" instead of
    // nothing.
    if (summary !== null) localStorage.setItem('showAiSummary', summary);
    if (suggestion !== null) localStorage.setItem('showAiSuggestion', suggestion);
    render(AiPanels, { sessionId: 7, isTrainer, lastIsMine, sendMessage: vi.fn() });
    // The summary starts closed, so its opening button is the sign of its presence; the suggestion
    // starts open and is recognised by its heading.
    expect(!!screen.queryByRole('button', { name: 'Prikaži šta ste propustili' })).toBe(summaryShown);
    expect(!!screen.queryByRole('heading', { name: SUGGESTION })).toBe(suggestionShown);
  });

  it('asks for the summary at every opening and shows it as text with its line breaks', async () => {
    localStorage.setItem('showAiSummary', 'true');
    const { container } = render(AiPanels, {
      sessionId: 7,
      isTrainer: false,
      lastIsMine: false,
      sendMessage: vi.fn(),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Prikaži šta ste propustili' }));
    // The answer holds a line break and a <b> tag. The class keeps the break visible, and the
    // missing b element proves that the markup was put in as text.
    expect(await screen.findByText(/Razgovor ima 3 poruka/)).toHaveClass('whitespace-pre-line');
    expect(container.querySelector('b')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zatvori' }));
    await userEvent.click(screen.getByRole('button', { name: 'Prikaži šta ste propustili' }));
    expect(screen.getByRole('heading', { name: SUMMARY })).toBeInTheDocument();
    // Open, close and open again must give two requests. Comparing the whole list also shows that
    // no suggestion was fetched while its switch is unset.
    expect(vi.mocked(getWithJwt).mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/session\/7\/summary$/),
      expect.stringMatching(/\/session\/7\/summary$/),
    ]);
  });

  it('counts each regeneration, edit and use, and sends the suggestion as the input text', async () => {
    localStorage.setItem('showAiSuggestion', 'true');
    // The input text is checked inside the callback because the panel empties the store once the
    // message is sent, as the later check for '' shows.
    const sendMessage = vi.fn(() => expect(get(chatInputText)).toBe('Predlog 3 <i>x</i>'));
    const { container } = render(AiPanels, { sessionId: 7, isTrainer: true, lastIsMine: false, sendMessage });
    await screen.findByText('Predlog 1 <i>x</i>');
    expect(container.querySelector('i')).toBeNull();
    // The panel fetches suggestion 1 by itself, and the two clicks fetch 2 and 3, so the text used
    // from here on is "Predlog 3".
    for (const _ of [1, 2])
      await userEvent.click(screen.getByRole('button', { name: 'Predloži drugi odgovor' }));
    await screen.findByText('Predlog 3 <i>x</i>');
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni predlog u polju za unos' }));
    expect(get(chatInputText)).toBe('Predlog 3 <i>x</i>');
    await userEvent.click(screen.getByRole('button', { name: 'Pošalji predlog' }));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(get(chatInputText)).toBe('');
    // Two regenerateCount entries for three suggestions: the first one, fetched without a click,
    // is not counted.
    expect(counted()).toEqual([
      ['ai-log', { valueToIncrement: 'regenerateCount' }],
      ['ai-log', { valueToIncrement: 'regenerateCount' }],
      ['ai-log', { valueToIncrement: 'editCount' }],
      ['ai-log', { valueToIncrement: 'useCount' }],
    ]);
  });

  it('collapses and opens again without asking anew; a new panel asks once the partner speaks again', async () => {
    localStorage.setItem('showAiSuggestion', 'true');
    const props = { sessionId: 7, isTrainer: true, lastIsMine: false, sendMessage: vi.fn() };
    const view = render(AiPanels, props);
    await screen.findByText('Predlog 1 <i>x</i>');
    await userEvent.click(screen.getByRole('button', { name: 'Sakrij predlog odgovora' }));
    await userEvent.click(screen.getByRole('button', { name: 'Prikaži predlog odgovora' }));
    expect(suggestionAsks()).toBe(1);
    // With the user's own message last the panel goes away. When the partner's message is last
    // again a new panel mounts and fetches once more, which gives "Predlog 2" and a total of two
    // requests.
    await view.rerender({ ...props, lastIsMine: true });
    expect(screen.queryByRole('heading', { name: SUGGESTION })).toBeNull();
    await view.rerender({ ...props, lastIsMine: false });
    await screen.findByText('Predlog 2 <i>x</i>');
    expect(suggestionAsks()).toBe(2);
  });

  it('shows a failure line instead of a spinner for ever, and a failed count changes nothing', async () => {
    localStorage.setItem('showAiSuggestion', 'true');
    // Only the first GET fails; the retry falls through to the normal fake and gets number 1.
    // Every POST fails, so the new suggestion has to appear although its regeneration could not be
    // counted.
    vi.mocked(getWithJwt).mockRejectedValueOnce(new ApiError(500, {}));
    vi.mocked(postWithJwt).mockRejectedValue(new ApiError(500, {}));
    render(AiPanels, { sessionId: 7, isTrainer: true, lastIsMine: false, sendMessage: vi.fn() });
    expect(await screen.findByText(/Tekst trenutno nije moguće napraviti/)).toBeInTheDocument();
    // Without a suggestion there is nothing to send, so the button stays disabled while the
    // failure line shows.
    expect(screen.getByRole('button', { name: 'Pošalji predlog' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Predloži drugi odgovor' }));
    expect(await screen.findByText('Predlog 1 <i>x</i>')).toBeInTheDocument();
  });
});
