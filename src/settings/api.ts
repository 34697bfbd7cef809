import { ENDPOINTS } from '../app/endpoints';
import { postWithJwt, sendFormWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';

/** Saves the signed-in client's date of birth, a "YYYY-MM-DD" day as the date input gives it. */
export function postDateOfBirth(dateOfBirth: string): Promise<unknown> {
  return postWithJwt(ENDPOINTS.USER_DATA, { dateOfBirth });
}

/** Saves the signed-in user's phone number; an empty text leaves the field out of the record. */
export function putPhoneNumber(phoneNumber: string): Promise<unknown> {
  const form = new FormData();
  form.append('user', JSON.stringify(phoneNumber ? { phoneNumber } : {}));
  return sendFormWithJwt(`${MAIN_API_BASE}/user`, form, 'PUT');
}
