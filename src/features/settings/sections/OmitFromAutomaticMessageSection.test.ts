import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../ground/request';
import { currentUser, toast } from '../../../ground/stores';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import { addCronException, fetchCronExceptions, removeCronException, type CronException } from '../api';
import { cronExceptionAccess, visibleGroups } from './cron-exceptions';
import OmitFromAutomaticMessageSection from './OmitFromAutomaticMessageSection.svelte';
import { signInTrainer } from '../../../test-fixtures';

vi.mock('../../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/settings')>()),
  cronExceptionAdminUserIds: [1, 3],
  cronExceptionGroupTwoUserIds: [2, 3],
}));
vi.mock('../api', () => ({
  addCronException: vi.fn(),
  fetchCronExceptions: vi.fn(),
  removeCronException: vi.fn(),
}));

finishAnimationsAtOnce();

const add = vi.mocked(addCronException);
const remove = vi.mocked(removeCronException);

const groups = (): CronException[] => [
  { id: 1, type: 'non-training-clients', emails: ['a@x.rs', 'twice@x.rs', 'twice@x.rs'] },
  { id: 2, type: 'message-many', emails: ['m@x.rs'] },
  { id: 3, type: 'five-day-paid-expire', emails: ['a@x.rs'] },
];

const FIRST = 'Poruka za klijente koji ne treniraju';
const THIRD = 'Poruka za klijente kojima nalog ističe za 5 dana';

async function openAs(userId: number, ...panels: string[]) {
  signInTrainer({ id: userId, name: 'Trener', email: 't@x.rs' });
  vi.mocked(fetchCronExceptions).mockResolvedValue(groups());
  render(OmitFromAutomaticMessageSection);
  await userEvent.click(screen.getByRole('button', { name: 'Izuzmi iz automatskih poruka' }));
  for (const panel of panels) {
    await waitFor(() => expect(screen.getByRole('button', { name: panel })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: panel }));
  }
}

const panel = (title: string) =>
  screen.getByRole('button', { name: title }).closest('.rounded-lg') as HTMLElement;

beforeEach(() => {
  add.mockReset();
  remove.mockReset();
  vi.mocked(fetchCronExceptions).mockReset();
  toast.set({ message: '', color: 'black' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  currentUser.set(undefined);
});

describe('which groups an account keeps', () => {
  it.each([
    [1, 'admin', [1, 3]],
    [2, 'group-two', [2]],
    [3, 'admin', [1, 3]],
    [9, 'none', []],
    [undefined, 'none', []],
  ] as const)('account %s is %s and sees groups %j', (id, access, ids) => {
    expect(cronExceptionAccess(id)).toBe(access);
    expect(visibleGroups(groups(), cronExceptionAccess(id)).map((g) => g.id)).toEqual(ids);
  });
});

describe('OmitFromAutomaticMessageSection', () => {
  it('sends nothing for an account in neither list and shows an empty body', async () => {
    await openAs(9);
    expect(fetchCronExceptions).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('adds the shared text to the group whose button was pressed and empties every input', async () => {
    add.mockResolvedValue(undefined);
    await openAs(1, FIRST, THIRD);
    const inputs = screen.getAllByRole('textbox', { name: 'Email' });
    await userEvent.type(inputs[0], '<b>novi</b>@x.rs');
    expect(inputs[1]).toHaveValue('<b>novi</b>@x.rs');
    await userEvent.click(within(panel(THIRD)).getByRole('button', { name: 'Dodaj' }));
    expect(add).toHaveBeenCalledWith('five-day-paid-expire', '<b>novi</b>@x.rs');
    await waitFor(() => expect(within(panel(THIRD)).getByText('<b>novi</b>@x.rs')).toBeInTheDocument());
    expect(inputs.map((input) => (input as HTMLInputElement).value)).toEqual(['', '']);
    expect(get(toast)).toEqual({ message: 'Email uspešno dodat u listu izuzetaka', color: 'black' });
  });

  it('never sends an empty address, and keeps the text when the service refuses', async () => {
    add.mockRejectedValue(new ApiError(400, { message: 'Ne može.' }));
    await openAs(1, FIRST);
    const dodaj = within(panel(FIRST)).getByRole('button', { name: 'Dodaj' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), '   ');
    expect(dodaj).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'b@x.rs{Enter}');
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('   b@x.rs');
    expect(within(panel(FIRST)).queryByText('b@x.rs')).not.toBeInTheDocument();
  });

  it('marks one address for the whole section and removes every copy of it', async () => {
    remove.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await openAs(1, FIRST, THIRD);
    await userEvent.click(screen.getAllByRole('button', { name: 'Izaberi a@x.rs' })[0]);
    expect(screen.getAllByRole('button', { name: 'Obriši a@x.rs' })).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: 'Izaberi twice@x.rs' })[1]);
    expect(screen.queryAllByRole('button', { name: 'Obriši a@x.rs' })).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Obriši twice@x.rs' })).toHaveLength(2);

    await userEvent.click(screen.getAllByRole('button', { name: 'Obriši twice@x.rs' })[0]);
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(within(panel(FIRST)).getAllByText('twice@x.rs')).toHaveLength(2);

    await userEvent.click(screen.getAllByRole('button', { name: 'Izaberi twice@x.rs' })[0]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Obriši twice@x.rs' })[0]);
    expect(remove).toHaveBeenLastCalledWith('non-training-clients', 'twice@x.rs');
    await waitFor(() => expect(within(panel(FIRST)).queryByText('twice@x.rs')).not.toBeInTheDocument());
    expect(get(toast)).toEqual({ message: 'Email uspešno uklonjen iz liste izuzetaka', color: 'black' });
  });
});
