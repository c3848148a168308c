/*
 * Signs a user in through Google's browser client and turns its callbacks into promises. `signIn`
 * parks its resolver in `_answer` and opens the prompt; either the credential callback or a
 * closing prompt moment then ends the wait through `_settle`. The last account stays in
 * `_account`, which `signInSilently` answers and `disconnect` clears. All three share one
 * `_client` promise, so the script is loaded and initialized once for them.
 */
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './google_sign_in';

const gisClientUrl = 'https://accounts.google.com/gsi/client';
const unavailableMessage = 'Google sign-in is not available';

/** The part of Google Identity Services' `google.accounts.id` used here. */
interface PromptMoment {
  /**
   * Optional, hence the `?.` call in `signIn`: where the client lacks it, the skipped and
   * dismissed checks decide alone.
   */
  isNotDisplayed?(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
  revoke(hint: string, done: () => void): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdApi } };
  }
}

/** The e-mail and subject claims of an ID token, read only to name the account. */
function claimsOf(idToken: string): { email: string; sub: string } {
  try {
    // The claims are the middle of a JWT's three dot-separated parts, in base64url; `atob` knows
    // only the `+` and `/` alphabet, so `a-b_` becomes `a+b/`. It accepts the missing padding.
    const payload = idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(payload)) as Record<string, unknown>;
    return { email: String(claims.email ?? ''), sub: String(claims.sub ?? '') };
  } catch {
    // An unreadable token still makes an account, with empty names, and `disconnect` then has no
    // hint to revoke.
    return { email: '', sub: '' };
  }
}

function loadClient(): Promise<GoogleIdApi> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = gisClientUrl;
    script.async = true;
    // Removing the element lets a later attempt append a fresh script without leaving dead ones in
    // the head.
    const fail = () => {
      script.remove();
      reject(new GoogleSignInError(unavailableMessage));
    };
    script.onload = () => {
      // A script can load without defining the API, which counts as a failure too.
      const api = window.google?.accounts?.id;
      if (api) resolve(api);
      else fail();
    };
    script.onerror = fail;
    document.head.append(script);
  });
}

interface ChosenAccount extends GoogleAccount {
  readonly sub: string;
}

/**
 * Google Identity Services. Its ID-token flow grants the `openid email` claims, which is
 * what the e-mail scope asks for; the client script is loaded on first use.
 */
export class GisGoogleSignIn implements GoogleSignIn {
  private _client: Promise<GoogleIdApi> | null = null;
  private _account: ChosenAccount | null = null;
  private _answer: ((account: ChosenAccount | null) => void) | null = null;

  constructor(private readonly _clientId: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    const client = await this._loaded();
    // There is one slot for a waiting caller: an earlier sign-in still open is answered null here,
    // or its promise would never settle.
    this._answer?.(null);
    return new Promise<ChosenAccount | null>((resolve) => {
      this._answer = resolve;
      client.prompt((moment) => {
        // A dismissal with `credential_returned` is a success whose account arrives through the
        // callback, so it must not settle as cancelled.
        const closed =
          moment.isNotDisplayed?.() ||
          moment.isSkippedMoment() ||
          (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned');
        if (closed) this._settle(null);
      });
    });
  }

  /** Shows nothing: loads the client so that a sign-in opens at once. */
  async signInSilently(): Promise<GoogleAccount | null> {
    await this._loaded();
    return this._account;
  }

  async disconnect(): Promise<void> {
    const account = this._account;
    this._account = null;
    if (this._client === null) return;
    try {
      const client = await this._client;
      client.disableAutoSelect();
      // `||` rather than `??`, because `claimsOf` gives an empty string for a missing claim.
      const hint = account?.sub || account?.email;
      if (hint) await new Promise<void>((done) => client.revoke(hint, done));
    } catch {
      // Nothing to revoke when the client never loaded.
    }
  }

  private _settle(account: ChosenAccount | null): void {
    // A cancelled prompt keeps the account of an earlier sign-in.
    if (account !== null) this._account = account;
    const answer = this._answer;
    this._answer = null;
    answer?.(account);
  }

  private _loaded(): Promise<GoogleIdApi> {
    if (this._client === null) {
      this._client = loadClient().then(
        (client) => {
          client.initialize({
            client_id: this._clientId,
            callback: ({ credential }) =>
              this._settle(credential ? this._accountOf(credential) : null),
            auto_select: false,
            use_fedcm_for_prompt: true,
          });
          return client;
        },
        (error: unknown) => {
          // Forgetting the failed load lets the next call try again; callers already waiting still
          // get the error.
          this._client = null;
          throw error;
        },
      );
    }
    return this._client;
  }

  private _accountOf(credential: string): ChosenAccount {
    const { email, sub } = claimsOf(credential);
    return { email, sub, idToken: async () => credential };
  }
}
