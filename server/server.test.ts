/*
 * Runs the whole server over real HTTP and checks behaviour that crosses module borders: state
 * that survives a restart, the encoding of answers, and which paths get the app's page. Each test
 * starts its own server through `startTestServer` and stores it in the shared `test` variable,
 * which `afterEach` closes. Players and rooms are made through the API helpers, so the setup takes
 * the same path as a client.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { enter, newPlayer, newRoom, startTestServer, type TestServer } from './test_support';

/**
 * Each test must assign this before anything can fail, since `afterEach` closes whatever it holds.
 */
let test: TestServer;
afterEach(async () => {
  await test.close();
});

describe('a restart', () => {
  it('keeps accounts, tokens, rooms and running games', async () => {
    test = await startTestServer();
    const ann = await newPlayer(test, 'Ann');
    const bob = await newPlayer(test, 'Bob');
    const waiting = await newRoom(test, ann, { name: 'Waiting room' });
    const carl = await newPlayer(test, 'Carl');
    const dora = await newPlayer(test, 'Dora');
    const playing = await newRoom(test, carl, { name: 'Playing room' });
    await enter(test, bob, waiting);
    await enter(test, dora, playing);
    // Starting the game and confirming for Carl alone leaves it halfway through confirmation. The
    // restart therefore has to bring back a partly confirmed game, not just a finished step.
    await test.call('/api/start_game', 'POST', { room_id: String(playing) }, carl.token);
    await test.call(`/api/ready?room_id=${playing}`, 'POST', undefined, carl.token);

    await test.restart();

    const login = await test.call('/api/login', 'POST', { email: ann.email, password: 'secret1' });
    expect(login.status).toBe(200);
    // Bob's token was issued before the restart, so an answer with his user shows that tokens are
    // stored and not just held in memory.
    const state = await test.call('/api/check_token', 'GET', undefined, bob.token);
    expect(state.json.data).toMatchObject({
      user: { room_id: String(waiting) },
      room_status: 'open',
    });
    const rooms = await test.call('/api/rooms', 'GET', undefined, bob.token);
    // The array must have exactly one element, so this also checks that the room in play is not
    // listed. The count of 2 is Ann, who created the room, and Bob.
    expect(rooms.json.data).toEqual([expect.objectContaining({ id: waiting, playersInRoom: 2 })]);

    const game = await test.call(
      `/api/update_game?room_id=${playing}`,
      'POST',
      undefined,
      dora.token,
    );
    expect(game.json.data.updated_data.room_status).toBe('confirmation');
    expect(game.json.data.updated_data.players[carl.id].confirmed).toBe(true);
    // Dora's is the second and last confirmation needed, which moves the restored game from
    // `confirmation` to `started`.
    await test.call(`/api/ready?room_id=${playing}`, 'POST', undefined, dora.token);
    const started = await test.call(
      `/api/update_game?room_id=${playing}`,
      'POST',
      undefined,
      dora.token,
    );
    expect(started.json.data.updated_data.room_status).toBe('started');
  });
});

describe('the wire', () => {
  it('answers JSON as pure ASCII with the content type exactly application/json', async () => {
    test = await startTestServer({ alarmText: 'Wartung: Straße gesperrt ✓' });
    const answer = await test.call('/api/get_alarm_information');
    expect(answer.contentType).toBe('application/json');
    expect(answer.text).toMatch(/^[\x20-\x7e]*$/);
    expect(answer.json.data.information).toBe('Wartung: Straße gesperrt ✓');
  });

  it.each([
    ['an unknown API path', 'GET', '/api/nothing', 404],
    ['a malformed room id', 'GET', '/api/room_players?room_id=abc', 422],
  ] as const)('answers %s with a JSON error', async (_case, method, url, status) => {
    test = await startTestServer();
    const ann = await newPlayer(test, 'Ann');
    const answer = await test.call(url, method, undefined, ann.token);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('application/json');
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('the built app', () => {
  it("serves its files and its page for the app's locations, but not for server paths", async () => {
    const distDir = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
    onTestFinished(() => rmSync(distDir, { recursive: true, force: true }));
    mkdirSync(path.join(distDir, 'assets'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log(1)');
    // Replaces the helper's default folder, because the given options are spread last there.
    test = await startTestServer({ distDir });

    // `/dev/stepper` belongs to the app while `/dev/nothing` below is a server path, so the `/dev`
    // prefix alone does not decide who answers.
    const locations = ['/', '/rooms', '/game?id=3', '/waiting_for_players?id=1', '/dev/stepper'];
    for (const location of locations) {
      const page = await test.call(location);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>app</title>');
    }
    expect((await test.call('/assets/app.js')).text).toBe('console.log(1)');
    // A missing asset must be a 404. Answering it with the page would hand HTML to a browser that
    // asked for a script.
    expect((await test.call('/assets/missing.js')).status).toBe(404);
    for (const serverPath of ['/api/nothing', '/dev/nothing']) {
      const answer = await test.call(serverPath);
      expect(answer.status).toBe(404);
      expect(answer.contentType).toBe('application/json');
    }
  });
});
