import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../ground/request';
import { currentUser, toast } from '../../../ground/stores';
import { captureError } from '../../../platform/crash-reporter';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import { emailLookupUrl, lookUpEmail, putTrainerOptions } from '../api';
import ChatHelpersSection from './ChatHelpersSection.svelte';
import ClientSettingsSection from './ClientSettingsSection.svelte';
import { lookupBadges } from './email-lookup';
import EmailLookupSection from './EmailLookupSection.svelte';
import { signInTrainer } from '../../../test-fixtures';

vi.mock('../../../platform/crash-reporter', () => ({ captureError: vi.fn() }));
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  lookUpEmail: vi.fn(),
  putTrainerOptions: vi.fn(),
}));

finishAnimationsAtOnce();

beforeEach(() => {
  signInTrainer({ name: 'Trener', email: 'trainer@demo.local' });
  toast.set({ message: '', color: 'black' });
  vi.mocked(lookUpEmail).mockReset();
  vi.mocked(putTrainerOptions).mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  currentUser.set(undefined);
});

async function expand(title: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: title }));
}

describe('ChatHelpersSection', () => {
  it('turns a switch on only for the exact text "true" and stores each toggle', async () => {
    localStorage.setItem('showChatHelper', 'TRUE');
    localStorage.setItem('showAiSummary', 'true');
    localStorage.setItem('showAiSuggestion', '1');
    render(ChatHelpersSection);
    await expand('Pomoćnici za čet');
    const switches = screen.getAllByRole('checkbox');
    expect(switches.map((box) => (box as HTMLInputElement).checked)).toEqual([false, true, false]);
    await userEvent.click(switches[0]);
    await userEvent.click(switches[1]);
    expect([localStorage.getItem('showChatHelper'), localStorage.getItem('showAiSummary')]).toEqual([
      'true',
      'false',
    ]);
  });

  it('hands a test error to the crash reporter', async () => {
    render(ChatHelpersSection);
    await expand('Pomoćnici za čet');
    await userEvent.click(screen.getByRole('button', { name: 'test err' }));
    expect(vi.mocked(captureError).mock.calls[0][0]).toMatchObject({ message: 'test2' });
  });
});

describe('ClientSettingsSection', () => {
  const password = () => screen.getByLabelText('Podrazumevana lozinka novog klijenta:');
  const mail = () => screen.getByLabelText('Email dobrodošlice:');
  const update = () => screen.getByRole('button', { name: 'Ažuriraj' });

  it.each([
    ['abc', 'Minimalna dužina polja je 4', true],
    ['abcd', '', false],
    ['a'.repeat(20), '', false],
    ['a'.repeat(21), 'Maksimalna dužina polja je 20', true],
  ])('password %j: error %j, UPDATE disabled %s', async (text, error, disabled) => {
    render(ClientSettingsSection);
    await expand('Podešavanja klijenata');
    expect(update()).toBeDisabled();
    await userEvent.type(password(), text);
    expect(screen.getByText((_, el) => el?.id === 'defaultPassword-error')).toHaveTextContent(error);
    expect(update()).toHaveProperty('disabled', disabled);
  });

  it.each([
    [5000, false],
    [5001, true],
  ])('a welcome mail of %i characters: disabled %s', async (length, disabled) => {
    render(ClientSettingsSection);
    await expand('Podešavanja klijenata');
    await userEvent.click(mail());
    await userEvent.paste('x'.repeat(length));
    expect(update()).toHaveProperty('disabled', disabled);
  });

  it('sends only the changed field and says so; a refusal keeps the text and says so in the app’s words', async () => {
    vi.mocked(putTrainerOptions)
      .mockRejectedValueOnce(new ApiError(403, { message: 'Forbidden' }))
      .mockResolvedValueOnce({});
    render(ClientSettingsSection);
    await expand('Podešavanja klijenata');
    await userEvent.type(mail(), 'Dobro došli!');
    await userEvent.click(update());
    expect(putTrainerOptions).toHaveBeenCalledWith({ welcomeMail: 'Dobro došli!' });
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(mail()).toHaveValue('Dobro došli!');

    await userEvent.type(password(), 'tajna1');
    await userEvent.click(update());
    expect(putTrainerOptions).toHaveBeenLastCalledWith({
      welcomeMail: 'Dobro došli!',
      defaultPassword: 'tajna1',
    });
    await waitFor(() => expect(get(toast).color).toBe('black'));
    expect(password()).toHaveAttribute('type', 'password');
    expect(password()).toHaveClass('sentry-mask');
  });
});

describe('EmailLookupSection', () => {
  const NOW = new Date('2026-06-01T12:00:00Z');

  it.each([
    [
      { deletedAt: '2026-01-01', archivedAt: '2026-01-02', expireAt: '2026-05-01' },
      ['Obrisan', 'Arhiviran', 'Istekao'],
    ],
    [{ expireAt: '2026-07-01' }, []],
    [{ archivedAt: '2026-01-02', expireAt: '2026-05-31T11:00:00Z' }, ['Arhiviran', 'Istekao']],
    [{}, []],
  ])('badges of %o: %j', (result, badges) => {
    expect(lookupBadges({ trainerEmail: 't@x.rs', ...result }, NOW).map((b) => b.text)).toEqual(badges);
  });

  it.each([
    ['a+b@x.rs', 'email=a%2Bb%40x.rs'],
    ['a&b#c', 'email=a%26b%23c'],
    ['', 'email='],
  ])('looks up %j as typed', (email, query) => {
    expect(emailLookupUrl(email).split('?')[1]).toBe(query);
  });

  it('shows the owner, the last sign-in and the badges; an unknown address clears it', async () => {
    vi.mocked(lookUpEmail)
      .mockResolvedValueOnce({
        trainerEmail: '<b>t</b>@x.rs',
        lastLogin: '2026-05-01',
        deletedAt: '2026-01-01',
      })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('USER_NOT_FOUND');
    render(EmailLookupSection);
    await expand('Pretraži email');
    const input = screen.getByRole('textbox');
    await userEvent.type(input, 'a+b@x.rs{Enter}');
    expect(lookUpEmail).toHaveBeenCalledWith('a+b@x.rs');
    const result = await screen.findByTestId('email-lookup-result');
    expect(result).toHaveTextContent('Korisnik pripada treneru:');
    expect(result).toHaveTextContent('<b>t</b>@x.rs');
    expect(result).toHaveTextContent(/Poslednji put vidjen online: .*2026/);
    expect(result).toHaveTextContent('Obrisan');

    await userEvent.click(screen.getByRole('button', { name: 'Pretraži' }));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByTestId('email-lookup-result')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Pretraži' }));
    await waitFor(() => expect(screen.queryByTestId('email-lookup-result')).not.toBeInTheDocument());
  });

  it.each([
    ['USER_IS_TRAINER', 'Korisnik je trener'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
  ])('shows the standing %s as %j and nothing else', async (trainerEmail, text) => {
    vi.mocked(lookUpEmail).mockResolvedValueOnce({ trainerEmail, lastLogin: '2026-05-01' });
    render(EmailLookupSection);
    await expand('Pretraži email');
    await userEvent.click(screen.getByRole('button', { name: 'Pretraži' }));
    expect(await screen.findByTestId('email-lookup-result')).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
