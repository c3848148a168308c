/*
 * Plays the game through HTTP requests against a server started anew for each test, with three
 * players who each act under their own token. The helpers build on one another: a room is created,
 * filled, started and confirmed, then a loop reads each player's document, makes the move that is
 * due and passes time when nobody has one. Assertions look mostly at these per-player documents,
 * because what one viewer may see differs from what another may. Time is moved by hand: a test
 * advances the clock and then calls the server's tick, in that order, before it reads the effect.
 */
import {
  enter,
  newPlayer,
  newRoom,
  startTestServer,
  type Player,
  type TestServer,
} from '../test_support';

/**
 * A hand the viewer may not see arrives as two 777 entries, so it still has cards in it. The same
 * number marks a board card that is not yet face up.
 */
const HIDDEN = [777, 777];

/**
 * Reassigned before each test and read directly by the helpers below, which therefore work only
 * from inside a running test.
 */
let test: TestServer;
let ann: Player;
let bob: Player;
let carl: Player;
beforeEach(async () => {
  test = await startTestServer();
  ann = await newPlayer(test, 'Ann');
  bob = await newPlayer(test, 'Bob');
  carl = await newPlayer(test, 'Carl');
});
afterEach(async () => {
  await test.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Doc = any;

/**
 * Reads the game as this player sees it. A refused read already fails here, so tests that expect a
 * 403 or 404 send the request through test.call instead.
 */
async function documentFor(player: Player, roomId: number): Promise<Doc> {
  const answer = await test.call(
    `/api/update_game?room_id=${roomId}`,
    'POST',
    undefined,
    player.token,
  );
  expect(answer.json.data.success).toBe(true);
  return answer.json.data.updated_data;
}

/**
 * Returns just the data part of the answer and drops the HTTP status. Use test.call where the
 * status is what matters.
 */
async function act(player: Player, roomId: number, path: string, body?: Record<string, string>) {
  return (await test.call(`/api/${path}?room_id=${roomId}`, 'POST', body, player.token)).json.data;
}

/** A room of `players` (the first creates it), started and confirmed by all. */
async function startedRoom(players: Player[], fields: Record<string, string> = {}) {
  const roomId = await newRoom(test, players[0], fields);
  // The creator is in the room from the start, so only the others have to enter.
  for (const player of players.slice(1)) await enter(test, player, roomId);
  // Here the room id travels in the body, while the game requests sent through act carry it in the
  // query string.
  await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, players[0].token);
  // The last of these confirmations is the one that starts the game, so everybody in the room must
  // be among the players passed in.
  for (const player of players)
    expect(await act(player, roomId, 'ready')).toEqual({ success: true });
  return roomId;
}

/**
 * Plays until `done` holds for the viewer's document: whoever's move it is decides with
 * `choose`; when nobody is to move, time passes so that the table deals on.
 */
async function playUntil(
  roomId: number,
  players: Player[],
  done: (doc: Doc) => boolean,
  choose: (entry: Doc) => Record<string, string>,
  onEachDocument: (viewer: Player, doc: Doc) => void = () => {},
): Promise<Doc> {
  // The cap turns a game that stops progressing into a failure instead of an endless loop.
  for (let step = 0; step < 500; step++) {
    // The documents keep the order of the players, so docs[i] is what players[i] sees, and the
    // first player is the viewer that the end condition is tested on.
    const docs = await Promise.all(players.map((player) => documentFor(player, roomId)));
    // Runs before the end condition is tested, so the final document is checked as well.
    docs.forEach((doc, i) => onEachDocument(players[i], doc));
    if (done(docs[0])) return docs[0];
    // Each player's move flag is looked up in his own document; the result is -1 when nobody is to
    // move.
    const moverIndex = players.findIndex((player, i) => docs[i].players[player.id]?.move);
    if (moverIndex >= 0) {
      const mover = players[moverIndex];
      const answer = await act(mover, roomId, 'bet', choose(docs[moverIndex].players[mover.id]));
      // A choice the server rejects fails the test at once, rather than being repeated until the
      // cap is reached.
      expect(answer).toEqual({ success: true });
    } else if (docs[0].table.roundWinners || docs[0].game_status === 'new_game') {
      // The next deal has to be asked for, both after a round has its winners and before the first
      // round, while the status is still new_game.
      expect(await act(players[0], roomId, 'new_round')).toEqual({ success: true });
    } else {
      test.clock.advance(1500);
      test.server.tick();
    }
  }
  throw new Error('the game did not get there');
}

/**
 * A call has no action of its own: it is a bet_raise of exactly minBet. With minBet 20 and no
 * check on offer, this sends a bet_raise with sum "20".
 */
const checkOrCall = (entry: Doc) =>
  entry.actions.includes('check')
    ? { action: 'check', sum: '0' }
    : { action: 'bet_raise', sum: String(entry.minBet) };

describe('the ready confirmation', () => {
  it('starts the game once everybody has confirmed', async () => {
    const roomId = await newRoom(test, ann);
    await enter(test, bob, roomId);
    await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, ann.token);
    await act(ann, roomId, 'ready');
    // One confirmation out of two leaves the room waiting.
    expect((await documentFor(bob, roomId)).room_status).toBe('confirmation');
    await act(bob, roomId, 'ready');
    const doc = await documentFor(bob, roomId);
    expect(doc.room_status).toBe('started');
    expect(doc.version).toBe('1.1.0');
  });

  it('becomes "unconfirmed" when 120 s pass, whether told by a client or by the timer', async () => {
    const roomId = await newRoom(test, ann);
    await enter(test, bob, roomId);
    await test.call('/api/start_game', 'POST', { room_id: String(roomId) }, ann.token);
    // No time has passed yet, so a client's claim that it ran out is turned down.
    expect((await act(bob, roomId, 'confirmation_time_expired')).success).toBe(false);
    // Exactly the limit, with nothing added: the confirmation has to count as expired at 120 s,
    // not just after it.
    test.clock.advance(120_000);
    test.server.tick();
    expect((await documentFor(ann, roomId)).room_status).toBe('unconfirmed');
    const state = await test.call('/api/check_token', 'GET', undefined, ann.token);
    expect(state.json.data.room_status).toBe('unconfirmed');
  });
});

