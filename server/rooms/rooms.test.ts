/*
 * Exercises the lobby and waiting room through the HTTP API: creating, entering, leaving, closing
 * and starting rooms. Requests are made with a player's token, and their effects are then read
 * back through the lobby list and the token check, which tells the account's current room and that
 * room's status. Time moves only through the test clock, so the autostart cases advance it by hand
 * and then either send a request or run the server's tick.
 */
import {
  enter,
  newPlayer,
  newRoom,
  PUBLIC_ROOM,
  startTestServer,
  type Player,
  type TestServer,
} from '../test_support';

let test: TestServer;
let ann: Player;
let bob: Player;
// Each test gets its own server, because many assertions compare the whole lobby list and would
// fail on rooms left by another test.
beforeEach(async () => {
  test = await startTestServer();
  ann = await newPlayer(test, 'Ann');
  bob = await newPlayer(test, 'Bob');
});
afterEach(async () => {
  await test.close();
});

/**
 * The list holds open rooms only, so a room vanishes from it both when it closes and when its game
 * starts.
 */
const roomList = async (player: Player) =>
  (await test.call('/api/rooms', 'GET', undefined, player.token)).json.data;
/**
 * Here room_id is text, or null for a player who is in no room, hence the String(id) in the
 * comparisons below.
 */
const checkToken = async (player: Player) =>
  (await test.call('/api/check_token', 'GET', undefined, player.token)).json.data;
const post = (path: string, player: Player, body: Record<string, string>) =>
  test.call(path, 'POST', body, player.token);

