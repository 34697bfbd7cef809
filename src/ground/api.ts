// The shell's own requests: the signed-in user, the app version, the trainer's client tags,
// the push token to forget at sign-out.
import { ENDPOINTS } from './endpoints';
import { deleteWithJwt, getWithJwt, putWithJwt } from './request';
import { APP_VERSION, MAIN_API_BASE } from './settings';

/** The signed-in user as the service has it (checked by the caller). */
export const fetchUser = () => getWithJwt<unknown>(ENDPOINTS.FETCH_USER);

/** The user's extra data (the date of birth; checked by the caller). */
export const fetchUserData = () => getWithJwt<unknown>(ENDPOINTS.USER_DATA);

export const sendAppVersion = () => putWithJwt(ENDPOINTS.PATCH_VERSION, { version: APP_VERSION });

/** The trainer's client tags (checked by the caller). */
export const fetchClientTags = () => getWithJwt<unknown>(`${MAIN_API_BASE}/client_tag`);

export const forgetPushToken = (pushToken: string) =>
  deleteWithJwt(`${MAIN_API_BASE}/notification/web_push/${encodeURIComponent(pushToken)}`, {});
