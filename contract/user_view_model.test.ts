import { redirect } from '../src/app/redirect';
import { ApiClient } from '../src/services/api_client';
import { ApplicationLoginState, UserState } from '../src/user_state';
import type { AccountError } from '../src/view_models/user_view_model';
import { eventually, password, useStandin, type Standin } from '../test_support/standin';

/** An error callback that keeps the texts it was given. */
function errorTexts(): { texts: string[]; onError: (error: AccountError) => void } {
  const texts: string[] = [];
  return { texts, onError: (error) => texts.push(error.message) };
}

describe('UserViewModel against the stand-in server', () => {
  const standin = useStandin();
  // Replaced before every test, so an expected list of texts covers only what the current test
  // caused.
  let errors: ReturnType<typeof errorTexts>;
  beforeEach(() => {
    errors = errorTexts();
  });
  const user = () => standin.models.user;

  describe('verifyEmail', () => {
    // An account that begins with a Google login has no password, which is why verifyEmail sends
    // its address to forgotPassword and not to the password form.
    const googleAccount = async (s: Standin) => {
      await s.call('/api/google_login', 'POST', { id_token: 'dev:gia@example.com' });
      return 'gia@example.com';
    };
    // The as const keeps each next a literal type, so it can index ApplicationLoginState below.
    // The accounts come from functions because they can only be made once the test has its server.
    it.each([
      { address: 'unknown', next: 'register', make: async () => 'nobody@example.com' },
      {
        address: 'known with a password',
        next: 'password',
        make: async (s: Standin) => (await s.account('Ann')).email,
      },
      { address: 'known without a password', next: 'forgotPassword', make: googleAccount },
    ] as const)('$address address → $next', async ({ next, make }) => {
      const email = await make(standin);
      await user().verifyEmail(email, errors.onError);
      expect(errors.texts).toEqual([]);
      expect(UserState.loginState).toBe(ApplicationLoginState[next]);
      expect(user().email).toBe(email);
    });
  });

  describe('registerAccount', () => {
    it('signs in unconfirmed; after the mailed link the token check shows the address confirmed', async () => {
      await user().registerAccount('reg@example.com', 'Reggie', password, errors.onError);
      expect(errors.texts).toEqual([]);
      expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
      expect(UserState.getToken()).toEqual(expect.any(String));
      expect(UserState.user).toMatchObject({ email: 'reg@example.com', name: 'Reggie' });
      // The address is stored but not yet confirmed: the field is absent from the user document
      // until a token check brings it.
      expect(UserState.has('email_verified_at')).toBe(false);

      // Following the link changes only the server. Without the checkToken after it, UserState
      // would still hold the unconfirmed document.
      await standin.confirm(await standin.lastMail('reg@example.com'));
      await user().checkToken();
      expect(UserState.user.email_verified_at).toEqual(expect.any(String));
      expect(UserState.version).toBe(standin.server.config.requiredVersion);
      expect(UserState.roomStatus).toBeUndefined();
      expect(user().email).toBe('reg@example.com');
    });

    it('an address already registered: the reason reaches the callback, no one is signed in', async () => {
      const ann = await standin.account('Ann');
      // Set by hand to the state of the registration form, so the same value after the call shows
      // that a refused registration moves the user nowhere.
      UserState.loginState = ApplicationLoginState.register;
      await user().registerAccount(ann.email, 'Ann', password, errors.onError);
      expect(errors.texts).toEqual(['This email address is already registered.']);
      expect(UserState.loginState).toBe(ApplicationLoginState.register);
      expect(UserState.getToken()).toBeUndefined();
    });
  });

  describe('signInWithEmailAndPassword', () => {
    it('signs in, and the token check that follows fills the user document', async () => {
      const ann = await standin.account('Ann');
      // Takes the same path as the app's user, from the address to the password form, before the
      // password is sent.
      await user().verifyEmail(ann.email, errors.onError);
      await user().signInWithEmailAndPassword(ann.email, password, errors.onError);
      expect(errors.texts).toEqual([]);
      expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
      // The login state is set once the call resolves, but the user document comes from a token
      // check that the call does not wait for, so this one has to be retried.
      await eventually(() => expect(UserState.user).toMatchObject({ id: ann.id, name: 'Ann' }));
    });

    it('a wrong password: the reason reaches the callback and the password is asked again', async () => {
      const ann = await standin.account('Ann');
      // Leaves the app on the password form, the state it must still be in after the refusal.
      await user().verifyEmail(ann.email, errors.onError);
      await user().signInWithEmailAndPassword(ann.email, 'not-my-password', errors.onError);
      expect(errors.texts).toEqual(['The password is incorrect.']);
      expect(UserState.loginState).toBe(ApplicationLoginState.password);
      expect(UserState.getToken()).toBeUndefined();
    });
  });

  describe('sendEmailAgain', () => {
    it('mails a new link, which confirms the address', async () => {
      await user().registerAccount('reg@example.com', 'Reggie', password, errors.onError);
      expect(await user().sendEmailAgain(errors.onError)).toBe(true);
      // One mail comes from registering and one from asking again.
      expect((await standin.mail()).filter((mail) => mail.to === 'reg@example.com')).toHaveLength(
        2,
      );
      // The latest mail is used, so it is the link sent the second time that confirms the address.
      await standin.confirm(await standin.lastMail('reg@example.com'));
      await user().checkToken();
      expect(UserState.has('email_verified_at')).toBe(true);
    });

    it('an address already confirmed: false, with the reason', async () => {
      // The account that signInApp provides has a confirmed address, so asking for another link is
      // refused.
      await standin.signInApp('Ann');
      expect(await user().sendEmailAgain(errors.onError)).toBe(false);
      expect(errors.texts).toEqual(['The email address is already confirmed.']);
    });
  });

  describe('password recovery', () => {
    it('the mailed code sets a new password; only the new one signs in', async () => {
      const ann = await standin.account('Ann');
      // Opens the recovery form; a successful rewritePassword later leaves it for the password
      // form, and a refused one stays on it.
      user().forgotPassword();
      expect(await user().sendCode(ann.email, errors.onError)).toBe(true);
      const { code } = await standin.lastMail(ann.email);
      await user().rewritePassword(ann.email, code ?? '', 'a-new-secret', errors.onError);
      expect(errors.texts).toEqual([]);
      expect(UserState.loginState).toBe(ApplicationLoginState.password);

      // The list of texts was empty until here, so its single entry comes from trying the old
      // password. The new password then has to work on the same account, straight after that
      // failure.
      await user().signInWithEmailAndPassword(ann.email, password, errors.onError);
      expect(errors.texts).toEqual(['The password is incorrect.']);
      await user().signInWithEmailAndPassword(ann.email, 'a-new-secret', errors.onError);
      expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
    });

    it('a wrong code is refused with the reason; the recovery form stays', async () => {
      const ann = await standin.account('Ann');
      user().forgotPassword();
      await user().sendCode(ann.email, errors.onError);
      const { code } = await standin.lastMail(ann.email);
      // Always differs from the mailed code: '000000' serves unless that happens to be the real
      // one, in which case '111111' is sent.
      const wrong = code === '000000' ? '111111' : '000000';
      await user().rewritePassword(ann.email, wrong, 'a-new-secret', errors.onError);
      expect(errors.texts).toEqual(['The code is wrong.']);
      expect(UserState.loginState).toBe(ApplicationLoginState.forgotPassword);
    });

    it('a code for an unknown address is refused with the reason', async () => {
      expect(await user().sendCode('nobody@example.com', errors.onError)).toBe(false);
      expect(errors.texts).toEqual(['There is no account with this email address.']);
    });
  });

  describe('signInWithGoogle', () => {
    it('signs in with the dev account; the token check shows its confirmed address', async () => {
      // Has to be set before the call, since signInWithGoogle takes no address itself and gets
      // this one as the answer of the Google step.
      standin.googleAnswer = 'gia@example.com';
      await user().signInWithGoogle(errors.onError);
      expect(errors.texts).toEqual([]);
      expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
      // Retried because the user document follows the sign-in with a token check of its own. The
      // address counts as confirmed without any mailed link.
      await eventually(() =>
        expect(UserState.user).toMatchObject({
          email: 'gia@example.com',
          email_verified_at: expect.any(String),
        }),
      );
      // No name yet: the name screen comes next.
      expect(UserState.has('name')).toBe(false);
    });
  });

  it('signOut: the token is gone here and dead on the server, the realtime link closed', async () => {
    const ann = await standin.signInApp('Ann');
    // Opened on purpose, so that the null checked below shows signOut letting go of a client and
    // not that there never was one.
    ApiClient.connectWS();
    await user().signOut(errors.onError);
    expect(errors.texts).toEqual([]);
    expect(UserState.loginState).toBe(ApplicationLoginState.emailAddress);
    expect(UserState.getToken()).toBeUndefined();
    expect(ApiClient.realtimeClient).toBeNull();
    // Signing out leaves the user document in place, unlike a revoked token, which empties it in
    // the next test.
    expect(UserState.user.id).toBe(ann.id);
    // Asks the server directly with the token kept from before. An empty object is its answer to a
    // token that no longer belongs to a session.
    expect(await standin.call('/api/check_token', 'GET', undefined, ann.token)).toEqual({});
  });

  it('a token revoked elsewhere signs the app out at its next token check', async () => {
    const ann = await standin.signInApp('Ann');
    // Sent beside the app, which therefore still holds its token and believes it is signed in
    // until checkToken asks the server.
    await standin.call('/api/logout', 'GET', undefined, ann.token);
    await user().checkToken();
    expect(UserState.loginState).toBe(ApplicationLoginState.emailAddress);
    expect(UserState.user).toEqual({});
  });

  describe('setName', () => {
    // Query characters and non-ASCII text, which the server sends back escaped.
    it.each(['Zoë & Jörg', '50% a+b=c?#', '王 🂡'])(
      '%s comes back from the token check',
      async (name) => {
        await standin.signInApp('Ann');
        await user().setName(name, errors.onError);
        expect(errors.texts).toEqual([]);
        // The new name is not written by the time setName resolves; it arrives with a later token
        // check, and must equal the typed text once unescaped.
        await eventually(() => expect(UserState.user.name).toBe(name));
      },
    );

    it('an empty name is refused with the reason', async () => {
      await standin.signInApp('Ann');
      // A single space and not an empty string: a name made only of blanks counts as missing too.
      await user().setName(' ', errors.onError);
      expect(errors.texts).toEqual(['The name field is required.']);
    });
  });

  describe('applySettings', () => {
    it('stores the choices; the next token check shows them', async () => {
      await standin.signInApp('Ann');
      // The three designs are different numbers, so a mix-up between background, table and card
      // back would show in the fields below.
      expect(await user().applySettings(true, true, 3, 4, 6)).toEqual({ updated: true });
      await user().checkToken();
      // The user document holds the two switches as 1, while the getters checked afterwards turn
      // them into booleans.
      expect(UserState.user).toMatchObject({
        game_start_notification: 1,
        new_public_room_notification: 1,
        room_background_design: 3,
        room_table_design: 4,
        room_card_back_design: 6,
      });
      expect(UserState.getGameStartNotification()).toBe(true);
      expect(UserState.getNewPublicRoomNotification()).toBe(true);

      // Switching everything back shows that false is really sent and stored, and not dropped as
      // if no choice had been made.
      expect(await user().applySettings(false, false, 1, 1, 1)).toEqual({ updated: true });
      await user().checkToken();
      expect(UserState.getGameStartNotification()).toBe(false);
      expect(UserState.getNewPublicRoomNotification()).toBe(false);
    });

    it('a design the server does not have: not updated, with the reason', async () => {
      await standin.signInApp('Ann');
      // Only the 7 is out of range, one above the highest card back, so the reason names that
      // field alone.
      expect(await user().applySettings(false, false, 1, 1, 7)).toEqual({
        updated: false,
        problem: 'The room_card_back_design field must be a whole number from 1 to 6.',
      });
    });
  });

  // Having no push token is a valid case of its own: undefined must be accepted just like a real
  // value.
  it.each([
    ['a push token', 'push-token-1'],
    ['no push token', undefined],
  ])('updateFCMToken with %s is accepted', async (_case, token) => {
    await standin.signInApp('Ann');
    expect(await user().updateFCMToken(token)).toBe(true);
  });

  describe('a ban set on the server', () => {
    // An ISO time sets the ban's end, and an empty string lifts the ban.
    const ban = (email: string, until: string) =>
      standin.call('/dev/users/ban', 'POST', { email, until });

    it('reaches the user document and holds every screen on the ban screen until lifted', async () => {
      const ann = await standin.signInApp('Ann');
      // One hour ahead, as 3600_000 is in milliseconds, so the ban is still running when redirect
      // compares it with the present time. The same string is expected back unchanged.
      const until = new Date(Date.now() + 3600_000).toISOString();
      await ban(ann.email, until);
      await user().checkToken();
      expect(UserState.user.ban_until).toBe(until);
      expect(redirect('/rooms', UserState, new Date())).toBe('/ban_screen');

      await ban(ann.email, '');
      await user().checkToken();
      expect(UserState.has('ban_until')).toBe(false);
      // Null means that the requested path may be shown as it is.
      expect(redirect('/rooms', UserState, new Date())).toBeNull();
    });
  });

  it('updateTopPlayers lists those who have played, best first, with name, rating and level', async () => {
    const ann = await standin.signInApp('Ann');
    const bob = await standin.account('Bob');
    // Cy gets an account but joins no game, and so must be missing from the list.
    await standin.account('Cy');
    const roomId = await standin.createRoom(ann);
    await standin.enter(bob, roomId);
    await standin.call('/api/start_game', 'POST', { room_id: roomId }, ann.token);
    // The game has been started, but both players still have to report ready, each with their own
    // token.
    for (const player of [ann, bob]) {
      await standin.call(`/api/ready?room_id=${roomId}`, 'POST', undefined, player.token);
    }

    await user().updateTopPlayers();
    expect(user().topPlayers).toEqual([
      { name: 'Ann', rating: 0, level: 0 },
      { name: 'Bob', rating: 0, level: 0 },
    ]);
  });

  it('getAlarmInformation: no notice configured → none', async () => {
    expect(await user().getAlarmInformation()).toBeUndefined();
  });
});

describe('UserViewModel against a stand-in server with a service notice', () => {
  // Local times, as the notice shows them.
  const from = new Date(2027, 0, 2, 9, 5);
  // Months count from 0, so new Date(2027, 0, 2, 17, 30) is 2 January and reads 02/01/2027 17:30,
  // with the day first. Building both ends in local time keeps the expected text the same in every
  // time zone.
  const to = new Date(2027, 0, 2, 17, 30);
  // The server's settings take the span in seconds, while getTime gives milliseconds, hence the
  // division by 1000.
  const standin = useStandin({
    alarmText: 'Maintenance.',
    alarmFrom: from.getTime() / 1000,
    alarmTo: to.getTime() / 1000,
  });

  it('getAlarmInformation shows the notice with its span in local time', async () => {
    expect(await standin.models.user.getAlarmInformation()).toBe(
      'Maintenance. From 02/01/2027 09:05 to 02/01/2027 17:30',
    );
  });
});
