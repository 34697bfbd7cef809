// Apple and Google sign-in. In the phone app the shell's native sign-in plug-ins
// answer; in a browser the providers' own web scripts do, loaded only when the
// provider's client id is configured. Browser tests switch to the double in testing.ts.
import { registerPlugin } from '@capacitor/core';
import {
  appleSignInClientId,
  appleSignInRedirectUri,
  googleSignInClientId,
  signInTestDouble,
} from '../ground/settings';
import { decodeJwtPayload } from '../ground/jwt';
import { isNativePlatform } from './platform-kind';
import type { AppleSignInAnswer, GoogleSignInAnswer, SignInProviders } from './sign-in-types';

export type { AppleSignInAnswer, GoogleSignInAnswer, SignInProviders };

/**
 * Exported together with the other address because the type of the script loader's argument is
 * built from these two constants, so no other text passes the type check there.
 */
export const APPLE_SCRIPT_URL =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
export const GOOGLE_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const APPLE_SCOPES = 'email name';

/** A fresh unguessable value for each attempt (the state and the one-time value). */
function randomToken(): string {
  // Sixteen bytes always become 32 hex digits: padStart turns the byte 10 into "0a" instead of
  // "a", so a small byte does not shorten the value.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The state that comes back must be the one sent, or the answer is not ours. */
function checkState(sent: string, returned: string | null | undefined, required: boolean): void {
  // The loose comparison catches both null and undefined. An empty string is not treated as
  // missing: it goes on to the comparison below and throws.
  if (returned == null && !required) return;
  if (returned !== sent) throw new Error('Apple sign-in answered with a different state');
}

/**
 * Gives one form to everything unusable: undefined, a number and '' all become null, while 'Ana'
 * stays 'Ana'. The web providers use it for names and pictures, so callers have only null to test
 * for.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// ---- Phone app: the shell's native plug-ins --------------------------------

export interface AppleAuthPlugin {
  authorize(options: {
    clientId: string;
    redirectURI: string;
    scopes: string;
    state: string;
    nonce: string;
  }): Promise<{
    response: {
      user: string | null;
      identityToken: string;
      givenName: string | null;
      familyName: string | null;
      state?: string | null;
    };
  }>;
}

export interface GoogleAuthPlugin {
  initialize(): Promise<void>;
  signIn(): Promise<{
    id: string;
    email: string;
    name?: string | null;
    displayName?: string | null;
    imageUrl?: string | null;
    familyName?: string | null;
    authentication: { idToken: string };
  }>;
}

/**
 * The default plug-ins are registered only when this function runs without arguments, not when the
 * module loads, so a browser that never gets here registers neither. Passing both arguments avoids
 * registration altogether.
 */
export function createNativeProviders(
  apple: AppleAuthPlugin = registerPlugin<AppleAuthPlugin>('SignInWithApple'),
  google: GoogleAuthPlugin = registerPlugin<GoogleAuthPlugin>('GoogleAuth'),
): SignInProviders {
  return {
    initGoogle: () => google.initialize(),
    async signInWithApple() {
      // Held in a local variable, so two overlapping attempts each compare the answer with their
      // own state.
      const state = randomToken();
      const { response } = await apple.authorize({
        clientId: appleSignInClientId,
        redirectURI: appleSignInRedirectUri,
        scopes: APPLE_SCOPES,
        state,
        nonce: randomToken(),
      });
      // The plug-in passes the state back only on some platforms; when it does, it must match.
      checkState(state, response.state, false);
      // A null user becomes '' because the answer's type wants a string; callers must read '' as
      // "no identifier given". The names pass through unchanged, so unlike the web version an
      // empty name is not turned into null here.
      return {
        user: response.user ?? '',
        identityToken: response.identityToken,
        givenName: response.givenName,
        familyName: response.familyName,
      };
    },
    async signInWithGoogle() {
      const answer = await google.signIn();
      // Only null or undefined falls through to the next choice: displayName null with name 'Ana'
      // gives 'Ana', but an empty displayName is kept as it is.
      return {
        id: answer.id,
        email: answer.email,
        displayName: answer.displayName ?? answer.name ?? null,
        imageUrl: answer.imageUrl ?? null,
        familyName: answer.familyName ?? null,
        idToken: answer.authentication.idToken,
      };
    },
  };
}

// ---- Browser: the providers' web scripts -----------------------------------

interface AppleIdGlobal {
  auth: {
    init(config: {
      clientId: string;
      scope: string;
      redirectURI: string;
      state: string;
      nonce: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<{
      authorization: { id_token: string; state?: string };
      user?: { name?: { firstName?: string; lastName?: string } };
    }>;
  };
}

/**
 * Every method is optional, so the prompt listener calls them with ?. and a method the script does
 * not offer counts as "did not happen".
 */
interface GooglePromptNotification {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GoogleIdGlobal {
  initialize(config: { client_id: string; callback: (response: { credential: string }) => void }): void;
  prompt(listener?: (notification: GooglePromptNotification) => void): void;
}

/**
 * Optional at each level, because these objects appear on window only after the matching script
 * has run.
 */
interface ProviderGlobals {
  AppleID?: AppleIdGlobal;
  google?: { accounts?: { id?: GoogleIdGlobal } };
}

/**
 * One promise per script address, shared by every set of web providers that uses the default
 * loader. A successful entry stays for the life of the page.
 */
const pendingScripts = new Map<string, Promise<void>>();

/** Loads a provider script once; only this module's fixed addresses are ever loaded. */
function loadProviderScript(src: typeof APPLE_SCRIPT_URL | typeof GOOGLE_SCRIPT_URL): Promise<void> {
  // Callers that arrive during loading get the same pending promise, and later ones a resolved
  // promise, so no second script element is added.
  let pending = pendingScripts.get(src);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      // The entry is dropped before rejecting so that the next call tries again; if it stayed, one
      // network failure would block that provider until the page is reloaded.
      script.onerror = () => {
        pendingScripts.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.append(script);
    });
    // The promise body above has already run by now, but a load error arrives in a later event, so
    // the delete in onerror cannot come before this set.
    pendingScripts.set(src, pending);
  }
  return pending;
}

export interface WebProviderOptions {
  appleClientId?: string;
  appleRedirectUri?: string;
  googleClientId?: string;
  /**
   * A replacement must have put the provider's object on window before its promise resolves, since
   * that object is read straight afterwards.
   */
  loadScript?: (src: typeof APPLE_SCRIPT_URL | typeof GOOGLE_SCRIPT_URL) => Promise<void>;
}

/**
 * The defaults apply only to options that are undefined. Passing '' as a client id therefore
 * switches that provider off, even when the settings hold one.
 */
export function createWebProviders(options: WebProviderOptions = {}): SignInProviders {
  const {
    appleClientId = appleSignInClientId,
    appleRedirectUri = appleSignInRedirectUri,
    googleClientId = googleSignInClientId,
    loadScript = loadProviderScript,
  } = options;
  // Read anew on each call, because the scripts add their objects after this function has
  // returned.
  const globals = (): ProviderGlobals => window as unknown as ProviderGlobals;

  // The client id is checked before loading, so an unconfigured provider never fetches its script.
  // The object is checked afterwards, since a script can load without having set it up.
  async function googleId(): Promise<GoogleIdGlobal> {
    if (!googleClientId) throw new Error('Google sign-in is not configured');
    await loadScript(GOOGLE_SCRIPT_URL);
    const id = globals().google?.accounts?.id;
    if (!id) throw new Error('Google sign-in is not available');
    return id;
  }

  return {
    async initGoogle() {
      // Does nothing without a client id, so opening the sign-in screen does not fail. With one,
      // the script is loaded ahead and a later sign-in finds it ready.
      if (googleClientId) await googleId();
    },
    async signInWithApple() {
      if (!appleClientId) throw new Error('Apple sign-in is not configured');
      await loadScript(APPLE_SCRIPT_URL);
      const appleId = globals().AppleID;
      if (!appleId) throw new Error('Apple sign-in is not available');
      const state = randomToken();
      // Repeated for every attempt because state and nonce are new each time; it has to come
      // before signIn, which takes no settings of its own.
      appleId.auth.init({
        clientId: appleClientId,
        scope: APPLE_SCOPES,
        redirectURI: appleRedirectUri,
        state,
        nonce: randomToken(),
        usePopup: true,
      });
      const answer = await appleId.auth.signIn();
      // Here a missing state is refused as well, and the check comes before anything is read from
      // the token.
      checkState(state, answer.authorization.state, true);
      const identityToken = answer.authorization.id_token;
      // The script's answer is read only for the names, so the identifier comes from the token's
      // "sub" claim; a token without one gives ''.
      return {
        user: String(decodeJwtPayload(identityToken).sub ?? ''),
        identityToken,
        givenName: textOrNull(answer.user?.name?.firstName),
        familyName: textOrNull(answer.user?.name?.lastName),
      };
    },
    async signInWithGoogle() {
      const id = await googleId();
      // A promise settles once, so whichever of the credential callback and the prompt listener
      // comes first decides, and later calls change nothing.
      return new Promise<GoogleSignInAnswer>((resolve, reject) => {
        id.initialize({
          client_id: googleClientId,
          // The callback runs after the promise body has finished, so an error thrown while
          // decoding would not reject the promise by itself; the catch passes it on.
          callback: ({ credential }) => {
            try {
              const payload = decodeJwtPayload(credential);
              resolve({
                id: String(payload.sub ?? ''),
                email: String(payload.email ?? ''),
                displayName: textOrNull(payload.name),
                imageUrl: textOrNull(payload.picture),
                familyName: textOrNull(payload.family_name),
                idToken: credential,
              });
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
        });
        id.prompt((notification) => {
          // A prompt that closes without a credential would otherwise leave the attempt hanging.
          const dismissed =
            notification.isDismissedMoment?.() &&
            notification.getDismissedReason?.() !== 'credential_returned';
          // A dismissal with the reason 'credential_returned' leaves dismissed false, so the
          // callback can still resolve. If no reason can be read, the dismissal counts as a
          // failure.
          if (notification.isNotDisplayed?.() || notification.isSkippedMoment?.() || dismissed) {
            reject(new Error('Google sign-in was not completed'));
          }
        });
      });
    },
  };
}

// ---- The providers in use -----------------------------------------------------

let override: SignInProviders | undefined;
let native: SignInProviders | undefined;
let web: SignInProviders | undefined;

// A browser-test build (`VITE_SIGN_IN_TEST_DOUBLE`) answers from the double of the platform's
// testing module; any other build leaves that module out.
let testBuildDouble: Promise<SignInProviders> | undefined;
/**
 * The promise is stored, not its result, so calls made while the import is running share one
 * double and whatever it records.
 */
function browserTestDouble(): Promise<SignInProviders> {
  return (testBuildDouble ??= import('./sign-in-double').then(({ fakeSignInProviders }) =>
    fakeSignInProviders(),
  ));
}

/**
 * The order matters: a double set by a test wins over the test build's double, which wins over the
 * platform's providers. The choice is made on every call, while the chosen providers are built
 * once and kept.
 */
async function current(): Promise<SignInProviders> {
  if (override) return override;
  if (signInTestDouble) return browserTestDouble();
  if (isNativePlatform()) return (native ??= createNativeProviders());
  return (web ??= createWebProviders());
}

/** Puts a test double in place of the providers; no argument restores the build's own. */
export function setSignInProvidersForTests(double?: SignInProviders): void {
  // Only this variable changes. Providers built earlier stay in place, so clearing the override
  // returns to the same instances.
  override = double;
}

export async function initGoogleSignIn(): Promise<void> {
  return (await current()).initGoogle();
}

export async function signInWithApple(): Promise<AppleSignInAnswer> {
  return (await current()).signInWithApple();
}

export async function signInWithGoogle(): Promise<GoogleSignInAnswer> {
  return (await current()).signInWithGoogle();
}
