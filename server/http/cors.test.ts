/*
 * Checks which origins may read the API's answers, and how the setting that adds origins is
 * parsed. The first group sends requests to one shared test server, started before the tests and
 * closed after them, and compares the CORS headers with the caller's origin, for plain requests
 * and for preflights. The second group needs no server: it calls the config loader directly with
 * good and bad values.
 */
import { ConfigError, loadConfig } from '../config';
import { startTestServer, type TestServer } from '../test_support';

let test: TestServer;
beforeAll(async () => {
  // Only the extra origin is configured here; the two shell origins must be allowed without it.
  test = await startTestServer({ corsOrigins: ['http://localhost:5173'] });
});
afterAll(() => test.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('API answers to pages of other origins', () => {
  it.each<[string, string | undefined, 'GET' | 'POST', string, string | undefined]>([
    ['the iOS shell', 'capacitor://localhost', 'GET', '/api/check_token', 'capacitor://localhost'],
    ['the Android shell', 'https://localhost', 'GET', '/api/check_token', 'https://localhost'],
    [
      'the Android shell posting a form',
      'https://localhost',
      'POST',
      '/api/broadcasting/auth',
      'https://localhost',
    ],
    [
      'an origin of the settings',
      'http://localhost:5173',
      'GET',
      '/api/check_token',
      'http://localhost:5173',
    ],
    ['another origin', 'https://elsewhere.example', 'GET', '/api/check_token', undefined],
    ['the shell origin over http', 'http://localhost', 'GET', '/api/check_token', undefined],
    ['no origin (the app on its own origin)', undefined, 'GET', '/api/check_token', undefined],
    ['a shell reaching past the API', 'https://localhost', 'GET', '/dev/mail', undefined],
  ])('%s', async (_name, origin, method, url, allowed) => {
    // The spreads leave the origin header out entirely when the row has none, as opposed to
    // sending an empty one.
    const answer = await test.server.inject({
      method,
      url,
      headers: { ...(origin && { origin }), ...(method === 'POST' && form) },
      ...(method === 'POST' && { payload: 'socket_id=1.2&channel_name=private-room.1' }),
    });
    // Refusals (no token here) must be readable too, or the app cannot tell why.
    expect(answer.statusCode).toBe(url === '/dev/mail' ? 200 : 401);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  it.each<[string, string, string | undefined]>([
    ['the iOS shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['another origin', 'https://elsewhere.example', undefined],
  ])('preflight of a bearer token post from %s', async (_name, origin, allowed) => {
    const answer = await test.server.inject({
      method: 'OPTIONS',
      url: '/api/broadcasting/auth',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed === undefined) {
      // The hook returns before its preflight answer for an unlisted origin, so the status is left
      // to routing and only the missing headers are checked.
      expect(answer.headers['access-control-allow-headers']).toBeUndefined();
      return;
    }
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });
});

describe('CORS_ORIGINS', () => {
  // Spaces and a trailing slash must go, because the hook looks up the browser's Origin header by
  // exact match and that header has neither.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['http://localhost:5173', ['http://localhost:5173']],
    [
      ' http://localhost:5173/ , https://play.example ',
      ['http://localhost:5173', 'https://play.example'],
    ],
  ])('%j', (value, origins) => {
    expect(loadConfig({ CORS_ORIGINS: value }, '/tmp').corsOrigins).toEqual(origins);
  });

  // One bad entry refuses the whole value: a missing scheme, a path after the host, or an empty
  // item between two commas.
  it.each(['localhost:5173', 'https://play.example/app', 'https://a.example,,https://b.example'])(
    'refuses %j',
    (value) => {
      expect(() => loadConfig({ CORS_ORIGINS: value }, '/tmp')).toThrow(ConfigError);
    },
  );
});