describe('a hand at three seats', () => {
  it("shows nobody another player's real cards before the showdown, nor undealt board cards", async () => {
    const players = [ann, bob, carl];
    const roomId = await startedRoom(players);
    // Holds the id of whoever acts first, which is not known until the hand is dealt. While it is
    // undefined, the next mover folds.
    let folded: number | undefined;
    // Collects the stages that were really observed; without it, a skipped stage would leave its
    // card checks silently unrun.
    const seen = new Set<string>();

    const final = await playUntil(
      roomId,
      players,
      (doc) => doc.game_status === 'open_cards' && doc.table.roundWinners,
      (entry) => {
        // The first player to act folds; the others see the hand to the showdown.
        if (folded === undefined) {
          folded = entry.id;
          return { action: 'fold', sum: '0' };
        }
        return checkOrCall(entry);
      },
      (viewer, doc) => {
        seen.add(doc.game_status);
        const faceUp = (doc.table.cards ?? []).filter((card: number) => card !== 777).length;
        // Face-up board cards due at each stage. A status that is not listed gives undefined, so
        // an unexpected stage fails the comparison below.
        const expected: Record<string, number> = {
          new_game: 0,
          preflop: 0,
          card_flop: 3,
          card_turn: 4,
          card_river: 5,
          open_cards: 5,
        };
        expect(faceUp).toBe(expected[doc.game_status]);
        for (const entry of Object.values<Doc>(doc.players)) {
          if (entry.id === viewer.id || entry.cards.length === 0) continue;
          // Grants permission only: a hand still in may be shown at the showdown. That it really
          // is shown gets checked after the loop.
          const mayShow = doc.game_status === 'open_cards' && entry.inGame;
          if (!mayShow) expect(entry.cards).toEqual(HIDDEN);
        }
        const own = doc.players[viewer.id];
        if (own.cards.length > 0) expect(own.cards).not.toEqual(HIDDEN);
      },
    );
    expect([...seen]).toEqual(
      expect.arrayContaining(['preflop', 'card_flop', 'card_turn', 'card_river', 'open_cards']),
    );
    // At the showdown the hands still in are shown to everyone; the folded one stays hidden.
    const shown = Object.values<Doc>(final.players).filter((entry) => entry.id !== ann.id);
    // The final document is Ann's, and her own entry is left out because she sees her cards even
    // if she folded. If she was the one who folded, both remaining hands must be open.
    for (const entry of shown) {
      if (entry.id === folded) expect(entry.cards).toEqual(HIDDEN);
      else expect(entry.cards).not.toEqual(HIDDEN);
    }
  });
});

