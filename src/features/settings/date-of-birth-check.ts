import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { fetchUserData } from '../../ground/api';
import { MODAL_TYPES } from '../../ground/modal-types';
import { isRecord } from '../../ground/reply-checks';
import { currentUser, openModal, stillSameAccount } from '../../ground/stores';

export const DONT_SHOW_DATE_OF_BIRTH_KEY = 'dontShowSetDateOfBirth';
/** Set to "false" once a client turned the phone-number prompt off. */
export const SHOW_PHONE_NUMBER_DIALOG_KEY = 'showPhonenumberDialog';

function storedFlag(key: string): boolean {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'false') === true;
  } catch {
    return false;
  }
}

/** Asks a client without a date of birth for it, unless the client turned the prompt off. */
export async function promptForDateOfBirth(): Promise<void> {
  if (!isClient(get(currentUser))) return;
  const turnedOff = storedFlag(DONT_SHOW_DATE_OF_BIRTH_KEY);
  const isCurrent = stillSameAccount();
  try {
    const reply = await fetchUserData();
    const data = isRecord(reply) ? reply.data : undefined;
    const user = isRecord(data) ? data.user : undefined;
    if (!isRecord(user) || user.dateOfBirth || turnedOff || !isCurrent()) return;
    openModal(MODAL_TYPES.SET_DATE_OF_BIRTH);
  } catch {
    // No answer about the date of birth: no prompt this time.
  }
}
