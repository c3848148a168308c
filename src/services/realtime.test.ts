import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Pusher from 'pusher-js';
import { createRealtimeServer, type RealtimeServer } from '../../server/realtime/index';
import { inGivenOrder } from '../../server/rooms/room_documents';
import type { Box, BoxValue } from '../store/box';
import { UserState } from '../user_state';
import { ApiClient } from './api_client';
import { connectionStatus } from './connection_status';
import { decodeObject, orderedEntries } from '../dto/json_document';
import { FrameWatch } from './realtime_frames';

/**
 * The server and the client settings both take this key, so that the client connects to the app
 * the server serves.
 */
const appKey = 'VELMORA';
/**
 * The "private-" prefix makes pusher-js ask for an authorisation before it subscribes. The channel
 * "rooms" lacks it and therefore adds nothing to authHeaders.
 */
const room = 'private-room.7';

/**
 * Each call starts from an empty map, so a token stored by one test is gone in the next.
 */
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
/** Statuses the next authorisations answer with instead of a signature, in order. */
let refusals: number[];
/** Whether the realtime service lets a signed socket listen to a private channel. */
let mayListen: boolean;

/** The realtime service on `port` (0: a free one). */
function startRealtime(port = 0): Promise<RealtimeServer> {
  return createRealtimeServer({
    host: '127.0.0.1',
    port,
    appId: '1',
    key: appKey,
    secret: 'test-secret',
    // Longer than the client's own, so that the client's time-outs are the ones at work.
    activityTimeoutSeconds: 600,
    // Reads the variable at each call, so a test can change the answer while the server is
    // running.
    mayListen: () => mayListen,
  });
}

// The order matters: the client settings need both ports, and each is known only once its server
// is listening.
beforeAll(async () => {
  realtime = await startRealtime();
  authServer = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Recorded before the answer is held or refused, so the list counts requests that arrived,
      // not requests that were granted.
      authHeaders.push(request.headers.authorization);
      const form = new URLSearchParams(body);
      // Taken when the request arrives, even if its answer is held. With [500, 401] the first
      // request gets 500, the second 401, and the third finds the list empty, gets undefined and
      // is signed.
      const refusal = refusals.shift();
      const answer = (): void =>
        refusal === undefined
          ? sign(response, form)
          : void response
              .writeHead(refusal, { 'Content-Type': 'application/json' })
              .end('{"message":"No"}');
      if (heldAnswers === null) answer();
      else heldAnswers.push(answer);
    });
  });
  // Port 0 lets the system choose; address() below has the chosen port only after this callback
  // has run.
  await new Promise<void>((resolve) => authServer.listen(0, '127.0.0.1', resolve));
  ApiClient.server = {
    origin: `http://127.0.0.1:${(authServer.address() as AddressInfo).port}`,
    realtimeAppKey: appKey,
    realtimePort: realtime.port,
    realtimeLogging: false,
  };
});

/**
 * Uses whichever server `realtime` holds at that moment, so signing goes on working after a test
 * has replaced it.
 */
function sign(response: ServerResponse, form: URLSearchParams): void {
  const auth = realtime.signChannel(form.get('socket_id') ?? '', form.get('channel_name') ?? '');
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ auth }));
}

afterAll(async () => {
  // close() calls back only when no connection is left, and a kept-alive one would hold it up.
  authServer.closeAllConnections();
  await new Promise((resolve) => authServer.close(resolve));
  await realtime.close();
});

beforeEach(() => {
  UserState._box = memoryBox();
  authHeaders = [];
  heldAnswers = null;
  refusals = [];
  mayListen = true;
});

afterEach(async () => {
  ApiClient.dispose();
  // The next test counts subscribers; the closed socket must be gone first.
  await vi.waitFor(() => expect(subscriberCount(room) + subscriberCount('rooms')).toBe(0));
});

/**
 * This is the server's view: it can already say 1 while the confirmation is still on its way to
 * the client.
 */
function subscriberCount(channel: string): number {
  return realtime.subscribers(channel).length;
}

/** Records what a handler receives. */
function recorder(): { calls: string[]; handler: (data: string) => void } {
  const calls: string[] = [];
  return { calls, handler: (data) => calls.push(data) };
}

/**
 * Must be written exactly as the server serialises it, without spaces, because the received text
 * is compared as a whole string.
 */
const marker = '{"marker":true}';

