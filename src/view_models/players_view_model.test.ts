/*
 * Exercises the waiting-room model with the `ApiClient` calls replaced by spies, so the tests
 * decide when and how the server answers. The arguments recorded by the `subscribe` spy are the
 * way in: tests pick out the handlers and callbacks the model handed over and call them as the
 * channel would. Results are read from the model, from the static `UserState` it shares with the
 * user view model, and from the fake audio player. As that state outlives a single test, it is set
 * anew before each one.
 */
import type { MockInstance } from 'vitest';
import { FakeAudioPlayer } from '../platform/audio';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import { ApiClient, ApiError, type EventHandlers } from '../services/api_client';
import { parseJson } from '../dto/json_document';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { PlayersViewModel } from './players_view_model';
import { UserViewModel } from './user_view_model';
import { installFakePlatform } from '../../test_support/fake_platform';

const roomId = '12';
const channel = 'private-room.12';
const me = { id: 7, name: 'Ann' };
const bob = { id: 8, name: 'Bob' };
const cleo = { id: 9, name: 'Cleo' };

/**
 * JavaScript objects list whole-number keys in ascending order, so a map built here cannot seat 9
 * before 7. The test of seat order uses raw JSON text for that reason.
 */
function playersMap(...members: { id: number; name: string }[]) {
  return Object.fromEntries(members.map((member) => [String(member.id), member]));
}

/**
 * By default Ann (id 7) created the room and sits in it with Bob, without autostart. An override
 * replaces the whole field, so `players` has to be given complete.
 */
function roomDocument(overrides: Record<string, unknown> = {}) {
  return {
    data: {
      players: playersMap(me, bob),
      created_at: '2030-05-01T12:00:00Z',
      autostart: null,
      quantity: 6,
      user_id: 7,
      ...overrides,
    },
  };
}

let request: MockInstance<typeof ApiClient.request>;
let subscribe: MockInstance<typeof ApiClient.subscribe>;
let unsubscribe: MockInstance<typeof ApiClient.unsubscribe>;
let audio: FakeAudioPlayer;
let userViewModel: UserViewModel;
let model: PlayersViewModel;
let notifications: number;

/** The handlers of the last subscription. */
function boundHandlers(): EventHandlers {
  const call = subscribe.mock.calls.at(-1);
  if (!call) throw new Error('nothing subscribed');
  return call[1];
}

/**
 * Text is passed on untouched, so a test can send malformed data or fix the order of keys;
 * anything else is encoded first, because the handler expects JSON text.
 */
function sendPlayersReady(data: unknown): void {
  boundHandlers()['players.ready'](typeof data === 'string' ? data : JSON.stringify(data));
}

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState._box.put('token', 'tok');
  // The spread makes a new object, so tests that set `room_id` to null or '13' leave `me`
  // unchanged. Together with the status 'open' below, this room id makes the model count the user
  // as waiting; without both, a load would end before sending its request.
  UserState.user = { ...me, room_id: roomId };
  UserState.roomStatus = 'open';
  request = vi.spyOn(ApiClient, 'request').mockResolvedValue(roomDocument());
  subscribe = vi.spyOn(ApiClient, 'subscribe').mockResolvedValue();
  unsubscribe = vi.spyOn(ApiClient, 'unsubscribe').mockResolvedValue();
  audio = new FakeAudioPlayer();
  installFakePlatform({ audio });
  userViewModel = new UserViewModel(new FakeGoogleSignIn());
  model = new PlayersViewModel(userViewModel);
  notifications = 0;
  model.addListener(() => notifications++);
});

