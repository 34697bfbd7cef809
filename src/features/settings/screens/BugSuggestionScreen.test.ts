/*
 * Runs the report screen together with the real `postBugSuggestion`; just the request helper and
 * the navigation are mocked. The tests follow a typed text into the request body and the reply
 * back into the toast. The text has to remain in the box after success and failure alike.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack } from '../../../ground/navigation';
import { postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { currentUser, toast } from '../../../ground/stores';
import BugSuggestionScreen from './BugSuggestionScreen.svelte';
import { signInClient } from '../../../test-fixtures';

vi.mock('../../../ground/navigation', () => ({ goBack: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../ground/request');

const post = vi.mocked(postWithJwt);
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Pošalji' }));

beforeEach(() => {
  post.mockReset();
  // The toast store is shared, and a message left by an earlier test would satisfy the waits below
  // at once.
  toast.set({ message: '', color: 'black' });
  signInClient({ email: 'ana@demo.local' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  currentUser.set(undefined);
});

describe('BugSuggestionScreen', () => {
  // An empty report is sent too, and markup goes out unchanged.
  it.each(['', 'Ne radi <script>alert(1)</script>'])(
    'sends %j as typed with the fixed fields',
    async (text) => {
      // A record with an id is what passes for a saved report.
      post.mockResolvedValue({ id: 5 });
      render(BugSuggestionScreen);
      if (text) await userEvent.type(screen.getByRole('textbox'), text);
      await submit();
      expect(post).toHaveBeenCalledWith(`${MAIN_API_BASE}/bug_suggestion`, {
        bugSuggestion: { data: text, info: '[]', reportType: 0, title: 'V2' },
      });
      await waitFor(() =>
        expect(get(toast)).toEqual({ message: 'Uspešno kreiran/a prijava greške/predloga', color: 'black' }),
      );
      expect(screen.getByRole('textbox')).toHaveValue(text);
    },
  );

  // In the second row the request succeeds, but `savedRecord` throws on the reply, so both rows
  // end in the same failure.
  it.each([
    ['a refusal', () => Promise.reject(new Error('offline'))],
    ['a reply without a saved report', () => Promise.resolve({ message: 'Nothing' })],
  ])('reports %s as a failure and keeps the text', async (_case, reply) => {
    // The rows hold functions, so the rejected promise comes into being only when the screen asks
    // and can handle it.
    post.mockImplementation(reply);
    render(BugSuggestionScreen);
    await userEvent.type(screen.getByRole('textbox'), 'Kamera ne radi');
    await submit();
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(screen.getByRole('textbox')).toHaveValue('Kamera ne radi');
  });

  it('goes back from its back button', async () => {
    render(BugSuggestionScreen);
    await userEvent.click(screen.getByRole('button', { name: 'Nazad' }));
    expect(goBack).toHaveBeenCalledOnce();
  });
});
