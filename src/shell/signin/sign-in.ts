// The ways into a session, shared by the sign-in screen and the autologin link.
import { CLIENT_LIST, CLIENT_TRAINING, type AppLocation } from '../../ground/locations';
import { ENDPOINTS, isClient } from '../../ground/endpoints';
import { isRecord, ReplyError } from '../../ground/reply-checks';
import { ApiError, requestJson, TOKEN_KEY } from '../../ground/request';
import { failureText, showFailure } from '../../ground/toasts';
import { MAIN_API_BASE } from '../../ground/settings';
import type { User } from '../../ground/types';
import { decodeJwtPayload } from '../../ground/jwt';

export { decodeJwtPayload };

/** Raised when the service answers without a token; keeps the reply, whose words the toast shows. */
class SignInRefused extends ReplyError {
  constructor(reply: unknown) {
    super('sign-in without a token', reply);
    this.name = 'SignInRefused';
  }
}

/**
 * A provider sign-in that the service answered without a token, with an error status or
 * without; a 401 counts as a failed request, like a network fault.
 */
export function isServiceRefusal(error: unknown): boolean {
  return error instanceof SignInRefused || (error instanceof ApiError && error.status !== 401);
}

export { isValidEmail } from '../../ground/email';

export const MIN_PASSWORD_LENGTH = 4;

export function startPath(user: { roleId?: unknown } | null | undefined): AppLocation {
  return isClient(user) ? CLIENT_TRAINING : CLIENT_LIST;
}

/**
 * Stores the token, loads the user and moves to the role's start screen. A user that
 * cannot be loaded keeps nobody signed in: the token goes and the failure toast shows.
 */
async function completeSignIn(accessToken: string): Promise<User | undefined> {
  localStorage.setItem(TOKEN_KEY, accessToken);
  const [{ endSession, fetchCurrentUser }, { replaceLocation }] = await sessionModules();
  const user = await fetchCurrentUser();
  if (!user) {
    // A refused token has already ended the session; any other failure ends it here.
    if (localStorage.getItem(TOKEN_KEY) === accessToken) endSession();
    showFailure(failureText(undefined));
    return undefined;
  }
  await replaceLocation(startPath(user));
  return user;
}

// The session and the router belong to the app: the sign-in screen, shown alone at first, asks
// for them with its sign-in request, so their load shares the request's round trip.
function sessionModules() {
  return Promise.all([import('../../ground/session'), import('../../ground/navigation')]);
}

async function signInWith(url: string, body: Record<string, unknown>, refusalField: 'error' | 'message') {
  sessionModules().catch(() => {});
  const reply = await requestJson(url, body);
  const token = isRecord(reply) ? reply.accessToken : undefined;
  if (typeof token === 'string' && token) return completeSignIn(token);
  // The way's own field names the refusal (`error` for a password, `message` otherwise).
  const words = isRecord(reply) ? reply[refusalField] : undefined;
  throw new SignInRefused(typeof words === 'string' && words ? { [refusalField]: words } : reply);
}

/** true exactly when the service knows the address. */
export async function checkEmail(email: string): Promise<boolean> {
  const reply = await requestJson(`${MAIN_API_BASE}/auth/check_email`, { email });
  return reply === true;
}

export function signIn(email: string, password: string) {
  return signInWith(ENDPOINTS.SIGNIN, { email, password }, 'error');
}

/** Creates the account; resolves true when the service made it. */
export async function registerAccount(email: string, password: string): Promise<boolean> {
  const reply = await requestJson(`${MAIN_API_BASE}/auth/register_free`, {
    email,
    password,
    repeat_password: false,
    phoneNumber: null,
    gender: true,
    name: email.split('@')[0],
  });
  return isRecord(reply) && typeof reply.email === 'string' && reply.email !== '';
}

export function signInWithAutologin(hash: string, password: string) {
  return signInWith(ENDPOINTS.SIGNIN, { email: hash, password }, 'message');
}

export interface AppleIdentity {
  user: string;
  identityToken: string;
  givenName?: string | null;
  familyName?: string | null;
}

export function appleSignIn(identity: AppleIdentity) {
  const { email } = decodeJwtPayload(identity.identityToken) as { email?: string };
  return signInWith(
    `${MAIN_API_BASE}/auth/apple`,
    {
      appleId: identity.user,
      email,
      name: identity.givenName,
      lastName: identity.familyName,
      role: 'Client',
      language: 'sr',
      v2: true,
      identityToken: identity.identityToken,
    },
    'message',
  );
}

export interface GoogleIdentity {
  id: string;
  email: string;
  displayName?: string | null;
  imageUrl?: string | null;
  familyName?: string | null;
  idToken: string;
}

export function googleSignIn(identity: GoogleIdentity) {
  return signInWith(
    `${MAIN_API_BASE}/auth/google`,
    {
      googleId: identity.id,
      email: identity.email,
      name: identity.displayName,
      avatarUrl: identity.imageUrl,
      lastName: identity.familyName,
      role: 'Client',
      language: 'sr',
      v2: true,
      idToken: identity.idToken,
    },
    'message',
  );
}
