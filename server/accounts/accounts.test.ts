/*
 * Drives the account endpoints over HTTP against a server started anew for each test, and checks
 * statuses, messages and the user document the API returns. Most cases create a player with
 * `newPlayer`, call an endpoint, then read the effect back through `/api/check_token`. Mailed
 * codes and links come from the `/dev/mail` endpoint, which answers only in dev mode.
 * Time-dependent rules are reached by advancing the server's clock instead of waiting. Cases that
 * need other settings start a second server and close it in a `finally` block.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../db/database';
import { newPlayer, startTestServer, type TestServer } from '../test_support';

/**
 * Replaced before each test, so accounts, mails and clock changes of one test do not reach the
 * next.
 */
let test: TestServer;
beforeEach(async () => {
  test = await startTestServer();
});
afterEach(async () => {
  await test.close();
});

/**
 * Lists the mails in the order they were sent, so `at(-1)` is the newest and a registration's
 * first mail is at index 0.
 */
const mails = async () => (await test.call('/dev/mail')).json;

describe('registration and sign-in', () => {
  it('registers, answers a token and the user document, and mails a confirmation link', async () => {
    const answer = await test.call('/api/register', 'POST', {
      email: 'ann@example.com',
      name: 'Ann',
      password: 'secret1',
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json');
    const { token, user } = answer.json.data;
    // 64 hex digits, the text form of 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // `toMatchObject` checks just the fields named here, so the user document may grow without
    // breaking this test.
    expect(user).toMatchObject({
      name: 'Ann',
      email: 'ann@example.com',
      email_verified_at: null,
      room_id: null,
      rating: 0,
      level: 0,
      games_played: 0,
      games_won: 0,
    });
    const [mail] = await mails();
    expect(mail).toMatchObject({ to: 'ann@example.com', subject: expect.any(String) });
    // The port is matched loosely because it can differ from one server to the next.
    expect(mail.link).toMatch(/^http:\/\/localhost:\d+\/email\/confirm\?token=[0-9a-f]{64}$/);
    // The link must also stand in the body, since `mail.link` is a separate field and a person
    // reads only the text.
    expect(mail.text).toContain(mail.link);
  });

  // Each row breaks one rule and keeps the other fields valid, so the 422 can come only from the
  // field the row names. The lengths sit right at the limits: `five5` has 5 characters where 6 are
  // needed, and the repeated letters make 16 where 15 are allowed.
  it.each([
    ['a malformed e-mail', { email: 'ann', name: 'Ann', password: 'secret1' }],
    [
      "an address of the bots' own domain",
      { email: 'bot1@bots.velmora.invalid', name: 'Ann', password: 'secret1' },
    ],
    ['a short password', { email: 'ann@example.com', name: 'Ann', password: 'five5' }],
    [
      'a password longer than the app takes',
      { email: 'ann@example.com', name: 'Ann', password: 'p'.repeat(16) },
    ],
    ['no name', { email: 'ann@example.com', name: ' ', password: 'secret1' }],
    ['a long name', { email: 'ann@example.com', name: 'A'.repeat(16), password: 'secret1' }],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const answer = await test.call('/api/register', 'POST', body);
    expect(answer.status).toBe(422);
    // Any message will do here; what matters is that the client gets a text to show.
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    await newPlayer(test, 'Ann');
    // Name and password are valid and differ in nothing that matters, so only the address, equal
    // apart from its case, can cause the refusal.
    const answer = await test.call('/api/register', 'POST', {
      email: 'ANN@example.com',
      name: 'Ann2',
      password: 'secret1',
    });
    expect(answer.status).toBe(422);
  });

  it('signs in with the right password only', async () => {
    await newPlayer(test, 'Ann');
    const right = await test.call('/api/login', 'POST', {
      email: 'ann@example.com',
      password: 'secret1',
    });
    expect(right.json.data.token).toMatch(/^[0-9a-f]{64}$/);
    const wrong = await test.call('/api/login', 'POST', {
      email: 'ann@example.com',
      password: 'secret2',
    });
    expect(wrong.status).toBe(422);
    // The exact text shows that the password check refused the call, not the lookup of the
    // address, which answers with another message.
    expect(wrong.json.message).toBe('The password is incorrect.');
  });

  it('tells whether an address is known and has a password', async () => {
    await newPlayer(test, 'Ann');
    // Google sign-in creates the account without a password hash, which gives the middle case
    // below: known, but with no password.
    await test.call('/api/google_login', 'POST', { id_token: 'dev:gus@example.com' });
    const exists = async (email: string) =>
      (await test.call('/api/email_exists', 'POST', { email })).json.data;
    expect(await exists('ann@example.com')).toEqual({ exists: true, with_password: true });
    expect(await exists('gus@example.com')).toEqual({ exists: true, with_password: false });
    expect(await exists('nobody@example.com')).toEqual({ exists: false, with_password: false });
  });

  it('checks the token: user document, required version and room status', async () => {
    const ann = await newPlayer(test, 'Ann');
    const answer = await test.call('/api/check_token', 'GET', undefined, ann.token);
    // A player from `newPlayer` already has a confirmed address, unlike one fresh from
    // `/api/register`. `room_status` is null because Ann is in no room.
    expect(answer.json.data).toMatchObject({
      user: { id: ann.id, name: 'Ann', email_verified_at: expect.any(String) },
      version: '1.1.0',
      room_status: null,
    });
  });

  it('logs out by revoking the token; the token check then answers without a user', async () => {
    const ann = await newPlayer(test, 'Ann');
    expect((await test.call('/api/logout', 'GET', undefined, ann.token)).status).toBe(200);
    const check = await test.call('/api/check_token', 'GET', undefined, ann.token);
    // The token check treats a revoked token as a normal answer with empty data, so the client can
    // tell "signed out" from a failed request.
    expect([check.status, check.json.data]).toEqual([200, {}]);
    // The same dead token gets 401 here, because logging out requires an account.
    expect((await test.call('/api/logout', 'GET', undefined, ann.token)).status).toBe(401);
  });

  it('answers a token check with an unknown token without a user, and refuses one without', async () => {
    // A token that is sent but unknown gives 200 with empty data, while a request with no token at
    // all gives 401. The two cases must stay apart.
    const unknown = await test.call('/api/check_token', 'GET', undefined, 'no-such-token');
    expect([unknown.status, unknown.json.data]).toEqual([200, {}]);
    const none = await test.call('/api/check_token');
    expect([none.status, none.json]).toEqual([401, { message: 'Unauthenticated.' }]);
  });

  // Routes that must refuse a caller without an account. Add a new one that needs sign-in here as
  // well; some rows carry query parameters such as `room_id`.
  it.each([
    ['GET', '/api/logout'],
    ['GET', '/api/set_name?name=Bob'],
    ['POST', '/api/update_settings'],
    ['POST', '/api/update_fcm_token'],
    ['GET', '/api/top_players'],
    ['POST', '/api/send_email_again'],
    ['GET', '/api/rooms'],
    ['POST', '/api/create'],
    ['POST', '/api/entrance'],
    ['POST', '/api/close_room'],
    ['GET', '/api/room_players?room_id=1'],
    ['POST', '/api/start_game'],
    ['POST', '/api/time_is_over'],
    ['POST', '/api/remove_player'],
    ['POST', '/api/update_game?room_id=1'],
    ['POST', '/api/leave?room_id=1'],
    ['POST', '/api/new_game?room_id=1'],
    ['POST', '/api/new_round?room_id=1'],
    ['POST', '/api/bet?room_id=1'],
    ['POST', '/api/ready?room_id=1'],
    ['POST', '/api/confirmation_time_expired?room_id=1'],
    ['POST', '/api/add_kicked_user_vote?room_id=1'],
    ['POST', '/api/request_ban'],
    ['POST', '/api/send_message?room_id=1'],
    ['GET', '/api/messages?room_id=1'],
    ['POST', '/api/broadcasting/auth'],
  ] as const)('answers 401 to %s %s with an unknown token', async (method, path) => {
    // The token has the right form, 64 hex digits, but was never issued, so the refusal comes from
    // the lookup and not from its shape.
    const answer = await test.call(
      path,
      method,
      method === 'POST' ? {} : undefined,
      'f'.repeat(64),
    );
    expect(answer.status).toBe(401);
    // The refusal must be JSON even on routes whose other input is missing, so authentication has
    // to come before those checks.
    expect(answer.contentType).toBe('application/json');
    expect(answer.json.message).toBe('Unauthenticated.');
  });
});

describe('mailed codes and links', () => {
  it('sets a new password with the mailed code, which works once', async () => {
    const ann = await newPlayer(test, 'Ann');
    expect((await test.call('/api/send_code', 'POST', { email: ann.email })).status).toBe(200);
    // Takes the newest mail, so mail sent earlier to the player does not matter.
    const code = (await mails()).at(-1).code;
    // The code is handled as text, because a number would lose leading zeros.
    expect(code).toMatch(/^\d{6}$/);

    const rewrite = (code: string) =>
      test.call('/api/rewrite_password', 'POST', { email: ann.email, code, password: 'newpass1' });
    // Picks a code sure to differ from the real one: normally `000000`, or `000001` when the real
    // code happens to be `000000`.
    const wrongCode = code === '000000' ? '000001' : '000000';
    expect((await rewrite(wrongCode)).status).toBe(422);
    // Sends the right code with a password of 16 characters. The refusal must not spend the code,
    // which the successful rewrite below proves.
    const tooLong = await test.call('/api/rewrite_password', 'POST', {
      email: ann.email,
      code,
      password: 'p'.repeat(16),
    });
    expect(tooLong).toMatchObject({
      status: 422,
      json: { message: 'The password may not be longer than 15 characters.' },
    });
    expect((await rewrite(code)).status).toBe(200);
    // The accepted code was deleted from the table, so using it again fails although its hour is
    // not over.
    expect((await rewrite(code)).status).toBe(422);

    const login = (password: string) =>
      test.call('/api/login', 'POST', { email: ann.email, password });
    // The old password must stop working as well; accepting the new one alone would not show that
    // the hash was replaced.
    expect((await login('secret1')).status).toBe(422);
    expect((await login('newpass1')).status).toBe(200);
    // Changing the password signs out the old sessions.
    expect((await test.call('/api/check_token', 'GET', undefined, ann.token)).json.data).toEqual(
      {},
    );
  });

  it('stops accepting a code after five wrong tries', async () => {
    const ann = await newPlayer(test, 'Ann');
    await test.call('/api/send_code', 'POST', { email: ann.email });
    const code = (await mails()).at(-1).code;
    const wrongCode = code === '000000' ? '000001' : '000000';
    // Five wrong codes take the tries left from 5 to 0. Each is answered as wrong, and the next
    // call is refused before its code is even compared.
    for (let i = 0; i < 5; i++) {
      await test.call('/api/rewrite_password', 'POST', {
        email: ann.email,
        code: wrongCode,
        password: 'newpass1',
      });
    }
    // This is the right code, sent as the sixth try. It is refused as expired, not as wrong,
    // because used-up tries are reported that way.
    const late = await test.call('/api/rewrite_password', 'POST', {
      email: ann.email,
      code,
      password: 'newpass1',
    });
    expect(late.status).toBe(422);
    expect(late.json.message).toMatch(/expired/);
  });

  it('mails a new code, with fresh tries, only a minute after the last', async () => {
    const ann = await newPlayer(test, 'Ann');
    const sendCode = () => test.call('/api/send_code', 'POST', { email: ann.email });
    expect((await sendCode()).status).toBe(200);
    const first = (await mails()).at(-1).code;
    // One second short of the minute: the limit is the issue time plus 60,000 ms, and 59,000 is
    // still below it.
    test.clock.advance(59_000);
    const early = await sendCode();
    expect(early.status).toBe(422);
    expect(early.json.message).toMatch(/Wait a minute/);
    // The refused request must not have mailed anything, so the newest code is still the first
    // one.
    expect((await mails()).at(-1).code).toBe(first);
    // Now exactly 60,000 ms have passed. The comparison is a strict less-than, so a new code is
    // allowed at the full minute.
    test.clock.advance(1_000);
    expect((await sendCode()).status).toBe(200);
    // Counts only mails that carry a code, leaving out any confirmation mail.
    expect((await mails()).filter((mail: { code?: string }) => mail.code)).toHaveLength(2);
  });

  it('keeps no mailed code or link outside dev mode, in the database or in the log', async () => {
    const lines: string[] = [];
    // Collects the server's log lines in memory so they can be searched for secrets below.
    const prod = await startTestServer({ devMode: false, log: (line) => lines.push(line) });
    try {
      const email = 'ann@example.com';
      await prod.call('/api/register', 'POST', { email, name: 'Ann', password: 'secret1' });
      expect((await prod.call('/api/send_code', 'POST', { email })).status).toBe(200);
      // Opens the server's database file directly, since `/dev/mail` does not exist outside dev
      // mode. The connection is read-only so that it cannot alter the running server's data.
      const db = new Database(path.join(prod.dataDir, DATABASE_FILE), { readonly: true });
      try {
        expect(db.prepare('SELECT * FROM mail').all()).toEqual([]);
      } finally {
        // Closed before the outer `finally` stops the server, so no second connection holds the
        // file by then.
        db.close();
      }
      // One line for the confirmation link of the registration and one for the recovery code. The
      // count proves both mails were handled, so the next check does not pass on an empty log.
      expect(lines.filter((line) => line.startsWith('mail to'))).toHaveLength(2);
      // Looks for six digits standing alone, the form of a code, or `token=`, the query part of a
      // confirmation link.
      expect(lines.join('\n')).not.toMatch(/\b\d{6}\b|token=/);
    } finally {
      await prod.close();
    }
  });

  it('confirms the address through the mailed link, and mails a new link on request', async () => {
    const answer = await test.call('/api/register', 'POST', {
      email: 'bob@example.com',
      name: 'Bob',
      password: 'secret1',
    });
    const token = answer.json.data.token;
    // Allowed because the address is still unconfirmed; after the link has been opened, the same
    // call gives 422.
    expect((await test.call('/api/send_email_again', 'POST', undefined, token)).status).toBe(200);
    const links = (await mails()).map((mail: { link: string }) => new URL(mail.link));
    expect(links).toHaveLength(2);

    // Opens the newer link by path and query alone, because `call` adds the server's origin
    // itself. The older one is kept to show that it is spent too.
    const opened = await test.call(links[1].pathname + links[1].search);
    expect(opened.status).toBe(200);
    expect(opened.contentType).toMatch(/^text\/html/);
    const user = (await test.call('/api/check_token', 'GET', undefined, token)).json.data.user;
    expect(user.email_verified_at).toEqual(expect.any(String));
    // Once confirmed, older links are spent and no new mail is sent.
    expect((await test.call(links[0].pathname + links[0].search)).status).toBe(404);
    // The refusal now comes from `email_verified_at` being set, which is checked before any new
    // link is issued.
    expect((await test.call('/api/send_email_again', 'POST', undefined, token)).status).toBe(422);
  });
});

describe('Google sign-in', () => {
  it('accepts a dev ID token in dev mode: a confirmed account without password or name', async () => {
    const answer = await test.call('/api/google_login', 'POST', {
      id_token: 'dev:gus@example.com',
    });
    // The sign-in answer is used only for its token; the user document is fetched through the
    // token check.
    const user = (await test.call('/api/check_token', 'GET', undefined, answer.json.data.token))
      .json.data.user;
    expect(user).toMatchObject({ email: 'gus@example.com', name: null });
    expect(user.email_verified_at).toEqual(expect.any(String));
    const again = await test.call('/api/google_login', 'POST', { id_token: 'dev:gus@example.com' });
    const sameUser = await test.call('/api/check_token', 'GET', undefined, again.json.data.token);
    // Equal ids show that the second sign-in found the account by its address instead of creating
    // another.
    expect(sameUser.json.data.user.id).toBe(user.id);
  });

  // These fail at different steps: the first lacks the `dev:` prefix, the second has it but no
  // valid address after it, and the third names an address in the refused `.invalid` domain.
  it.each(['eyJhbGciOi.fake.token', 'dev:not-an-email', 'dev:bot1@bots.velmora.invalid', ''])(
    'refuses the token %j',
    async (id_token) => {
      expect((await test.call('/api/google_login', 'POST', { id_token })).status).toBe(422);
    },
  );

  it('refuses dev tokens and dev endpoints outside dev mode', async () => {
    const prod = await startTestServer({ devMode: false });
    try {
      const answer = await prod.call('/api/google_login', 'POST', {
        id_token: 'dev:gus@example.com',
      });
      expect(answer.status).toBe(422);
      // Registers normally to get a working token, so the 404 for the bots endpoint cannot be
      // blamed on a missing sign-in.
      const ann = await prod.call('/api/register', 'POST', {
        email: 'ann@example.com',
        name: 'Ann',
        password: 'secret1',
      });
      const token = ann.json.data.token;
      // The calls start as soon as the array is built and are awaited together below. A 404 means
      // the routes do not exist here, as opposed to refusing the caller.
      const devCalls = [
        prod.call('/dev/mail'),
        prod.call('/dev/users/ban', 'POST', { email: 'ann@example.com', until: '' }),
        prod.call('/dev/rooms/1/bots', 'POST', { count: '1' }, token),
      ];
      for (const call of await Promise.all(devCalls)) expect(call.status).toBe(404);
    } finally {
      await prod.close();
    }
  });
});

describe('profile', () => {
  it('sets the display name from the query, percent-decoded', async () => {
    // A Google account starts with a null name, so the name read back at the end can only come
    // from `set_name`.
    const gus = (await test.call('/api/google_login', 'POST', { id_token: 'dev:gus@example.com' }))
      .json.data.token;
    expect((await test.call('/api/set_name?name=', 'GET', undefined, gus)).status).toBe(422);
    // 16 characters, one more than a name may have.
    const long = await test.call(`/api/set_name?name=${'A'.repeat(16)}`, 'GET', undefined, gus);
    expect(long.status).toBe(422);
    // The `&` has to be encoded, or the query would end the name there. The umlaut checks that
    // UTF-8 escapes are decoded too.
    await test.call(`/api/set_name?name=${encodeURIComponent('Güs & Co')}`, 'GET', undefined, gus);
    const answer = await test.call('/api/check_token', 'GET', undefined, gus);
    expect(answer.json.data.user.name).toBe('Güs & Co');
    // Pure ASCII on the wire.
    expect(answer.text).toContain('"G\\u00fcs & Co"');
  });

  it('stores the settings and refuses out-of-range designs', async () => {
    const ann = await newPlayer(test, 'Ann');
    // All values go out as strings, and the user document below must give them back as numbers.
    const settings = {
      game_start_notification: '1',
      new_public_room_notification: '0',
      room_background_design: '3',
      room_table_design: '4',
      room_card_back_design: '6',
    };
    const saved = await test.call('/api/update_settings', 'POST', settings, ann.token);
    expect(saved.json.data).toEqual({ updated: true });
    const user = (await test.call('/api/check_token', 'GET', undefined, ann.token)).json.data.user;
    expect(user).toMatchObject({
      game_start_notification: 1,
      new_public_room_notification: 0,
      room_background_design: 3,
      room_table_design: 4,
      room_card_back_design: 6,
    });
    // Changes one field of the accepted settings, so the refusal can come only from the card back:
    // 6 was stored above and 7 is out of range.
    const refused = await test.call(
      '/api/update_settings',
      'POST',
      { ...settings, room_card_back_design: '7' },
      ann.token,
    );
    expect(refused.status).toBe(422);
  });

  it('takes a push token', async () => {
    const ann = await newPlayer(test, 'Ann');
    const answer = await test.call(
      '/api/update_fcm_token',
      'POST',
      { fcm_token: 'dev-push' },
      ann.token,
    );
    expect(answer.status).toBe(200);
  });

  it('serves the notice set by the settings, without a token', async () => {
    // Called without a token. A notice that is not set gives empty strings, so the fields are
    // there in either case.
    expect((await test.call('/api/get_alarm_information')).json.data).toEqual({
      information: '',
      from: '',
      to: '',
    });
    // `alarmTo` is left out on purpose of the comparison below: `to` stays an empty string while
    // `from` comes back as the number that was set.
    const noticed = await startTestServer({
      alarmText: 'Maintenance tonight',
      alarmFrom: 1800000000,
      requiredVersion: '1.2.0',
    });
    try {
      expect((await noticed.call('/api/get_alarm_information')).json.data).toEqual({
        information: 'Maintenance tonight',
        from: 1800000000,
        to: '',
      });
      // The same server also overrides the required version, which shows up in the token check in
      // place of the default `1.1.0`.
      const ann = await newPlayer(noticed, 'Ann');
      const check = await noticed.call('/api/check_token', 'GET', undefined, ann.token);
      expect(check.json.data.version).toBe('1.2.0');
    } finally {
      await noticed.close();
    }
  });

  it('reports a ban set through the dev endpoint until it is over', async () => {
    const ann = await newPlayer(test, 'Ann');
    // An hour ahead on the server's own clock, not the machine's, because that is the time the ban
    // is measured against.
    const until = new Date(test.clock.now() + 3600_000).toISOString();
    await test.call('/dev/users/ban', 'POST', { email: ann.email, until });
    const banned = await test.call('/api/check_token', 'GET', undefined, ann.token);
    expect(banned.json.data.user.ban_until).toBe(until);
    // The ban must also act, not only be reported: a valid token gets 403 when it tries to create
    // a room.
    expect((await test.call('/api/create', 'POST', {}, ann.token)).status).toBe(403);
    // One millisecond past the hour, so the ban is over without depending on how its exact last
    // moment is treated.
    test.clock.advance(3600_001);
    const free = await test.call('/api/check_token', 'GET', undefined, ann.token);
    // The same token still works after the ban, and the user document shows null instead of the
    // past date.
    expect(free.json.data.user.ban_until).toBeNull();
  });
});
