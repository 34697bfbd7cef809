import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clientGroupCount, clientGroups, pagedTrainerClients } from '../stores';
import { selectedClientIds } from '../../../ground/stores';
import { modal, toast } from '../../../ground/stores';
import type { DialogData } from '../../../ground/dialog-data';
import { MODAL_TYPES } from '../../../ground/modal-types';
import * as requests from '../../../ground/request';
import { failedSaves, openDialog, signInTrainer, stubAnimations } from '../test-utils';
import ClientGroupForm from './ClientGroupForm.svelte';

vi.mock('../../../ground/request');
const request = vi.mocked(requests);
vi.mock('../../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/settings')>()),
  groupEditExcludedUserIds: [77],
}));

const client = (id: number, name: string) => ({
  id,
  name,
  email: `${id}@demo.local`,
  createdAt: '2026-01-01',
});
const LOADED = [client(2, 'Ana'), client(5, 'Petar'), client(101, 'Milica')];
const GROUP = {
  id: 3,
  name: 'Jutarnja',
  clientsCanPost: true,
  autoPostFinishedWorkout: false,
  notifySettings: 1,
  chatSession: {
    participants: [
      { userId: 2, user: LOADED[0] },
      { userId: 77, user: client(77, 'Podrška') },
      { userId: 200, user: client(200, 'Neučitana') },
    ],
  },
};

const button = (name: string) => screen.getByRole('button', { name });
const check = (name: string) =>
  fireEvent.click(screen.getByRole('checkbox', { name: `Označi klijenta ${name}` }));
const cardsIn = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('client-card');

function open(data: DialogData<'CREATE_EDIT_GROUP'>) {
  return render(ClientGroupForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_GROUP, data) });
}

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  pagedTrainerClients.update((s) => ({ ...s, data: LOADED, count: 3 }));
  clientGroups.set([{ id: 1, name: 'Prva' }, GROUP]);
  clientGroupCount.set(2);
  toast.set({ message: '', color: 'black' });
  selectedClientIds.set([]);
});

describe('ClientGroupForm, a new group', () => {
  it('walks the three steps, needs two members and a valid name, and saves', async () => {
    // An id left from a select mode elsewhere is not taken over.
    selectedClientIds.set([101]);
    open({});
    expect(get(selectedClientIds)).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Kreiraj grupu' })).toBeInTheDocument();
    await check('Ana');
    expect(button('Sledeći korak')).toBeDisabled();
    await check('Petar');
    await fireEvent.click(button('Sledeći korak'));

    // Deselecting in the preview takes the card out at once and blocks the next step.
    expect(cardsIn('group-preview')).toHaveLength(2);
    await check('Ana');
    expect(cardsIn('group-preview')).toHaveLength(1);
    expect(button('Sledeći korak')).toBeDisabled();
    await fireEvent.click(button('Prethodni korak'));
    await check('Milica');
    await fireEvent.click(button('Sledeći korak'));
    await fireEvent.click(button('Sledeći korak'));

    const name = screen.getByLabelText('Naziv:');
    const submit = button('Kreiraj');
    expect(submit).toBeDisabled();
    for (const [value, error] of [
      ['', 'Polje je obavezno'],
      ['A', 'Minimalna dužina polja je 2'],
      ['x'.repeat(41), 'Maksimalna dužina polja je 40'],
      ['   ', 'Polje je obavezno'],
    ]) {
      await fireEvent.input(name, { target: { value } });
      expect(name).toHaveAccessibleDescription(error);
      expect(submit).toBeDisabled();
    }
    for (const value of ['AB', 'x'.repeat(40)]) {
      await fireEvent.input(name, { target: { value } });
      expect(name).toHaveAccessibleDescription('');
      expect(submit).toBeEnabled();
    }
    await fireEvent.input(name, { target: { value: 'Subotnja' } });

    request.postWithJwt.mockResolvedValue({ id: 9, name: 'Subotnja' });
    await fireEvent.click(submit);
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(request.postWithJwt.mock.calls[0][0]).toMatch(/\/client_group$/);
    expect(request.postWithJwt.mock.calls[0][1]).toEqual({
      clientGroup: {
        name: 'Subotnja',
        clientsCanPost: false,
        autoPostFinishedWorkout: false,
        autoPostCompletedCardio: true,
        notifySettings: 0,
      },
      clientIds: [5, 101],
    });
    expect(get(clientGroups).map((g) => g.id)).toEqual([1, 3, 9]);
    expect(get(clientGroupCount)).toBe(3);
    expect(get(toast)).toEqual({ message: 'Uspešno kreirana grupa', color: 'black' });
  });

  it.each(
    failedSaves(
      request.postWithJwt,
      'Došlo je do greške pri kreiranju grupe',
      ['a reply without the group id', { message: 'Created' }],
      ['an empty reply', null],
    ),
  )('keeps everything after %s', async (_case, answer, shown) => {
    answer();
    open({});
    await check('Ana');
    await check('Petar');
    await fireEvent.click(button('Sledeći korak'));
    await fireEvent.click(button('Sledeći korak'));
    await fireEvent.input(screen.getByLabelText('Naziv:'), { target: { value: 'Nova' } });
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(toast)).toEqual({ message: shown, color: 'red-400' }));
    expect(get(modal).type).toBe('CREATE_EDIT_GROUP');
    expect(screen.getByLabelText('Naziv:')).toHaveValue('Nova');
    expect(button('Kreiraj')).toBeEnabled();
    expect(get(clientGroups)).toHaveLength(2);
    expect(get(clientGroupCount)).toBe(2);
    expect(get(selectedClientIds)).toEqual([2, 5]);
  });
});

describe('ClientGroupForm, an existing group', () => {
  it('starts from the group without the excluded account and saves it in place', async () => {
    open({ group: GROUP });
    expect(get(selectedClientIds)).toEqual([2, 200]);
    await fireEvent.click(button('Sledeći korak'));
    // A member the client list has not loaded still shows, from the group itself.
    expect(cardsIn('group-preview').map((card) => card.textContent)).toEqual([
      expect.stringContaining('Ana'),
      expect.stringContaining('Neučitana'),
    ]);
    await fireEvent.click(button('Sledeći korak'));
    expect(screen.getByLabelText('Naziv:')).toHaveValue('Jutarnja');
    expect(screen.getByLabelText('Samo na pomen')).toBeChecked();
    await fireEvent.click(screen.getByLabelText('Nikad'));
    request.putWithJwt.mockResolvedValue({ ...GROUP, name: 'Jutarnja', notifySettings: 2 });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(request.putWithJwt.mock.calls[0][0]).toMatch(/\/client_group\/3$/);
    expect(request.putWithJwt.mock.calls[0][1]).toMatchObject({
      clientGroup: { id: 3, name: 'Jutarnja', clientsCanPost: true, notifySettings: '2' },
      clientIds: [2, 200],
    });
    expect(get(clientGroups).map((g) => [g.id, g.notifySettings])).toEqual([
      [1, undefined],
      [3, 2],
    ]);
    expect(get(clientGroupCount)).toBe(2);
    expect(get(toast).message).toBe('Uspešno izmenjen/a grupa');
  });

  it('shows the error of a stored name the form does not accept and keeps submit disabled', async () => {
    open({ group: { ...GROUP, name: 'J' } });
    await fireEvent.click(button('Sledeći korak'));
    await fireEvent.click(button('Sledeći korak'));
    expect(screen.getByLabelText('Naziv:')).toHaveAccessibleDescription('Minimalna dužina polja je 2');
    expect(button('Izmeni')).toBeDisabled();
  });
});
