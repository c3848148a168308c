/*
 * Sends injected requests to a test server to pin down how failed guesses are limited per account,
 * per address and per room password. Each test starts its own server with one player, and the
 * helpers set the sender's address, so a test can reach one limit while staying clear of another.
 * The window is passed by advancing the test clock rather than by waiting.
 */
import { newPlayer, newRoom, startTestServer, type Player, type TestServer } from '../test_support';

const WINDOW_MS = 15 * 60 * 1000;

let test: TestServer;
let ann: Player;
// The two login limits differ, 10 and 25, so the guess at which 429 starts tells which of them was
// hit.
beforeEach(async () => {
  test = await startTestServer({
    guessLimits: { loginPerAccount: 10, loginPerAddress: 25, roomPasswordPerAddress: 10 },
    guessWindowMs: WINDOW_MS,
  });
  ann = await newPlayer(test, 'Ann');
});
afterEach(() => test.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

function login(email: string, password: string, remoteAddress = '127.0.0.1') {
  return test.server.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ email, password }),
  });
}

describe('guessing is throttled', () => {
  it('stops a password guessing run on one account, and lets its owner in after the window', async () => {
    const statuses: number[] = [];
    for (let guess = 0; guess < 40; guess++) {
      // spread over addresses: the account's own limit must hold on its own
      statuses.push((await login(ann.email, `guess${guess}`, `10.0.0.${guess}`)).statusCode);
    }
    // Guesses 0 to 9 still reach the password check and get 422; from the eleventh on the answer
    // is 429.
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(422));
    expect(statuses.slice(10)).toEqual(Array(30).fill(429));

    // The password is right and this address has not failed before, so only the block on the
    // account can refuse it.
    const blocked = await login(ann.email, 'secret1');
    expect(blocked.statusCode).toBe(429);
    expect(JSON.parse(blocked.body)).toEqual({
      message: expect.stringMatching(/^Too many failed attempts\. Try again in \d+ minutes?\.$/),
    });

    // Advancing by exactly one window has to be enough to let the owner in.
    test.clock.advance(WINDOW_MS);
    const owner = await login(ann.email, 'secret1');
    expect(owner.statusCode).toBe(200);
    const { token } = JSON.parse(owner.body).data;
    expect((await test.call('/api/check_token', 'GET', undefined, token)).json.data.user.id).toBe(
      ann.id,
    );
  });

  it('stops one address trying many accounts while others sign in', async () => {
    const statuses: number[] = [];
    // Each address is tried once, so no account comes near its 10 failures and only the limit of
    // 25 for the sender can stop the run.
    for (let guess = 0; guess < 30; guess++) {
      statuses.push((await login(`nobody${guess}@example.com`, 'x', '192.168.1.66')).statusCode);
    }
    expect(statuses.slice(0, 25)).toEqual(Array(25).fill(422));
    expect(statuses.slice(25)).toEqual(Array(5).fill(429));
    // Ann's account has no failures here: she is refused from the blocked address and let in from
    // another.
    expect((await login(ann.email, 'secret1', '192.168.1.66')).statusCode).toBe(429);
    expect((await login(ann.email, 'secret1', '192.168.1.7')).statusCode).toBe(200);
  });

  it('a right password clears the account of its earlier failures', async () => {
    for (let round = 0; round < 2; round++) {
      // Nine typos stay one below the account's limit. Were they not cleared, the first typo of
      // the second round would be the tenth failure and the right password would then get 429. All
      // 18 typos together also stay under the 25 per address.
      for (let guess = 0; guess < 9; guess++) await login(ann.email, 'typo');
      expect((await login(ann.email, 'secret1')).statusCode).toBe(200);
    }
  });

  it('stops guessing a room password per address, until the window is over', async () => {
    const roomId = await newRoom(test, ann, { withoutPassword: '0', password: 'open-me' });
    const bob = await newPlayer(test, 'Bob');
    const cid = await newPlayer(test, 'Cid');
    const entrance = (player: Player, password: string, remoteAddress: string) =>
      test.server.inject({
        method: 'POST',
        url: '/api/entrance',
        remoteAddress,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${player.token}`,
        },
        payload: form({ room_id: String(roomId), password }),
      });
    // A wrong room password is answered as ordinary data with a problem, not as an error, until
    // the tenth try.
    for (let guess = 0; guess < 10; guess++) {
      const answer = await entrance(bob, `guess${guess}`, '10.1.1.1');
      expect(JSON.parse(answer.body).data).toEqual({ joined: false, problem: 'password' });
    }
    // Even the right password is refused on the eleventh try, while Cid enters the same room from
    // another address, so the limit does not lock the room itself.
    expect((await entrance(bob, 'open-me', '10.1.1.1')).statusCode).toBe(429);
    expect(JSON.parse((await entrance(cid, 'open-me', '10.1.1.2')).body).data).toEqual({
      joined: true,
    });
    test.clock.advance(WINDOW_MS);
    expect(JSON.parse((await entrance(bob, 'open-me', '10.1.1.1')).body).data).toEqual({
      joined: true,
    });
  });
});