describe('a whole game', () => {
  it('plays to a champion, then counts the game and moves the ratings of a rated game', async () => {
    const players = [ann, bob];
    const roomId = await startedRoom(players, { startingSum: '200' });
    const final = await playUntil(
      roomId,
      players,
      (doc) => doc.room_status === 'finished',
      // Everybody goes all in, so that the game ends within a few rounds.
      (entry) =>
        entry.actions.includes('bet_raise')
          ? { action: 'bet_raise', sum: String(entry.sum) }
          : { action: 'check', sum: '0' },
    );
    const winnerId = final.table.winner;
    expect([ann.id, bob.id]).toContain(winnerId);

    const userOf = async (player: Player) =>
      (await test.call('/api/check_token', 'GET', undefined, player.token)).json.data.user;
    // The cards decide who wins, so the users are sorted into winner and loser before anything is
    // compared.
    const [winner, loser] =
      winnerId === ann.id
        ? [await userOf(ann), await userOf(bob)]
        : [await userOf(bob), await userOf(ann)];
    expect(winner).toMatchObject({ games_played: 1, games_won: 1, table_place: 1 });
    expect(loser).toMatchObject({ games_played: 1, games_won: 0, table_place: 2 });
    expect(winner.rating).toBeGreaterThan(0);
    expect(winner.rating).toBe(final.players[winnerId].rating);
    // One level per full hundred of rating: 250 would give level 2.
    expect(winner.level).toBe(Math.floor(winner.rating / 100));

    const top = await test.call('/api/top_players', 'GET', undefined, ann.token);
    // The exact match also shows that Carl, who has played no game, is not in the list.
    expect(top.json.data.map((row: Doc) => row.id)).toEqual([winner.id, loser.id]);
    expect(top.json.data[0]).toEqual({
      id: winner.id,
      name: winner.name,
      rating: winner.rating,
      level: winner.level,
    });

    // Everyone is still in the room and may start the next game there; its first document,
    // sent right after the delayed last one, is delayed too so that it is applied after it.
    expect(final.delay).toBe('round');
    // Accepted because the room is finished; while a game is running the same request answers with
    // the problem game_running.
    expect(await act(ann, roomId, 'new_game')).toEqual({ success: true });
    expect(await documentFor(bob, roomId)).toMatchObject({
      room_status: 'confirmation',
      delay: 'step',
    });
  });
});

describe('the move limit', () => {
  it('is sent in the document, and the mover is put to the vote when it runs out', async () => {
    const roomId = await startedRoom([ann, bob, carl]);
    await act(ann, roomId, 'new_round');
    const dealt = await documentFor(bob, roomId);
    const mover = Object.values<Doc>(dealt.players).find((entry) => entry.move);
    expect(dealt.move_limit).toBe(30);
    // With a limit of 30 s this stops at 29,999 ms, one millisecond short, and nobody may be up
    // for the vote yet. The single millisecond added below reaches the limit exactly.
    test.clock.advance(dealt.move_limit * 1000 - 1);
    test.server.tick();
    expect((await documentFor(bob, roomId)).kicked_user).toBeNull();
    test.clock.advance(1);
    test.server.tick();
    expect((await documentFor(bob, roomId)).kicked_user).toBe(mover.id);
  });
});

describe('leaving the table', () => {
  it('takes the player out of the room and counts his game; the last one out closes it', async () => {
    const roomId = await startedRoom([ann, bob]);
    expect(await act(bob, roomId, 'leave')).toEqual({ success: true });
    const bobState = await test.call('/api/check_token', 'GET', undefined, bob.token);
    expect(bobState.json.data.user.room_id).toBeNull();
    // The game had begun, so it counts as played though he left it early.
    expect(bobState.json.data.user.games_played).toBe(1);
    // Bob's entry stays in the game after he leaves; only its inRoom flag changes.
    expect((await documentFor(ann, roomId)).players[bob.id].inRoom).toBe(false);
    const refused = await test.call(
      `/api/update_game?room_id=${roomId}`,
      'POST',
      undefined,
      carl.token,
    );
    // Carl neither holds a seat in this game nor belongs to the room, so even reading is
    // forbidden.
    expect(refused.status).toBe(403);

    await act(ann, roomId, 'leave');
    const gone = await test.call(
      `/api/update_game?room_id=${roomId}`,
      'POST',
      undefined,
      ann.token,
    );
    // A closed room counts as not found, and that is tested before membership, hence 404 and not
    // 403.
    expect(gone.status).toBe(404);
    // Leaving can be repeated: a closed room answers with success.
    expect(await act(ann, roomId, 'leave')).toEqual({ success: true });
  });
});

describe('requests racing on one room', () => {
  it('takes one of two moves sent at once and keeps every chip on the table', async () => {
    const players = [ann, bob, carl];
    const roomId = await startedRoom(players);
    await act(ann, roomId, 'new_round');
    const before = await documentFor(ann, roomId);
    const mover = players.find((player) => before.players[player.id].move)!;
    const call = { action: 'bet_raise', sum: String(before.players[mover.id].minBet) };
    // Both requests are sent before either answer is awaited, with the same body, so the second
    // must be judged against the state the first one left.
    const answers = await Promise.all([1, 2].map(() => act(mover, roomId, 'bet', call)));
    // Either request may win the race; sorting puts false before true and makes the order
    // irrelevant.
    expect(answers.map((answer) => answer.success).sort()).toEqual([false, true]);

    const after = await documentFor(ann, roomId);
    const entries = Object.values<Doc>(after.players);
    // A chip is in a player's sum, in his current bet or in the bank. The three together must
    // equal the 3 * 400 = 1200 the table started with, so a bet taken twice or lost would show.
    const chips = entries.reduce((total, e) => total + e.sum + (e.currentBet ?? 0), 0);
    expect(chips + after.table.bank).toBe(3 * 400);
    expect(after.players[mover.id].move).toBe(false);
  });
});