// Real timers are restored here as well, so a test that fails halfway cannot leave a stopped clock
// to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setLifetime', () => {
  const now = new Date('2030-05-01T12:14:30Z');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  // With the clock at 12:14:30Z, a room created at 12:00:00Z with 15 minutes of autostart ends its
  // wait at 12:15:00Z, 30 s away. The extra 0.9 s gives 30.9, cut to 30; creation at 11:59:30.5Z
  // leaves 0.5 s, which becomes 0; creation at 10:00:00Z gives a negative count, also held at 0.
  it.each([
    {
      case: 'no autostart',
      createdAt: '2030-05-01T12:00:00Z',
      autostart: null,
      lifetime: undefined,
    },
    { case: '30 s left', createdAt: '2030-05-01T12:00:00Z', autostart: 15, lifetime: 30 },
    {
      case: 'fraction truncated',
      createdAt: '2030-05-01T12:00:00.900Z',
      autostart: 15,
      lifetime: 30,
    },
    {
      case: 'under a second left',
      createdAt: '2030-05-01T11:59:30.5Z',
      autostart: 15,
      lifetime: 0,
    },
    { case: 'autostart long over', createdAt: '2030-05-01T10:00:00Z', autostart: 15, lifetime: 0 },
    { case: 'offset zone', createdAt: '2030-05-01T14:00:00+02:00', autostart: 15, lifetime: 30 },
    {
      case: 'creation time unreadable',
      createdAt: 'yesterday',
      autostart: 15,
      lifetime: undefined,
    },
  ])('$case', ({ createdAt, autostart, lifetime }) => {
    model.setLifetime(createdAt, autostart);
    expect(model.lifetime).toBe(lifetime);
  });

  it('reads a creation time without a zone as local time', () => {
    // This is 14 min 30 s before the fixed clock, so 15 minutes of autostart leave 30 s. The local
    // getters below spell out the same moment without a zone, and reading it as UTC would give
    // another result wherever local time differs from UTC.
    const created = new Date(now.getTime() - 14 * 60_000 - 30_000);
    const local = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())}T${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`;
    model.setLifetime(local, 15);
    expect(model.lifetime).toBe(30);
  });
});

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

describe('getRoomPlayers', () => {
  it('loads the room, subscribes to its channel and notifies', async () => {
    await model.getRoomPlayers(roomId);

    expect(request).toHaveBeenCalledWith('/api/room_players?room_id=12', 'GET', undefined, 'tok');
    expect(model.players).toEqual([{ name: 'Ann' }, { name: 'Bob' }]);
    expect(model.quantity).toBe(6);
    expect(model.isOwner).toBe(true);
    expect(model.lifetime).toBeUndefined();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledWith(
      channel,
      { 'players.ready': expect.any(Function) },
      expect.any(Function),
      expect.any(Function),
    );
    // The stubbed `subscribe` resolves without calling the confirmation callback, so only the
    // first load has notified.
    expect(notifications).toBe(1);
  });

  it('loads again at each confirmed subscription, so arrivals before it are not missed', async () => {
    request.mockResolvedValue(roomDocument({ players: playersMap(me) }));
    await model.getRoomPlayers(roomId);
    expect(model.players).toEqual([{ name: 'Ann' }]);
    // The third argument of `subscribe` is the callback for a confirmed subscription. The model
    // discards the promise of the load it starts, which is why the checks below poll instead of
    // awaiting it.
    const onSubscribed = subscribe.mock.calls[0][2]!;

    // Bob sat down while the channel was not yet listening.
    request.mockResolvedValue(roomDocument({ players: playersMap(me, bob) }));
    onSubscribed();
    await vi.waitFor(() => expect(model.players).toEqual([{ name: 'Ann' }, { name: 'Bob' }]));

    // The connection came back after a drop, during which Cleo arrived.
    request.mockResolvedValue(roomDocument({ players: playersMap(me, bob, cleo) }));
    onSubscribed();
    await vi.waitFor(() => expect(model.players).toHaveLength(3));
    // One request comes from `getRoomPlayers` and one from each of the two confirmations. A
    // confirmation only reloads; if it subscribed as well, every confirmation could bring about
    // the next.
    expect(request).toHaveBeenCalledTimes(3);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('seats the players in the order of the server map, not by id', async () => {
    // The keys 9 and 7 stand in an order that a plain object would not keep, so the answer is
    // built with `parseJson` and the event further down is sent as text.
    request.mockResolvedValue(
      parseJson(
        '{"data":{"players":{"9":{"id":9,"name":"Cleo"},"7":{"id":7,"name":"Ann"}},"quantity":6,"user_id":9}}',
      ),
    );
    await model.getRoomPlayers(roomId);
    expect(model.players).toEqual([{ name: 'Cleo' }, { name: 'Ann' }]);

    sendPlayersReady(
      '{"room_status":"open","players":{"9":{"id":9,"name":"Cleo"},"7":{"id":7,"name":"Ann"},"8":{"id":8,"name":"Bob"}},"quantity":6}',
    );
    expect(model.players).toEqual([{ name: 'Cleo' }, { name: 'Ann' }, { name: 'Bob' }]);
  });

  it('is not the owner of a room another user created', async () => {
    request.mockResolvedValue(roomDocument({ user_id: 8 }));
    await model.getRoomPlayers(roomId);
    expect(model.isOwner).toBe(false);
  });

  it('subscribes again on each load, so one handler exists per event', async () => {
    await model.getRoomPlayers(roomId);
    await model.getRoomPlayers(roomId);
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(subscribe.mock.calls.every(([name]) => name === channel)).toBe(true);
  });

  it('takes an empty list for "no document" and does not subscribe', async () => {
    await model.getRoomPlayers(roomId);
    // A list under `data` counts as no room document: the load empties the players and answers
    // false, so no second subscription follows. Unlike a failed request, it does not take the user
    // out of the room.
    request.mockResolvedValue({ data: [] });
    await model.getRoomPlayers(roomId);
    expect(model.players).toEqual([]);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(UserState.user.room_id).toBe(roomId);
  });

  it.each([
    { case: 'the request fails', fail: () => request.mockRejectedValue(new ApiError('Timeout')) },
    {
      case: 'the subscription fails',
      fail: () => subscribe.mockRejectedValue(new ApiError('Unauthorized')),
    },
  ])('takes the user out of the room when $case', async ({ fail }) => {
    // This first load succeeds, so there are players for the failure to clear.
    await model.getRoomPlayers(roomId);
    fail();
    // The starting text differs from null, so the last check proves both that the listener ran and
    // that the room id was already cleared when it did.
    let roomAtLeave: unknown = 'not left';
    userViewModel.addListener(() => (roomAtLeave = UserState.user.room_id));

    await model.getRoomPlayers(roomId);

    expect(model.players).toEqual([]);
    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(roomAtLeave).toBeNull();
  });
});

describe('taken out of the waiting room', () => {
  // The closed event is handled before its player list is read, while the open one with an empty
  // list fails the search for the user's own entry. The refusal has to load the room first to
  // learn whether he is still listed.
  it.each([
    {
      case: 'the room closed',
      happen: () => sendPlayersReady({ room_status: 'closed', players: [] }),
      removal: 'roomClosed',
    },
    {
      case: 'his entry gone',
      happen: () => sendPlayersReady({ room_status: 'open', players: [] }),
      removal: 'notInRoom',
    },
    {
      case: 'the channel refusing him, the room no longer listing him',
      happen: async () => {
        request.mockResolvedValueOnce(roomDocument({ players: playersMap(bob) }));
        // The fourth argument of `subscribe` is the callback for a refused channel. It reloads the
        // room without handing back a promise, hence the wait for the room id to clear.
        subscribe.mock.calls.at(-1)![3]!();
        await vi.waitFor(() => expect(UserState.user.room_id).toBeNull());
      },
      removal: 'notInRoom',
    },
  ])('by $case, the menu is told why', async ({ happen, removal }) => {
    await model.getRoomPlayers(roomId);
    await happen();
    expect(UserState.user.room_id).toBeNull();
    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(userViewModel.takeRoomRemoval()).toBe(removal);
  });

  it('is not done by a refused channel while the room still lists him: it is asked for again', async () => {
    vi.useFakeTimers();
    try {
      await model.getRoomPlayers(roomId);
      const subscriptions = subscribe.mock.calls.length;
      subscribe.mock.calls.at(-1)![3]!();
      // The async form lets promises settle along the way: the reload has to finish before the
      // 1000 ms timer is set, and the load that timer starts must then get as far as subscribing.
      await vi.advanceTimersByTimeAsync(1000);
      expect(UserState.user.room_id).toBe(roomId);
      expect(subscribe.mock.calls.length).toBe(subscriptions + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('by his own leaving or closing, the menu is told nothing', async () => {
    await model.getRoomPlayers(roomId);
    // This has to follow the load, because `getRoomPlayers` resets the mark of a leaving by
    // choice.
    model.leavingByChoice();
    sendPlayersReady({ room_status: 'closed', players: [] });
    expect(UserState.user.room_id).toBeNull();
    expect(userViewModel.takeRoomRemoval()).toBeUndefined();
  });
});

describe('once the user no longer waits in the room', () => {
  // Each entry breaks the waiting condition in its own way: a status other than 'open', no room
  // id, or the id of a different room.
  const leavings = [
    { case: 'the game started', leave: () => (UserState.roomStatus = 'started') },
    { case: 'the room was left', leave: () => (UserState.user.room_id = null) },
    { case: 'another room was entered', leave: () => (UserState.user.room_id = '13') },
  ];

  it.each(leavings)(
    'a load answered after $case neither shows nor subscribes',
    async ({ leave }) => {
      let answer = (_document: unknown) => {};
      // The promise stays open until the test settles it, which puts the leaving between request
      // and answer. The model sends the request before its first await, so it is already out when
      // `leave` runs.
      request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const load = model.getRoomPlayers(roomId);
      leave();
      answer(roomDocument());
      await load;
      expect(model.players).toEqual([]);
      expect(subscribe).not.toHaveBeenCalled();
      expect(notifications).toBe(0);
    },
  );

  it.each(leavings)('a load failing after $case changes nothing', async ({ leave }) => {
    const roomAtStart = UserState.user.room_id;
    let fail = (_error: unknown) => {};
    request.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const load = model.getRoomPlayers(roomId);
    leave();
    // The expected room depends on the case: still '12' when the game started, null when the room
    // was left, '13' when another was entered. A late failure that took the user out would turn
    // '12' or '13' into null.
    const roomAfterLeaving = UserState.user.room_id;
    fail(new ApiError('Timeout'));
    await load;
    expect(unsubscribe).not.toHaveBeenCalled();
    expect(UserState.user.room_id).toBe(roomAfterLeaving);
    expect(roomAtStart).toBe(roomId);
  });

  it.each(leavings)('a subscription confirmed after $case loads nothing', async ({ leave }) => {
    await model.getRoomPlayers(roomId);
    leave();
    // The waiting condition is checked before any request is sent, so the count stays at the one
    // made by the first load.
    subscribe.mock.calls[0][2]!();
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('players.ready', () => {
  beforeEach(async () => {
    await model.getRoomPlayers(roomId);
    // The load has already notified once; from here only the event's own notifications count.
    notifications = 0;
  });

  // The loaded room holds two players, and the sound depends on the count alone: three gives the
  // knock, one the closing door, and Cleo in Bob's place stays silent. The quantity of 5 differs
  // from the loaded 6, so it must have come from the event.
  it.each([
    { case: 'one more player', players: [me, bob, cleo], sounds: ['audio/door-knock.mp3'] },
    { case: 'one player fewer', players: [me], sounds: ['audio/close-door.mp3'] },
    { case: 'the same count', players: [me, cleo], sounds: [] },
  ])('$case', ({ players, sounds }) => {
    sendPlayersReady({ room_status: 'open', players: playersMap(...players), quantity: 5 });

    expect(audio.played).toEqual(sounds);
    expect(model.players.map((player) => player.name).sort()).toEqual(
      players.map((player) => player.name).sort(),
    );
    expect(model.quantity).toBe(5);
    expect(notifications).toBe(1);
    expect(unsubscribe).not.toHaveBeenCalled();
    expect(UserState.user.room_id).toBe(roomId);
  });

  // Closing clears the room id and leaves the status alone; confirmation keeps the room and sets
  // the status to 'started'. Both return early, so the list drops from two players to none without
  // a sound or a notification from this model, and only the account's listeners are told.
  it.each([
    { status: 'closed', roomId: null, roomStatus: 'open' },
    { status: 'confirmation', roomId, roomStatus: 'started' },
  ])('"$status" leaves the channel and moves the user on', (row) => {
    let accountNotifications = 0;
    userViewModel.addListener(() => accountNotifications++);

    sendPlayersReady({ room_status: row.status, players: playersMap(me, bob), quantity: 6 });

    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(UserState.user.room_id).toBe(row.roomId);
    expect(UserState.roomStatus).toBe(row.roomStatus);
    expect(accountNotifications).toBe(1);
    expect(model.players).toEqual([]);
    expect(notifications).toBe(0);
    expect(audio.played).toEqual([]);
  });

  // Unlike a closed room, a missing own entry does not end the handling: the list of one is still
  // shown, and the drop from two to one plays the closing door.
  it('takes a removed user out of the room and still updates the list', () => {
    sendPlayersReady({ room_status: 'open', players: playersMap(bob), quantity: 6 });

    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(UserState.user.room_id).toBeNull();
    expect(model.players).toEqual([{ name: 'Bob' }]);
    expect(audio.played).toEqual(['audio/close-door.mp3']);
    expect(notifications).toBe(1);
  });

  // Data that does not decode to an object is dropped before the list is cleared, so the two
  // loaded players remain.
  it.each(['', 'not json', '[1,2]'])('ignores the event data %j', (data) => {
    sendPlayersReady(data);
    expect(model.players).toHaveLength(2);
    expect(notifications).toBe(0);
  });
});

describe('requests that end the wait', () => {
  const operations = [
    {
      name: 'startGame',
      run: (m: PlayersViewModel) => m.startGame(roomId),
      path: '/api/start_game',
      body: { room_id: roomId },
      key: 'started',
    },
    {
      name: 'timeIsOver',
      run: (m: PlayersViewModel) => m.timeIsOver(roomId),
      path: '/api/time_is_over',
      body: { room_id: roomId },
      key: 'success',
    },
    {
      name: 'leaveRoom',
      run: (m: PlayersViewModel) => m.leaveRoom(roomId),
      path: '/api/remove_player',
      body: { user_id: '7', room_id: roomId },
      key: 'removed',
    },
  ];
  // Only the value `true` under the operation's own key counts as agreement. A missing `data` and
  // a failed request both give false instead of throwing.
  const answers = [
    { answer: 'true', give: (key: string) => ({ data: { [key]: true } }), result: true },
    { answer: 'false', give: (key: string) => ({ data: { [key]: false } }), result: false },
    { answer: 'without data', give: () => ({}), result: false },
    { answer: 'a failure', give: () => new ApiError('No connection'), result: false },
  ];
  // Pairs the three operations with the four answers, giving twelve cases. None of them loads the
  // room first, as these requests need only the room id, the user and the token.
  const cases = operations.flatMap((operation) =>
    answers.map((answer) => ({ ...operation, ...answer })),
  );

  it.each(cases)('$name answered $answer gives $result', async (row) => {
    const answer = row.give(row.key);
    // The failure row returns its error as a value, so it can be told apart here and turned into a
    // rejected request.
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer);

    expect(await row.run(model)).toBe(row.result);
    expect(request).toHaveBeenCalledWith(row.path, 'POST', row.body, 'tok');
    // The channel is left only once the server agrees; after a refusal or failure the user is
    // still waiting and has to keep hearing its events.
    if (row.result) expect(unsubscribe).toHaveBeenCalledWith(channel);
    else expect(unsubscribe).not.toHaveBeenCalled();
  });
});
