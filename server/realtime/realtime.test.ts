/*
 * Runs a live realtime server on local ports and checks it from three sides: through pusher-js,
 * through a bare WebSocket that shows the raw frames, and through signed HTTP requests such as the
 * `pusher` server SDK sends. A new fixture is started before each test, and the helpers read it
 * from a shared variable, so they work only while a test is running. Clients made by `client` and
 * `raw` are collected and disconnected before the fixture closes. Some tests show that an event
 * was not delivered by waiting for a later one on the same socket instead of sleeping.
 */
import { createRequire } from 'node:module';
import net from 'node:net';
import PusherServer from 'pusher';
import type Pusher from 'pusher-js';
import { MAX_CHANNELS_PER_SOCKET } from './hub';
import {
  APP,
  connected,
  type Fixture,
  nextEvent,
  pusherClient,
  RawClient,
  startFixture,
} from './test_fixture';

let fixture: Fixture;
/**
 * Asks for no more than a `disconnect` method, so that pusher-js clients and wrapped RawClients
 * fit in one list.
 */
const clients: { disconnect(): void }[] = [];

beforeEach(async () => {
  fixture = await startFixture();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Clients go before the server, or pusher-js would try to reconnect to a server that is
  // gone.
  for (const client of clients.splice(0)) client.disconnect();
  await fixture.close();
});

/**
 * Without a `userId` no `x-user` header is sent: the auth endpoint still signs channels, but binds
 * no user to the socket.
 */
function client(userId?: number): Pusher {
  const made = pusherClient(fixture, userId);
  clients.push(made);
  return made;
}

function raw(path?: string): RawClient {
  const made = new RawClient(fixture.server.port, path);
  clients.push({ disconnect: () => made.close() });
  return made;
}

/**
 * An override replaces one credential and leaves the other right, so a refusal can be put down to
 * that one value.
 */
function sdk(overrides: { key?: string; secret?: string } = {}): PusherServer {
  return new PusherServer({
    appId: APP.appId,
    key: overrides.key ?? APP.key,
    secret: overrides.secret ?? APP.secret,
    host: '127.0.0.1',
    port: String(fixture.server.port),
    useTLS: false,
  });
}

/**
 * Also does the subscribing, because `nextEvent` subscribes when the client has no such channel
 * yet. Call it before the subscription has succeeded; afterwards it would wait for an event that
 * has already passed.
 */
async function subscribed(pusher: Pusher, channel: string): Promise<void> {
  await nextEvent(pusher, channel, 'pusher:subscription_succeeded');
}

/**
 * Returns once the server has confirmed each channel in turn, so a publish right after it reaches
 * the socket. The signature covers the socket id, which must therefore be known first. Signing
 * goes straight to the server, past the auth endpoint, so no user is bound.
 */
async function subscribedRaw(...channels: string[]): Promise<RawClient> {
  const socket = raw();
  const socketId = await socket.socketId();
  for (const channel of channels) {
    const auth = channel.startsWith('private-')
      ? fixture.server.signChannel(socketId, channel)
      : undefined;
    socket.send('pusher:subscribe', { channel, auth });
    await socket.next('pusher_internal:subscription_succeeded', channel);
  }
  return socket;
}