describe('a player who left', () => {
  it.each([
    ['send_message', 'POST', { text: 'still here' }],
    ['messages', 'GET', undefined],
    ['new_game', 'POST', undefined],
    ['new_round', 'POST', undefined],
    ['confirmation_time_expired', 'POST', undefined],
  ] as const)('is refused %s in the room he left', async (path, method, body) => {
    const roomId = await startedRoom([ann, bob, carl]);
    await act(carl, roomId, 'leave');
    const answer = await test.call(`/api/${path}?room_id=${roomId}`, method, body, carl.token);
    // Membership is tested before the state of the game, so new_game is refused with 403 here and
    // not with game_running.
    expect(answer.status).toBe(403);
  });

  it('still reads the game, which shows him out of the room', async () => {
    const roomId = await startedRoom([ann, bob, carl]);
    await act(carl, roomId, 'leave');
    // Reading is the exception to the refusals above: a seat in the game is enough, even without
    // membership of the room.
    expect((await documentFor(carl, roomId)).players[carl.id].inRoom).toBe(false);
  });
});

describe('chat and complaints', () => {
  it("keeps the room's messages exactly as written, oldest first, up to 255 characters", async () => {
    const roomId = await startedRoom([ann, bob]);
    // Keeps the whole answer, since the rejected texts are recognised by their status.
    const send = (text: string) =>
      test.call(`/api/send_message?room_id=${roomId}`, 'POST', { text }, ann.token);
    await act(ann, roomId, 'send_message', { text: 'Hello there' });
    await act(ann, roomId, 'send_message', { text: '   ' });
    expect((await send('')).status).toBe(422);
    expect((await send('x'.repeat(256))).status).toBe(422);
    // 127 * 2 + 1 = 255 characters, the longest text allowed, and it starts with a space that
    // trimming would remove.
    await act(bob, roomId, 'send_message', { text: ' x'.repeat(127) + 'x' });
    const answer = await test.call(`/api/messages?room_id=${roomId}`, 'GET', undefined, bob.token);
    expect(answer.json.data.success).toBe(true);
    // The list must match in full, so the empty text and the one of 256 characters were not
    // stored.
    expect(answer.json.data.messages).toEqual([
      {
        id: expect.any(Number),
        user_id: ann.id,
        author: 'Ann',
        text: 'Hello there',
        datetime: Math.floor(test.clock.now() / 1000),
      },
      expect.objectContaining({ user_id: ann.id, text: '   ' }),
      expect.objectContaining({ user_id: bob.id, text: ' x'.repeat(127) + 'x' }),
    ]);
    const outsider = await test.call(
      `/api/messages?room_id=${roomId}`,
      'GET',
      undefined,
      carl.token,
    );
    expect(outsider.status).toBe(403);
  });

  it('takes no message from a player banned during the game', async () => {
    const roomId = await startedRoom([ann, bob]);
    const until = new Date(test.clock.now() + 3600_000).toISOString();
    // The ban comes after Bob has joined and confirmed, so he is refused although he still sits in
    // the room.
    await test.call('/dev/users/ban', 'POST', { email: bob.email, until });
    const answer = await test.call(
      `/api/send_message?room_id=${roomId}`,
      'POST',
      { text: 'still here' },
      bob.token,
    );
    expect(answer.status).toBe(403);
    const history = await test.call(`/api/messages?room_id=${roomId}`, 'GET', undefined, ann.token);
    expect(history.json.data.messages).toEqual([]);
  });

  it('stores complaints about other players and refuses ones about oneself', async () => {
    await startedRoom([ann, bob]);
    // Sends the ids as indexed form fields, so [7, 9] becomes ban_user_ids[0]=7 and
    // ban_user_ids[1]=9. An empty list yields a body without fields, which must be refused too.
    const complain = (ids: number[]) =>
      test.call(
        '/api/request_ban',
        'POST',
        Object.fromEntries(ids.map((id, i) => [`ban_user_ids[${i}]`, String(id)])),
        ann.token,
      );
    expect((await complain([bob.id])).json.data).toEqual({ success: true });
    expect((await complain([ann.id])).status).toBe(422);
    expect((await complain([])).status).toBe(422);
  });
});
