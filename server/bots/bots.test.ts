/*
 * Drives bots through a test server's HTTP API and watches them only in the game documents it
 * returns. Two kinds of time are at work: the server's clock, moved by hand and acted on at
 * `tick`, and real time, in which the bots' think timers run. The loops therefore poll: read the
 * document, make a person's move or advance the clock, then sleep briefly so that bots can act.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import {
  enter,
  newPlayer,
  newRoom,
  startTestServer,
  type Player,
  type TestServer,
} from '../test_support';
import { botName } from './bot_seats';

let test: TestServer;
let ann: Player;
beforeEach(async () => {
  test = await startTestServer();
  ann = await newPlayer(test, 'Ann');
});
afterEach(async () => {
  await test.close();
});

const addBots = (roomId: number, count: string, player: Player) =>
  test.call(`/dev/rooms/${roomId}/bots`, 'POST', { count }, player.token);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function documentFor(player: Player, roomId: number): Promise<any> {
  const answer = await test.call(
    `/api/update_game?room_id=${roomId}`,
    'POST',
    undefined,
    player.token,
  );
  return answer.json.data.updated_data;
}

describe('bots', () => {
  it('never share a name, however many there are', () => {
    const names = Array.from({ length: 30 }, (_, n) => botName(n));
    expect(new Set(names).size).toBe(30);
    // Index 8 still gets a plain name, while index 9 starts the list over with a number added:
    // "Bot Ada 2".
    expect(names.slice(8, 10)).toEqual(['Bot Ines', 'Bot Ada 2']);
  });

  it('are seated only by the room creator, into free seats of a waiting room', async () => {
    const bob = await newPlayer(test, 'Bob');
    const roomId = await newRoom(test, ann, { quantity: '3' });
    await enter(test, bob, roomId);
    // Bob is a member and one seat of three is free, so this refusal can only come from who asks.
    // Ann's request for two then exceeds the free seat and must seat nobody, or her next request
    // for one would fail too.
    expect((await addBots(roomId, '1', bob)).status).toBe(403);
    expect((await addBots(roomId, '2', ann)).status).toBe(422);
    expect((await addBots(roomId, '1', ann)).json.data).toEqual({ added: 1 });
    const players = await test.call(
      `/api/room_players?room_id=${roomId}`,
      'GET',
      undefined,
      ann.token,
    );
    const names = Object.values<{ name: string }>(players.json.data.players).map((p) => p.name);
    expect(names).toEqual(['Ann', 'Bob', expect.stringMatching(/^Bot /)]);
    expect((await addBots(999, '1', ann)).status).toBe(404);
  });

  it('confirm, start the round when nobody does, and play their moves', async () => {
    const roomId = await newRoom(test, ann);
    await addBots(roomId, '2', ann);
    await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, ann.token);
    await test.call(`/api/ready?room_id=${roomId}`, 'POST', undefined, ann.token);

    // Time moves on only while nobody is to move, so the round can only end if the bots move
    // (and start it) by themselves.
    for (let step = 0; ; step++) {
      // Turns a stalled game into a failure with a reason; 400 steps of 10 ms give the bots at
      // least four seconds.
      if (step === 400) throw new Error('the round never ended');
      const doc = await documentFor(ann, roomId);
      if (doc.table.roundWinners && doc.round >= 1) break;
      const own = doc.players[ann.id];
      const someoneToMove = Object.values<{ move: boolean }>(doc.players).some((p) => p.move);
      if (own.move) {
        // Ann checks when she can and otherwise pays the least allowed, so she never folds and the
        // round's progress depends on the bots.
        const body = own.actions.includes('check')
          ? { action: 'check', sum: '0' }
          : { action: 'bet_raise', sum: String(own.minBet) };
        await test.call(`/api/bet?room_id=${roomId}`, 'POST', body, ann.token);
      } else if (!someoneToMove) {
        test.clock.advance(1500);
        test.server.tick();
      }
      // Bot moves wait on real timers, which advancing the test clock does not fire.
      await sleep(10);
    }
    const doc = await documentFor(ann, roomId);
    expect(doc.room_status).toBe('started');
    expect(Object.values<{ confirmed: boolean }>(doc.players).every((p) => p.confirmed)).toBe(true);
  });
});

describe('bots on a kick vote', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Doc = any;
  const entries = (doc: Doc) => Object.values<Doc>(doc.players);
  const botVotes = (doc: Doc, people: Player[]) =>
    entries(doc)
      .filter((p) => !people.some((person) => person.id === p.id))
      .map((p) => p.kickedUserVote);

  it.each([
    ['by default', {}, 15_000],
    ['as set', { botKickVoteAfterMs: 4_000 }, 4_000],
  ])('vote only once the vote has been open long enough, %s', async (_, options, afterMs) => {
    // `beforeEach` has already started a server without these options. Replacing the shared `test`
    // lets `afterEach` close the new one, and Ann must register again there.
    await test.close();
    test = await startTestServer(options);
    ann = await newPlayer(test, 'Ann');
    const bob = await newPlayer(test, 'Bob');
    const people = [ann, bob];
    const roomId = await newRoom(test, ann);
    await enter(test, bob, roomId);
    await addBots(roomId, '2', ann);
    await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, ann.token);
    for (const person of people) {
      await test.call(`/api/ready?room_id=${roomId}`, 'POST', undefined, person.token);
    }

    // Play on (Bob checks or calls, bots move by themselves) until it is Ann's move.
    for (let step = 0; ; step++) {
      if (step === 400) throw new Error('Ann never got the move');
      const doc = await documentFor(ann, roomId);
      if (doc.players[ann.id].move) break;
      const own = doc.players[bob.id];
      if (own.move) {
        const body = own.actions.includes('check')
          ? { action: 'check', sum: '0' }
          : { action: 'bet_raise', sum: String(own.minBet) };
        await test.call(`/api/bet?room_id=${roomId}`, 'POST', body, bob.token);
      } else if (!entries(doc).some((p) => p.move)) {
        test.clock.advance(1500);
        test.server.tick();
      }
      await sleep(10);
    }

    const start = await documentFor(ann, roomId);
    // `move_limit` is in seconds and the clock in milliseconds. Letting Ann's whole limit pass
    // opens the kick vote against her.
    test.clock.advance(start.move_limit * 1000);
    test.server.tick();
    expect((await documentFor(bob, roomId)).kicked_user).toBe(ann.id);

    // One millisecond short of the wait: with 4000 the vote is 3999 ms old, so the driver keeps it
    // for a later tick.
    test.clock.advance(afterMs - 1);
    test.server.tick();
    // Bots think for a few milliseconds: had they planned a vote, it would be in by now.
    await sleep(200);
    const warned = await documentFor(bob, roomId);
    expect(warned.kicked_user).toBe(ann.id);
    expect(botVotes(warned, people)).toEqual([false, false]);

    // The age now equals the wait, which is enough because the driver compares with `>=`.
    test.clock.advance(1);
    test.server.tick();
    for (let step = 0; ; step++) {
      if (step === 200) throw new Error('the bots never voted');
      // Bob never votes, so Ann leaves the room on the bots' votes alone. Each accepted vote is a
      // game change that makes the driver plan the next bot's.
      if (!(await documentFor(bob, roomId)).players[ann.id].inRoom) break;
      await sleep(10);
    }
  });
});
