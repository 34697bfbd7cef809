import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { clientGroups } from '../stores';
import { toast } from '../../../ground/stores';
import { openedDialog } from '../../../test-fixtures';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientGroupScreen from './ClientGroupScreen.svelte';
import * as requests from '../../../ground/request';

vi.mock('../../../ground/request');
const request = vi.mocked(requests);
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../../../ground/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/navigation')>()),
  ...nav,
}));

const member = (id: number, name: string) => ({
  userId: id,
  user: { id, name, email: `${id}@demo.local`, createdAt: '2026-01-01' },
});
const GROUP = {
  id: 4,
  name: 'Jutarnja <b>grupa</b>',
  chatSession: { participants: [member(2, 'Ana'), member(5, 'Petar'), member(101, 'Milica')] },
  clientGroupMealPlans: [],
  clientGroupPrograms: [],
};

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  request.postWithJwt.mockResolvedValue({ data: {} });
  clientGroups.set([]);
  toast.set({ message: '', color: 'black' });
});

describe('ClientGroupScreen', () => {
  it('shows a listed group with its members and plans, without asking the service', async () => {
    clientGroups.set([GROUP]);
    render(ClientGroupScreen, { params: { id: '4' } });
    expect(screen.getByRole('heading', { name: 'Jutarnja <b>grupa</b>' })).toBeInTheDocument();
    expect(screen.getByText('Ukupan broj klijenata u grupi:', { exact: false })).toHaveTextContent(
      'Ukupan broj klijenata u grupi: 3',
    );
    expect(screen.getAllByTestId('client-card')).toHaveLength(3);
    await fireEvent.click(screen.getByRole('button', { name: 'Planovi ishrane' }));
    expect(screen.getByText('Ukupan broj planova ishrane', { exact: false })).toHaveTextContent(': 0');
    expect(screen.queryAllByTestId('client-card')).toHaveLength(0);
    expect(request.getWithJwt).not.toHaveBeenCalled();
  });

  it('asks the service for a group the list does not hold', async () => {
    request.getWithJwt.mockResolvedValue(GROUP);
    render(ClientGroupScreen, { params: { id: '4' } });
    expect(await screen.findAllByTestId('client-card')).toHaveLength(3);
    expect(request.getWithJwt.mock.calls[0][0]).toMatch(/\/client_group\/4$/);
  });

  it.each(['0', '-3', '4.5', 'abc', '4; DROP'])('refuses the address id %j without a request', async (id) => {
    render(ClientGroupScreen, { params: { id } });
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(request.getWithJwt).not.toHaveBeenCalled();
  });

  it('goes back to the groups after its own group was deleted from the header menu', async () => {
    clientGroups.set([GROUP]);
    request.deleteWithJwt.mockResolvedValue({ message: 'Successfully deleted' });
    render(ClientGroupScreen, { params: { id: '4' } });
    await fireEvent.click(screen.getByRole('button', { name: 'Izaberi akciju' }));
    await fireEvent.click(screen.getByRole('button', { name: 'Obriši' }));
    await openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction();
    expect(get(clientGroups)).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledWith('/clients/groups');
    expect(request.getWithJwt).not.toHaveBeenCalled();
  });
});
