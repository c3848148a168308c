/** A failure of the Google client; `message` is shown to the user. */
export class GoogleSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** The Google account the user chose. */
export interface GoogleAccount {
  readonly email: string;
  /** The account's ID token, or null when Google gave none. */
  idToken(): Promise<string | null>;
}

/** Google Sign-In, asking only for the user's e-mail address. */
export interface GoogleSignIn {
  /** Lets the user choose an account; null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account already signed in, without asking the user; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Revokes the app's Google sign-in, if any. Never fails. */
  disconnect(): Promise<void>;
}

/** Without a client id there is no Google account to choose: sign-in ends as cancelled. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<null> {
    return null;
  }
  async signInSilently(): Promise<null> {
    return null;
  }
  async disconnect(): Promise<void> {}
}
