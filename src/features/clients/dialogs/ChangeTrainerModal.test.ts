/*
 * Drives the trainer transfer dialog against a mocked request module: the group arrives through
 * getWithJwt, the choice leaves through postWithJwt, and the outcome is read from the modal and
 * toast stores. The tests open the dialog with `open`, except the one whose group fails to load,
 * which renders it directly. The setup arms a successful group reply before each test, so a test
 * sets only the replies it is about.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentLanguage, modal, toast } from '../../../ground/stores';
import { ApiError } from '../../../ground/request';
import * as requests from '../../../ground/request';
import { failedSaves, openDialog, signInTrainer, stubAnimations } from '../test-utils';
import ChangeTrainerModal from './ChangeTrainerModal.svelte';

vi.mock('../../../ground/request');
const request = vi.mocked(requests);

/**
 * With two participants, leaving one out leaves exactly one radio: participant 1 is missing when
 * the client names no trainer, participant 61 when the client record names 61.
 */
const GROUP = {
  name: 'Studio',
  participants: [
    { id: 1, name: 'Demo Trener', email: 'trainer@demo.local', avatarUrl: '' },
    { id: 61, name: 'Nina <i>Trenerka</i>', email: 'nina@demo.local', avatarUrl: '' },
  ],
  mealPlans: [],
  programs: [],
};

async function open(client: { trainerId?: number } = {}) {
  const data = { client: { id: 101, name: 'Milica', email: 'm@demo.local', ...client } };
  render(ChangeTrainerModal, { data: openDialog(MODAL_TYPES.TRANSFER_TO_ANOTHER_TRAINER, data) });
  // The radios appear only after the group reply has been rendered. A test with a failing group
  // cannot use this helper, because this wait would reject.
  await screen.findAllByRole('radio');
}

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Empties the recorded calls, so that `mock.calls[0]` in a test is that test's own first
  // request.
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Armed again each time because `mockRejectedValue` in a test stays in force, and clearing the
  // calls does not promise to remove it.
  request.getWithJwt.mockResolvedValue(GROUP);
  toast.set({ message: '', color: 'black' });
});

describe('ChangeTrainerModal', () => {
  it('lists the trainer group, sends the chosen trainer and closes on the service agreement', async () => {
    // The texts are fixed in Serbian whatever the language.
    currentLanguage.set('en');
    await open();
    expect(request.getWithJwt.mock.calls[0][0]).toMatch(/\/group$/);
    // The client's own trainer is no choice.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.queryByText('trainer@demo.local')).toBeNull();
    // Markup in a name shows as text.
    expect(screen.getByText('Nina <i>Trenerka</i>')).toBeInTheDocument();
    // The button label does follow the language, "Assign" here and "Dodeli" in the other tests,
    // while the toast checked further down stays Serbian.
    const assign = screen.getByRole('button', { name: 'Assign' });
    expect(assign).toBeDisabled();
    request.postWithJwt.mockResolvedValue({ message: 'Success' });
    await fireEvent.click(screen.getByText('nina@demo.local'));
    await fireEvent.click(assign);
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(request.postWithJwt.mock.calls[0][0]).toMatch(/\/trainer\/client\/101\/changeTrainer$/);
    expect(request.postWithJwt.mock.calls[0][1]).toEqual({ newTrainerId: 61 });
    expect(get(toast)).toEqual({ message: 'Klijent uspesno dodeljen drugom treneru', color: 'black' });
    currentLanguage.set('sr');
  });

  it.each(
    failedSaves(request.postWithJwt, 'Doslo je do greske pri dodeljivanju klijenta', [
      'a reply without the agreement',
      { message: 'Pending' },
    ]),
  )('stays open with its choice after %s', async (_case, answer, shown) => {
    // Arms the failing reply of this row. It has to run inside the test, after the setup has
    // cleared the mocks, and before the click that sends the request.
    answer();
    await open();
    await fireEvent.click(screen.getAllByRole('radio')[0]);
    await fireEvent.click(screen.getByRole('button', { name: 'Dodeli' }));
    await vi.waitFor(() => expect(get(toast)).toEqual({ message: shown, color: 'red-400' }));
    expect(get(modal).type).toBe('TRANSFER_TO_ANOTHER_TRAINER');
    expect(screen.getAllByRole('radio')[0]).toBeChecked();
    expect(screen.getByRole('button', { name: 'Dodeli' })).toBeEnabled();
  });

  it('leaves out the trainer the client record names', async () => {
    await open({ trainerId: 61 });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('trainer@demo.local')).toBeInTheDocument();
    expect(screen.queryByText('nina@demo.local')).toBeNull();
  });

  it('offers nobody and sends nothing when the trainer group does not load', async () => {
    request.getWithJwt.mockRejectedValue(new ApiError(404, { message: 'Not found' }));
    render(ChangeTrainerModal, {
      data: openDialog(MODAL_TYPES.TRANSFER_TO_ANOTHER_TRAINER, { client: { id: 101 } }),
    });
    // The logged error shows that the load has ended. Without this wait, the count of zero radios
    // would also hold while the group was still loading.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Dodeli' })).toBeDisabled();
    expect(get(toast).message).toBe('');
  });
});