describe('handshake', () => {
  it('announces a socket id and the activity timeout, and answers pings', async () => {
    const socket = raw();
    const established = await socket.next('pusher:connection_established');
    // `data` is JSON text inside a JSON frame, hence the check for a string and the second parse.
    // The fixture sets no timeout here, so 120 is the server's default.
    expect(typeof established.data).toBe('string');
    expect(JSON.parse(established.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    socket.send('pusher:ping', {});
    expect(await socket.next('pusher:pong')).toMatchObject({ event: 'pusher:pong' });
  });

  it.each([
    ['an unknown key', '/app/OTHERKY?protocol=7', 4001],
    ['an older protocol', `/app/${APP.key}?protocol=5`, 4007],
  ])('refuses %s with the protocol error and closes', async (_, path, code) => {
    const socket = raw(path);
    const error = await socket.next('pusher:error');
    expect(error.data).toMatchObject({ code });
    // `closed` listens from the constructor on, so the close code is kept even if the socket
    // closes while the error frame is still being checked.
    expect((await socket.closed).code).toBe(code);
  });

  it('answers an upgrade whose request line is no URL with 404 and goes on serving', async () => {
    // Written by hand on a TCP socket, since a WebSocket client would reject such a URL before
    // sending it. The promise resolves on `close`, so the server must also end the connection, not
    // just answer.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(fixture.server.port, '127.0.0.1', () =>
        socket.write(
          'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        ),
      );
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
    expect(await raw().socketId()).toMatch(/^\d+\.\d+$/);
  });

  it.each(['//', 'http://[', '/apps/1/events'])(
    'answers a plain GET %s with 404 and goes on serving',
    async (target) => {
      const answer = await new Promise<string>((resolve, reject) => {
        let text = '';
        // `Connection: close` makes the server hang up after its answer, which is what resolves
        // the promise.
        const socket = net.connect(fixture.server.port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
        );
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      // The events path exists but takes POST, so a GET there gets 405; the other two targets get
      // 404.
      expect(answer).toMatch(target === '/apps/1/events' ? /^HTTP\/1\.1 405 / : /^HTTP\/1\.1 404 /);
      expect(await raw().socketId()).toMatch(/^\d+\.\d+$/);
    },
  );

  it('gives the socket ids the library reports', async () => {
    const pusher = client();
    const socketId = await connected(pusher);
    // An id the server does not know would give false, so true shows that the library reports the
    // server's own id.
    expect(fixture.server.bindSocketUser(socketId, 5)).toBe(true);
  });
});

describe('subscriptions through pusher-js', () => {
  it('delivers events on a public channel with data as JSON text', async () => {
    const pusher = client();
    await subscribed(pusher, 'rooms');
    // pusher-js parses `data` before it calls a handler, so a raw socket on the same channel is
    // needed to see the text on the wire.
    const socket = await subscribedRaw('rooms');

    // Bound before publishing, because `nextEvent` does not look back at events already delivered.
    const received = nextEvent(pusher, 'rooms', 'rooms.update');
    fixture.server.publish('rooms', 'rooms.update', [{ id: 1, name: 'Süd' }]);
    expect(await received).toEqual([{ id: 1, name: 'Süd' }]);
    const frame = await socket.next('rooms.update');
    expect(frame).toEqual({
      event: 'rooms.update',
      channel: 'rooms',
      data: '[{"id":1,"name":"Süd"}]',
    });
  });

  it('admits a private channel signed by the auth endpoint and knows the user', async () => {
    const pusher = client(7);
    const socketId = await connected(pusher);
    await subscribed(pusher, 'private-room.3');
    // The 7 travels in the `x-user` header: the endpoint binds it to the socket id before it
    // answers with the signature, so the user is known by the time the subscription succeeds.
    expect(fixture.server.subscribers('private-room.3')).toEqual([{ socketId, userId: 7 }]);
    const received = nextEvent(pusher, 'private-room.3', 'messages.update');
    fixture.server.publish('private-room.3', 'messages.update', { text: 'hi' });
    expect(await received).toEqual({ text: 'hi' });
  });

  it('refuses a private channel with a wrong signature', async () => {
    // Has the right key and the 64 hex digits of a SHA-256 HMAC, so it is refused for its value
    // and not for its shape. The endpoint reads the field at request time, so setting it before
    // the client subscribes is early enough.
    fixture.forgedAuth = `${APP.key}:${'0'.repeat(64)}`;
    const pusher = client(7);
    const error = await nextEvent(pusher, 'private-room.3', 'pusher:subscription_error');
    expect(error).toMatchObject({ type: 'AuthError', status: 401 });
    expect(fixture.server.subscribers('private-room.3')).toEqual([]);
  });

  it('sends every subscriber the copy made for its own user', async () => {
    const viewers = [client(1), client(2), client()];
    await Promise.all(viewers.map((v) => subscribed(v, 'private-room.9')));
    const received = viewers.map((v) => nextEvent(v, 'private-room.9', 'players.update'));
    const builtFor: (number | null)[] = [];
    // Given a function, `publish` calls it with a subscriber's user id, or null for a socket
    // without a user, and sends that subscriber the result.
    fixture.server.publish('private-room.9', 'players.update', (userId) => {
      builtFor.push(userId);
      return { cardsOf: userId };
    });
    expect(await Promise.all(received)).toEqual([
      { cardsOf: 1 },
      { cardsOf: 2 },
      { cardsOf: null },
    ]);
    // The order in which subscribers are served does not matter here, so both sides are sorted
    // alike. The default sort compares as text, which puts null, as "null", after 1 and 2.
    expect(builtFor.sort()).toEqual([1, 2, null].sort());
  });
});

describe('wire rules', () => {
  it('stops delivery after unsubscribe', async () => {
    const socket = await subscribedRaw('rooms', 'private-room.1');
    socket.send('pusher:unsubscribe', { channel: 'private-room.1' });
    // Waits until the server has handled the unsubscribe; publishing sooner could still reach the
    // socket and fail the test.
    await vi.waitFor(() => expect(fixture.server.subscribers('private-room.1')).toEqual([]));
    fixture.server.publish('private-room.1', 'players.ready', { quantity: 2 });
    fixture.server.publish('rooms', 'rooms.update', []);
    // Frames on one socket keep their order, so once this later event is in, a `players.ready`
    // would already have been recorded.
    await socket.next('rooms.update');
    expect(socket.frames.map((f) => f.event)).not.toContain('players.ready');
  });

  it('drops a socket that sends an oversized frame and keeps serving the others', async () => {
    const listener = await subscribedRaw('rooms');
    const flooder = await subscribedRaw('rooms');
    // 102,400 characters in one frame. Close code 1009 is the WebSocket standard's "message too
    // big".
    flooder.ws.send('x'.repeat(100 * 1024));
    expect((await flooder.closed).code).toBe(1009);
    fixture.server.publish('rooms', 'rooms.update', []);
    await listener.next('rooms.update');
    expect(fixture.server.subscribers('rooms')).toHaveLength(1);
  });

  it('ignores frames that are no Pusher message and keeps the socket', async () => {
    const socket = raw();
    await socket.socketId();
    // None of these gets through `parseClientMessage`: the first is no JSON, the array and null
    // are no records, and in the other two `event` is missing or a number.
    for (const frame of ['not json', '[1,2]', '{"data":{}}', '{"event":7}', 'null']) {
      socket.ws.send(frame);
    }
    // A valid subscription, but in a binary frame; the empty subscriber list at the end shows that
    // it was passed over.
    socket.ws.send(Buffer.from('{"event":"pusher:subscribe","data":{"channel":"rooms"}}'), {
      binary: true,
    });
    // This one does count as a Pusher message, since its event is a string. Its `data` does not
    // parse as JSON and becomes `{}`, so the channel name is missing and the answer is a
    // subscription error instead of silence.
    socket.send('pusher:subscribe', 'not an object');
    // The pong marks the end: replies to the earlier frames come before it, so the list of frames
    // below is complete.
    socket.send('pusher:ping', {});
    await socket.next('pusher:pong');
    expect(socket.frames.map((f) => f.event)).toEqual([
      'pusher:connection_established',
      'pusher:subscription_error',
      'pusher:pong',
    ]);
    expect(fixture.server.subscribers('rooms')).toEqual([]);
  });

  it('holds one socket to a hundred channels, and lets it subscribe again to one it has', async () => {
    const socket = raw();
    await socket.socketId();
    // `<=` sends one request more than the limit: with a limit of 100, `i` runs from 0 to 100 and
    // `flood-100` is the 101st channel.
    for (let i = 0; i <= MAX_CHANNELS_PER_SOCKET; i++) {
      socket.send('pusher:subscribe', { channel: `flood-${i}` });
    }
    socket.send('pusher:subscribe', { channel: 'flood-0' });
    const refused = await socket.next(
      'pusher:subscription_error',
      `flood-${MAX_CHANNELS_PER_SOCKET}`,
    );
    expect(JSON.parse(refused.data as string)).toMatchObject({ status: 403 });
    // The extra one is the repeated `flood-0`, which is confirmed again although the socket is
    // already at its limit, as it adds no channel.
    await vi.waitFor(() =>
      expect(
        socket.frames.filter((f) => f.event === 'pusher_internal:subscription_succeeded'),
      ).toHaveLength(MAX_CHANNELS_PER_SOCKET + 1),
    );
    expect(fixture.server.subscribers(`flood-${MAX_CHANNELS_PER_SOCKET}`)).toEqual([]);
  });

  it('relays no client events', async () => {
    const sender = await subscribedRaw('rooms');
    const listener = await subscribedRaw('rooms');
    sender.send('client-hello', { text: 'x' }, 'rooms');
    fixture.server.publish('rooms', 'rooms.update', []);
    await listener.next('rooms.update');
    expect(listener.frames.map((f) => f.event)).not.toContain('client-hello');
  });

  it.each([
    ['no auth', 'private-room.1', undefined, 401],
    ['a signature for another channel', 'private-room.1', 'private-room.2', 401],
    ['a presence channel', 'presence-room.1', 'presence-room.1', 403],
    ['an invalid name', 'room#1', undefined, 400],
  ])('refuses a subscription with %s', async (_, channel, signedChannel, status) => {
    const socket = raw();
    const socketId = await socket.socketId();
    // An undefined `auth` is dropped from the frame by JSON.stringify. The presence channel comes
    // with a signature made for that very name, so its 403 is due to the kind of channel and not
    // to the signature.
    const auth = signedChannel && fixture.server.signChannel(socketId, signedChannel);
    socket.send('pusher:subscribe', { channel, auth });
    const error = await socket.next('pusher:subscription_error', channel);
    expect(JSON.parse(error.data as string)).toMatchObject({ type: 'AuthError', status });
    expect(fixture.server.subscribers(channel)).toEqual([]);
  });

  it('keeps a socket with the first user it was bound to', async () => {
    const socketId = await raw().socketId();
    // The three calls run in order on one socket: binding to 1 works, repeating 1 is harmless, and
    // changing to 2 is refused.
    expect([1, 1, 2].map((userId) => fixture.server.bindSocketUser(socketId, userId))).toEqual([
      true,
      true,
      false,
    ]);
    expect(fixture.server.bindSocketUser('1.1', 1)).toBe(false);
  });
});

describe('server SDK compatibility', () => {
  it('signs channels exactly as the SDK does', async () => {
    const socketId = await connected(client());
    // The SDK computes this value locally from its key and secret, so no request is made and the
    // two texts can be compared directly.
    expect(fixture.server.signChannel(socketId, 'private-room.42')).toBe(
      sdk().authorizeChannel(socketId, 'private-room.42').auth,
    );
  });

  it('delivers events triggered with the SDK, one at a time and in batches', async () => {
    const pusher = client(3);
    const socketId = await connected(pusher);
    await subscribed(pusher, 'rooms');
    await subscribed(pusher, 'private-room.5');
    const lists: unknown[] = [];
    // Keeps all updates, unlike `nextEvent`, which stops at the first, so that an unwanted
    // delivery would show up in the list.
    pusher.channel('rooms').bind('rooms.update', (list: unknown) => lists.push(list));

    await sdk().trigger(['rooms'], 'rooms.update', [{ id: 5 }]);
    await vi.waitFor(() => expect(lists).toEqual([[{ id: 5 }]]));

    const batched = nextEvent(pusher, 'private-room.5', 'messages.update');
    await sdk().triggerBatch([
      { channel: 'private-room.5', name: 'messages.update', data: { text: 'gg' } },
    ]);
    expect(await batched).toEqual({ text: 'gg' });

    // A named sender socket is left out; frames on one socket keep their order.
    await sdk().trigger('rooms', 'rooms.update', [{ id: 6 }], { socket_id: socketId });
    await sdk().trigger('rooms', 'rooms.update', [{ id: 7 }]);
    // The update with id 7 is the marker. Had the one with id 6 been delivered, it would be the
    // second entry and the comparison below would fail.
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(lists).toEqual([[{ id: 5 }], [{ id: 7 }]]);
  });

  it.each([
    ['a wrong secret', { secret: 'guess' }],
    ['a wrong key', { key: 'OTHERKY' }],
  ])('refuses requests signed with %s', async (_, overrides) => {
    await expect(sdk(overrides).trigger('rooms', 'rooms.update', [])).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('events API refusals', () => {
  const require = createRequire(import.meta.url);
  // The SDK's own signing helpers, loaded by file path. `trigger` signs exactly what it sends,
  // whereas these tests need to sign one body and send another, or sign bodies that the SDK would
  // not build.
  const { createSignedQueryString } = require('pusher/lib/requests.js') as {
    createSignedQueryString(
      token: unknown,
      request: { method: string; path: string; body: string },
    ): string;
  };
  const Token = require('pusher/lib/token.js') as new (key: string, secret: string) => unknown;
  const event = JSON.stringify({ name: 'rooms.update', data: '[]', channels: ['rooms'] });

  // A null sent body means that the signed one goes out unchanged, so those requests are correctly
  // signed and get 400 for their content. In the first case `replace` changes the first `[]`, the
  // data text, which leaves a well-formed body that no longer matches its signature.
  it.each([
    ['a body other than the signed one', '/apps/1/events', event, event.replace('[]', '[1]'), 401],
    ['another application', '/apps/2/events', event, event, 404],
    [
      'data that is not a text',
      '/apps/1/events',
      '{"name":"a","data":[],"channels":["rooms"]}',
      null,
      400,
    ],
    [
      'an invalid channel',
      '/apps/1/events',
      '{"name":"a","data":"1","channels":["a b"]}',
      null,
      400,
    ],
    ['a batch that is not a list', '/apps/1/batch_events', '{"batch":{}}', null, 400],
  ])('answers a request with %s by %i', async (_, path, signedBody, sentBody, status) => {
    // The path is signed too, so the request for application 2 carries a signature made for its
    // own path and its 404 is about the application.
    const query = createSignedQueryString(new Token(APP.key, APP.secret), {
      method: 'POST',
      path,
      body: signedBody,
    });
    const response = await fetch(`http://127.0.0.1:${fixture.server.port}${path}?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: sentBody ?? signedBody,
    });
    expect(response.status).toBe(status);
  });

  it('refuses a request signed more than ten minutes ago', async () => {
    // Fakes only `Date`; real timers keep running, which the HTTP request may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() - 11 * 60 * 1000);
    // The SDK signs before its first await, so only the signature carries the old time.
    const triggered = sdk().trigger('rooms', 'rooms.update', []);
    // The server runs in this same process and reads the same clock. The real time must be back
    // before it handles the request, or the signature would look fresh.
    vi.useRealTimers();
    await expect(triggered).rejects.toMatchObject({ status: 401 });
  });
});

describe('silent sockets', () => {
  it('pings a silent socket and closes it when no answer comes', async () => {
    // A second server with timeouts of 50 ms, as the default of 120 seconds would outlast the
    // test. `afterEach` does not know it, hence the `finally`.
    const quick = await startFixture({ activityTimeoutSeconds: 0.05, pongTimeoutSeconds: 0.05 });
    try {
      const socket = new RawClient(quick.server.port);
      await socket.socketId();
      socket.send('pusher:subscribe', { channel: 'rooms' });
      await socket.next('pusher_internal:subscription_succeeded');
      // RawClient does not answer pings by itself, as pusher-js would, so after this the pong
      // timeout runs out and the server closes with 4201.
      await socket.next('pusher:ping');
      expect((await socket.closed).code).toBe(4201);
      await vi.waitFor(() => expect(quick.server.subscribers('rooms')).toEqual([]));
    } finally {
      await quick.close();
    }
  });
});
