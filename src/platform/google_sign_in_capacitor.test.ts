/*
 * Tests the Google client built on the social-login plugin against a fake whose calls all succeed
 * by default, with no sign-in remembered. A test changes an answer first, then runs the client and
 * checks both its result and the calls that reached the plugin. The client sets the plugin up on
 * first use and keeps that promise, which is why several tests count the `initialize` calls.
 */
import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { GoogleSignInError } from './google_sign_in';
import {
  createCapacitorGoogleSignIn,
  type CapacitorGoogleConfig,
  type SocialLoginCalls,
} from './google_sign_in_capacitor';

const webId = 'web.apps.googleusercontent.com';
const iosId = 'ios.apps.googleusercontent.com';
/**
 * The empty iOS id does no harm here, since Android needs the web client id alone.
 */
const android: CapacitorGoogleConfig = {
  platform: 'android',
  googleClientId: webId,
  googleIosClientId: '',
};
const ios: CapacitorGoogleConfig = {
  platform: 'ios',
  googleClientId: webId,
  googleIosClientId: iosId,
};

/**
 * Only the e-mail and the ID token vary, as the client reads nothing else from an online answer
 * but its `responseType`.
 */
function online(email: string | null, idToken: string | null): GoogleLoginResponse {
  const profile = { email, familyName: null, givenName: null, id: '1', name: null, imageUrl: null };
  return { responseType: 'online', accessToken: null, idToken, profile };
}

/**
 * The client recognizes a cancel by `code`; the message plays no part. Without the code this would
 * end as a GoogleSignInError instead of null.
 */
const cancelled = Object.assign(new Error('Google Sign-In cancelled by user'), {
  code: 'USER_CANCELLED',
});

/** The plugin's Google calls, each answering what the test put in. */
function fakePlugin() {
  // The kept token differs from the one `login` gives, so a test can tell which call an account's
  // token came from.
  return {
    initialize: vi.fn<SocialLoginCalls['initialize']>(async () => {}),
    login: vi.fn<SocialLoginCalls['login']>(async () => ({
      result: online('ann@example.com', 'id-token'),
    })),
    logout: vi.fn<SocialLoginCalls['logout']>(async () => {}),
    isLoggedIn: vi.fn<SocialLoginCalls['isLoggedIn']>(async () => ({ isLoggedIn: false })),
    getAuthorizationCode: vi.fn<SocialLoginCalls['getAuthorizationCode']>(async () => ({
      jwt: 'kept-id-token',
    })),
    decodeIdToken: vi.fn<SocialLoginCalls['decodeIdToken']>(async () => ({
      claims: { email: 'ann@example.com' },
    })),
  };
}

let plugin: ReturnType<typeof fakePlugin>;

beforeEach(() => {
  // A new fake for each test, because the mocks remember their calls and any answers a test put
  // in.
  plugin = fakePlugin();
});

