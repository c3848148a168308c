import {
  SocialLogin,
  type AuthorizationCode,
  type GoogleLoginOptions,
  type GoogleLoginResponse,
} from '@capgo/capacitor-social-login';
import {
  GoogleSignInError,
  UnavailableGoogleSignIn,
  type GoogleAccount,
  type GoogleSignIn,
} from './google_sign_in';

const google = { provider: 'google' } as const;

/** The Google calls of the social-login plugin used here. */
export interface SocialLoginCalls {
  initialize(options: {
    google: {
      webClientId?: string;
      iOSClientId?: string;
      iOSServerClientId?: string;
      mode: 'online';
    };
  }): Promise<void>;
  login(options: {
    provider: 'google';
    options: GoogleLoginOptions;
  }): Promise<{ result: GoogleLoginResponse }>;
  logout(options: typeof google): Promise<void>;
  isLoggedIn(options: typeof google): Promise<{ isLoggedIn: boolean }>;
  getAuthorizationCode(options: typeof google): Promise<AuthorizationCode>;
  decodeIdToken(options: { idToken: string }): Promise<{ claims: Record<string, unknown> }>;
}

export interface CapacitorGoogleConfig {
  readonly platform: 'android' | 'ios';
  /** The web client id: the audience the game server checks ID tokens against. */
  readonly googleClientId: string;
  readonly googleIosClientId: string;
}

const unavailableMessage = 'Google sign-in is not available';
const failedMessage = 'Google sign-in failed';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'USER_CANCELLED'
  );
}

function accountOf(email: string | null, idToken: string | null): GoogleAccount {
  return { email: email ?? '', idToken: async () => idToken };
}

/**
 * Sign in with Google through the system's own account chooser: Credential Manager on
 * Android, the Google Sign-In SDK on iOS.
 */
class CapacitorGoogleSignIn implements GoogleSignIn {
  private _initialized: Promise<void> | null = null;

  constructor(
    private readonly _plugin: SocialLoginCalls,
    private readonly _config: CapacitorGoogleConfig,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    await this._ready();
    let response: GoogleLoginResponse;
    try {
      ({ result: response } = await this._plugin.login({
        ...google,
        // Android takes its fixed OpenID scopes (openid, email, profile) and refuses others
        // unless its main activity is changed; iOS asks for the ones given.
        options: this._config.platform === 'ios' ? { scopes: ['email'] } : {},
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw new GoogleSignInError(failedMessage);
    }
    if (response.responseType !== 'online') throw new GoogleSignInError(failedMessage);
    return accountOf(response.profile.email, response.idToken);
  }

  /** The plugin's remembered sign-in: restored by the SDK on iOS, the kept ID token on Android. */
  async signInSilently(): Promise<GoogleAccount | null> {
    await this._ready();
    try {
      if (!(await this._plugin.isLoggedIn(google)).isLoggedIn) return null;
      const { jwt } = await this._plugin.getAuthorizationCode(google);
      if (!jwt) return null;
      const { claims } = await this._plugin.decodeIdToken({ idToken: jwt });
      return accountOf(typeof claims.email === 'string' ? claims.email : null, jwt);
    } catch {
      throw new GoogleSignInError(failedMessage);
    }
  }

  async disconnect(): Promise<void> {
    try {
      // A sign-in of an earlier run is forgotten too, so the plugin is set up first.
      await this._ready();
      await this._plugin.logout(google);
    } catch {
      // Nothing is left to forget when the plugin cannot be set up or had no sign-in.
    }
  }

  private _ready(): Promise<void> {
    if (this._initialized === null) {
      const { platform, googleClientId, googleIosClientId } = this._config;
      this._initialized = this._plugin
        .initialize({
          google:
            platform === 'ios'
              ? // The server client id makes the web client the ID token's audience.
                {
                  iOSClientId: googleIosClientId,
                  iOSServerClientId: googleClientId,
                  mode: 'online',
                }
              : { webClientId: googleClientId, mode: 'online' },
        })
        .catch(() => {
          this._initialized = null;
          throw new GoogleSignInError(unavailableMessage);
        });
    }
    return this._initialized;
  }
}

/** Without the client ids the platform needs, there is no Google account to choose. */
export function createCapacitorGoogleSignIn(
  config: CapacitorGoogleConfig,
  plugin: SocialLoginCalls = SocialLogin,
): GoogleSignIn {
  const needed =
    config.platform === 'ios'
      ? [config.googleClientId, config.googleIosClientId]
      : [config.googleClientId];
  return needed.includes('')
    ? new UnavailableGoogleSignIn()
    : new CapacitorGoogleSignIn(plugin, config);
}
