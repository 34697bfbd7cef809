// What the Apple and Google sign-in answer, and the providers that ask them.
export interface AppleSignInAnswer {
  /** Apple's identifier of the user. */
  user: string;
  identityToken: string;
  givenName: string | null;
  familyName: string | null;
}

export interface GoogleSignInAnswer {
  id: string;
  email: string;
  displayName: string | null;
  imageUrl: string | null;
  familyName: string | null;
  idToken: string;
}

export interface SignInProviders {
  /** Prepares Google sign-in; called once when the sign-in screen opens. */
  initGoogle(): Promise<void>;
  signInWithApple(): Promise<AppleSignInAnswer>;
  signInWithGoogle(): Promise<GoogleSignInAnswer>;
}
