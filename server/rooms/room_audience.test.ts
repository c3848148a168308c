/*
 * Checks over bare sockets that a room channel falls silent for a player who is out, and that the
 * signature he received as a member no longer admits him. `listener` subscribes a socket and keeps
 * its signature; the tests then take the player out, or close the room, and present that signature
 * again. Silence can only be judged at a known moment, which `caughtUp` provides.
 */
import { RawClient } from '../realtime/test_fixture';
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
let cid: Player;
const sockets: RawClient[] = [];

beforeEach(async () => {
  test = await startTestServer();
  // The players are created concurrently, so their ids need not follow this order; `Promise.all`
  // still returns them in the order of the names.
  [ann, bob, cid] = await Promise.all(['Ann', 'Bob', 'Cid'].map((n) => newPlayer(test, n)));
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await test.close();
});

/** A bare socket on the room channel, with the signature it was given kept for later. */
async function listener(player: Player, roomId: number) {
  const socket = new RawClient(test.server.realtimePort);
  sockets.push(socket);
  const channel = `private-room.${roomId}`;
  // The signature covers socket id and channel together, so the id must be known first, and a
  // later replay only makes sense on this same socket.
  const answer = await test.call(
    '/api/broadcasting/auth',
    'POST',
    { socket_id: await socket.socketId(), channel_name: channel },
    player.token,
  );
  const { auth } = answer.json as { auth: string };
  socket.send('pusher:subscribe', { channel, auth });
  await socket.next('pusher_internal:subscription_succeeded', channel);
  // Protocol frames, a subscription error among them, are left out, so a refusal does not change
  // the count. The list is filtered afresh at each call.
  const events = () =>
    socket.frames.filter((f) => f.channel === channel && !/^pusher/.test(f.event));
  return { socket, channel, auth, events };
}

/**
 * Resolves once the server answered a ping on `socket`: every frame it sent the socket before,
 * even one that came late, is in by then.
 */
async function caughtUp(socket: RawClient): Promise<void> {
  const pongs = () => socket.frames.filter((f) => f.event === 'pusher:pong').length;
  // Waiting for exactly one pong more than before means that two calls on the same socket must not
  // overlap.
  const before = pongs();
  socket.send('pusher:ping', {});
  await vi.waitFor(() => expect(pongs()).toBe(before + 1));
}

const post = (path: string, player: Player, body?: Record<string, string>) =>
  test.call(path, 'POST', body, player.token);

async function startedGame(roomId: number): Promise<void> {
  await post('/api/start_game', ann, { room_id: String(roomId) });
  for (const p of [ann, bob, cid]) await post(`/api/ready?room_id=${roomId}`, p);
  await post(`/api/new_round?room_id=${roomId}`, ann);
}

describe('a room channel reaches its current members only', () => {
  it.each([
    [
      'leaves the waiting room',
      async (roomId: number) => {
        await post('/api/remove_player', bob, { room_id: String(roomId), user_id: String(bob.id) });
      },
    ],
    [
      'is removed by the room creator',
      async (roomId: number) => {
        await post('/api/remove_player', ann, { room_id: String(roomId), user_id: String(bob.id) });
      },
    ],
    [
      'leaves the table mid-game',
      async (roomId: number) => {
        await startedGame(roomId);
        // `removePlayer` refuses once the room is no longer open, so leaving mid-game takes a
        // different route.
        await post(`/api/leave?room_id=${roomId}`, bob);
      },
    ],
  ])(
    'a player who %s hears nothing more and cannot come back with his signature',
    async (_how, goOut) => {
      const roomId = await newRoom(test, ann);
      await enter(test, bob, roomId);
      await enter(test, cid, roomId);
      const annEar = await listener(ann, roomId);
      const bobEar = await listener(bob, roomId);

      await goOut(roomId);
      // Without this wait, a frame still under way from his departure would arrive after the count
      // and look like a leak.
      await caughtUp(bobEar.socket);
      const heardWhenOut = bobEar.events().length;
      // the event that tells him he is out still reaches him
      expect(heardWhenOut).toBeGreaterThan(0);

      await post(`/api/send_message?room_id=${roomId}`, cid, { text: 'after' });
      // Ann receiving the message proves it was published, so Bob's silence means something.
      await annEar.socket.next('messages.update', annEar.channel);

      bobEar.socket.send('pusher:unsubscribe', { channel: bobEar.channel });
      bobEar.socket.send('pusher:subscribe', { channel: bobEar.channel, auth: bobEar.auth });
      const refusal = await bobEar.socket.next('pusher:subscription_error', bobEar.channel);
      expect(JSON.parse(refusal.data as string)).toMatchObject({ status: 403 });
      await post(`/api/send_message?room_id=${roomId}`, cid, { text: 'later still' });
      // Both messages must have reached Ann before Bob's socket is checked for the last time.
      await vi.waitFor(() =>
        expect(annEar.events().filter((f) => f.event === 'messages.update')).toHaveLength(2),
      );
      await caughtUp(bobEar.socket);

      expect(bobEar.events()).toHaveLength(heardWhenOut);
    },
  );

  it('a closed room sends its last word and takes its members back no more', async () => {
    const roomId = await newRoom(test, ann);
    await enter(test, bob, roomId);
    const bobEar = await listener(bob, roomId);
    await post('/api/close_room', ann, { room_id: String(roomId) });
    // `closeRoom` publishes `players.ready` before it closes the channel; in the opposite order
    // this event would have no listeners left.
    const last = await bobEar.socket.next('players.ready', bobEar.channel);
    expect(JSON.parse(last.data as string)).toMatchObject({ room_status: 'closed' });

    bobEar.socket.send('pusher:subscribe', { channel: bobEar.channel, auth: bobEar.auth });
    const refusal = await bobEar.socket.next('pusher:subscription_error', bobEar.channel);
    expect(JSON.parse(refusal.data as string)).toMatchObject({ status: 403 });
  });
});
