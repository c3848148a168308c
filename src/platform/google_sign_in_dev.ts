import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/** The stand-in server accepts this ID token in its dev mode only. */
export function devIdToken(email: string): string {
  return `dev:${email}`;
}

export const devDefaultEmail = 'google.user@example.com';

type Ask = (question: string, suggestion: string) => string | null;

/** Google sign-in for dev builds: the user types the account's e-mail address. */
export class DevGoogleSignIn implements GoogleSignIn {
  private _account: GoogleAccount | null = null;

  constructor(
    private readonly _ask: Ask = (question, suggestion) => prompt(question, suggestion),
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const email = this._ask('Google account e-mail (dev sign-in)', devDefaultEmail)?.trim();
    if (!email) return null;
    const token = devIdToken(email);
    this._account = { email, idToken: async () => token };
    return this._account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return this._account;
  }

  async disconnect(): Promise<void> {
    this._account = null;
  }
}
