import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APPLE_SCRIPT_URL,
  createNativeProviders,
  createWebProviders,
  GOOGLE_SCRIPT_URL,
  setSignInProvidersForTests,
  signInWithGoogle,
  type AppleAuthPlugin,
  type GoogleAuthPlugin,
} from './sign-in-providers';
import { fakeSignInProviders, TEST_IDENTITY_TOKEN } from './testing';

/** An unsigned token with the given payload, as the providers hand them out. */
function token(payload: object): string {
  const utf8 = String.fromCharCode(...new TextEncoder().encode(JSON.stringify(payload)));
  const part = btoa(utf8).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `eyJhbGciOiJSUzI1NiJ9.${part}.signature`;
}

type Globals = { AppleID?: unknown; google?: unknown };
const globals = window as unknown as Globals;

afterEach(() => {
  delete globals.AppleID;
  delete globals.google;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  setSignInProvidersForTests();
  vi.restoreAllMocks();
});

describe('provider scripts in a browser', () => {
  it('loads no script without a client id', async () => {
    const providers = createWebProviders({ appleClientId: '', googleClientId: '' });
    await providers.initGoogle();
    await expect(providers.signInWithGoogle()).rejects.toThrow();
    await expect(providers.signInWithApple()).rejects.toThrow();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the Google script from its fixed address once a client id is set', async () => {
    const providers = createWebProviders({ googleClientId: 'google-client' });
    const init = providers.initGoogle();
    const scripts = document.head.querySelectorAll('script');
    expect([...scripts].map((s) => s.src)).toEqual([GOOGLE_SCRIPT_URL]);

    globals.google = { accounts: { id: {} } };
    scripts[0].dispatchEvent(new Event('load'));
    await expect(init).resolves.toBeUndefined();
    // Loaded once per page.
    await providers.initGoogle();
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('loads the Apple script from its fixed address and fails when it cannot', async () => {
    const providers = createWebProviders({ appleClientId: 'com.example.web' });
    const attempt = providers.signInWithApple();
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe(APPLE_SCRIPT_URL);

    script.dispatchEvent(new Event('error'));
    await expect(attempt).rejects.toThrow(APPLE_SCRIPT_URL);
    expect(document.head.querySelector('script')).toBeNull();
  });
});

describe('Apple sign-in state', () => {
  type Config = { state: string; nonce: string; scope: string; clientId: string; usePopup: boolean };

  function webApple(returnState: (sent: string) => string | undefined) {
    const configs: Config[] = [];
    globals.AppleID = {
      auth: {
        init: (config: Config) => configs.push(config),
        signIn: async () => ({
          authorization: {
            id_token: token({ sub: 'apple-user-1', email: 'ana@example.com' }),
            state: returnState(configs.at(-1)!.state),
          },
          user: { name: { firstName: 'Ana', lastName: 'Anić' } },
        }),
      },
    };
    const providers = createWebProviders({
      appleClientId: 'com.example.web',
      loadScript: () => Promise.resolve(),
    });
    return { providers, configs };
  }

  it('accepts the state it sent and makes fresh values for each attempt', async () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    const { providers, configs } = webApple((sent) => sent);

    const first = await providers.signInWithApple();
    await providers.signInWithApple();

    expect(first).toEqual({
      user: 'apple-user-1',
      identityToken: expect.stringContaining('.'),
      givenName: 'Ana',
      familyName: 'Anić',
    });
    expect(random).toHaveBeenCalled();
    expect(configs[0]).toMatchObject({ clientId: 'com.example.web', scope: 'email name', usePopup: true });
    expect(configs[0].state).not.toBe(configs[1].state);
    expect(configs[0].nonce).not.toBe(configs[1].nonce);
    expect(configs[0].state).not.toBe(configs[0].nonce);
    expect(configs[0].state).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a different state', () => 'forged-state'],
    ['no state', () => undefined],
  ])('fails in a browser on %s', async (_case, returned) => {
    const { providers } = webApple(returned);
    await expect(providers.signInWithApple()).rejects.toThrow('different state');
  });

  function nativeApple(state: (sent: string) => string | null | undefined) {
    const authorize = vi.fn<AppleAuthPlugin['authorize']>(async (options) => ({
      response: {
        user: 'apple-user-2',
        identityToken: 'id-token',
        givenName: null,
        familyName: null,
        state: state(options.state),
      },
    }));
    const google = {} as GoogleAuthPlugin;
    return { providers: createNativeProviders({ authorize }, google), authorize };
  }

  it('on the phone passes fresh values and the scopes, and accepts an answer without state', async () => {
    const { providers, authorize } = nativeApple(() => undefined);
    await expect(providers.signInWithApple()).resolves.toEqual({
      user: 'apple-user-2',
      identityToken: 'id-token',
      givenName: null,
      familyName: null,
    });
    await providers.signInWithApple();
    const [first, second] = authorize.mock.calls.map(([options]) => options);
    expect(first.scopes).toBe('email name');
    expect(first.state).not.toBe(second.state);
    expect(first.nonce).not.toBe(second.nonce);
  });

  it('on the phone fails when a returned state differs', async () => {
    const { providers } = nativeApple(() => 'other');
    await expect(providers.signInWithApple()).rejects.toThrow('different state');
  });
});

describe('Google sign-in', () => {
  it('in a browser answers from the credential of the prompt', async () => {
    const credential = token({
      sub: 'g-1',
      email: 'ana@example.com',
      name: 'Ana Anić',
      picture: 'https://images.example.com/ana.png',
      family_name: 'Anić',
    });
    globals.google = {
      accounts: {
        id: {
          initialize(config: { client_id: string; callback: (r: { credential: string }) => void }) {
            expect(config.client_id).toBe('google-client');
            this.callback = config.callback;
          },
          callback: (_r: { credential: string }) => {},
          prompt() {
            this.callback({ credential });
          },
        },
      },
    };
    const providers = createWebProviders({
      googleClientId: 'google-client',
      loadScript: () => Promise.resolve(),
    });

    await expect(providers.signInWithGoogle()).resolves.toEqual({
      id: 'g-1',
      email: 'ana@example.com',
      displayName: 'Ana Anić',
      imageUrl: 'https://images.example.com/ana.png',
      familyName: 'Anić',
      idToken: credential,
    });
  });

  it('in a browser fails when the prompt is not shown', async () => {
    globals.google = {
      accounts: {
        id: {
          initialize: () => {},
          prompt: (listener: (n: object) => void) => listener({ isSkippedMoment: () => true }),
        },
      },
    };
    const providers = createWebProviders({
      googleClientId: 'google-client',
      loadScript: () => Promise.resolve(),
    });
    await expect(providers.signInWithGoogle()).rejects.toThrow();
  });

  it('on the phone maps the plug-in answer', async () => {
    const google: GoogleAuthPlugin = {
      initialize: vi.fn(async () => {}),
      signIn: async () => ({
        id: 'g-2',
        email: 'ana@example.com',
        name: 'Ana',
        imageUrl: 'https://images.example.com/a.png',
        familyName: 'Anić',
        authentication: { idToken: 'google-id-token' },
      }),
    };
    const providers = createNativeProviders({} as AppleAuthPlugin, google);
    await providers.initGoogle();
    expect(google.initialize).toHaveBeenCalledOnce();
    await expect(providers.signInWithGoogle()).resolves.toEqual({
      id: 'g-2',
      email: 'ana@example.com',
      displayName: 'Ana',
      imageUrl: 'https://images.example.com/a.png',
      familyName: 'Anić',
      idToken: 'google-id-token',
    });
  });
});

describe('test double', () => {
  it('answers with the test identity token once installed', async () => {
    setSignInProvidersForTests(fakeSignInProviders());
    await expect(signInWithGoogle()).resolves.toMatchObject({ idToken: TEST_IDENTITY_TOKEN });
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('is in place from the start when the browser-test setting is on', async () => {
    vi.resetModules();
    vi.doMock('../ground/settings', async (original) => ({
      ...(await original<typeof import('../ground/settings')>()),
      signInTestDouble: true,
      googleSignInClientId: 'google-client',
    }));
    const fresh = await import('./sign-in-providers');

    await fresh.initGoogleSignIn();
    await expect(fresh.signInWithApple()).resolves.toMatchObject({ identityToken: TEST_IDENTITY_TOKEN });
    await expect(fresh.signInWithGoogle()).resolves.toMatchObject({ idToken: TEST_IDENTITY_TOKEN });
    expect(document.querySelectorAll('script')).toHaveLength(0);
    vi.doUnmock('../app/settings');
  });
});
