/*
 * Checks who may use what dev mode opens, and where the realtime secret comes from. The first
 * group runs a whole server and injects requests with a chosen remote address, which stands for
 * another machine without needing a network. The second calls the settings and secret functions
 * directly, with small made-up environments and temporary folders.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import PusherServer from 'pusher';
import { ConfigError, devModeWarning, loadConfig } from '../config';
import { newPlayer, startTestServer, type TestServer } from '../test_support';
import { dataFolderSecret, REALTIME_SECRET_FILE } from './realtime_secret';

/** The secret the README used to print for dev mode. */
const OLD_README_SECRET = 'velmora-dev-secret';

describe('dev mode on a network', () => {
  let test: TestServer;
  beforeEach(async () => {
    test = await startTestServer();
  });
  afterEach(() => test.close());

  // All of 127.x.x.x counts as this machine, and so does an IPv4 address written in IPv6 form, as
  // a dual-stack socket reports it. Private network addresses and link-local ones do not.
  it.each([
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['10.0.0.7', 403],
    ['::ffff:192.168.1.20', 403],
    ['fe80::1', 403],
  ])('answers the dev endpoints to %s with %i', async (remoteAddress, status) => {
    const mail = await test.server.inject({ method: 'GET', url: '/dev/mail', remoteAddress });
    expect(mail.statusCode).toBe(status);
    const ban = await test.server.inject({
      method: 'POST',
      url: '/dev/users/ban',
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=nobody%40example.com&until=',
    });
    // No such user exists, so 404 shows that the request got past the address check to the lookup,
    // while 403 shows that it was stopped before.
    expect(ban.statusCode).toBe(status === 200 ? 404 : 403);
    if (status === 403) expect(JSON.parse(mail.body)).toEqual({ message: expect.any(String) });
  });

  it('keeps the API open to other machines, but not the dev Google tokens that open any account', async () => {
    const fromLan = { remoteAddress: '192.168.1.20' };
    const alarm = await test.server.inject({
      method: 'GET',
      url: '/api/get_alarm_information',
      ...fromLan,
    });
    expect(alarm.statusCode).toBe(200);
    const google = (remoteAddress: string) =>
      test.server.inject({
        method: 'POST',
        url: '/api/google_login',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'id_token=dev%3Aann%40example.com',
      });
    // The same token is sent twice and only the caller's address differs, so the address alone
    // decides between refusal and sign-in.
    expect((await google('192.168.1.20')).statusCode).toBe(422);
    expect((await google('127.0.0.1')).statusCode).toBe(200);
  });

  it('signs realtime with a secret of its own data folder, not a published one', async () => {
    // The real Pusher client signs these requests, so the server's signature check is tested
    // against the library's own signing.
    const sdk = (secret: string) =>
      new PusherServer({
        appId: test.server.config.realtimeAppId,
        key: test.server.config.realtimeAppKey,
        secret,
        host: '127.0.0.1',
        port: String(test.server.realtimePort),
        useTLS: false,
      });
    await expect(sdk(OLD_README_SECRET).trigger('rooms', 'rooms.update', [])).rejects.toMatchObject(
      { status: 401 },
    );
    // Read from the file, not from the settings, which proves that the stored secret is the one
    // the running server checks against.
    const own = readFileSync(path.join(test.dataDir, REALTIME_SECRET_FILE), 'utf8');
    await expect(sdk(own).trigger('rooms', 'rooms.update', [])).resolves.toMatchObject({
      status: 200,
    });

    // the same folder keeps its secret over a restart, so signed sockets stay valid
    const player = await newPlayer(test, 'Ann');
    await test.restart();
    expect(test.server.config.realtimeAppSecret).toBe(own);
    // The player's sign-in token outlives the restart too, because the data folder is the same.
    expect((await test.call('/api/check_token', 'GET', undefined, player.token)).status).toBe(200);
  });
});

describe('realtime secret and start-up warning', () => {
  it('makes one random secret per data folder', () => {
    const folders = [0, 1].map(() => mkdtempSync(path.join(tmpdir(), 'velmora-secret-')));
    try {
      // `map` also passes an index and the array, which the function ignores as it takes one
      // parameter.
      const [a, b] = folders.map(dataFolderSecret);
      // 32 random bytes written in hex make 64 digits.
      expect(a).toMatch(/^[0-9a-f]{64}$/);
      expect(b).not.toBe(a);
      // The second call finds the file already there, keeps it and returns its content.
      expect(dataFolderSecret(folders[0])).toBe(a);
    } finally {
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    }
  });

  // Null is a valid result only in dev mode: it tells the server to use the data folder's secret.
  // A given secret wins in either mode.
  it.each([
    [{ DEV_MODE: '1' }, null],
    [{ DEV_MODE: '1', REALTIME_APP_SECRET: 'given' }, 'given'],
    [{ DEV_MODE: '0', REALTIME_APP_SECRET: 'given' }, 'given'],
  ])('reads the secret from %o as %s', (env, secret) => {
    expect(loadConfig(env, '/tmp').realtimeAppSecret).toBe(secret);
  });

  it('refuses to start outside dev mode without a secret', () => {
    // `DEV_MODE` must be set to 0 here, since dev mode is on when the variable is absent.
    expect(() => loadConfig({ DEV_MODE: '0' }, '/tmp')).toThrow(ConfigError);
  });

  it.each([
    [true, '127.0.0.1', false],
    [true, 'localhost', false],
    [true, '::1', false],
    [true, '0.0.0.0', true],
    [true, '192.168.1.5', true],
    [true, '::', true],
    [false, '0.0.0.0', false],
  ])('in dev mode %s on HOST=%s warns: %s', (devMode, host, warns) => {
    const warning = devModeWarning({ devMode, host });
    if (warns) expect(warning).toMatch(/WARNING: dev mode on HOST=/);
    else expect(warning).toBeNull();
  });
});
