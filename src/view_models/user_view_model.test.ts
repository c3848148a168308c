/*
 * Drives `UserViewModel` through sign-in, token checks, account and profile operations against a
 * faked server, Google client and push service, then checks the shared `UserState`, the requests
 * sent and the notifications given. `serve` sets what `ApiClient.request` answers for each path; a
 * path it was not given raises a plain Error, which cannot pass for an ordinary API failure.
 * `UserState` is shared by all tests, so `beforeEach` resets it. Some operations start follow-up
 * work without awaiting it, so tests call `settle` before reading the outcome, and `heldAnswer`
 * lets a test choose when an answer arrives.
 */
import type { MockInstance } from 'vitest';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import { GoogleSignInError } from '../platform/google_sign_in';
import { FakePushMessaging } from '../platform/push_messaging_fake';
import { ApiClient, ApiError } from '../services/api_client';
import { ApiFirebase } from '../services/api_firebase';
import type { Box, BoxValue } from '../store/box';
import { ApplicationLoginState, UserState } from '../user_state';
import { MissingTokenError, UserViewModel, type ErrorCallback } from './user_view_model';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * Keeps one test's stored values in a map. Nothing is written outside memory, so `flush` and
 * `close` have nothing to do and resolve at once.
 */
class MemoryBox implements Box {
  private readonly _values = new Map<string, BoxValue>();
  get(key: string): BoxValue | undefined {
    return this._values.get(key);
  }
  put(key: string, value: BoxValue): void {
    this._values.set(key, value);
  }
  delete(key: string): void {
    this._values.delete(key);
  }
  keys(): string[] {
    return [...this._values.keys()];
  }
  async flush(): Promise<void> {}
  async close(): Promise<void> {}
}

/**
 * What the fake server answers per path (query left out): a document, a promise of one, or an
 * error, which is thrown.
 */
type Answers = Record<string, unknown>;

/**
 * Tests that preset `UserState.user` copy this object with a spread, so a change to that copy does
 * not reach the constant the expectations compare with.
 */
const signedInUser = { id: 7, email: 'ann@example.com', name: 'Ann' };
const userAnswer = { data: { user: signedInUser, version: '1.1.0', room_status: 'open' } };

let request: MockInstance<typeof ApiClient.request>;
let dispose: MockInstance<typeof ApiClient.dispose>;
let google: FakeGoogleSignIn;
let push: FakePushMessaging;
let model: UserViewModel;
let notifications: number;
let onError: ReturnType<typeof vi.fn<ErrorCallback>>;

/**
 * Replaces the whole table, so a later call in the same test drops the paths of the earlier one. A
 * request already waiting keeps the answer it took, which the late-answer tests rely on.
 */
function serve(answers: Answers): void {
  request.mockImplementation(async (path) => {
    // The query is cut off so that `/api/set_name?name=Ann` finds the entry `/api/set_name`;
    // `paths` still reports the full path.
    const route = path.split('?')[0];
    if (!(route in answers)) throw new Error(`unexpected request ${path}`);
    const answer = answers[route];
    // Thrown inside an async function, the error reaches the caller as a rejected promise, like a
    // failed request.
    if (answer instanceof Error) throw answer;
    // If the entry is a promise, the caller waits until it settles. A held answer keeps a request
    // open in this way.
    return answer;
  });
}

/** An answer held back until `release` is called. */
function heldAnswer(document: unknown) {
  // The promise runs its executor at once, so this empty function has been replaced by the real
  // resolver before the object is returned.
  let release = () => {};
  const answer = new Promise((resolve) => (release = () => resolve(document)));
  return { answer, release: () => release() };
}

/**
 * Read from the spy's recorded calls, in call order and with any query, including calls that
 * failed or are still open.
 */
function paths(): string[] {
  return request.mock.calls.map(([path]) => path);
}