/** Publishes `events` in order, then a marker, and waits until `seen` has the marker. */
async function publishAndSettle(seen: string[], events: unknown[]): Promise<void> {
  // Events on one socket arrive in order, so once the marker is there, the events before it have
  // been either handed on or dropped. That is what lets a test assert that something did not
  // arrive.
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
  // Emptied in place: the recorder's handler keeps pushing to this same array.
  seen.length = 0;
}

describe('subscribing', () => {
  it('hands the data of each event as JSON text and ignores events without data', async () => {
    UserState.setToken('tok');
    const update = recorder();
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);

    // Four events go out and three come back before the marker: the one published with undefined
    // carries no data and never reaches the handler.
    await publishAndSettle(update.calls, [undefined, { seats: [1, 2] }, 'text', [3]]);
    expect(update.calls).toEqual(['{"seats":[1,2]}', '"text"', '[3]', marker]);
  });

  it('hands the data text exactly as the server wrote it, maps keyed by id in its order', async () => {
    UserState.setToken('tok');
    const update = recorder();
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);

    const players = inGivenOrder([
      ['7', { id: 7, name: 'Zoë' }],
      ['3', { id: 3, name: 'Al' }],
    ]);
    await publishAndSettle(update.calls, [{ players, 10: 1, 2: 0 }]);
    // JavaScript puts integer-like keys of a plain object first, in ascending order, hence 2, 10,
    // then players. Inside players, inGivenOrder keeps 7 ahead of 3.
    expect(update.calls[0]).toBe(
      '{"2":0,"10":1,"players":{"7":{"id":7,"name":"Zoë"},"3":{"id":3,"name":"Al"}}}',
    );
    // A plain JSON.parse would list 3 before 7; these two helpers must give back the order of the
    // text.
    const document = decodeObject(update.calls[0])!;
    expect(orderedEntries(document.players as Record<string, unknown>).map(([id]) => id)).toEqual([
      '7',
      '3',
    ]);
  });

  it('tells each confirmed subscription, again after the connection came back', async () => {
    UserState.setToken('tok');
    const sockets: { close(): void }[] = [];
    // Taken before the spy is installed, since the mock would otherwise end up calling itself.
    const original = Pusher.Runtime.createWebSocket.bind(Pusher.Runtime);
    const spy = vi.spyOn(Pusher.Runtime, 'createWebSocket').mockImplementation((url) => {
      const socket = original(url);
      sockets.push(socket as unknown as { close(): void });
      return socket;
    });
    try {
      const update = recorder();
      const subscribed = vi.fn();
      await ApiClient.subscribe(room, { 'players.update': update.handler }, subscribed);
      await vi.waitFor(() => expect(subscribed).toHaveBeenCalledTimes(1));

      // The network drops the socket; pusher-js connects again and subscribes anew.
      sockets[0].close();
      await vi.waitFor(() => expect(subscribed).toHaveBeenCalledTimes(2), { timeout: 10000 });
      // One socket for the start and one for the return: a single reconnection was enough.
      expect(sockets).toHaveLength(2);
      await publishAndSettle(update.calls, [{ n: 1 }]);
      expect(update.calls).toEqual(['{"n":1}', marker]);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps one handler when a subscribed channel is subscribed again', async () => {
    UserState.setToken('tok');
    const first = recorder();
    const second = recorder();
    await ApiClient.subscribe(room, { 'players.update': first.handler });
    await untilSubscribed(first.calls);

    await ApiClient.subscribe(room, { 'players.update': second.handler });
    // The server still counts the first subscription, so a count of 1 would prove nothing yet. The
    // second authorisation request shows that the new subscription is under way.
    await vi.waitFor(() => expect(authHeaders).toHaveLength(2));
    await untilSubscribed(second.calls);

    await publishAndSettle(second.calls, [{ n: 1 }]);
    expect(second.calls).toEqual(['{"n":1}', marker]);
    // The list was emptied before the second subscribe, so even the marker used to settle that one
    // would show up here if the old handler were still bound.
    expect(first.calls).toEqual([]);
  });

  it('keeps one handler when a channel is subscribed again while its authorisation is pending', async () => {
    UserState.setToken('tok');
    // A public channel shows when the connection is up.
    await ApiClient.subscribe('rooms', {});
    await vi.waitFor(() => expect(subscriberCount('rooms')).toBe(1));
    // From here on authorisations are parked. Doing this after the connection is up means the
    // private channel's request goes out at once and stays pending.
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
  it('authorises with the stored token, and closes a connection made for another token', async () => {
    UserState.setToken('first');
    const update = recorder();
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    await untilSubscribed(update.calls);
    expect(authHeaders).toEqual(['Bearer first']);
    const firstClient = ApiClient.realtimeClient;
    // Kept to recognise the old connection on the server, where a subscriber count could not tell
    // it from the new one.
    const [firstSocket] = realtime.subscribers(room);

    // Signed in again as someone else: the old session's channels must not stay open.
    UserState.setToken('second');
    await ApiClient.subscribe(room, { 'players.update': update.handler });
    expect(ApiClient.realtimeClient).not.toBe(firstClient);
    // Both sockets may be subscribed for a moment. Waiting for the old id to go makes the later
    // count of 1 refer to the new socket.
    await vi.waitFor(() =>
      expect(realtime.subscribers(room).map((s) => s.socketId)).not.toContain(firstSocket.socketId),
    );
    await untilSubscribed(update.calls);
    expect(authHeaders).toEqual(['Bearer first', 'Bearer second']);

    UserState.removeToken();
    ApiClient.followToken();
    expect(ApiClient.realtimeClient).toBeNull();
    await vi.waitFor(() => expect(subscriberCount(room)).toBe(0));
  });

  it('reads the token at each authorisation', async () => {
    UserState.setToken('first');
    const client = ApiClient.connectWS();
    // A public channel brings the connection up without an authorisation, so the one header
    // recorded later belongs to the private channel.
    client.subscribe('rooms', {});
    await vi.waitFor(() => expect(subscriberCount('rooms')).toBe(1));
    UserState.setToken('second');
    // Goes to the client directly, because ApiClient.subscribe would replace the client after a
    // change of token, as the test above shows.
    client.subscribe(room, {});
    await vi.waitFor(() => expect(subscriberCount(room)).toBe(1));
    expect(authHeaders).toEqual(['Bearer second']);
  });

  it('checks a silent connection after 120 s and drops it when no pong comes within 30 s', async () => {
    UserState.setToken('tok');
    const sent: string[] = [];
    let closes = 0;
    const original = Pusher.Runtime.createWebSocket.bind(Pusher.Runtime);
    vi.spyOn(Pusher.Runtime, 'createWebSocket').mockImplementation((url) => {
      const socket = original(url) as unknown as { send(data: string): boolean; close(): void };
      const send = socket.send.bind(socket);
      const close = socket.close.bind(socket);
      socket.close = () => {
        closes++;
        close();
      };
      // The server never hears the pings, as on a dead network.
      socket.send = (data) => {
        sent.push(data);
        // Returning true tells pusher-js the ping was sent; other frames, such as the
        // subscription, really go out.
        return data.includes('pusher:ping') ? true : send(data);
      };
      return socket as never;
    });
    const update = recorder();
    await ApiClient.subscribe('rooms', { 'rooms.update': update.handler });
    await vi.waitFor(() => expect(subscriberCount('rooms')).toBe(1));

    // Switched on only after the connection is up, and limited to these two functions, so socket
    // traffic continues while the time-outs stand still until advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The last traffic starts the silence, timed by the fake clock.
      const received = new Promise<void>((resolve) => {
        // The first subscribe took the old function out of `update`, so the replacement has no
        // effect until the channel is subscribed again below.
        update.handler = (data) => {
          update.calls.push(data);
          resolve();
        };
      });
      await ApiClient.subscribe('rooms', { 'rooms.update': update.handler });
      // An empty array still counts as data: its text is [], whereas null would be dropped before
      // the handler.
      realtime.publish('rooms', 'rooms.update', []);
      await received;
      const pings = () => sent.filter((frame) => frame.includes('pusher:ping')).length;

      // pusher-js acts a turn or two of the loop later, hence the margins.
      vi.advanceTimersByTime(119_900);
      expect(pings()).toBe(0);
      // 119,900 + 200 = 120,100 ms, just past the 120,000 ms of allowed silence.
      vi.advanceTimersByTime(200);
      expect(pings()).toBe(1);

      // 120,100 + 29,700 = 149,800 ms, still short of the 30,000 ms granted for the pong after the
      // ping at about 120,000. The next 400 ms lead to 150,200 and the close.
      vi.advanceTimersByTime(29_700);
      expect(closes).toBe(0);
      vi.advanceTimersByTime(400);
      expect(closes).toBe(1);
    } finally {
      // Neither the fake clock nor the socket spy ends with the test by itself; both would carry
      // over into the following ones.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('unsubscribes only when a client exists', async () => {
    await expect(ApiClient.unsubscribe(room)).resolves.toBeUndefined();
    // Unsubscribing must not create a client merely to have something to unsubscribe from.
    expect(ApiClient.realtimeClient).toBeNull();
  });
});

describe('a channel the server refuses', () => {
  // The second entry is a function run inside the test; a value set while the table is built would
  // be overwritten by beforeEach.
  it.each([
    ['the game server refuses its authorisation', () => void refusals.push(403)],
    ['the realtime service refuses the signed socket', () => void (mayListen = false)],
  ])('ends the subscription with onRefused when %s', async (_case, refuse) => {
    UserState.setToken('tok');
    refuse();
    const update = recorder();
    const subscribed = vi.fn();
    const refused = vi.fn();
    await ApiClient.subscribe(room, { 'players.update': update.handler }, subscribed, refused);
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    expect(subscribed).not.toHaveBeenCalled();
    expect(subscriberCount(room)).toBe(0);
  });

  it('asks again when the authorisation fails for another reason', async () => {
    UserState.setToken('tok');
    // Neither status counts as a refusal of the channel, as 403 does, so the client keeps asking:
    // two failures and one signature make the three requests expected below.
    refusals.push(500, 401);
    const subscribed = vi.fn();
    const refused = vi.fn();
    await ApiClient.subscribe(room, {}, subscribed, refused);
    // The longer limit leaves room for the two retry gaps.
    await vi.waitFor(() => expect(subscribed).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(authHeaders).toHaveLength(3);
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('reconnecting', () => {
  it('comes back after the server restarted, and every subscription is told', async () => {
    UserState.setToken('tok');
    const onRooms = vi.fn();
    const onRoom = vi.fn();
    await ApiClient.subscribe('rooms', {}, onRooms);
    await ApiClient.subscribe(room, {}, onRoom);
    await vi.waitFor(() => expect(onRoom).toHaveBeenCalledTimes(1));
    expect(connectionStatus.isLost).toBe(false);

    // The client keeps the port it was created with, so the restarted server has to listen on the
    // same one to be found.
    const port = realtime.port;
    await realtime.close();
    await vi.waitFor(() => expect(connectionStatus.isLost).toBe(true));
    // Several attempts are refused while the server is away.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Assigned to the shared variable so that signing, subscriber counts and the final close use
    // the new server.
    realtime = await startRealtime(port);

    await vi.waitFor(
      () => {
        // Twice in total: the first confirmation and the one after the restart.
        expect(onRooms).toHaveBeenCalledTimes(2);
        expect(onRoom).toHaveBeenCalledTimes(2);
      },
      { timeout: 5000 },
    );
    expect(connectionStatus.isLost).toBe(false);
  });
});

describe('the frames', () => {
  it('says so in the log when frames pass the watch by, and still hands the events on', async () => {
    UserState.setToken('tok');
    // Keeps the expected messages out of the test output and records them for the assertion below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    FrameWatch.of(Pusher.Runtime);
    // Sockets made past the watch, as a pusher-js that made them otherwise would.
    const runtime = Pusher.Runtime as unknown as { getWebSocketAPI(): new (url: string) => never };
    // Installed after the watch on purpose: the sockets have to be made without passing through
    // it.
    vi.spyOn(Pusher.Runtime, 'createWebSocket').mockImplementation(
      (url) => new (runtime.getWebSocketAPI())(url),
    );
    try {
      const update = recorder();
      await ApiClient.subscribe(room, { 'players.update': update.handler });
      await untilSubscribed(update.calls);
      await publishAndSettle(update.calls, [{ n: 1 }]);
      expect(update.calls).toEqual(['{"n":1}', marker]);
      // Looks for these two messages among whatever was logged, in any order; further errors do
      // not fail the test.
      expect(errors.mock.calls.map(([message]) => String(message))).toEqual(
        expect.arrayContaining([
          expect.stringContaining('connected on a socket whose frames the watch never saw'),
          expect.stringContaining('"players.update" on "private-room.7" reached its handler'),
        ]),
      );
    } finally {
      vi.restoreAllMocks();
    }
  });
});