describe('signIn', () => {
  it.each([
    {
      config: android,
      setUp: { webClientId: webId, mode: 'online' },
      options: {},
    },
    {
      config: ios,
      setUp: { iOSClientId: iosId, iOSServerClientId: webId, mode: 'online' },
      options: { scopes: ['email'] },
    },
  ])(
    '$config.platform: sets the plugin up once, then answers the account and its ID token',
    async ({ config, setUp, options }) => {
      const signIn = createCapacitorGoogleSignIn(config, plugin);
      const account = await signIn.signIn();
      expect(account?.email).toBe('ann@example.com');
      expect(await account?.idToken()).toBe('id-token');
      // The second sign-in reuses the kept set-up promise, so `login` runs twice while
      // `initialize` stays at one call.
      await signIn.signIn();
      // The outer list holds the calls, the inner one the arguments of a call. On iOS the web id
      // goes in as the server client id, so that ID tokens name the web client as their audience.
      expect(plugin.initialize.mock.calls).toEqual([[{ google: setUp }]]);
      expect(plugin.login).toHaveBeenLastCalledWith({ provider: 'google', options });
    },
  );

  it('an account without an ID token answers null for it', async () => {
    plugin.login.mockResolvedValue({ result: online(null, null) });
    const account = await createCapacitorGoogleSignIn(android, plugin).signIn();
    // A missing e-mail becomes an empty string, while a missing token stays null, so callers have
    // to check the two differently.
    expect(account?.email).toBe('');
    expect(await account?.idToken()).toBeNull();
  });

  it('cancelled by the user: no account', async () => {
    plugin.login.mockRejectedValue(cancelled);
    expect(await createCapacitorGoogleSignIn(android, plugin).signIn()).toBeNull();
  });

  it.each([
    {
      failure: 'the plugin fails',
      // The plugin comes in as a parameter because this table is built while tests are being
      // collected, before `beforeEach` has assigned the variable.
      arrange: (p: typeof plugin) =>
        p.login.mockRejectedValue(new Error('[28444] Developer console is not set up correctly')),
      message: 'Google sign-in failed',
    },
    {
      failure: 'an offline answer',
      // Here `login` resolves, but an offline answer carries no profile to build an account from,
      // so the check of `responseType` turns it into a failure.
      arrange: (p: typeof plugin) =>
        p.login.mockResolvedValue({ result: { responseType: 'offline', serverAuthCode: 'c' } }),
      message: 'Google sign-in failed',
    },
    {
      failure: 'the set-up fails',
      // The message differs from the other cases because `signIn` awaits the set-up outside its
      // own try block, so the error of the set-up passes through unchanged.
      arrange: (p: typeof plugin) => p.initialize.mockRejectedValue(new Error('google.clientId')),
      message: 'Google sign-in is not available',
    },
  ])('$failure: a GoogleSignInError the user can read', async ({ arrange, message }) => {
    arrange(plugin);
    // Kept as a promise so that both expectations look at the same rejection and the sign-in runs
    // once.
    const failure = createCapacitorGoogleSignIn(android, plugin).signIn();
    await expect(failure).rejects.toBeInstanceOf(GoogleSignInError);
    await expect(failure).rejects.toThrow(message);
  });

  it('sets up again after a failed set-up', async () => {
    // Rejects the first call alone; the second falls back to the default answer. The client drops
    // its kept promise on failure, and without that the second sign-in would get the old rejection
    // again.
    plugin.initialize.mockRejectedValueOnce(new Error('not ready'));
    const signIn = createCapacitorGoogleSignIn(android, plugin);
    await expect(signIn.signIn()).rejects.toThrow(GoogleSignInError);
    expect(await signIn.signIn()).not.toBeNull();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('signInSilently', () => {
  it('no remembered sign-in: null, without asking for a token', async () => {
    expect(await createCapacitorGoogleSignIn(android, plugin).signInSilently()).toBeNull();
    expect(plugin.getAuthorizationCode).not.toHaveBeenCalled();
  });

  it('a remembered sign-in: its account, named by its ID token', async () => {
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    // No `login` takes place on this path: the e-mail is read from the claims of the decoded
    // token.
    const account = await createCapacitorGoogleSignIn(ios, plugin).signInSilently();
    expect(account?.email).toBe('ann@example.com');
    expect(await account?.idToken()).toBe('kept-id-token');
    expect(plugin.decodeIdToken).toHaveBeenCalledWith({ idToken: 'kept-id-token' });
  });

  it('a remembered sign-in without an ID token: null', async () => {
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    // An empty token counts as none, so the client answers null before it tries to decode
    // anything.
    plugin.getAuthorizationCode.mockResolvedValue({ jwt: '' });
    expect(await createCapacitorGoogleSignIn(android, plugin).signInSilently()).toBeNull();
  });

  it('a failing plugin: a GoogleSignInError', async () => {
    // Unlike a cancel or a missing sign-in, a plugin error is not reported as null, so callers can
    // tell the two apart.
    plugin.isLoggedIn.mockRejectedValue(new Error('Error validating tokens'));
    await expect(createCapacitorGoogleSignIn(android, plugin).signInSilently()).rejects.toThrow(
      GoogleSignInError,
    );
  });
});

describe('disconnect', () => {
  it('sets the plugin up and forgets the sign-in, also one of an earlier run', async () => {
    // Called on a client that has done nothing yet, so the one `initialize` call must come from
    // `disconnect` itself.
    await createCapacitorGoogleSignIn(android, plugin).disconnect();
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });

  it.each([
    {
      failing: 'logout',
      arrange: (p: typeof plugin) => p.logout.mockRejectedValue(new Error('x')),
    },
    {
      failing: 'set-up',
      // A failed set-up rejects with a GoogleSignInError, which `disconnect` swallows just as it
      // does a failed logout.
      arrange: (p: typeof plugin) => p.initialize.mockRejectedValue(new Error('x')),
    },
  ])('never fails, even when the $failing fails', async ({ arrange }) => {
    arrange(plugin);
    await expect(
      createCapacitorGoogleSignIn(android, plugin).disconnect(),
    ).resolves.toBeUndefined();
  });
});

describe('without the client ids the platform needs', () => {
  // Android needs one id and iOS needs both, which gives three ways for a required id to be empty.
  it.each([
    { ...android, googleClientId: '' },
    { ...ios, googleIosClientId: '' },
    { ...ios, googleClientId: '' },
  ])('$platform, web "$googleClientId", iOS "$googleIosClientId": no account', async (config) => {
    const signIn = createCapacitorGoogleSignIn(config, plugin);
    expect(await signIn.signIn()).toBeNull();
    expect(await signIn.signInSilently()).toBeNull();
    await signIn.disconnect();
    // With an id missing the plugin is left alone entirely, even by `disconnect`, which otherwise
    // sets it up first.
    expect(plugin.initialize).not.toHaveBeenCalled();
  });
});
