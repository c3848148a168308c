/*
 * Runs the redirect rule over a table of single decisions, each row giving a requested path, the
 * user state and the expected location, with null meaning that the path stays. The helpers build
 * each state from one signed-in, verified and named member, so a row spells out only what differs
 * from that. One fixed instant serves both to build the ban times and as the rule's clock, so the
 * results don't depend on when the tests run.
 */
import { redirect, type RedirectInput } from './redirect';
import { ApplicationLoginState } from '../user_state';

/**
 * Noon on 1 June 2026 in the machine's own zone, as months count from 0. Ban texts without a zone
 * are also read as local time, so the rows hold in whatever zone the tests run.
 */
const now = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Passes the verify, name, ban and room rules untouched: the verification time and name are
 * present, and there is no `ban_until` or `room_id`.
 */
const member = { id: 7, name: 'Ann', email: 'a@b.cd', email_verified_at: '2026-01-01T00:00:00Z' };

/**
 * The overrides are spread last, so a given key replaces the default whole: `user: {}` leaves an
 * empty user, not the member.
 */
function state(overrides: Partial<RedirectInput> = {}): RedirectInput {
  return {
    loginState: ApplicationLoginState.loggedIn,
    user: { ...member },
    version: undefined,
    roomStatus: undefined,
    ...overrides,
  };
}

/**
 * An undefined status stands for a room whose state has not arrived; the rule then treats it like
 * an open one.
 */
const inRoom = (roomStatus: string | undefined) =>
  state({ user: { ...member, room_id: '42' }, roomStatus });
/**
 * Writes the local wall-clock time without a zone. `toISOString` prints UTC, so the instant is
 * first shifted by the offset: at UTC+2 the offset is -120, noon local (10:00Z) becomes 12:00Z,
 * and cutting to 19 characters leaves `2026-06-01T12:00:00`, dropping the milliseconds and the Z.
 */
const localIso = (date: Date) =>
  new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
const bannedUntil = (text: string) => state({ user: { ...member, ban_until: text } });

describe('redirect rule', () => {
  // Ban rows turn on whole seconds, cut towards zero: 500 ms ahead gives 0 and no ban, while 60
  // seconds ahead gives 60 and the ban screen. Versions are compared for equality with 1.1.0, so
  // 1.0.9 demands the update page just as 1.2.0 does.
  it.each<[string, string, RedirectInput, string | null]>([
    ['member at the menu stays', '/', state(), null],
    [
      'room open: lobby shows the waiting room',
      '/rooms',
      inRoom('open'),
      '/waiting_for_players?id=42',
    ],
    ['room open: waiting room stays', '/waiting_for_players', inRoom('open'), null],
    ['room started: lobby shows the game', '/rooms', inRoom('started'), '/game?id=42'],
    [
      'room started: waiting room shows the game',
      '/waiting_for_players',
      inRoom('started'),
      '/game?id=42',
    ],
    [
      'room status unknown: lobby shows the waiting room',
      '/rooms',
      inRoom(undefined),
      '/waiting_for_players?id=42',
    ],
    [
      'room in confirmation: waiting room shows the game',
      '/waiting_for_players',
      inRoom('confirmation'),
      '/game?id=42',
    ],
    ['room in confirmation: lobby shows the game', '/rooms', inRoom('confirmation'), '/game?id=42'],
    ['no room: game goes to the menu', '/game', state(), '/'],
    ['no room: waiting room goes to the menu', '/waiting_for_players', state(), '/'],
    ['room id null counts as absent', '/game', state({ user: { ...member, room_id: null } }), '/'],
    [
      'signed out at settings',
      '/settings',
      state({ loginState: ApplicationLoginState.password }),
      '/',
    ],
    ['signed in but empty user', '/rooms', state({ user: {} }), '/'],
    [
      'signed out at the menu stays',
      '/',
      state({ loginState: ApplicationLoginState.emailAddress, user: {} }),
      null,
    ],
    ['newer version required at the menu', '/', state({ version: '1.2.0' }), '/update_version'],
    ['older version required anywhere', '/rooms', state({ version: '1.0.9' }), '/update_version'],
    [
      'required version held while signed out',
      '/update_version',
      state({ version: '1.2.0', loginState: ApplicationLoginState.emailAddress, user: {} }),
      null,
    ],
    [
      'update page without a required update while signed out',
      '/update_version',
      state({ loginState: ApplicationLoginState.emailAddress, user: {} }),
      '/',
    ],
    ...(
      [
        ['unconfirmed', { id: 1, name: 'A' }],
        ['unnamed', { id: 1, email_verified_at: 'x' }],
        ['banned', { ...member, ban_until: '2099-01-01T00:00:00Z' }],
        ['in a started room', { ...member, room_id: '42' }],
      ] as const
    ).map(([who, user]): [string, string, RedirectInput, string | null] => [
      `required update held for a user ${who}`,
      '/update_version',
      state({ version: '1.2.0', user, roomStatus: 'started' }),
      null,
    ]),
    ['same version: no effect', '/', state({ version: '1.1.0' }), null],
    ['unverified held on verify', '/rooms', state({ user: { id: 1, name: 'A' } }), '/verify'],
    ['verified leaves verify', '/verify', state(), '/'],
    ['unnamed held on name', '/', state({ user: { id: 1, email_verified_at: 'x' } }), '/name'],
    ['named leaves name', '/name', state(), '/'],
    ['unverified and unnamed: verify first', '/name', state({ user: { id: 1 } }), '/verify'],
    ['unverified and unnamed: verify holds', '/verify', state({ user: { id: 1 } }), null],
    [
      'ban an hour ahead',
      '/',
      bannedUntil(localIso(new Date(now.getTime() + 3600_000))),
      '/ban_screen',
    ],
    [
      'ban an hour ahead holds the ban screen',
      '/ban_screen',
      bannedUntil(localIso(new Date(now.getTime() + 3600_000))),
      null,
    ],
    ['ban ended a second ago', '/', bannedUntil(localIso(new Date(now.getTime() - 1000))), null],
    [
      'ban ending within the second',
      '/',
      bannedUntil(new Date(now.getTime() + 500).toISOString()),
      null,
    ],
    [
      'ban with a zone designator',
      '/rooms',
      bannedUntil(new Date(now.getTime() + 60_000).toISOString()),
      '/ban_screen',
    ],
    [
      'ban with a space separator',
      '/',
      bannedUntil(localIso(new Date(now.getTime() + 60_000)).replace('T', ' ')),
      '/ban_screen',
    ],
    ['unparseable ban is no ban', '/', bannedUntil('next tuesday'), null],
  ])('%s', (_name, path, input, expected) => {
    // Checks one step only; a location returned here is not fed back into the rule.
    expect(redirect(path, input, now)).toBe(expected);
  });
});
