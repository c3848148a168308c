/*
 * Checks how `UserState` reads and writes its typed store keys, reads the user document in memory,
 * and restores a session at a start. A stored value of the wrong type makes its getter throw,
 * while an unfit entry of the user document reads as undefined. A session is restored only from a
 * stored token together with a readable kept document, and changing the token drops that document.
 */
import { BoxDouble, type BoxValue } from './store/box';
import { MemoryDirectory } from './store/memory_directory';
import { openBox } from './store/open_box';
import { ApplicationLoginState, StoreTypeError, UserState } from './user_state';

beforeEach(async () => {
  // The fields of `UserState` are static and outlive a test, so each test gets a box over a new
  // directory and the signed-out starting values.
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.user = {};
  UserState.loginState = ApplicationLoginState.emailAddress;
});

afterEach(() => UserState._box.close());

describe('UserState', () => {
  it('answers none for every key and false for both notifications on first start', () => {
    expect([
      UserState.getToken(),
      UserState.getLanguage(),
      UserState.getRating(),
      UserState.getRatingLevel(),
      UserState.getReviewTime(),
      UserState.getReviewAttempt(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(UserState.getGameStartNotification()).toBe(false);
    expect(UserState.getNewPublicRoomNotification()).toBe(false);
  });

  // Only the number 1 means on: the comparison is strict, so the text '1' and `true` read as off.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    ['1', false],
    [true, false],
    [null, false],
  ])('reads notification choice %j as %s', (choice, expected) => {
    UserState.user = {
      id: 1,
      game_start_notification: choice,
      new_public_room_notification: choice,
    };
    expect(UserState.getGameStartNotification()).toBe(expected);
    expect(UserState.getNewPublicRoomNotification()).toBe(expected);
  });

  // Different values for the two keys show a getter that reads the other's key; the table above,
  // which gives both the same value, could not.
  it('reads each notification choice from its own key', () => {
    UserState.user = { game_start_notification: 1, new_public_room_notification: 0 };
    expect(UserState.getGameStartNotification()).toBe(true);
    expect(UserState.getNewPublicRoomNotification()).toBe(false);
  });

  it('answers none right after removeToken', () => {
    UserState.setToken('abc');
    UserState.removeToken();
    expect(UserState.getToken()).toBeUndefined();
  });

  it('reads back what the setters wrote', () => {
    UserState.setToken('abc');
    UserState.setLanguage('de');
    UserState.setRating(1500);
    UserState.setRatingLevel(15);
    UserState.setReviewTime('2024-03-05 18:07:09.250');
    UserState.setReviewAttempt(2);
    expect([
      UserState.getToken(),
      UserState.getLanguage(),
      UserState.getRating(),
      UserState.getRatingLevel(),
      UserState.getReviewTime(),
      UserState.getReviewAttempt(),
    ]).toEqual(['abc', 'de', 1500, 15, '2024-03-05 18:07:09.250', 2]);
  });

  it('reads a rating set to none as none', () => {
    UserState.setRating(1500);
    UserState.setRating(null);
    expect(UserState.getRating()).toBeUndefined();
    // `setRating(null)` keeps the key and stores null in it; `readInteger` then turns that null
    // into undefined.
    expect(UserState._box.get('rating')).toBeNull();
  });

  // The getters are passed without their class, which works because they name `UserState` and not
  // `this`. A `BoxDouble` fails even when it holds a whole number such as 3, since it is an object
  // and not a plain number; 2.5 is a number but no integer.
  it.each<[string, BoxValue, () => unknown]>([
    ['token', 42, UserState.getToken],
    ['language', true, UserState.getLanguage],
    ['reviewTime', 1.5, UserState.getReviewTime],
    ['rating', '1500', UserState.getRating],
    ['ratingLevel', 2.5, UserState.getRatingLevel],
    ['reviewAttempt', false, UserState.getReviewAttempt],
    ['rating', new BoxDouble(3), UserState.getRating],
    ['reviewAttempt', new BoxDouble(0), UserState.getReviewAttempt],
  ])('fails to read %s holding %j', (key, value, read) => {
    // The value goes straight into the box, because `setRatingLevel` would refuse 2.5 before it
    // was stored.
    UserState._box.put(key, value);
    expect(read).toThrow(StoreTypeError);
  });

  // Nothing is converted: '7' stays a text and is no whole number, and 7.5 is neither.
  it.each<[unknown, string | undefined, number | undefined]>([
    ['Ann', 'Ann', undefined],
    [7, undefined, 7],
    [7.5, undefined, undefined],
    ['7', '7', undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('reads the user document entry %j as text %j and whole number %j', (value, text, integer) => {
    UserState.user = { key: value };
    expect(UserState.userText('key')).toBe(text);
    expect(UserState.userInteger('key')).toBe(integer);
  });
});

describe('the kept user document', () => {
  const ann = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z', rating: 120 };

  it('signs a start with a stored token in as the last check found the user', () => {
    // The token has to come first, as `setToken` removes any kept document.
    UserState.setToken('t1');
    UserState.setKeptUser(ann);
    UserState.restoreSession();
    expect(UserState.loginState).toBe(ApplicationLoginState.loggedIn);
    expect(UserState.user).toEqual(ann);
  });

  it.each([
    ['no token', () => UserState.setKeptUser(ann)],
    ['a token and nothing kept', () => UserState.setToken('t1')],
    [
      'a document kept for another session',
      () => {
        UserState.setToken('t1');
        UserState.setKeptUser(ann);
        // The second `setToken` deletes the document kept under 't1', so 't2' cannot start with
        // another session's user.
        UserState.setToken('t2');
      },
    ],
    [
      'a signed-out session',
      () => {
        UserState.setToken('t1');
        UserState.setKeptUser(ann);
        UserState.removeToken();
      },
    ],
    [
      'a kept text that is no document',
      () => {
        UserState.setToken('t1');
        // The unclosed bracket makes `JSON.parse` throw; `getKeptUser` catches that and answers
        // undefined, so damaged text does not stop the start.
        UserState._box.put('user', '[1');
      },
    ],
  ])('leaves a start with %s signed out', (_case, arrange) => {
    arrange();
    UserState.restoreSession();
    // These are the values set before each test, so `restoreSession` returned without touching
    // either field.
    expect(UserState.loginState).toBe(ApplicationLoginState.emailAddress);
    expect(UserState.user).toEqual({});
  });
});
