// The sign-in providers of the tests and of the browser-test builds: every sign-in is answered
// at once with fixed accounts.
import type { AppleSignInAnswer, GoogleSignInAnswer, SignInProviders } from './sign-in-types';

/** The identity token of the double's accounts; the local service accepts only this one. */
export const TEST_IDENTITY_TOKEN = 'test-identity-token';

export interface FakeSignInAnswers {
  apple?: Partial<AppleSignInAnswer>;
  google?: Partial<GoogleSignInAnswer>;
}

/**
 * Sign-in providers that answer every sign-in at once with fixed accounts carrying
 * "test-identity-token"; browser-test builds sign in through them.
 */
export function fakeSignInProviders(answers: FakeSignInAnswers = {}): SignInProviders {
  return {
    initGoogle: () => Promise.resolve(),
    signInWithApple: () =>
      Promise.resolve({
        user: 'test-apple-user',
        identityToken: TEST_IDENTITY_TOKEN,
        givenName: 'Test',
        familyName: 'Client',
        ...answers.apple,
      }),
    signInWithGoogle: () =>
      Promise.resolve({
        id: 'test-google-user',
        email: 'test.client@example.com',
        displayName: 'Test Client',
        imageUrl: null,
        familyName: 'Client',
        idToken: TEST_IDENTITY_TOKEN,
        ...answers.google,
      }),
  };
}
