import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRealtimeServer, type RealtimeServer } from '../../server/realtime/index';
import type { Box, BoxValue } from '../store/box';
import { UserState } from '../user_state';
import { ApiClient } from './api_client';

const appKey = 'VELMORA';
const room = 'private-room.7';

function memoryBox(): Box {
  const values = new Map<string, BoxValue>();
  return {
    get: (key) => values.get(key),
    put: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
    keys: () => [...values.keys()],
    flush: async () => undefined,
    close: async () => undefined,
  };
}

let realtime: RealtimeServer;
let authServer: Server;
/** The Authorization header of every channel authorisation request, in order. */
let authHeaders: (string | undefined)[];
/** While set, authorisation answers wait here until released. */
let heldAnswers: (() => void)[] | null;

beforeAll(async () => {
  realtime = await createRealtimeServer({
    host: '127.0.0.1',
    port: 0,
    appId: '1',
    key: appKey,
    secret: 'test-secret',
  });
  authServer = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      authHeaders.push(request.headers.authorization);
      const form = new URLSearchParams(body);
      const answer = (): void => sign(response, form);
      if (heldAnswers === null) answer();
      else heldAnswers.push(answer);
    });
  });
  await new Promise<void>((resolve) => authServer.listen(0, '127.0.0.1', resolve));
  ApiClient.server = {
    origin: `http://127.0.0.1:${(authServer.address() as AddressInfo).port}`,
    realtimeAppKey: appKey,
    realtimePort: realtime.port,
    realtimeLogging: false,
  };
});

function sign(response: ServerResponse, form: URLSearchParams): void {
  const auth = realtime.signChannel(form.get('socket_id') ?? '', form.get('channel_name') ?? '');
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ auth }));
}

afterAll(async () => {
  authServer.closeAllConnections();
  await new Promise((resolve) => authServer.close(resolve));
  await realtime.close();
});

beforeEach(() => {
  UserState._box = memoryBox();
  authHeaders = [];
  heldAnswers = null;
});

afterEach(async () => {
  ApiClient.dispose();
  // The next test counts subscribers; the closed socket must be gone first.
  await vi.waitFor(() => expect(subscriberCount(room) + subscriberCount('rooms')).toBe(0));
});

function subscriberCount(channel: string): number {
  return realtime.subscribers(channel).length;
}

/** Records what a handler receives. */
function recorder(): { calls: string[]; handler: (data: string) => void } {
  const calls: string[] = [];
  return { calls, handler: (data) => calls.push(data) };
}

const marker = '{"marker":true}';

/** Publishes `events` in order, then a marker, and waits until `seen` has the marker. */
async function publishAndSettle(seen: string[], events: unknown[]): Promise<void> {
  for (const data of events) realtime.publish(room, 'players.update', data);
  realtime.publish(room, 'players.update', JSON.parse(marker));
  await vi.waitFor(() => expect(seen).toContain(marker));
}

/**
 * Waits until the client has taken the confirmation of its subscription: it comes before
 * any event on the same socket. Forgets the marker it used.
 */
async function untilSubscribed(seen: string[]): Promise<void> {
  await vi.waitFor(() => expect(subscriberCount(room)).toBe(1));
  await publishAndSettle(seen, []);
  seen.length = 0;
}

describe('subscribing', () => {
  it('hands the data of each event as JSON text and ignores events without data', async () => {
    UserState.setToken('tok');
    const update = recorder();
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);

    await publishAndSettle(update.calls, [undefined, { seats: [1, 2] }, 'text', [3]]);
    expect(update.calls).toEqual(['{"seats":[1,2]}', '"text"', '[3]', marker]);
  });

  it('keeps one handler when a subscribed channel is subscribed again', async () => {
    UserState.setToken('tok');
    const first = recorder();
    const second = recorder();
    await ApiClient.subscribe(room, { 'players.update': first.handler });
    await untilSubscribed(first.calls);

    await ApiClient.subscribe(room, { 'players.update': second.handler });
    await vi.waitFor(() => expect(authHeaders).toHaveLength(2));
    await untilSubscribed(second.calls);

    await publishAndSettle(second.calls, [{ n: 1 }]);
    expect(second.calls).toEqual(['{"n":1}', marker]);
    expect(first.calls).toEqual([]);
  });

  it('keeps one handler when a channel is subscribed again while its authorisation is pending', async () => {
    UserState.setToken('tok');
    // A public channel shows when the connection is up.
    await ApiClient.subscribe('rooms', {});
    await vi.waitFor(() => expect(subscriberCount('rooms')).toBe(1));
    heldAnswers = [];
    const first = recorder();
    const second = recorder();
    await ApiClient.subscribe(room, { 'players.update': first.handler });
    await vi.waitFor(() => expect(heldAnswers).toHaveLength(1));

    await ApiClient.subscribe(room, { 'players.update': second.handler });
    for (const answer of heldAnswers) answer();
    heldAnswers = null;
    await vi.waitFor(() => expect(subscriberCount(room)).toBe(1));

    await publishAndSettle(second.calls, [{ n: 1 }]);
    expect(second.calls).toEqual(['{"n":1}', marker]);
    expect(first.calls).toEqual([]);
  });
});

describe('the connection', () => {
  it('authorises with the token read when it was created, and with the new one after dispose', async () => {
    UserState.setToken('first');
    const update = recorder();
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);
    expect(authHeaders).toEqual(['Bearer first']);

    UserState.setToken('second');
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await vi.waitFor(() => expect(authHeaders).toEqual(['Bearer first', 'Bearer first']));

    ApiClient.dispose();
    expect(ApiClient.realtimeClient).toBeNull();
    await vi.waitFor(() => expect(subscriberCount(room)).toBe(0));

    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);
    expect(authHeaders).toEqual(['Bearer first', 'Bearer first', 'Bearer second']);
  });

  it('unsubscribes only when a client exists', async () => {
    await expect(ApiClient.unsubscribe(room)).resolves.toBeUndefined();
    expect(ApiClient.realtimeClient).toBeNull();
  });
});