/** Lets started-but-not-awaited work (a token check, an upload) finish. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run. No real time passes, so work waiting
  // on a timer would not finish here, and a much longer chain of awaits would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // These fields outlive a single test, so what the previous one left is cleared here. The test
  // without a stored token sets nothing up for it and relies on this reset.
  UserState._box = new MemoryBox();
  UserState.user = {};
  UserState.loginState = ApplicationLoginState.emailAddress;
  UserState.version = undefined;
  UserState.roomStatus = undefined;
  push = new FakePushMessaging();
  installFakePlatform({ pushMessaging: push });
  // Shared between tests as well; a push token left by an earlier test must not count in the
  // registration tests.
  ApiFirebase.fcmToken = undefined;
  // Until a test calls `serve` or sets its own answer, every request is rejected, so a forgotten
  // answer shows up as an error and nothing goes out to the network.
  request = vi.spyOn(ApiClient, 'request').mockRejectedValue(new Error('no answer set'));
  // Replaced by an empty function, so that closing the realtime connection can be counted without
  // having one.
  dispose = vi.spyOn(ApiClient, 'dispose').mockImplementation(() => {});
  google = new FakeGoogleSignIn();
  model = new UserViewModel(google);
  notifications = 0;
  // Counts from the creation of the model, so an expected 1 or 2 covers everything the model
  // announced during the test.
  model.addListener(() => notifications++);
  onError = vi.fn<ErrorCallback>();
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Each row gives a starting state, the server's answers and one operation. The shared body then
// requires the target state, an untouched `onError` and at least one notification, so operations
// that report a failure do not fit this table and have their own tests below.
describe('sign-in state transitions', () => {
  const S = ApplicationLoginState;
  it.each([
    {
      event: 'token check answered with a user',
      from: S.password,
      answers: { '/api/check_token': userAnswer },
      // The comma expression stores the token first and then yields the promise of `checkToken`
      // for the body to await. Without a stored token the check would send no request at all.
      act: (m: UserViewModel) => (UserState.setToken('T1'), m.checkToken()),
      to: S.loggedIn,
    },
    {
      event: 'token check answered without a user',
      from: S.loggedIn,
      answers: { '/api/check_token': { data: { version: '1.1.0' } } },
      // A successful answer that names no user signs the user out. A refused check is different:
      // it leaves the state as it was.
      act: (m: UserViewModel) => (UserState.setToken('T1'), m.checkToken()),
      to: S.emailAddress,
    },
    {
      event: 'token check answered without data',
      from: S.loggedIn,
      answers: { '/api/check_token': {} },
      act: (m: UserViewModel) => (UserState.setToken('T1'), m.checkToken()),
      to: S.emailAddress,
    },
    {
      event: 'verifyEmail: unknown address',
      from: S.emailAddress,
      answers: { '/api/email_exists': { data: { exists: false, with_password: false } } },
      act: (m: UserViewModel) => m.verifyEmail('ann@example.com', onError),
      to: S.register,
    },
    {
      event: 'verifyEmail: unknown address said to have a password',
      from: S.emailAddress,
      answers: { '/api/email_exists': { data: { exists: false, with_password: true } } },
      // `exists: false` decides alone. An unknown address goes to registration whether
      // `with_password` is true or false.
      act: (m: UserViewModel) => m.verifyEmail('ann@example.com', onError),
      to: S.register,
    },
    {
      event: 'verifyEmail: no data',
      from: S.emailAddress,
      answers: { '/api/email_exists': {} },
      // Missing data reads like an unknown address, so the user is sent to registration and no
      // error is reported.
      act: (m: UserViewModel) => m.verifyEmail('ann@example.com', onError),
      to: S.register,
    },
    {
      event: 'verifyEmail: known address with password',
      from: S.emailAddress,
      answers: { '/api/email_exists': { data: { exists: true, with_password: true } } },
      act: (m: UserViewModel) => m.verifyEmail('ann@example.com', onError),
      to: S.password,
    },
    {
      event: 'verifyEmail: known address without password',
      from: S.emailAddress,
      answers: { '/api/email_exists': { data: { exists: true, with_password: false } } },
      // A known address that has no password cannot continue to the password step, so it goes to
      // `forgotPassword`, the state from which `rewritePassword` leads on.
      act: (m: UserViewModel) => m.verifyEmail('ann@example.com', onError),
      to: S.forgotPassword,
    },
    {
      event: 'forgotPassword',
      from: S.password,
      answers: {},
      act: (m: UserViewModel) => m.forgotPassword(),
      to: S.forgotPassword,
    },
    ...[S.register, S.password, S.forgotPassword].map((from) => ({
      event: 'cancel',
      from,
      answers: {},
      // The surrounding `map` makes one row for each of the three starting states. The table of
      // answers is empty because `cancel` asks the server nothing.
      act: (m: UserViewModel) => m.cancel(),
      to: S.emailAddress,
    })),
    {
      event: 'rewritePassword succeeded',
      from: S.forgotPassword,
      answers: { '/api/rewrite_password': { data: {} } },
      // Setting a new password does not sign the user in; it leads back to the password step, and
      // a sign-in has to follow.
      act: (m: UserViewModel) => m.rewritePassword('ann@example.com', '1234', 'secret1', onError),
      to: S.password,
    },
    {
      event: 'signInWithEmailAndPassword succeeded',
      from: S.password,
      answers: { '/api/login': { data: { token: 'T1' } }, '/api/check_token': userAnswer },
      // Two paths are served because a successful login starts a token check by itself; that check
      // would otherwise meet an unexpected path.
      act: (m: UserViewModel) => m.signInWithEmailAndPassword('ann@example.com', 'pw', onError),
      to: S.loggedIn,
    },
    {
      event: 'registerAccount answered with a token',
      from: S.register,
      answers: { '/api/register': { data: { token: 'T1', user: signedInUser } } },
      // Only one path is served: the answer brings the user along with the token, so no token
      // check follows.
      act: (m: UserViewModel) => m.registerAccount('ann@example.com', 'Ann', 'secret1', onError),
      to: S.loggedIn,
    },
    {
      event: 'registerAccount answered without a token',
      from: S.register,
      answers: { '/api/register': { data: {} } },
      // Without a token the state stays `register`, yet a notification is still expected and
      // `onError` stays unused. A login answer without a token is handled differently and goes to
      // the callback.
      act: (m: UserViewModel) => m.registerAccount('ann@example.com', 'Ann', 'secret1', onError),
      to: S.register,
    },
    {
      event: 'signInWithGoogle succeeded',
      from: S.emailAddress,
      answers: { '/api/google_login': { data: { token: 'T1' } }, '/api/check_token': userAnswer },
      act: (m: UserViewModel) => m.signInWithGoogle(onError),
      to: S.loggedIn,
    },
    {
      event: 'signOut succeeded',
      from: S.loggedIn,
      answers: { '/api/logout': { data: {} } },
      act: (m: UserViewModel) => m.signOut(onError),
      to: S.emailAddress,
    },
  ])('$event: $from → $to', async ({ from, answers, act, to }) => {
    UserState.loginState = from;
    serve(answers);
    await act(model);
    // A sign-in can resolve while its token check is still running, so the state is read only
    // after that work has had its turns.
    await settle();
    expect(UserState.loginState).toBe(to);
    expect(onError).not.toHaveBeenCalled();
    // Only a lower bound, because a sign-in notifies once for itself and again when its token
    // check is answered.
    expect(notifications).toBeGreaterThan(0);
  });
});

describe('checkToken', () => {
  it('fills the user state from the answer', async () => {
    UserState.setToken('T1');
    serve({ '/api/check_token': userAnswer });
    await model.checkToken();
    expect(request).toHaveBeenCalledWith('/api/check_token', 'GET', undefined, 'T1');
    expect(UserState.user).toEqual(signedInUser);
    expect(UserState.version).toBe('1.1.0');
    expect(UserState.roomStatus).toBe('open');
    expect(model.email).toBe('ann@example.com');
    // One answer gives one notification, however many fields it fills.
    expect(notifications).toBe(1);
  });

  // The old version and room status are set first to show that a field the answer lacks is cleared
  // and does not keep its earlier value.
  it('clears version and room status the answer lacks; email becomes empty text', async () => {
    UserState.setToken('T1');
    UserState.version = '1.0.0';
    UserState.roomStatus = 'open';
    serve({ '/api/check_token': { data: { user: { id: 7 } } } });
    await model.checkToken();
    expect(UserState.version).toBeUndefined();
    expect(UserState.roomStatus).toBeUndefined();
    expect(model.email).toBe('');
  });

  // The kept document has to go together with the current one; otherwise the next start would
  // begin with a user the server no longer reported.
  it('an answer without a user empties the user document and forgets the kept one', async () => {
    UserState.setToken('T1');
    UserState.setKeptUser(signedInUser);
    UserState.user = { ...signedInUser };
    serve({ '/api/check_token': { data: {} } });
    await model.checkToken();
    expect(UserState.user).toEqual({});
    expect(UserState.getKeptUser()).toBeUndefined();
  });

  it('keeps the user document it found for the next start', async () => {
    UserState.setToken('T1');
    serve({ '/api/check_token': userAnswer });
    await model.checkToken();
    expect(UserState.getKeptUser()).toEqual(signedInUser);
  });

  // `checkToken` takes no callback, so a refusal is swallowed: the call still resolves, and the
  // state, both user documents and the notification count stay as they were.
  it('a refusal changes nothing, the kept document included, and notifies nobody', async () => {
    UserState.setToken('T1');
    UserState.setKeptUser(signedInUser);
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { ...signedInUser };
    serve({ '/api/check_token': new ApiError('Unauthenticated.') });
    await model.checkToken();
    expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
    expect(UserState.user).toEqual(signedInUser);
    expect(UserState.getKeptUser()).toEqual(signedInUser);
    expect(notifications).toBe(0);
  });

  // Without a token only a signed-in state is changed, and only that change notifies. A user at
  // the password step must not be thrown back to the address step by a check that has nothing to
  // ask.
  it.each([
    [
      'signs a signed-in state out',
      ApplicationLoginState.loggedIn,
      ApplicationLoginState.emailAddress,
      1,
    ],
    [
      'leaves a sign-in under way',
      ApplicationLoginState.password,
      ApplicationLoginState.password,
      0,
    ],
  ])('without a stored token asks nothing and %s', async (_case, from, to, notified) => {
    UserState.loginState = from;
    await model.checkToken();
    expect(request).not.toHaveBeenCalled();
    expect(UserState.loginState).toBe(to);
    expect(notifications).toBe(notified);
  });
});

describe('push registration during the token check', () => {
  const verified = { email_verified_at: '2024-01-01T00:00:00Z' };
  function answerWith(user: Record<string, unknown>) {
    return { '/api/check_token': { data: { user: { id: 7, ...user } } } };
  }

  it.each([
    {
      choices: 'both off',
      user: { game_start_notification: 0, new_public_room_notification: 0, ...verified },
    },
    { choices: 'absent', user: { ...verified } },
    { choices: 'on, e-mail unconfirmed', user: { game_start_notification: 1 } },
  ])('$choices: no permission asked, no token uploaded', async ({ user }) => {
    serve(answerWith(user));
    await model.checkToken();
    await settle();
    expect(push.permissionRequests).toBe(0);
    expect(paths()).not.toContain('/api/update_fcm_token');
  });

  // Each row sets a single choice to 1, which shows that either one is enough once the e-mail is
  // confirmed.
  it.each([
    { user: { game_start_notification: 1, ...verified } },
    { user: { new_public_room_notification: 1, ...verified } },
  ])('permission granted ($user): the token is obtained and uploaded once', async ({ user }) => {
    UserState.setToken('T1');
    serve({ ...answerWith(user), '/api/update_fcm_token': { data: {} } });
    await model.checkToken();
    await settle();
    // The second check finds the same choices, but the token has been uploaded already, so the
    // prompt, the token request and the upload must each stay at one.
    await model.checkToken();
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(push.tokenRequests).toBe(1);
    const uploads = request.mock.calls.filter(([path]) => path === '/api/update_fcm_token');
    expect(uploads).toEqual([
      ['/api/update_fcm_token', 'POST', { fcm_token: 'fake-push-token' }, 'T1'],
    ]);
  });

  // A denial is not remembered as settled. Both checks prompt and both upload the empty text,
  // while no push token is requested in either.
  it('permission denied: the empty text is uploaded and the next check asks again', async () => {
    UserState.setToken('T1');
    push.permission = 'denied';
    serve({
      ...answerWith({ game_start_notification: 1, ...verified }),
      '/api/update_fcm_token': { data: {} },
    });
    await model.checkToken();
    await settle();
    await model.checkToken();
    await settle();
    expect(push.permissionRequests).toBe(2);
    expect(push.tokenRequests).toBe(0);
    const bodies = request.mock.calls
      .filter(([p]) => p === '/api/update_fcm_token')
      .map((c) => c[2]);
    expect(bodies).toEqual([{ fcm_token: '' }, { fcm_token: '' }]);
  });

  it('notifies without waiting for the permission prompt, which is asked once at a time', async () => {
    UserState.setToken('T1');
    let answerPrompt = (_permission: 'authorized') => {};
    // The prompt stays open until the test calls `answerPrompt`, because the promise's executor
    // puts its own resolver into that variable.
    vi.spyOn(push, 'requestPermission').mockReturnValue(
      new Promise((resolve) => (answerPrompt = resolve)),
    );
    serve({
      ...answerWith({ game_start_notification: 1, ...verified }),
      '/api/update_fcm_token': { data: {} },
    });
    await model.checkToken();
    expect(notifications).toBe(1);
    expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
    // The first prompt is still open here, so this check has to finish without opening another
    // one.
    await model.checkToken();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);

    answerPrompt('authorized');
    await settle();
    expect(request).toHaveBeenCalledWith(
      '/api/update_fcm_token',
      'POST',
      { fcm_token: 'fake-push-token' },
      'T1',
    );
  });

  it('uploads nothing when the user signed out while the prompt was open', async () => {
    UserState.setToken('T1');
    let answerPrompt = (_permission: 'authorized') => {};
    vi.spyOn(push, 'requestPermission').mockReturnValue(
      new Promise((resolve) => (answerPrompt = resolve)),
    );
    serve(answerWith({ game_start_notification: 1, ...verified }));
    await model.checkToken();
    // The token is removed directly and not through `signOut`, which leaves the registration alone
    // under test: it has to look at the stored token again after the prompt, since the session it
    // began with may be over.
    UserState.removeToken();
    answerPrompt('authorized');
    await settle();
    expect(paths()).not.toContain('/api/update_fcm_token');
  });
});

// Each case starts a check with T1, changes the session while that check is open and then releases
// the old answer. That answer must neither bring its user into the new session nor change the
// login state or notify.
describe('a token check that answers late', () => {
  it.each([
    {
      case: 'after a sign-out',
      meanwhile: async () => {
        serve({ '/api/logout': { data: {} } });
        await model.signOut(onError);
      },
      token: undefined,
      loginState: ApplicationLoginState.emailAddress,
    },
    {
      case: 'after signing in as someone else',
      // The check for T2 gets a promise that never settles, so a user or a notification that
      // appears later could come only from the old check.
      meanwhile: async () => {
        serve({
          '/api/login': { data: { token: 'T2' } },
          '/api/check_token': new Promise(() => {}),
        });
        await model.signInWithEmailAndPassword('bob@example.com', 'secret', onError);
      },
      token: 'T2',
      loginState: ApplicationLoginState.loggedIn,
    },
  ])('is dropped $case', async ({ meanwhile, token, loginState }) => {
    UserState.setToken('T1');
    UserState.loginState = ApplicationLoginState.loggedIn;
    const late = heldAnswer(userAnswer);
    serve({ '/api/check_token': late.answer });
    // Not awaited, because the check has to be in flight while `meanwhile` runs.
    const check = model.checkToken();
    await meanwhile();
    // Signing out or in notifies by itself. Taking the count after it makes the last comparison
    // concern the late answer alone.
    const notified = notifications;

    late.release();
    await check;

    expect(UserState.getToken()).toBe(token);
    expect(UserState.loginState).toBe(loginState);
    // The session began without a user and the late answer carries one, so an empty document shows
    // that the answer was dropped.
    expect(UserState.user).toEqual({});
    expect(notifications).toBe(notified);
  });
});

describe('the realtime connection follows the session', () => {
  it('is closed when a token check finds no user', async () => {
    UserState.setToken('T1');
    serve({ '/api/check_token': { data: {} } });
    await model.checkToken();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('is closed when cancel removes the token', () => {
    // The spy has no replacement, so the real `followToken` still runs and its calls are merely
    // counted.
    const follow = vi.spyOn(ApiClient, 'followToken');
    UserState.setToken('T1');
    model.cancel();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(UserState.getToken()).toBeUndefined();
  });
});

describe('guarded operations', () => {
  // These operations share one guard, so while one of them runs the others are refused.
  // `busyAnswer` is what a refused call resolves to: false for `sendCode` and `sendEmailAgain`,
  // which report success as a boolean, and undefined for the rest.
  const operations: {
    name: string;
    run: (m: UserViewModel) => Promise<unknown>;
    busyAnswer: unknown;
  }[] = [
    {
      name: 'signInWithEmailAndPassword',
      run: (m) => m.signInWithEmailAndPassword('a@b.co', 'pw', onError),
      busyAnswer: undefined,
    },
    {
      name: 'registerAccount',
      run: (m) => m.registerAccount('a@b.co', 'Ann', 'secret1', onError),
      busyAnswer: undefined,
    },
    { name: 'signInWithGoogle', run: (m) => m.signInWithGoogle(onError), busyAnswer: undefined },
    { name: 'verifyEmail', run: (m) => m.verifyEmail('a@b.co', onError), busyAnswer: undefined },
    { name: 'sendCode', run: (m) => m.sendCode('a@b.co', onError), busyAnswer: false },
    {
      name: 'rewritePassword',
      run: (m) => m.rewritePassword('a@b.co', '1', 'secret1', onError),
      busyAnswer: undefined,
    },
    { name: 'sendEmailAgain', run: (m) => m.sendEmailAgain(onError), busyAnswer: false },
    { name: 'signOut', run: (m) => m.signOut(onError), busyAnswer: undefined },
    { name: 'setName', run: (m) => m.setName('Ann', onError), busyAnswer: undefined },
  ];

  it.each(operations)('$name while another runs sends nothing', async ({ run, busyAnswer }) => {
    let release: (answer: unknown) => void = () => {};
    // Only the first request is held open. A second one would fall through to the default
    // rejection from `beforeEach` and raise the call count.
    request.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = model.sendCode('first@example.com', onError);
    // Checked with no await in between: the guard has to be taken before the operation first gives
    // up control, or two quick clicks could both get through.
    expect(model.isBusy).toBe(true);
    // The refused call must not queue behind the first one. The first is released only further
    // down, so waiting for it here would hang the test.
    await expect(run(model)).resolves.toBe(busyAnswer);
    expect(request).toHaveBeenCalledTimes(1);
    // Counting requests is not enough for the Google sign-in, since choosing an account comes
    // before its request. The guard has to stop it before the account is asked for.
    expect(google.signIns).toBe(0);
    expect(notifications).toBe(0);
    release({ data: {} });
    await expect(first).resolves.toBe(true);
    expect(model.isBusy).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failure goes to the callback as the ApiError itself and leaves the state', async () => {
    UserState.loginState = ApplicationLoginState.password;
    const failure = new ApiError('These credentials do not match our records.');
    serve({ '/api/login': failure });
    await model.signInWithEmailAndPassword('ann@example.com', 'wrong', onError);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(UserState.loginState).toBe(ApplicationLoginState.password);
    expect(UserState.getToken()).toBeUndefined();
    expect(model.isBusy).toBe(false);
    // A failed operation does not notify; the screen learns of it through the callback alone.
    expect(notifications).toBe(0);
  });

  it.each([
    {
      name: 'sendCode',
      run: (m: UserViewModel) => m.sendCode('a@b.co', onError),
      path: '/api/send_code',
    },
    {
      name: 'sendEmailAgain',
      run: (m: UserViewModel) => m.sendEmailAgain(onError),
      path: '/api/send_email_again',
    },
  ])('$name answers false on failure and true on success', async ({ run, path }) => {
    const failure = new ApiError('Too many attempts');
    serve({ [path]: failure });
    await expect(run(model)).resolves.toBe(false);
    expect(onError).toHaveBeenCalledWith(failure);
    // This second run also shows that the failure released the guard, because a call refused as
    // busy would answer false again.
    serve({ [path]: { data: {} } });
    await expect(run(model)).resolves.toBe(true);
  });

  it('a fault that is not an account failure escapes, and the guard is released', async () => {
    // A TypeError is a programming fault and not an account failure, so it has to reject the call
    // and bypass `onError`. The guard must be released on this path too, or every later operation
    // would be refused.
    request.mockRejectedValue(new TypeError('boom'));
    await expect(model.verifyEmail('a@b.co', onError)).rejects.toThrow('boom');
    expect(onError).not.toHaveBeenCalled();
    expect(model.isBusy).toBe(false);
  });
});

describe('account operations', () => {
  it('signInWithEmailAndPassword stores the token, notifies at once, then checks it', async () => {
    const check = heldAnswer(userAnswer);
    serve({ '/api/login': { data: { token: 'T1' } }, '/api/check_token': check.answer });
    await model.signInWithEmailAndPassword('ann@example.com', 'pw', onError);
    // The token check is still held, so this notification belongs to the sign-in itself. The
    // second one comes after the check has been answered.
    expect(notifications).toBe(1);
    expect(UserState.getToken()).toBe('T1');
    expect(request.mock.calls[0]).toEqual([
      '/api/login',
      'POST',
      { email: 'ann@example.com', password: 'pw' },
    ]);
    await settle();
    expect(request).toHaveBeenLastCalledWith('/api/check_token', 'GET', undefined, 'T1');
    check.release();
    await settle();
    expect(notifications).toBe(2);
  });

  it('a sign-in answer without a token is a failure, not a sign-in', async () => {
    UserState.loginState = ApplicationLoginState.password;
    serve({ '/api/login': { data: {} } });
    await model.signInWithEmailAndPassword('ann@example.com', 'pw', onError);
    // Its own kind, so that the screens can say it in the user's language.
    expect(onError).toHaveBeenCalledWith(expect.any(MissingTokenError));
    expect(UserState.loginState).toBe(ApplicationLoginState.password);
    // Without a token there is nothing to check, so the login stays the only request.
    expect(paths()).toEqual(['/api/login']);
  });

  it('registerAccount takes the user from the answer and keeps version and room status', async () => {
    // Set beforehand to show that registration leaves both alone, whereas a token check clears
    // those its answer lacks.
    UserState.version = '1.1.0';
    UserState.roomStatus = 'open';
    serve({ '/api/register': { data: { token: 'T1', user: signedInUser } } });
    await model.registerAccount('ann@example.com', 'Ann', 'secret1', onError);
    await settle();
    expect(request).toHaveBeenCalledWith('/api/register', 'POST', {
      email: 'ann@example.com',
      name: 'Ann',
      password: 'secret1',
    });
    expect(paths()).toEqual(['/api/register']);
    expect(UserState.getToken()).toBe('T1');
    expect(UserState.user).toEqual(signedInUser);
    expect([UserState.version, UserState.roomStatus]).toEqual(['1.1.0', 'open']);
  });

  it('verifyEmail remembers the address', async () => {
    serve({ '/api/email_exists': { data: { exists: true, with_password: true } } });
    await model.verifyEmail('ann@example.com', onError);
    expect(request).toHaveBeenCalledWith('/api/email_exists', 'POST', { email: 'ann@example.com' });
    expect(model.email).toBe('ann@example.com');
  });

  it('signInWithGoogle sends the chosen account ID token', async () => {
    // `next` decides how the fake's next sign-in ends: an account, null for a cancelled one, or an
    // error that the client itself reports.
    google.next = FakeGoogleSignIn.account('ann@gmail.com', 'google-id-token');
    serve({ '/api/google_login': { data: { token: 'T1' } }, '/api/check_token': userAnswer });
    await model.signInWithGoogle(onError);
    expect(request.mock.calls[0]).toEqual([
      '/api/google_login',
      'POST',
      { id_token: 'google-id-token' },
    ]);
    expect(UserState.getToken()).toBe('T1');
  });

  // A missing ID token does not stop the sign-in. The field goes out as empty text, and the
  // server's answer decides what happens.
  it('signInWithGoogle sends the empty text when the account has no ID token', async () => {
    google.next = FakeGoogleSignIn.account('ann@gmail.com', null);
    serve({ '/api/google_login': { data: { token: 'T1' } }, '/api/check_token': userAnswer });
    await model.signInWithGoogle(onError);
    expect(request.mock.calls[0][2]).toEqual({ id_token: '' });
  });

  it('a cancelled Google sign-in fails with "Google connection problem" and sends nothing', async () => {
    google.next = null;
    serve({});
    await model.signInWithGoogle(onError);
    expect(onError).toHaveBeenCalledTimes(1);
    const failure = onError.mock.calls[0][0];
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure.message).toBe('Google connection problem');
    expect(request).not.toHaveBeenCalled();
    expect(UserState.loginState).toBe(ApplicationLoginState.emailAddress);
    expect(model.isBusy).toBe(false);
  });

  it("the Google client's own failure reaches the callback", async () => {
    google.next = new GoogleSignInError('Google sign-in is not available');
    serve({});
    await model.signInWithGoogle(onError);
    // The client's own error is passed on unchanged; only a cancelled sign-in gets the general
    // connection message.
    expect(onError).toHaveBeenCalledWith(google.next);
  });

  it('signOut disconnects Google, removes the token and closes the realtime connection', async () => {
    UserState.setToken('T1');
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { ...signedInUser };
    serve({ '/api/logout': { data: {} } });
    await model.signOut(onError);
    expect(google.disconnects).toBe(1);
    // The logout request carries T1, so the token may be removed only after the request has been
    // made with it.
    expect(request).toHaveBeenCalledWith('/api/logout', 'GET', undefined, 'T1');
    expect(UserState.getToken()).toBeUndefined();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The user document survives a sign-out, so a filled document does not by itself mean that
    // someone is signed in; the login state tells that.
    expect(UserState.user).toEqual(signedInUser);
  });

  it('a failed signOut leaves the user signed in with the token stored', async () => {
    UserState.setToken('T1');
    UserState.loginState = ApplicationLoginState.loggedIn;
    serve({ '/api/logout': new ApiError('Server error') });
    await model.signOut(onError);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server error' }));
    expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
    expect(UserState.getToken()).toBe('T1');
    // The token, the login state and the connection are given up only once the logout has
    // succeeded, so a failed one can be repeated with the same token.
    expect(dispose).not.toHaveBeenCalled();
  });

  it('cancel removes the token', () => {
    UserState.setToken('T1');
    model.cancel();
    expect(UserState.getToken()).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('setRoom, leaveRoom and startGame change the user state and notify', () => {
    UserState.user = { ...signedInUser };
    model.setRoom('42');
    expect(UserState.user.room_id).toBe('42');
    model.startGame();
    expect(UserState.roomStatus).toBe('started');
    model.leaveRoom();
    // Leaving stores null and does not delete the key, so code that reads `room_id` has to treat
    // null as no room.
    expect(UserState.user.room_id).toBeNull();
    expect(notifications).toBe(3);
  });
});

describe('isEmail', () => {
  it.each([
    ['dots in the local part, two dots in the domain', 'first.middle.last@mail.example.com', true],
    ['a hyphen in the domain before its first dot', 'ann@my-mail.com', false],
    ['no dot after the at sign', 'ann@localhost', false],
    ['a domain ending in letters and a digit', 'ann@example.com1', true],
    ['capital letters', 'Ann.Lee@Example.COM', true],
    ['a leading space', ' ann@example.com', false],
    ['a space in the local part', 'ann lee@example.com', false],
    ['a comma in the local part', 'ann,lee@example.com', true],
    ['anything after a matching start', 'ann@example.com is mine', true],
    ['no local part', '@example.com', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(UserViewModel.isEmail(text)).toBe(expected);
  });
});

describe('profile operations', () => {
  it('setName sends the name percent-encoded as a query component, then checks the token', async () => {
    UserState.setToken('T1');
    const check = heldAnswer(userAnswer);
    serve({ '/api/set_name': { data: {} }, '/api/check_token': check.answer });
    await model.setName('Ann & Bob+1 é', onError);
    // In form encoding a space becomes `+`, so a real plus sign must be sent as `%2B`. The
    // ampersand becomes `%26`, or it would end the `name` parameter early, and `é` becomes its two
    // UTF-8 bytes, `%C3%A9`.
    expect(request.mock.calls[0]).toEqual([
      '/api/set_name?name=Ann+%26+Bob%2B1+%C3%A9',
      'GET',
      undefined,
      'T1',
    ]);
    // The check is still held, so `setName` has resolved without waiting for it; the second
    // notification follows its answer.
    expect(notifications).toBe(1);
    expect(paths()[1]).toBe('/api/check_token');
    check.release();
    await settle();
    expect(notifications).toBe(2);
  });

  it('a failed setName goes to the callback and checks nothing', async () => {
    serve({ '/api/set_name': new ApiError('The name has already been taken.') });
    await model.setName('Ann', onError);
    // Gives a follow-up check the chance to start, so that a single recorded request proves there
    // was none.
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(notifications).toBe(0);
  });

  it('applySettings sends every choice as text', async () => {
    UserState.setToken('T1');
    serve({ '/api/update_settings': { data: { updated: true } } });
    // The two switches differ, and so do the three design numbers, so a value that lands in the
    // wrong field is noticed. True is sent as `'1'`, false as `'0'`, and 12 as `'12'`.
    await model.applySettings(true, false, 3, 1, 12);
    expect(request).toHaveBeenCalledWith(
      '/api/update_settings',
      'POST',
      {
        game_start_notification: '1',
        new_public_room_notification: '0',
        room_background_design: '3',
        room_table_design: '1',
        room_card_back_design: '12',
      },
      'T1',
    );
  });

  // Only `updated: true` counts as success. False or missing data gives the general text, while an
  // ApiError gives its own message. The outcome goes back as the result, with no callback and no
  // notification.
  it.each([
    { answer: { data: { updated: true } }, result: { updated: true } },
    { answer: { data: { updated: false } }, result: { updated: false, problem: 'Unknown error' } },
    { answer: {}, result: { updated: false, problem: 'Unknown error' } },
    {
      answer: new ApiError('Request timed out. Repeat your request'),
      result: { updated: false, problem: 'Request timed out. Repeat your request' },
    },
  ])('applySettings answered $answer → $result', async ({ answer, result }) => {
    serve({ '/api/update_settings': answer });
    await expect(model.applySettings(false, true, 1, 1, 1)).resolves.toEqual(result);
    expect(notifications).toBe(0);
  });

  // An undefined token is sent as empty text and is still a successful update. A server failure
  // turns into false and does not reject.
  it.each([
    { token: 'push-1', answer: { data: {} }, sent: 'push-1', result: true },
    { token: undefined, answer: { data: {} }, sent: '', result: true },
    { token: 'push-1', answer: new ApiError('Server error'), sent: 'push-1', result: false },
  ])(
    'updateFCMToken($token) sends $sent and answers $result',
    async ({ token, answer, sent, result }) => {
      serve({ '/api/update_fcm_token': answer });
      await expect(model.updateFCMToken(token)).resolves.toBe(result);
      expect(request.mock.calls[0][2]).toEqual({ fcm_token: sent });
    },
  );

  it('updateTopPlayers keeps name, rating and level in the order sent', async () => {
    serve({
      '/api/top_players': {
        data: [
          { id: 3, name: 'Zed', rating: 900, level: 9 },
          { id: 1, name: 42, rating: 700, level: 7 },
        ],
      },
    });
    await model.updateTopPlayers();
    // A numeric name becomes text, 42 to `'42'`, and the id is left out of the result although an
    // item without one is not accepted.
    expect(model.topPlayers).toEqual([
      { name: 'Zed', rating: 900, level: 9 },
      { name: '42', rating: 700, level: 7 },
    ]);
    expect(notifications).toBe(1);
  });

  it.each([
    { case: 'an answer without data', answer: {} },
    { case: 'a failure', answer: new ApiError('Server error') },
    {
      case: 'an item without its integer id',
      answer: { data: [{ name: 'Zed', rating: 1, level: 0 }] },
    },
  ])('updateTopPlayers after $case: an empty list, notified', async ({ answer }) => {
    // The list starts filled, so an empty one afterwards shows that it was cleared and not merely
    // never set.
    model.topPlayers = [{ name: 'Old', rating: 1, level: 0 }];
    serve({ '/api/top_players': answer });
    await model.updateTopPlayers();
    expect(model.topPlayers).toEqual([]);
    expect(notifications).toBe(1);
  });
});

describe('getAlarmInformation', () => {
  // Local times, so the expected text holds in every time zone.
  const from = new Date(2024, 2, 5, 18, 7).getTime() / 1000;
  // The server's times are in seconds while `getTime` gives milliseconds, hence the division.
  // Months count from 0 in `Date`, so 2 is March and 11 is December, which gives 05/03 and 31/12
  // in the text.
  const to = new Date(2024, 11, 31, 9, 30).getTime() / 1000;

  // A bound that is empty or missing leaves out its own part of the text. Empty or missing
  // information gives undefined even when both times are present, since times alone say nothing.
  it.each([
    {
      data: { information: 'Maintenance', from, to },
      text: 'Maintenance From 05/03/2024 18:07 to 31/12/2024 09:30',
    },
    { data: { information: 'Maintenance', from: '', to }, text: 'Maintenance to 31/12/2024 09:30' },
    {
      data: { information: 'Maintenance', from, to: '' },
      text: 'Maintenance From 05/03/2024 18:07',
    },
    { data: { information: 'Maintenance', from: '', to: '' }, text: 'Maintenance' },
    { data: { information: 'Maintenance' }, text: 'Maintenance' },
    { data: { information: '', from, to }, text: undefined },
    { data: {}, text: undefined },
    { data: undefined, text: undefined },
  ])('$data → $text', async ({ data, text }) => {
    serve({ '/api/get_alarm_information': { data } });
    await expect(model.getAlarmInformation()).resolves.toBe(text);
    // The request carries neither a body nor a token, so it does not depend on a user being signed
    // in.
    expect(request).toHaveBeenCalledWith('/api/get_alarm_information', 'GET');
  });

  it('a failure answers none', async () => {
    serve({ '/api/get_alarm_information': new ApiError('Server error') });
    // The failure is not passed on; to the caller it looks the same as having no information to
    // show.
    await expect(model.getAlarmInformation()).resolves.toBeUndefined();
  });
});
