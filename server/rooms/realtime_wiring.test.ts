/*
 * Runs a real server and listens to it with pusher-js clients while HTTP calls create, join and
 * start rooms. Each test begins with a fresh server and two players. `clientOf` builds a client
 * that authorises with one player's token, and `recorder` keeps a channel's events so a test can
 * await the one it needs. Tests that expect events wait for `subscribed` before causing the
 * change, so nothing is published before the socket listens.
 */
import Pusher from 'pusher-js';
import {
  enter,
  newPlayer,
  newRoom,
  startTestServer,
  type Player,
  type TestServer,
} from '../test_support';

let test: TestServer;
let ann: Player;
let bob: Player;
const clients: Pusher[] = [];

beforeEach(async () => {
  test = await startTestServer();
  ann = await newPlayer(test, 'Ann');
  bob = await newPlayer(test, 'Bob');
});
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared list, so the next test starts with
  // none. They disconnect before the server closes, otherwise pusher-js would keep trying to
  // reconnect.
  for (const client of clients.splice(0)) client.disconnect();
  await test.close();
});

/** A realtime client set up as the app sets up its own. */
function clientOf(player: Player): Pusher {
  // Subscribing to a `private-` channel makes pusher-js post the socket id and channel name to the
  // endpoint below, so the bearer token decides which player is asking.
  const client = new Pusher(test.server.config.realtimeAppKey, {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: test.server.realtimePort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${test.server.url}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${player.token}` },
    },
  });
  clients.push(client);
  return client;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any;

/** Collects a channel's events so that tests can wait for the one they expect. */
function recorder(client: Pusher, channelName: string, events: string[]) {
  // The handlers are bound in the same synchronous turn as the subscription, so no frame can be
  // handled in between.
  const channel = client.subscribe(channelName);
  const seen: { event: string; data: Data }[] = [];
  const waiters: { match: (e: { event: string; data: Data }) => boolean; resolve: () => void }[] =
    [];
  for (const event of events) {
    channel.bind(event, (data: Data) => {
      // Recorded before the waiters are woken, because `next` looks the event up in `seen` again
      // once its promise resolves.
      seen.push({ event, data });
      // Looping over the removed entries lets a waiter that does not match go back on the list
      // without being visited twice for one event.
      for (const waiter of waiters.splice(0)) {
        if (waiter.match({ event, data })) waiter.resolve();
        else waiters.push(waiter);
      }
    });
  }
  // Rejects with the client's error when authorisation is refused, so a test expecting a refusal
  // must await it or the rejection goes unhandled.
  const subscribed = new Promise<void>((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: Data) => reject(error));
  });
  return {
    subscribed,
    // Events that arrived before the call count too, and a match is not used up: the earliest one
    // is returned every time. Hence callers pass a condition, such as `playersInRoom === 2`, to
    // skip an older list that still says 1.
    async next(event: string, match: (data: Data) => boolean = () => true): Promise<Data> {
      const find = () => seen.find((e) => e.event === event && match(e.data));
      if (!find()) {
        await new Promise<void>((resolve) =>
          waiters.push({ match: (e) => e.event === event && match(e.data), resolve }),
        );
      }
      return find()!.data;
    },
  };
}

describe('realtime events of the lobby and the rooms', () => {
  it('sends the whole room list on "rooms" at every change', async () => {
    const lobby = recorder(clientOf(bob), 'rooms', ['rooms.update']);
    await lobby.subscribed;
    const roomId = await newRoom(test, ann);
    const list = await lobby.next('rooms.update', (rooms) => rooms.length === 1);
    // The creator is made a member before the lobby is published, so the first list already counts
    // 1 player.
    expect(list[0]).toMatchObject({ id: roomId, name: 'Test table', playersInRoom: 1 });
    await enter(test, bob, roomId);
    await lobby.next('rooms.update', (rooms) => rooms[0]?.playersInRoom === 2);
  });

  it('authorises room channels for members only', async () => {
    const roomId = await newRoom(test, ann);
    const refused = recorder(clientOf(bob), `private-room.${roomId}`, []);
    await expect(refused.subscribed).rejects.toMatchObject({ status: 403 });

    // Asking the endpoint directly shows that the refusal comes from the HTTP answer itself,
    // whatever the client makes of it.
    const direct = await test.call(
      '/api/broadcasting/auth',
      'POST',
      { socket_id: '1234.5678', channel_name: `private-room.${roomId}` },
      bob.token,
    );
    expect(direct.status).toBe(403);
    // Ann is in a room, but this name lacks the room prefix, for which `roomIdOfChannel` gives
    // undefined.
    const otherChannel = await test.call(
      '/api/broadcasting/auth',
      'POST',
      { socket_id: '1234.5678', channel_name: 'private-anything' },
      ann.token,
    );
    expect(otherChannel.status).toBe(403);
  });

  // For room 5 the first four names end in `5abc`, nothing, `-1` and `05`, none of which
  // `roomIdOfChannel` accepts. The last is well formed and fails on membership instead.
  it.each([
    ['a room id with letters after it', (id: number) => `private-room.${id}abc`],
    ['no room id', () => 'private-room.'],
    ['a negative room id', () => 'private-room.-1'],
    ['a room id with a leading zero', (id: number) => `private-room.0${id}`],
    ['another room', (id: number) => `private-room.${id + 1}`],
  ])('refuses a member the channel name with %s', async (_case, nameFor) => {
    const roomId = await newRoom(test, ann);
    await newRoom(test, bob);
    const client = clientOf(ann);
    const socketId = await new Promise<string>((resolve) =>
      client.connection.bind('connected', () => resolve(client.connection.socket_id)),
    );
    const auth = (channel_name: string) =>
      test.call('/api/broadcasting/auth', 'POST', { socket_id: socketId, channel_name }, ann.token);
    expect((await auth(nameFor(roomId))).status).toBe(403);
    // The same socket id and token succeed with the proper name, so the refusal above was due to
    // the name alone.
    expect((await auth(`private-room.${roomId}`)).status).toBe(200);
  });

  it('answers a member with the bare signature the realtime client expects', async () => {
    const roomId = await newRoom(test, ann);
    const client = clientOf(ann);
    const socketId = await new Promise<string>((resolve) =>
      client.connection.bind('connected', () => resolve(client.connection.socket_id)),
    );
    const answer = await test.call(
      '/api/broadcasting/auth',
      'POST',
      { socket_id: socketId, channel_name: `private-room.${roomId}` },
      ann.token,
    );
    expect(answer.contentType).toBe('application/json');
    // `toEqual` allows no field besides `auth`; 64 hex digits are the 32 bytes of an HMAC-SHA-256.
    expect(answer.json).toEqual({ auth: expect.stringMatching(/^VELMORA:[0-9a-f]{64}$/) });
  });

  it('follows a room from the wait to the game, each member seeing only his own cards', async () => {
    const roomId = await newRoom(test, ann);
    const annRoom = recorder(clientOf(ann), `private-room.${roomId}`, [
      'players.ready',
      'players.update',
      'messages.update',
    ]);
    await annRoom.subscribed;

    await enter(test, bob, roomId);
    const ready = await annRoom.next('players.ready', (data) => bob.id in data.players);
    expect(ready).toEqual({
      room_status: 'open',
      players: { [ann.id]: { id: ann.id, name: 'Ann' }, [bob.id]: { id: bob.id, name: 'Bob' } },
      quantity: 4,
    });
    const bobRoom = recorder(clientOf(bob), `private-room.${roomId}`, ['players.update']);
    await bobRoom.subscribed;

    await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, ann.token);
    // Earlier `players.ready` events carried `open`; `startGame` reads the room again after the
    // hub has started, so this one carries the new status.
    await annRoom.next('players.ready', (data) => data.room_status === 'confirmation');
    await annRoom.next('players.update', (doc) => doc.room_status === 'confirmation');

    for (const player of [ann, bob]) {
      await test.call(`/api/ready?room_id=${roomId}`, 'POST', undefined, player.token);
    }
    await test.call(`/api/new_round?room_id=${roomId}`, 'POST', undefined, ann.token);
    const dealt = (doc: Data) => doc.game_status === 'preflop';
    const annDoc = await annRoom.next('players.update', dealt);
    const bobDoc = await bobRoom.next('players.update', dealt);
    // One round yields two different documents: each player finds the pair 777, 777 in the other's
    // place but not in his own.
    expect(annDoc.players[ann.id].cards).not.toEqual([777, 777]);
    expect(annDoc.players[bob.id].cards).toEqual([777, 777]);
    expect(bobDoc.players[bob.id].cards).not.toEqual([777, 777]);
    expect(bobDoc.players[ann.id].cards).toEqual([777, 777]);
    expect(bobDoc.move_limit).toBe(30);

    await test.call(`/api/send_message?room_id=${roomId}`, 'POST', { text: 'Grüße' }, bob.token);
    expect(await annRoom.next('messages.update')).toMatchObject({
      user_id: bob.id,
      author: 'Bob',
      text: 'Grüße',
    });
  });
});