describe('creating and listing rooms', () => {
  it('creates a room, lists it for everyone and puts the creator in it', async () => {
    const answer = await post('/api/create', ann, PUBLIC_ROOM);
    expect(answer.json.data).toEqual({ created: true, room_id: expect.stringMatching(/^\d+$/) });
    const id = Number(answer.json.data.room_id);
    // Comparing the whole array also proves that there is just one room; playersInRoom is 1
    // because creating a room seats its creator.
    expect(await roomList(bob)).toEqual([
      {
        id,
        name: 'Test table',
        user_name: 'Ann',
        quantity: 4,
        period: 10,
        starting_sum: 400,
        isPassword: 0,
        isRatedGame: 1,
        playersInRoom: 1,
      },
    ]);
    const state = await checkToken(ann);
    expect(state.user.room_id).toBe(String(id));
    expect(state.room_status).toBe('open');
  });

  it.each([
    ['a name of two letters', { name: 'Ab' }],
    ['a password room with a two-letter password', { withoutPassword: '0', password: 'ab' }],
    ['seven seats', { quantity: '7' }],
    ['one seat', { quantity: '1' }],
    ['a non-numeric starting sum', { startingSum: 'lots' }],
    ['a zero period', { period: '0' }],
    ['an autostart that is not a number', { autostart: 'soon' }],
    ['a rating flag other than 0 or 1', { rating: 'yes' }],
  ])('refuses %s with 422', async (_case, fields) => {
    // The overrides are laid over otherwise valid fields, so the refusal can only come from the
    // case being tested.
    const answer = await post('/api/create', ann, { ...PUBLIC_ROOM, ...fields });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('refuses a second room to someone already in one', async () => {
    await newRoom(test, ann);
    expect((await post('/api/create', ann, PUBLIC_ROOM)).status).toBe(422);
  });

  it('marks password rooms and keeps the password out of every answer', async () => {
    await newRoom(test, ann, { withoutPassword: '0', password: 'sesame', autostart: '' });
    const [room] = await roomList(bob);
    expect(room.isPassword).toBe(1);
    // Searching the serialized row finds the password under whatever field name it might appear.
    expect(JSON.stringify(room)).not.toContain('sesame');
  });
});

describe('entering a room', () => {
  it('lets a player into a public room and tells the waiting room who is there', async () => {
    const id = await newRoom(test, ann);
    expect((await enter(test, bob, id)).json.data).toEqual({ joined: true });
    const players = await test.call(`/api/room_players?room_id=${id}`, 'GET', undefined, bob.token);
    // toEqual ignores the order of keys, so this checks who is in the room but not the join order.
    expect(players.json.data).toEqual({
      players: {
        [ann.id]: { id: ann.id, name: 'Ann' },
        [bob.id]: { id: bob.id, name: 'Bob' },
      },
      created_at: new Date(test.clock.now()).toISOString(),
      autostart: null,
      quantity: 4,
      user_id: ann.id,
    });
    expect((await roomList(ann))[0].playersInRoom).toBe(2);
  });

  it('answers problem "password" for a wrong room password and joins with the right one', async () => {
    const id = await newRoom(test, ann, { withoutPassword: '0', password: 'sesame' });
    // A wrong password is an ordinary answer with a problem, not an error status. It counts as a
    // failed try for this address and room, yet a single miss must not block the right password
    // that follows.
    expect((await enter(test, bob, id, 'wrong')).json.data).toEqual({
      joined: false,
      problem: 'password',
    });
    expect((await enter(test, bob, id, 'sesame')).json.data).toEqual({ joined: true });
  });

  it('refuses a full room, a started room and an unknown room', async () => {
    const carl = await newPlayer(test, 'Carl');
    // The creator takes one of the two seats and the next player the other, so the third meets 2
    // >= 2 and is told the room is full.
    const id = await newRoom(test, ann, { quantity: '2' });
    await enter(test, bob, id);
    expect((await enter(test, carl, id)).json.data).toEqual({ joined: false, problem: 'full' });

    const dora = await newPlayer(test, 'Dora');
    // The refusal above left this player in no room, which is why creating one is allowed here.
    const open = await newRoom(test, carl);
    await enter(test, dora, open);
    await post('/api/start_game', carl, { room_id: String(open) });
    const eve = await newPlayer(test, 'Eve');
    // Any status but open answers "started", even the ready confirmation. The room still has free
    // seats, so "full" cannot be the cause.
    expect((await enter(test, eve, open)).json.data).toEqual({ joined: false, problem: 'started' });

    const unknown = await enter(test, eve, 999);
    expect(unknown.status).toBe(404);
    expect(unknown.json.message).toEqual(expect.any(String));
  });

  it('keeps a player who is in one room out of every other', async () => {
    const carl = await newPlayer(test, 'Carl');
    const first = await newRoom(test, ann);
    const second = await newRoom(test, carl);
    await enter(test, bob, first);
    expect((await enter(test, bob, second)).json.data).toEqual({
      joined: false,
      problem: 'another_room',
    });
    // A creator is a member of the room from the start, so the same rule holds without ever having
    // entered one.
    expect((await enter(test, ann, second)).json.data.problem).toBe('another_room');
    expect((await checkToken(bob)).user.room_id).toBe(String(first));
    // The list runs newest first: the second room with its creator alone, then the first room with
    // two players.
    expect(
      (await roomList(carl)).map((room: { playersInRoom: number }) => room.playersInRoom),
    ).toEqual([1, 2]);
  });

  it('seats only one of two players racing for the last seat of a password room', async () => {
    const carl = await newPlayer(test, 'Carl');
    const id = await newRoom(test, ann, {
      quantity: '2',
      withoutPassword: '0',
      password: 'sesame',
    });
    // Checking the password is asynchronous, so both requests can see the free seat before either
    // is seated. The service reads the room again after that wait and then seats without another
    // await, so the later one finds 2 of 2 seats taken.
    const answers = await Promise.all([bob, carl].map((p) => enter(test, p, id, 'sesame')));
    // Either player may win the race; sorting puts false before true and makes the result
    // independent of who did.
    expect(answers.map((a) => a.json.data.joined).sort()).toEqual([false, true]);
    expect((await roomList(ann))[0].playersInRoom).toBe(2);
  });

  it.each([
    [
      'an account whose address is unconfirmed',
      async () => {
        const fields = { email: 'unc@example.com', name: 'Unc', password: 'secret1' };
        return (await test.call('/api/register', 'POST', fields)).json.data.token as string;
      },
    ],
    [
      'a banned account',
      async () => {
        const carl = await newPlayer(test, 'Carl');
        // An hour past the test clock, so the ban is in force for the requests below. The token
        // was issued before the ban and must be refused all the same.
        const until = new Date(test.clock.now() + 3600_000).toISOString();
        await test.call('/dev/users/ban', 'POST', { email: carl.email, until });
        return carl.token;
      },
    ],
  ])('keeps %s out of rooms', async (_case, account) => {
    const token = await account();
    const id = await newRoom(test, ann);
    const entrance = await test.call('/api/entrance', 'POST', { room_id: String(id) }, token);
    expect(entrance.status).toBe(403);
    expect((await test.call('/api/create', 'POST', PUBLIC_ROOM, token)).status).toBe(403);
    expect((await roomList(ann))[0].playersInRoom).toBe(1);
  });

  it('shows the waiting room only to its members', async () => {
    const id = await newRoom(test, ann);
    const answer = await test.call(`/api/room_players?room_id=${id}`, 'GET', undefined, bob.token);
    expect(answer.status).toBe(403);
  });
});

describe('leaving and closing', () => {
  it('lets only the creator close the room', async () => {
    const id = await newRoom(test, ann);
    await enter(test, bob, id);
    // The refusal must leave the room open, or the creator's own request right after it would not
    // succeed.
    expect((await post('/api/close_room', bob, { room_id: String(id) })).status).toBe(403);
    expect((await post('/api/close_room', ann, { room_id: String(id) })).json.data).toEqual({
      closed: true,
    });
    expect(await roomList(bob)).toEqual([]);
    // Closing deletes the membership rows, so the other players are free to join another room.
    expect((await checkToken(bob)).user.room_id).toBeNull();
    const gone = await test.call(`/api/room_players?room_id=${id}`, 'GET', undefined, ann.token);
    // A closed room counts as missing, and that is checked before membership, so even its creator
    // gets 404 and not 403.
    expect(gone.status).toBe(404);
  });

  it('removes only the caller, unless the caller created the room', async () => {
    const carl = await newPlayer(test, 'Carl');
    const id = await newRoom(test, ann);
    await enter(test, bob, id);
    await enter(test, carl, id);
    const remove = (by: Player, who: Player) =>
      post('/api/remove_player', by, { room_id: String(id), user_id: String(who.id) });

    // The steps build on each other: a refused removal leaves all three in, then one leaves and
    // the creator removes another, so a single player remains at the end.
    expect((await remove(bob, carl)).status).toBe(403);
    expect((await checkToken(carl)).user.room_id).toBe(String(id));
    expect((await remove(bob, bob)).json.data).toEqual({ removed: true });
    expect((await checkToken(bob)).user.room_id).toBeNull();
    expect((await remove(ann, carl)).json.data).toEqual({ removed: true });
    expect((await roomList(bob))[0].playersInRoom).toBe(1);
  });

  it('closes the waiting room when its creator leaves it', async () => {
    const id = await newRoom(test, ann);
    await enter(test, bob, id);
    // The other player is still inside, so it is the creator's leaving, not an empty room, that
    // closes it.
    await post('/api/remove_player', ann, { room_id: String(id), user_id: String(ann.id) });
    expect(await roomList(bob)).toEqual([]);
    expect((await checkToken(bob)).user.room_id).toBeNull();
  });
});

describe('starting the game', () => {
  it('lets the creator start once two players are in, into the ready confirmation', async () => {
    const id = await newRoom(test, ann);
    const start = (player: Player) => post('/api/start_game', player, { room_id: String(id) });
    // One member is below the minimum of two.
    expect((await start(ann)).status).toBe(422);
    await enter(test, bob, id);
    expect((await start(bob)).status).toBe(403);
    expect((await start(ann)).json.data).toEqual({ started: true });
    expect((await checkToken(bob)).room_status).toBe('confirmation');
    expect(await roomList(bob)).toEqual([]);
    // The room is now in confirmation, so a repeated start is refused instead of dealing a second
    // game.
    expect((await start(ann)).status).toBe(422);
  });

  it('answers time_is_over false before the autostart time and starts the game after it', async () => {
    const id = await newRoom(test, ann, { autostart: '5' });
    await enter(test, bob, id);
    const timeIsOver = () => post('/api/time_is_over', bob, { room_id: String(id) });
    // Four minutes plus the three seconds of grace is still short of the five-minute autostart.
    test.clock.advance(4 * 60_000);
    expect((await timeIsOver()).json.data).toEqual({ success: false });
    // This makes exactly five minutes, and the limit itself counts as due. The report comes from a
    // member who is not the creator, which is allowed.
    test.clock.advance(60_000);
    expect((await timeIsOver()).json.data).toEqual({ success: true });
    expect((await checkToken(bob)).room_status).toBe('confirmation');
  });

  it('closes a room whose autostart comes with one player in it, on the timer alone', async () => {
    await newRoom(test, ann, { autostart: '5' });
    test.clock.advance(5 * 60_000);
    // Moving the clock triggers nothing by itself; the tick finds the room due and, with one
    // member against a minimum of two, closes it.
    test.server.tick();
    expect((await checkToken(ann)).user.room_id).toBeNull();
  });

  it('starts a room on the timer when its autostart comes with two players', async () => {
    const id = await newRoom(test, ann, { autostart: '5' });
    await enter(test, bob, id);
    test.clock.advance(5 * 60_000);
    // The tick applies no grace, and at exactly five minutes the room is due; with two members it
    // starts the game without any request from a player.
    test.server.tick();
    expect((await checkToken(ann)).room_status).toBe('confirmation');
  });
});
