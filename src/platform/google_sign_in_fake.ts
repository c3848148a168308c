import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './google_sign_in';

/** Google Sign-In for tests: the next sign-in's outcome is set by hand. */
export class FakeGoogleSignIn implements GoogleSignIn {
  /** What the next sign-in answers: an account, null (cancelled), or a failure. */
  next: GoogleAccount | null | GoogleSignInError = FakeGoogleSignIn.account('player@example.com');
  signIns = 0;
  disconnects = 0;

  static account(email: string, idToken: string | null = `id-token-of-${email}`): GoogleAccount {
    return { email, idToken: async () => idToken };
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns++;
    if (this.next instanceof GoogleSignInError) throw this.next;
    return this.next;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return null;
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
  }
}
