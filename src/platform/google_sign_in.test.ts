/*
 * Checks which Google sign-in a build gets and how the dev one behaves. The choice depends on the
 * dev flag, the web client id and an optional native factory, and is judged by the class of the
 * object returned. The dev sign-in is driven through an injected question function, so no browser
 * prompt opens.
 */
import { chooseGoogleSignIn } from './sign_in_and_push';
import { DevGoogleSignIn, devDefaultEmail } from './google_sign_in_dev';
import { FakeGoogleSignIn } from './google_sign_in_fake';
import { GisGoogleSignIn } from './google_sign_in_gis';

const clientId = 'id.apps.googleusercontent.com';
/**
 * Stands for the phone's sign-in; its class differs from the web and dev ones, so instanceof can
 * tell them apart.
 */
const native = () => new FakeGoogleSignIn();

describe('chooseGoogleSignIn', () => {
  it.each([
    { isDev: false, googleClientId: clientId, native: null, chosen: GisGoogleSignIn },
    { isDev: true, googleClientId: clientId, native: null, chosen: DevGoogleSignIn },
    { isDev: true, googleClientId: '', native: null, chosen: DevGoogleSignIn },
    { isDev: false, googleClientId: clientId, native, chosen: FakeGoogleSignIn },
    { isDev: false, googleClientId: '', native, chosen: FakeGoogleSignIn },
    { isDev: true, googleClientId: clientId, native, chosen: DevGoogleSignIn },
  ])(
    'isDev $isDev, client id "$googleClientId", native $native → $chosen.name',
    ({ chosen, native, ...config }) => {
      // The rest pattern leaves just isDev and googleClientId in config. The rows show dev winning
      // even over a native factory, and native winning without a client id.
      expect(chooseGoogleSignIn(config, native)).toBeInstanceOf(chosen);
    },
  );

  it('offers no account in a production build without a client id', async () => {
    const signIn = chooseGoogleSignIn({ isDev: false, googleClientId: '' }, null);
    expect(signIn).not.toBeInstanceOf(DevGoogleSignIn);
    expect(await signIn.signIn()).toBeNull();
    expect(await signIn.signInSilently()).toBeNull();
  });
});

describe('DevGoogleSignIn', () => {
  it('offers the default address and answers the ID token "dev:<email>"', async () => {
    // The spaces around the address show the trimming: both the e-mail and the token built from it
    // must come out without them.
    const ask = vi.fn(() => ' ann@example.com ');
    const signIn = new DevGoogleSignIn(ask);
    const account = await signIn.signIn();
    expect(ask).toHaveBeenCalledWith(expect.any(String), devDefaultEmail);
    expect(account?.email).toBe('ann@example.com');
    expect(await account?.idToken()).toBe('dev:ann@example.com');
  });

  it.each([
    ['cancelled', null],
    ['left empty', '  '],
  ])('%s: no account', async (_case, answer) => {
    // Two spaces trim to an empty string, which is treated like the null of a cancelled prompt.
    expect(await new DevGoogleSignIn(() => answer).signIn()).toBeNull();
  });

  it('signs in silently as the last chosen account until disconnected', async () => {
    const signIn = new DevGoogleSignIn(() => 'ann@example.com');
    expect(await signIn.signInSilently()).toBeNull();
    const account = await signIn.signIn();
    // The very same object, not an equal copy: the instance keeps the chosen account until
    // disconnect clears it.
    expect(await signIn.signInSilently()).toBe(account);
    await signIn.disconnect();
    expect(await signIn.signInSilently()).toBeNull();
  });
});
