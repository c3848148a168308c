/*
 * Drives the game view model with a spied ApiClient, so no request leaves the process and a test
 * pushes events by calling the handlers the model gave to subscribe. A document, loaded or pushed,
 * is checked first and applied later from a timer to the model and to GameState; observed()
 * captures both, to show what a refusal or an action leaves alone. UserState, GameState, the
 * server clock and the connection status outlive a model, so they are set again around each test.
 * Most tests begin with started(), which loads a room and then zeroes the notification count.
 */
import type { MockInstance } from 'vitest';
import { DocumentSampler, sampleUserId } from '../../bench/game_document_samples';
import { EMPTY_TABLE } from '../dto/game_document';
import { GameState } from '../game_state';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import {
  ApiClient,
  ApiError,
  RequestTimeoutError,
  type EventHandlers,
} from '../services/api_client';
import { connectionStatus } from '../services/connection_status';
import { decodeObject, parseJson } from '../dto/json_document';
import { ServerClock } from '../services/server_clock';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { readGameDocument, readMessageDocument } from './game_document_reader';
import { GameViewModel } from './game_view_model';
import { UserViewModel } from './user_view_model';
import { wireGameDocument, wirePlayerEntry, type Json } from '../../test_support/game_documents';

const roomId = '5';
/**
 * The name ends in the room id, so 'private-room.6' further down is the channel of another room.
 */
const channel = 'private-room.5';
const me = 7;
/**
 * A full second, which keeps nowSeconds and the stamps derived from it whole numbers; the reader
 * refuses a fraction such as 0.5.
 */
const now = new Date('2030-05-01T12:00:00Z');
const nowSeconds = now.getTime() / 1000;

const entry = wirePlayerEntry;

/**
 * An object lists integer-like keys in ascending order, here 7, 9, 12, however it is spread. Tests
 * about another order push a text instead.
 */
const threePlayers = { '7': entry(7), '9': entry(9), '12': entry(12) };

/**
 * Overrides are spread last, so they win over the default players as well. An override of
 * undefined disappears in JSON.stringify, which is how the cases with a missing member are made.
 */
function gameDocument(overrides: Json = {}): Json {
  return {
    players: threePlayers,
    ...wireGameDocument({
      move_started_at: nowSeconds,
      confirmation_started_at: nowSeconds - 200,
      user_id: me,
      ...overrides,
    }),
  };
}

/**
 * Replaces the one entry and keeps the other players; the key order stays ascending.
 */
function withPlayer(id: number, overrides: Json): Json {
  return { ...threePlayers, [String(id)]: entry(id, overrides) };
}

/** An answer as the REST client gives it: decoded from the server's text. */
function answer(data: unknown): unknown {
  // The trip through text drops undefined members and gives the model objects of its own, sharing
  // nothing with the test's data.
  return parseJson(JSON.stringify({ data }));
}

function loaded(document: unknown): unknown {
  // A loaded document lies under data.updated_data, whereas a pushed one is the event's whole
  // data.
  return answer({ success: true, updated_data: document });
}

let request: MockInstance<typeof ApiClient.request>;
let subscribe: MockInstance<typeof ApiClient.subscribe>;
let unsubscribe: MockInstance<typeof ApiClient.unsubscribe>;
let warn: MockInstance<typeof console.warn>;
let userViewModel: UserViewModel;
let model: GameViewModel;
/**
 * Counts the calls of the listener added in beforeEach. started() sets it back to 0, so a test
 * counts only what happens after the load.
 */
let notifications: number;

function boundHandlers(): EventHandlers {
  // The latest subscription is taken, so after a new one the events go to its handlers. The call's
  // arguments are the channel, the handlers, the success callback and the refusal callback.
  const call = subscribe.mock.calls.at(-1);
  if (!call) throw new Error('nothing subscribed');
  return call[1];
}

/**
 * The mocked subscribe never calls back by itself; calling the returned function plays a
 * subscription that succeeded, the first time or after a reconnection.
 */
function onSubscribed(): () => void {
  const callback = subscribe.mock.calls.at(-1)?.[2];
  if (!callback) throw new Error('no subscription callback');
  return callback;
}

/** A `players.update` event with `document` as its data. */
function push(document: unknown): void {
  // A string goes out untouched, so a case can send a key order or a broken document that an
  // object could not express.
  boundHandlers()['players.update'](
    typeof document === 'string' ? document : JSON.stringify(document),
  );
}

/**
 * The default author is player 9, who is in threePlayers and can therefore be silenced.
 */
function message(id: number, overrides: Json = {}): Json {
  return { id, user_id: 9, author: 'P9', text: `text ${id}`, datetime: nowSeconds, ...overrides };
}

function pushMessage(data: unknown): void {
  boundHandlers()['messages.update'](JSON.stringify(data));
}

/** Lets the timers of document application run, `ms` ahead. */
async function elapse(ms = 0): Promise<void> {
  // Even 0 ms matters: it runs the timers already due and lets pending promises settle, and
  // documents are applied only from a timer.
  await vi.advanceTimersByTimeAsync(ms);
}

/** The model after the game screen started it with `document` as the loaded state. */
async function started(document: unknown = gameDocument()): Promise<void> {
  // Queued before update() runs, so its first request takes this answer. Requests without a queued
  // answer get the plain success set in beforeEach.
  request.mockResolvedValueOnce(loaded(document));
  // Clearing first makes the loaded document the first of its room, which is what fills the list
  // of blocked players anew.
  model.clear();
  model.roomId = roomId;
  // The callback throws because a test that went on from a failed load would prove nothing.
  await model.update(() => {
    throw new Error('update failed');
  });
  // The load has only scheduled the document when update() resolves; without this step the model
  // would still be empty.
  await elapse();
  notifications = 0;
}

/** Everything a document may change, to compare before and after. */
function observed() {
  // newFastMessages is copied, so a message queued after the snapshot cannot appear in it too and
  // hide a change.
  return {
    players: model.players,
    roomStatus: model.roomStatus,
    minBet: model.minBet,
    round: model.round,
    period: model.period,
    isRatedGame: model.isRatedGame,
    kickedUser: model.kickedUser,
    confirmationStartedAt: model.confirmationStartedAt,
    blockedPlayers: model.blockedPlayers,
    messages: model.messages,
    hasNewMessages: model.hasNewMessages,
    lastMessageId: model.lastMessageId,
    gameState: {
      players: GameState._players,
      table: GameState._table,
      roomStatus: GameState.roomStatus,
      gameStatus: GameState.gameStatus,
      moveStartedAt: GameState.moveStartedAt,
      isApplied: GameState.isApplied,
      isNewGame: GameState.isNewGame,
      newFastMessages: [...GameState.newFastMessages],
    },
  };
}

beforeEach(async () => {
  // The fake timers come before the clock, the model and the rest are built, so whatever they
  // schedule or read from Date is under the test's control.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  UserState._box = await openBox('UserData', new MemoryDirectory());
  // The token returns as the last argument of the expected requests, 'tok'.
  UserState._box.put('token', 'tok');
  // room_id tells whether the user is still in a room: the tests read null there as having left.
  UserState.user = { id: me, name: 'P7', room_id: roomId };
  GameState.reset();
  // Some tests move the server's clock by 90 seconds, so a new one keeps that from reaching the
  // next test.
  ApiClient.serverClock = new ServerClock();
  request = vi.spyOn(ApiClient, 'request').mockResolvedValue(answer({ success: true }));
  // Resolves without calling the success or the refusal callback, so those happen only when a test
  // calls them.
  subscribe = vi.spyOn(ApiClient, 'subscribe').mockResolvedValue();
  unsubscribe = vi.spyOn(ApiClient, 'unsubscribe').mockResolvedValue();
  // Keeps the expected log lines out of the output and lets tests count and read them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  userViewModel = new UserViewModel(new FakeGoogleSignIn());
  model = new GameViewModel(userViewModel);
  notifications = 0;
  // Added once per model; it stays through clear(), so counting goes on after started() has
  // cleared the model.
  model.addListener(() => notifications++);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The connection status is one shared object. A test that loses the link would otherwise leave
  // the next one unable to send a move.
  connectionStatus.realtimeLost(false);
  connectionStatus.linkWorks();
});

describe('update', () => {
  it('loads, applies, then subscribes with the two handlers in order', async () => {
    await started();

    expect(request).toHaveBeenCalledWith('/api/update_game?room_id=5', 'POST', undefined, 'tok');
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0][0]).toBe(channel);
    // Object.keys makes the order of the handlers part of the check, not just their names.
    expect(Object.keys(boundHandlers())).toEqual(['players.update', 'messages.update']);
    expect(model.channel).toBe(channel);
    expect(model.minBet).toBe(20);
    // A newly applied document leaves isApplied false, whereas after clear() it is true.
    expect(GameState.isApplied).toBe(false);
  });

  it.each([
    {
      case: 'an answer without success',
      answer: answer({ success: false }),
      text: 'Data is empty',
    },
    { case: 'an answer without data', answer: parseJson('{}'), text: 'Data is empty' },
    { case: 'a failed request', answer: new ApiError('Timeout'), text: 'Timeout' },
  ])('$case goes to onError and leaves the subscription as it was', async (row) => {
    // A row carries either an answer or an ApiError; the type decides whether the request resolves
    // or rejects.
    if (row.answer instanceof ApiError) request.mockRejectedValueOnce(row.answer);
    else request.mockResolvedValueOnce(row.answer);
    model.roomId = roomId;
    const onError = vi.fn();

    await model.update(onError);

    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: row.text }));
    // started() is not used here, so no earlier subscription exists and a single call would
    // already mean that a failed load subscribed.
    expect(subscribe).not.toHaveBeenCalled();
    expect(notifications).toBe(0);
  });

  it('loads once more whenever the subscription succeeds, so no pushed document is lost', async () => {
    await started();
    // A document pushed between the first load and the subscription would be missed, so success
    // triggers another load. Its answer has to be queued before the callback runs.
    request.mockResolvedValueOnce(loaded(gameDocument({ round: 2 })));
    onSubscribed()();
    await elapse();
    expect(model.round).toBe(2);

    // The same callback runs a second time, as it would after a reconnection, and loads again.
    request.mockResolvedValueOnce(loaded(gameDocument({ round: 3 })));
    onSubscribed()();
    await elapse();
    expect(model.round).toBe(3);
  });

  it('a failed reload after a reconnection goes to the onError of the update', async () => {
    request.mockResolvedValueOnce(loaded(gameDocument()));
    model.roomId = roomId;
    const onError = vi.fn();
    await model.update(onError);
    request.mockRejectedValueOnce(new ApiError('Timeout'));
    // update() has long resolved here, so the error can only arrive through the callback that was
    // given to it.
    onSubscribed()();
    await elapse();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Timeout' }));
  });

  it.each([
    { case: 'the screen was cleared', after: () => model.clear() },
    { case: 'another room is played', after: () => (model.roomId = '6') },
  ])('answers that come after $case are dropped', async ({ after }) => {
    await started();
    // The request's resolve is kept aside so that `after` can run between the request and its
    // answer.
    let release: (value: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const onError = vi.fn();
    const pending = model.update(onError);
    after();
    release(loaded(gameDocument({ round: 9 })));
    await pending;
    await elapse(1000);

    // Compared with 9 only, because clear() sets the round to 0 while the other case changes just
    // the room id.
    expect(model.round).not.toBe(9);
    // The one call is from started(): an answer that came too late does not subscribe either.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    // the old subscription's reload and events no longer reach the model
    onSubscribed()();
    push(gameDocument({ round: 9 }));
    await elapse(1000);
    expect(model.round).not.toBe(9);
  });

  it('a pushed document is applied after the event', async () => {
    await started();
    push(gameDocument({ round: 4, min_bet: 40 }));
    // Still the old round right after the event: even a document without a delay waits for a
    // timer.
    expect(model.round).toBe(1);
    await elapse();
    expect(model.round).toBe(4);
    expect(model.minBet).toBe(40);
    expect(notifications).toBe(1);
  });

  it('gives dev tools the text of every document before its check', async () => {
    const texts: string[] = [];
    // The hook is set before the load, because the loaded document has to be reported as well as
    // the pushed one.
    model.onRawDocument = (text) => texts.push(text);
    // the server's order of the players map, which a plain decode would sort
    const loadedText =
      '{"players":{"12":{"id":12},"7":{"id":7,"inRoom":true}},"version":"1.1.0","min_bet":20,"round":1,"period":10}';
    request.mockResolvedValueOnce(
      parseJson(`{"data":{"success":true,"updated_data":${loadedText}}}`),
    );
    model.roomId = roomId;
    await model.update(() => {});
    // This one closes the room and lacks the required members, yet its text must be reported,
    // since the hook runs ahead of the check.
    push('{"room_status":"closed"}');

    // The loaded text comes back character for character, with player 12 ahead of 7; writing it
    // from a plain object would put 7 first.
    expect(texts).toEqual([loadedText, '{"room_status":"closed"}']);
  });
});

describe('the check of a document', () => {
  // These conditions are judged before the member check. An own entry of [1] would make the reader
  // refuse the document with "players.7: not a map", but here it means the user is out.
  it.each([
    { case: 'room closed', document: gameDocument({ room_status: 'closed' }) },
    { case: 'players an empty array', document: gameDocument({ players: [] }) },
    { case: 'players missing', document: gameDocument({ players: undefined }) },
    { case: 'own entry missing', document: gameDocument({ players: { '9': entry(9) } }) },
    {
      case: 'own entry not a map',
      document: gameDocument({ players: { ...threePlayers, '7': [1] } }),
    },
    {
      case: 'inRoom false',
      document: gameDocument({ players: withPlayer(me, { inRoom: false }) }),
    },
    {
      case: 'inRoom missing',
      document: gameDocument({ players: withPlayer(me, { inRoom: undefined }) }),
    },
    { case: 'version missing', document: gameDocument({ version: undefined }) },
    { case: 'version "1.1.1"', document: gameDocument({ version: '1.1.1' }) },
    // ending the game wins over a document that would not pass the member check
    { case: 'closed and malformed', document: { room_status: 'closed', min_bet: 'x' } },
  ])('$case: leaves the room and applies nothing', async ({ document }) => {
    await started();
    const before = observed();
    // Starts as a marker text, so a final null proves both that the listener was told and that
    // room_id was already null at that moment.
    let roomAtLeave: unknown = 'not left';
    userViewModel.addListener(() => (roomAtLeave = UserState.user.room_id));

    push(document);
    // A full second is the longest wait a document can ask for, so one that was wrongly accepted
    // would have been applied by now.
    await elapse(1000);

    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(roomAtLeave).toBeNull();
    expect(observed()).toEqual(before);
    expect(notifications).toBe(0);
  });

  it('a user document without id leaves', async () => {
    await started();
    UserState.user = { name: 'P7', room_id: roomId };
    push(gameDocument());
    // No time passes before this check: leaving happens inside the event, unlike applying, which
    // waits for a timer.
    expect(UserState.user.room_id).toBeNull();
  });

  it('after leaving, delayed documents and later events are dropped', async () => {
    await started();
    // Still waiting out its second when the next document closes the room; leaving has to drop it
    // as well as what comes afterwards.
    push(gameDocument({ delay: 'round', round: 8 }));
    push(gameDocument({ room_status: 'closed' }));
    push(gameDocument({ round: 9 }));
    await elapse(1000);
    expect(model.round).toBe(1);
  });

  // Only 'round' and 'step' hold a document back for a second; null, an unknown text and an absent
  // member do not.
  it.each([
    { delay: 'round', after: 1000 },
    { delay: 'step', after: 1000 },
    { delay: null, after: 0 },
    { delay: 'other', after: 0 },
    { delay: undefined, after: 0 },
  ])('delay $delay: applied after $after ms, never inside the event', async ({ delay, after }) => {
    await started();
    push(gameDocument({ delay, round: 2 }));
    expect(model.round).toBe(1);
    if (after > 0) {
      // One millisecond short of the delay, e.g. 999 of 1000, so a wait that is too short shows
      // here and one that is too long shows below.
      await elapse(after - 1);
      expect(model.round).toBe(1);
    }
    await elapse(1);
    expect(model.round).toBe(2);
    expect(notifications).toBe(1);
  });

  it('a document without delay within the second waits for the older one: the newest stays', async () => {
    await started();
    const rounds: number[] = [];
    model.addListener(() => rounds.push(model.round));
    push(gameDocument({ delay: 'round', round: 2 }));
    await elapse(400);
    push(gameDocument({ round: 3 }));
    // 400 + 599 = 999 ms since the first document, so neither may be applied yet, though the
    // second asked for no delay.
    await elapse(599);
    expect(rounds).toEqual([]);
    await elapse(1);
    // Both are applied at 1000 ms, the older first. Had the second overtaken it, the model would
    // have ended on round 2.
    expect(rounds).toEqual([2, 3]);
    expect(GameState.isApplied).toBe(false);
    // The queue is empty again, so this document waits only for its own timer of 0 ms.
    push(gameDocument({ round: 4 }));
    await elapse(0);
    expect(rounds).toEqual([2, 3, 4]);
  });

  it('applies every field and hands the document to the scene', async () => {
    // Starting from rating 0 makes the later isRatedGame true a change brought by the pushed
    // document.
    await started(gameDocument({ rating: 0 }));
    push(
      gameDocument({
        room_status: 'confirmation',
        game_status: 'new_game',
        table: [],
        min_bet: 40,
        round: 3,
        period: 5,
        rating: 1,
        kicked_user: 9,
        confirmation_started_at: nowSeconds - 100,
      }),
    );
    await elapse();

    expect(model).toMatchObject({
      roomStatus: 'confirmation',
      minBet: 40,
      round: 3,
      period: 5,
      isRatedGame: true,
      kickedUser: 9,
      confirmationStartedAt: nowSeconds - 100,
    });
    expect([...model.players.keys()]).toEqual(['7', '9', '12']);
    // The table was sent as an empty array and arrives as EMPTY_TABLE; isNewGame goes with the
    // game_status 'new_game'.
    expect(observed().gameState).toMatchObject({
      table: EMPTY_TABLE,
      roomStatus: 'confirmation',
      gameStatus: 'new_game',
      moveStartedAt: nowSeconds,
      isApplied: false,
      isNewGame: true,
    });
    // toBe, not toEqual: model and GameState share one Map, so changing it in place through either
    // would show in both.
    expect(GameState._players).toBe(model.players);
  });

  it('keeps the players in the order of the text, not by id', async () => {
    await started();
    // Written as text because an object literal with these keys would be serialized as 7, 9, 12
    // and prove nothing.
    push(
      '{"players":{"12":{"id":12},"9":{"id":9},"7":{"id":7,"inRoom":true}},"version":"1.1.0","min_bet":20,"round":1,"period":10}',
    );
    await elapse();
    expect([...model.players.keys()]).toEqual(['12', '9', '7']);
  });

  // These are required or essential members, or a document that is no map at all, so no default
  // can stand in for them.
  it.each([
    { case: 'min_bet missing', document: gameDocument({ min_bet: undefined }), field: 'min_bet' },
    { case: 'round a fraction', document: gameDocument({ round: 1.5 }), field: 'round' },
    { case: 'period a text', document: gameDocument({ period: '10' }), field: 'period' },
    {
      case: 'a players entry no map',
      document: gameDocument({ players: { ...threePlayers, '9': 'P9' } }),
      field: 'players.9',
    },
    { case: 'table a text', document: gameDocument({ table: 'none' }), field: 'table' },
    { case: 'no JSON object', document: '[1]', field: '' },
  ])(
    '$case: refused whole, nothing changes, one log line naming it',
    async ({ document, field }) => {
      await started();
      const before = observed();
      push(document);
      await elapse(1000);

      expect(observed()).toEqual(before);
      expect(notifications).toBe(0);
      // A refused document keeps the user in the room and subscribed, unlike one that shows him
      // gone.
      expect(unsubscribe).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      // A document that is no map has no member path, so its reason is the bare "not a map"; the
      // others start with the path and a colon.
      expect(String(warn.mock.calls[0][0])).toContain(field === '' ? 'not a map' : `${field}:`);
    },
  );

  it.each([
    {
      case: 'order not a number',
      members: { players: withPlayer(12, { order: '2' }) },
      field: 'players.12.order',
      // A function, because the table of cases is built before beforeEach has made the model.
      read: () => model.players.get('12')?.order,
      taken: undefined,
    },
    {
      case: 'inRoom of another not a boolean',
      members: { players: withPlayer(9, { inRoom: 1 }) },
      field: 'players.9.inRoom',
      // inRoom decides about leaving only in the user's own entry; in another player's it is an
      // ordinary optional member.
      read: () => model.players.get('9')?.inRoom,
      taken: undefined,
    },
    {
      case: 'table.cards with a text',
      members: { table: { bank: 60, cards: [777, '23'] } },
      field: 'table.cards[1]',
      // The wrong second item drops the whole card list, while the bank of 60 next to it is kept.
      read: () => GameState._table,
      taken: { ...EMPTY_TABLE, bank: 60 },
    },
    {
      case: 'a card code out of range',
      members: { players: withPlayer(me, { cards: [151, 22] }) },
      field: 'players.7.cards[0]',
      // 151 is a whole number but not a card code, and it takes the valid 22 after it along.
      read: () => model.players.get('7')?.cards,
      taken: undefined,
    },
    {
      case: 'roundWinners a list',
      members: { table: { roundWinners: [10] } },
      field: 'table.roundWinners',
      // A list with something in it is not a map, so the field falls back to null, not to an empty
      // map.
      read: () => GameState._table.roundWinners,
      taken: null,
    },
    {
      case: 'kicked_user a huge number',
      members: { kicked_user: 2 ** 60 },
      field: 'kicked_user',
      // 2 ** 60 is a whole number, but beyond 2^53 neighbouring whole numbers share one double, so
      // the reader does not accept it.
      read: () => model.kickedUser,
      taken: null,
    },
    {
      case: 'room_status a number',
      members: { room_status: 3 },
      field: 'room_status',
      // A status of the wrong type is not 'closed', so the document is applied and the user stays.
      read: () => model.roomStatus,
      taken: null,
    },
  ])(
    '$case: the member takes its default, the rest is applied, one log line naming it',
    async ({ members, field, read, taken }) => {
      await started();
      // Round 6 is the sign that the rest of the document was applied despite the wrong member.
      push(gameDocument({ ...members, round: 6 }));
      await elapse();

      expect(model.round).toBe(6);
      expect(read()).toEqual(taken);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(`${field}:`);
    },
  );
});

describe('the order of documents', () => {
  /** Waits `ms` on the real clock. */
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('200 documents, marked and not, interleaved: applied in the order they came (real timers)', async () => {
    // Needed for the real gaps between bursts; on the fake clock the awaited sleeps would never
    // end by themselves.
    vi.useRealTimers();
    request.mockResolvedValueOnce(loaded(gameDocument({ round: 0 })));
    model.roomId = roomId;
    await model.update(() => {});
    const rounds: number[] = [];
    model.addListener(() => rounds.push(model.round));
    let appliedInEvent = false;

    // Multiples of 3 are marked 'step', the other multiples of 7 'round', the rest not at all: 7
    // gets 'round' but 21 gets 'step'. Marked and unmarked documents thus follow each other
    // closely.
    for (let round = 1; round <= 200; round++) {
      const before = rounds.length;
      push(
        gameDocument({ round, delay: round % 3 === 0 ? 'step' : round % 7 === 0 ? 'round' : null }),
      );
      // ||= keeps a true once set, so a single document applied inside its event is enough to fail
      // the test.
      appliedInEvent ||= rounds.length !== before;
      // bursts of documents with short gaps between them, as after a stalled connection
      if (round % 5 === 0) await sleep(round % 2);
    }
    // 200 is divisible by neither 3 nor 7 and so has no delay of its own, but it has to wait
    // behind 198, which is marked 'step'.
    while (model.round !== 200) await sleep(20);

    expect(appliedInEvent).toBe(false);
    // The first load, round 0, may be applied after the listener was added, so it is left out.
    const applied = rounds.filter((round) => round > 0);
    // Compared with a sorted copy; sorting `applied` itself would change both sides and the check
    // would hold for any order.
    expect(applied).toEqual([...applied].sort((a, b) => a - b));
    expect(applied.at(-1)).toBe(200);
  });

  it("a document that came during a marked one's wait follows it, in the order they came", async () => {
    await started();
    const rounds: number[] = [];
    model.addListener(() => rounds.push(model.round));
    push(gameDocument({ delay: 'round', round: 2 }));
    await elapse(300);
    push(gameDocument({ delay: 'step', round: 3 }));
    push(gameDocument({ round: 4 }));
    // 300 + 699 = 999 ms after the first document, one short of its delay.
    await elapse(699);
    expect(rounds).toEqual([]);
    await elapse(1);
    // the marked third waits its own second from when it came
    expect(rounds).toEqual([2]);
    // The third round came at 300 ms and is due at 1300; this brings the clock to 1299.
    await elapse(299);
    expect(rounds).toEqual([2]);
    await elapse(1);
    // Round 4 asked for no delay but came after 3, so it is applied right behind it at 1300 ms.
    expect(rounds).toEqual([2, 3, 4]);
  });

  it.each([
    { case: 'a push came while it was asked for: dropped', pushed: true, round: 5 },
    { case: 'no push meanwhile: applied', pushed: false, round: 2 },
  ])('a load on subscription, $case', async ({ pushed, round }) => {
    await started();
    const rounds: number[] = [];
    model.addListener(() => rounds.push(model.round));
    // Hides the helper of the same name within this test: calling it here resolves the held
    // request.
    let answer: (value: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    onSubscribed()();
    if (pushed) {
      // The push arrives and is applied while the load is still open. The load's answer may
      // describe an older state, so it must not replace round 5.
      push(gameDocument({ round: 5 }));
      await elapse();
    }
    answer(loaded(gameDocument({ round: 2 })));
    await elapse();

    expect(model.round).toBe(round);
    // One entry in either case: the dropped load is not applied for a moment either.
    expect(rounds).toEqual([round]);
  });
});

describe('the feed of applied documents', () => {
  it('numbers every applied document; clear() empties the feed but never restarts the count', async () => {
    await started();
    const first = model.applied;
    expect(first?.document.round).toBe(1);
    push(gameDocument({ round: 2, move_limit: 30 }));
    await elapse();
    expect(model.applied?.document).toMatchObject({ round: 2, moveLimit: 30 });
    // Infinity stands in for a missing first entry, so the comparison then fails instead of
    // passing by accident.
    expect(model.applied?.seq).toBeGreaterThan(first?.seq ?? Infinity);
    const beforeClear = model.applied?.seq ?? Infinity;

    model.clear();
    expect(model.applied).toBeUndefined();
    await started();
    // A reader that kept the last seq from the old room would otherwise take the new room's first
    // document for one it already has.
    expect(model.applied?.seq).toBeGreaterThan(beforeClear);
    // The first room's last document had a move_limit of 30; the new one has none, and nothing is
    // carried over.
    expect(model.applied?.document.moveLimit).toBeUndefined();
  });

  it("a phone 90 s fast counts the confirmation by the server's clock", async () => {
    // an answer of the server dated 90 s before this device's time
    ApiClient.serverClock.observeDate(
      new Date(now.getTime() - 90_000).toUTCString(),
      now.getTime() - 80,
      now.getTime(),
    );
    await started(
      gameDocument({
        room_status: 'confirmation',
        confirmation_started_at: nowSeconds - 100,
        move_started_at: null,
      }),
    );
    // The date text holds full seconds, so the server's time lies up to one second after it. -89.5
    // is the middle of that span, and precision 0 allows less than half a second either way.
    expect(model.serverNowSeconds()).toBeCloseTo(nowSeconds - 89.5, 0);
    // About 10.5 s have passed on the server, counted as 10, so 120 - 10 = 110. By the phone's own
    // time it would be 120 - 100 = 20.
    expect(model.getLifetime()).toBe(110);
  });

  it("the server's clock: a move stamped ahead of this device's time moves it on", async () => {
    // Before any document or dated answer the server's clock shows the device's time.
    expect(model.serverNowSeconds()).toBe(nowSeconds);
    await started(gameDocument({ move_started_at: nowSeconds + 90 }));
    // A move cannot have started in the server's future, so a stamp ahead of the clock pulls it
    // forward, here by the full 90 s.
    expect(model.serverNowSeconds()).toBe(nowSeconds + 90);
  });
});

describe('why the user was taken out of the room', () => {
  const votingOnMe = () => gameDocument({ kicked_user: me });
  // Leaves only player 9 in the map, so the user's own entry is absent rather than marked as out.
  const without = (document: Json) => ({ ...document, players: { '9': entry(9) } });

  it.each([
    {
      case: 'room closed',
      documents: [gameDocument({ room_status: 'closed' })],
      removal: 'roomClosed',
    },
    { case: 'own entry gone', documents: [without(gameDocument())], removal: 'notInRoom' },
    {
      case: 'marked out of the room',
      documents: [gameDocument({ players: withPlayer(me, { inRoom: false }) })],
      removal: 'notInRoom',
    },
    {
      case: 'out after a vote on him',
      documents: [votingOnMe(), gameDocument({ players: withPlayer(me, { inRoom: false }) })],
      removal: 'votedOut',
    },
    {
      case: 'out after a vote on another',
      documents: [gameDocument({ kicked_user: 9 }), without(gameDocument())],
      removal: 'notInRoom',
    },
    {
      case: 'another version',
      documents: [gameDocument({ version: '2.0.0' })],
      removal: 'otherVersion',
    },
  ])('$case: the menu is told $removal', async ({ documents, removal }) => {
    await started();
    // No time passes between the pushes, so the vote document is still waiting when the next one
    // takes the user out. The reason cannot depend on the kickedUser applied to the model.
    for (const document of documents) push(document);
    expect(UserState.user.room_id).toBeNull();
    expect(userViewModel.takeRoomRemoval()).toBe(removal);
    // The reason is handed out once; a second look finds nothing, so the menu does not tell the
    // user twice.
    expect(userViewModel.takeRoomRemoval()).toBeUndefined();
  });

  it.each([
    {
      case: 'his document shows him gone: out',
      // Built when the test runs; the refusal makes the model load, and this answer decides
      // whether he is out.
      load: () => loaded(gameDocument({ players: withPlayer(me, { inRoom: false }) })),
      out: true,
    },
    { case: 'no document comes: out', load: () => answer({ success: false }), out: true },
    // The connection the channel was asked for was gone: it is asked for again.
    {
      case: 'he is still in the room: listened to again',
      load: () => loaded(gameDocument()),
      out: false,
    },
  ])('a refusal of the room channel, and $case', async ({ load, out }) => {
    await started();
    // started() has subscribed already, so the case where he stays is measured against this count.
    const subscriptions = subscribe.mock.calls.length;
    request.mockResolvedValueOnce(load());
    request.mockResolvedValueOnce(loaded(gameDocument()));
    // The fourth argument of subscribe is the refusal callback; calling it plays the server
    // denying the channel.
    subscribe.mock.calls.at(-1)?.[3]?.();
    await elapse(1000);
    expect(UserState.user.room_id).toBe(out ? null : roomId);
    expect(userViewModel.takeRoomRemoval()).toBe(out ? 'notInRoom' : undefined);
    expect(subscribe.mock.calls.length).toBe(out ? subscriptions : subscriptions + 1);
  });

  it.each([
    { case: 'after a vote on him', before: votingOnMe(), removal: 'votedOut' },
    { case: 'otherwise', before: gameDocument(), removal: 'notInRoom' },
  ])('the room channel refused him $case: out, with $removal', async ({ before, removal }) => {
    await started();
    push(before);
    // A refusal that names another room's channel must not take the user out of this one.
    model.roomRefused('private-room.6');
    expect(UserState.user.room_id).toBe(roomId);
    model.roomRefused(channel);
    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(UserState.user.room_id).toBeNull();
    expect(userViewModel.takeRoomRemoval()).toBe(removal);
  });
});

describe('blocked players and the complaint', () => {
  it('the first document lists 9 and 12; blocking and complaining', async () => {
    await started();
    // The user himself is not listed, and everyone starts out not blocked.
    expect([...model.blockedPlayers.values()]).toEqual([
      { id: 9, name: 'P9', blocked: false },
      { id: 12, name: 'P12', blocked: false },
    ]);
    // With nobody blocked there is nobody to complain about.
    expect(model.complainDisabled).toBe(true);

    model.changeBlockedPlayers(12);
    expect(model.blockedPlayers.get(12)?.blocked).toBe(true);
    expect(model.complainDisabled).toBe(false);
    expect(notifications).toBe(1);

    expect(await model.complain()).toBe(true);
    expect(request).toHaveBeenLastCalledWith(
      '/api/request_ban',
      'POST',
      { 'ban_user_ids[0]': '12' },
      'tok',
    );
    expect(model.complainDisabled).toBe(true);
    // Still the one notification from the block: a successful complaint disables the button
    // without telling listeners.
    expect(notifications).toBe(1);

    // The second call for 12 takes the block back, which leaves nobody blocked and the button
    // disabled.
    model.changeBlockedPlayers(12);
    expect(model.complainDisabled).toBe(true);
  });

  it('numbers ban_user_ids over the blocked players only', async () => {
    await started(gameDocument({ players: { ...threePlayers, '31': entry(31) } }));
    model.changeBlockedPlayers(9);
    model.changeBlockedPlayers(31);
    await model.complain();
    // The index counts the blocked players, not their places among all: 31 is the third listed but
    // gets [1], as 12 is not blocked.
    expect(request.mock.calls.at(-1)?.[2]).toEqual({
      'ban_user_ids[0]': '9',
      'ban_user_ids[1]': '31',
    });
  });

  it.each([
    { case: 'refused', result: answer({ success: false }) },
    { case: 'failed', result: new ApiError('Timeout') },
  ])('a $case complaint keeps the button enabled', async ({ result }) => {
    await started();
    model.changeBlockedPlayers(9);
    if (result instanceof ApiError) request.mockRejectedValueOnce(result);
    else request.mockResolvedValueOnce(result);
    expect(await model.complain()).toBe(false);
    // Only a successful complaint disables the button, so after a failure the user can try again.
    expect(model.complainDisabled).toBe(false);
  });

  it('is taken from the first document after clear(); later players are not added', async () => {
    await started(gameDocument({ players: { '7': entry(7) } }));
    // A document with the user alone leaves the list empty, and the next one with other players
    // fills it. Once it holds someone, newcomers such as 31 are not added.
    expect(model.blockedPlayers.size).toBe(0);
    push(gameDocument());
    await elapse();
    expect([...model.blockedPlayers.keys()]).toEqual([9, 12]);
    push(gameDocument({ players: { ...threePlayers, '31': entry(31) } }));
    await elapse();
    expect([...model.blockedPlayers.keys()]).toEqual([9, 12]);
    // 31 is at the table but not in the list, so the call changes nothing and the count of 2 comes
    // from the two pushes.
    model.changeBlockedPlayers(31);
    expect(notifications).toBe(2);

    await started(gameDocument({ players: { '7': entry(7), '31': entry(31) } }));
    // started() clears the model, so the list is built again from the new room and holds none of
    // the old players.
    expect([...model.blockedPlayers.keys()]).toEqual([31]);
  });
});

describe('chat', () => {
  beforeEach(() => started());

  it('open: newest first, a repeated delivery shown once', () => {
    model.chatIsOpen = true;
    pushMessage(message(1));
    pushMessage(message(2, { user_id: null, author: null }));
    // The same id comes a second time and is neither listed nor told: three deliveries, two
    // notifications. Messages are handled inside the event, without a timer.
    pushMessage(message(2, { user_id: null, author: null }));

    // The reader's nulls are changed on the way in: a null user becomes undefined and a null
    // author an empty text.
    expect(model.messages).toEqual([
      { userId: undefined, author: '', text: 'text 2', datetime: nowSeconds },
      { userId: 9, author: 'P9', text: 'text 1', datetime: nowSeconds },
    ]);
    expect(model.lastMessageId).toBe(2);
    expect(notifications).toBe(2);
    expect(GameState.newFastMessages).toEqual([]);
  });

  it('closed: three messages queued for the previews, each told', () => {
    pushMessage(message(1));
    pushMessage(message(2));
    pushMessage(message(3));

    expect(GameState.newFastMessages.map((queued) => queued.text)).toEqual([
      'text 1',
      'text 2',
      'text 3',
    ]);
    expect(model.hasNewMessages).toBe(true);
    // While the chat is closed, messages go to the preview queue and are not added to the list.
    expect(model.messages).toEqual([]);
    expect(notifications).toBe(3);
    // The queue hands out the oldest message first; the other two are still there for the next
    // line.
    expect(GameState.getNewFastMessage()?.text).toBe('text 1');
    expect(GameState.isNewFastMessages()).toBe(true);
  });

  it.each([{ open: true }, { open: false }])(
    'chat open $open: a silenced player is not heard',
    ({ open }) => {
      model.chatIsOpen = open;
      model.changeBlockedPlayers(9);
      // Blocking notifies too, so the count starts again here to show that the message itself told
      // nobody.
      notifications = 0;
      pushMessage(message(1));
      expect(model.messages).toEqual([]);
      expect(GameState.newFastMessages).toEqual([]);
      expect(notifications).toBe(0);
    },
  );

  it('getMessages leaves out silenced players, in order', () => {
    model.chatIsOpen = true;
    pushMessage(message(1, { user_id: 12 }));
    pushMessage(message(2));
    pushMessage(message(3, { user_id: null }));
    // Blocked only after the message came, so the message is already in the list and has to be
    // filtered out when it is read.
    model.changeBlockedPlayers(9);
    // A message without an author id has no one to be silenced and stays; text 2 from player 9 is
    // gone.
    expect(model.getMessages().map((kept) => kept.text)).toEqual(['text 3', 'text 1']);
  });

  it("getAllMessages reverses the server's order and clears the new-message mark", async () => {
    // Comes while the chat is closed, which sets the new-message mark and makes the first of the
    // two notifications.
    pushMessage(message(1));
    request.mockResolvedValueOnce(
      answer({ success: true, messages: [message(1), message(2), message(3)] }),
    );
    await model.getAllMessages();

    expect(request).toHaveBeenLastCalledWith('/api/messages?room_id=5', 'GET', undefined, 'tok');
    expect(model.messages.map((listed) => listed.text)).toEqual(['text 3', 'text 2', 'text 1']);
    expect(model.hasNewMessages).toBe(false);
    // Loading the list does not set lastMessageId, even though it contains message 3.
    expect(model.lastMessageId).toBeUndefined();
    expect(notifications).toBe(2);
  });

  it.each([
    { case: 'listed', result: answer({ success: true, messages: [message(1), message(2)] }) },
    { case: 'failed', result: new ApiError('Timeout') },
  ])(
    'getAllMessages $case: messages pushed while it was asked for stay, once each',
    async ({ result }) => {
      model.chatIsOpen = true;
      let respond: () => void = () => {};
      // A Promise runs its executor at once, so `respond` is the real function before
      // getAllMessages() takes this answer.
      request.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          respond = () => (result instanceof ApiError ? reject(result) : resolve(result));
        }),
      );
      const loading = model.getAllMessages();
      // Message 2 is both pushed now and contained in the answer, so the merged list has to hold
      // it once.
      pushMessage(message(2));
      pushMessage(message(3));
      respond();
      await loading;

      const texts = model.messages.map((listed) => listed.text);
      // The answer [1, 2] is reversed and the newer 3 stays on top: 3, 2, 1. After a failure only
      // the two pushed messages are left.
      expect(texts).toEqual(
        result instanceof ApiError ? ['text 3', 'text 2'] : ['text 3', 'text 2', 'text 1'],
      );
    },
  );

  it.each([
    { case: 'refused', result: answer({ success: false, messages: [message(1)] }) },
    { case: 'failed', result: new ApiError('Timeout') },
  ])('getAllMessages $case: an empty chat, notified', async ({ result }) => {
    model.chatIsOpen = true;
    // This message came before the request, so unlike one pushed during it, it does not survive a
    // failed load.
    pushMessage(message(1));
    if (result instanceof ApiError) request.mockRejectedValueOnce(result);
    else request.mockResolvedValueOnce(result);
    await model.getAllMessages();
    expect(model.messages).toEqual([]);
    // One for the pushed message and one for the load, which is told even when it brings nothing.
    expect(notifications).toBe(2);
  });

  it.each([
    { case: 'text missing', data: message(1, { text: undefined }), field: 'text' },
    { case: 'id a text', data: message(1, { id: '1' }), field: 'id' },
    { case: 'author a number', data: message(1, { author: 5 }), field: 'author' },
  ])('a message with $case is dropped, with one log line', ({ data, field }) => {
    model.chatIsOpen = true;
    pushMessage(data);
    expect(model.messages).toEqual([]);
    expect(notifications).toBe(0);
    // The reason starts with the member's name, e.g. "id: not a whole number", so the log shows
    // why the message was dropped.
    expect(String(warn.mock.calls[0][0])).toContain(`${field}:`);
  });
});

describe('local operations', () => {
  // The confirmation lasts 120 s and never counts below 0: started 100 s ago leaves 20, 130 s ago
  // leaves 0. In another status, or without a start, there is no lifetime.
  it.each([
    { status: 'confirmation', startedAgo: 100, lifetime: 20 },
    { status: 'confirmation', startedAgo: 130, lifetime: 0 },
    { status: 'confirmation', startedAgo: 0, lifetime: 120 },
    { status: 'started', startedAgo: 100, lifetime: undefined },
    { status: 'confirmation', startedAgo: null, lifetime: undefined },
  ])('getLifetime in "$status", started $startedAgo s ago: $lifetime', async (row) => {
    const startedAt = row.startedAgo === null ? null : nowSeconds - row.startedAgo;
    await started(gameDocument({ room_status: row.status, confirmation_started_at: startedAt }));
    // Adds a part of a second to show the rounding: 100.9 s count as 100, so 20 are left and not
    // 19.
    vi.setSystemTime(now.getTime() + 900);
    expect(model.getLifetime()).toBe(row.lifetime);
  });

  it('quantityInRoom counts the entries marked in the room', async () => {
    // Of the four players 9 is marked out and 31 has no mark; only an explicit true counts, which
    // leaves 7 and 12.
    const players = { ...withPlayer(9, { inRoom: false }), '31': entry(31, { inRoom: undefined }) };
    await started(gameDocument({ players }));
    expect(model.quantityInRoom()).toBe(2);
  });

  it.each([
    {
      name: 'setWinner',
      set: (value: unknown) => model.setWinner(value as number | undefined),
      read: () => model.winner,
      value: 9,
    },
    {
      name: 'setStartButton',
      set: (value: unknown) => model.setStartButton(value as boolean | undefined),
      read: () => model.startButton,
      value: true,
    },
  ])('$name notifies only on a change', ({ set, read, value }) => {
    set(value);
    // The second call with the same value must stay silent, so the count below is 1.
    set(value);
    expect(read()).toBe(value);
    expect(notifications).toBe(1);
    // Going back to undefined is a change like any other and is told.
    set(undefined);
    expect(notifications).toBe(2);
  });

  it('clear() starts the next room as empty as a new model, without notifying', async () => {
    // left during the confirmation of a rated game, after a block, with the chat closed
    await started(gameDocument({ room_status: 'confirmation', kicked_user: 9, rating: 1 }));
    pushMessage(message(1));
    model.changeBlockedPlayers(9);
    model.setWinner(9);
    model.setStartButton(true);
    // Left waiting on purpose: clear() has to cancel it, which the end of the test checks after
    // its second has passed.
    push(gameDocument({ delay: 'round', round: 8 }));
    notifications = 0;
    const fields = (game: GameViewModel) => {
      // The cast reads the model's fields by name. The user view model and names starting with an
      // underscore are left out of the comparison.
      const { userViewModel: _user, ...rest } = game as unknown as Record<string, unknown>;
      return Object.fromEntries(Object.entries(rest).filter(([key]) => !key.startsWith('_')));
    };

    model.clear();

    // Compared with a newly built model, not with a list of values, so a field added later that
    // clear() forgets fails here.
    expect(fields(model)).toEqual(fields(new GameViewModel(userViewModel)));
    expect(model.getLifetime()).toBeUndefined();
    // GameState is shared by all models, so what clear() left in it would show up in the next
    // room.
    expect(observed().gameState).toEqual({
      players: new Map(),
      table: EMPTY_TABLE,
      roomStatus: null,
      gameStatus: null,
      moveStartedAt: null,
      isApplied: true,
      isNewGame: false,
      newFastMessages: [],
    });
    expect(notifications).toBe(0);
    // clear() only resets the state; it does not leave the channel.
    expect(unsubscribe).not.toHaveBeenCalled();

    // the next room is still loading: the old room's delayed document never shows
    model.roomId = '6';
    await elapse(1000);
    // The old document would have set round 8 by now; 0 is the value of a cleared model.
    expect(model.round).toBe(0);
    expect(model.roomStatus).toBeNull();
  });
});

describe('actions', () => {
  beforeEach(() => started());

  // Each row calls the model inside a function, since the model is made anew by beforeEach after
  // this table is built.
  const actions = [
    {
      name: 'bet',
      // The amount is sent as text, '80'; check and fold have none and send '0'.
      run: () => model.bet(80),
      path: '/api/bet?room_id=5',
      body: { action: 'bet_raise', sum: '80' },
    },
    {
      name: 'check',
      run: () => model.check(),
      path: '/api/bet?room_id=5',
      body: { action: 'check', sum: '0' },
    },
    {
      name: 'fold',
      run: () => model.fold(),
      path: '/api/bet?room_id=5',
      body: { action: 'fold', sum: '0' },
    },
    { name: 'ready', run: () => model.ready(), path: '/api/ready?room_id=5', body: undefined },
    {
      name: 'vote',
      run: () => model.vote(),
      path: '/api/add_kicked_user_vote?room_id=5',
      body: undefined,
    },
    {
      name: 'startNewRound',
      run: () => model.startNewRound(),
      path: '/api/new_round?room_id=5',
      body: undefined,
    },
    {
      name: 'startNewGame',
      run: () => model.startNewGame(),
      path: '/api/new_game?room_id=5',
      body: undefined,
    },
    {
      name: 'confirmationTimeExpired',
      run: () => model.confirmationTimeExpired(() => {}),
      path: '/api/confirmation_time_expired?room_id=5',
      body: undefined,
    },
    {
      name: 'leaveGame',
      run: () => model.leaveGame(),
      path: '/api/leave?room_id=5',
      body: undefined,
    },
    {
      name: 'sendMessage',
      // Blank text goes out unchanged, so the model itself neither trims nor refuses it.
      run: () => model.sendMessage('  '),
      path: '/api/send_message?room_id=5',
      body: { text: '  ' },
    },
  ];

  // Only an explicit success: true answers true. A failed request also answers false, so callers
  // of these actions need no catch.
  const outcomes = [
    { case: 'success', result: answer({ success: true }), answers: true },
    { case: 'success false', result: answer({ success: false }), answers: false },
    { case: 'no data', result: parseJson('{"message":"ok"}'), answers: false },
    { case: 'a failed request', result: new ApiError('Timeout'), answers: false },
  ];

  // Crosses the ten actions with the four outcomes, forty tests in all.
  describe.each(actions)('$name', ({ run, path, body }) => {
    it.each(outcomes)(
      '$case answers $answers and changes no game field',
      async ({ result, answers }) => {
        if (result instanceof ApiError) request.mockRejectedValueOnce(result);
        else request.mockResolvedValueOnce(result);
        const before = observed();
        expect(await run()).toBe(answers);
        expect(request).toHaveBeenLastCalledWith(path, 'POST', body, 'tok');
        // Even a successful action leaves the table as it was; the change comes with the server's
        // next document.
        expect(observed()).toEqual(before);
      },
    );
  });

  it('ready notifies as soon as the answer arrives', async () => {
    // The answer is a refusal on purpose: the notification follows the answer, not its success.
    request.mockResolvedValueOnce(answer({ success: false }));
    await model.ready();
    expect(notifications).toBe(1);
  });

  it('confirmationTimeExpired reports a failed request to onError only', async () => {
    const onError = vi.fn();
    request.mockResolvedValueOnce(answer({ success: false }));
    await model.confirmationTimeExpired(onError);
    // A refusal by the server is only the answer false; onError is for requests that failed.
    expect(onError).not.toHaveBeenCalled();
    request.mockRejectedValueOnce(new ApiError('Timeout'));
    await model.confirmationTimeExpired(onError);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("leaveGame answers only once the channel is left, and the room's documents stop", async () => {
    let left: () => void = () => {};
    // Holds the unsubscribe open, to show that leaveGame() waits for it and not just for the
    // server's answer.
    unsubscribe.mockReturnValueOnce(new Promise<void>((resolve) => (left = resolve)));
    push(gameDocument({ delay: 'round', round: 5 }));
    let answered = false;
    const leaving = model.leaveGame().then((result) => (answered = result));
    // Lets the server's answer arrive, so the model is now waiting for nothing but the channel.
    await elapse();
    expect(unsubscribe).toHaveBeenCalledWith(channel);
    expect(answered).toBe(false);
    left();
    await leaving;
    expect(answered).toBe(true);
    await elapse(1000);
    // The document of round 5 was already waiting when the user left; its second is over and it
    // was not applied.
    expect(model.round).toBe(1);
  });

  it('leaving by choice tells the menu nothing, even when a document shows him gone first', async () => {
    let answerLeave: (value: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((resolve) => (answerLeave = resolve)));
    const leaving = model.leaveGame();
    // The server's document overtakes the answer to the leave request and by itself would count as
    // a removal.
    push(gameDocument({ players: withPlayer(me, { inRoom: false }) }));
    answerLeave(answer({ success: true }));
    expect(await leaving).toBe(true);
    expect(UserState.user.room_id).toBeNull();
    // The user asked to leave, so no reason is kept for the menu, although the document took him
    // out.
    expect(userViewModel.takeRoomRemoval()).toBeUndefined();
  });

  it('a refused leaveGame keeps the channel', async () => {
    request.mockResolvedValueOnce(answer({ success: false }));
    expect(await model.leaveGame()).toBe(false);
    // He is still in the room, so its events have to keep coming.
    expect(unsubscribe).not.toHaveBeenCalled();
  });
});

describe("the user's move", () => {
  /** His move in the preflop; `overrides` set the deal's stage. */
  const myTurn = (overrides: Json = {}) =>
    gameDocument({
      players: withPlayer(me, { move: true, actions: ['fold', 'check', 'bet_raise'], minBet: 20 }),
      ...overrides,
    });
  /** The move made: the turn passed to 9. */
  const passedOn = (overrides: Json = {}) =>
    gameDocument({ players: withPlayer(9, { move: true }), ...overrides });
  // Loads go through the same spy, so only the requests to /api/bet are counted as moves sent.
  const bets = () => request.mock.calls.filter(([path]) => path.startsWith('/api/bet'));

  /** A request that answers when told to. */
  function held(): { answer(value: unknown): void; fail(error: ApiError): void } {
    const calls = { answer: (_: unknown) => {}, fail: (_: ApiError) => {} };
    request.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        calls.answer = resolve;
        calls.fail = reject;
      }),
    );
    return calls;
  }

  /** The client's report of a request that never reached the server. */
  const unreached = () =>
    request.mockImplementationOnce(async () => {
      // Tells the connection status before failing. This report is what sets the case apart from
      // an ApiError that carries the server's refusal.
      connectionStatus.requestFailed();
      throw new ApiError('Failed to fetch');
    });

  beforeEach(() => started(myTurn()));

  it.each([
    {
      case: 'no answer in time',
      // The server may have got the move although no answer came, so a second one is held back.
      answer: () => request.mockRejectedValueOnce(new RequestTimeoutError('Request timed out')),
      state: { phase: 'unconfirmed' },
      anotherIsSent: false,
    },
    {
      case: 'made, the table not there yet',
      answer: () => request.mockResolvedValueOnce(answer({ success: true })),
      state: { phase: 'accepted' },
      anotherIsSent: false,
    },
    {
      case: 'refused',
      // A plain refusal brings no message, hence no problem text. The move was not made, so he may
      // try another.
      answer: () => request.mockResolvedValueOnce(answer({ success: false })),
      state: { phase: 'refused', problem: undefined },
      anotherIsSent: true,
    },
    {
      case: 'refused with a message',
      answer: () => request.mockRejectedValueOnce(new ApiError('Not your move')),
      state: { phase: 'refused', problem: 'Not your move' },
      anotherIsSent: true,
    },
    {
      case: 'not reaching the server',
      answer: unreached,
      state: { phase: 'notSent', move: { action: 'bet_raise', sum: 40 } },
      anotherIsSent: false,
    },
  ])('$case: $state.phase; another tap sent: $anotherIsSent', async (row) => {
    // Queued right before the move, so that it is the move's own request that takes it.
    row.answer();
    await model.bet(40);
    expect(model.move).toMatchObject(row.state);
    expect(bets()).toHaveLength(1);

    // A different move on purpose: the block holds for any move, not just for a repeat of the
    // first.
    await model.check();
    expect(bets()).toHaveLength(row.anotherIsSent ? 2 : 1);
  });

  it('sends nothing more while the first tap has no answer', async () => {
    held();
    // Not awaited, because this request is never answered in the test.
    void model.fold();
    expect(model.move).toMatchObject({ phase: 'sending', move: { action: 'fold' } });
    expect(await model.fold()).toBe(false);
    expect(await model.check()).toBe(false);
    expect(bets()).toHaveLength(1);
  });

  it.each([
    { case: 'no answer in time', answer: new RequestTimeoutError('Request timed out') },
    { case: 'made', answer: answer({ success: true }) },
  ])('$case: settled by the next document, its own moves offered again', async (row) => {
    if (row.answer instanceof ApiError) request.mockRejectedValueOnce(row.answer);
    else request.mockResolvedValueOnce(row.answer);
    await model.check();
    push(passedOn({ delay: 'step' }));
    await elapse(500);
    // The document has arrived but is still waiting out its delay; a move is settled when the
    // table is applied, not when it comes.
    expect(model.move.phase).not.toBe('idle');
    await elapse(500);
    expect(model.move).toEqual({ phase: 'idle' });
    // His next turn: with the earlier move settled, a new one is sent, the second in the count.
    push(myTurn({ game_status: 'card_flop' }));
    await elapse();
    await model.check();
    expect(bets()).toHaveLength(2);
  });

  it('a document that came before the tap, applied after it, settles nothing', async () => {
    // It came before the tap, so it cannot show the move's effect, though it is applied a second
    // after it.
    push(myTurn({ delay: 'step', kicked_user: 12 }));
    request.mockRejectedValueOnce(new RequestTimeoutError('Request timed out'));
    await model.check();
    await elapse(1000);
    // Proves that the document was applied, so the next line is not true merely because nothing
    // happened.
    expect(model.kickedUser).toBe(12);
    expect(model.move.phase).toBe('unconfirmed');
  });

  it('the table came while the move was under way: settled at its answer', async () => {
    const answering = held();
    const moving = model.check();
    // The table already shows the move while its request is still open.
    push(passedOn());
    await elapse();
    answering.fail(new RequestTimeoutError('Request timed out'));
    expect(await moving).toBe(false);
    // The time-out would normally leave the move unconfirmed, but the applied document has already
    // answered the question.
    expect(model.move).toEqual({ phase: 'idle' });
  });

  it('a reload asked for after the move settles it, one asked for before does not', async () => {
    // Holds the reload's answer, so the move is made between the question and the answer.
    const before = held();
    const reloading = model.update(() => {});
    request.mockRejectedValueOnce(new RequestTimeoutError('Request timed out'));
    await model.check();
    // This answer may have been put together before the move reached the server, so it proves
    // nothing about it.
    before.answer(loaded(myTurn()));
    await reloading;
    await elapse();
    expect(model.move.phase).toBe('unconfirmed');

    // Asked for after the move, so whatever it shows is the outcome, even the same turn once more.
    request.mockResolvedValueOnce(loaded(myTurn()));
    await model.update(() => {});
    await elapse();
    expect(model.move).toEqual({ phase: 'idle' });
  });

  it.each([
    { case: 'the screen was cleared', after: () => model.clear() },
    { case: 'the room was left', after: () => push(gameDocument({ room_status: 'closed' })) },
  ])('an answer that comes after $case changes nothing', async ({ after }) => {
    const answering = held();
    const moving = model.fold();
    after();
    // The answer belongs to a room he is no longer playing in, so it must not mark anything as
    // unconfirmed.
    answering.fail(new RequestTimeoutError('Request timed out'));
    await moving;
    expect(model.move).toEqual({ phase: 'idle' });
  });

  it('real timers: a late time-out after the table showed the move leaves it settled', async () => {
    vi.useRealTimers();
    request.mockImplementationOnce(
      () =>
        new Promise((_, reject) =>
          setTimeout(() => reject(new RequestTimeoutError('Request timed out')), 30),
        ),
    );
    const moving = model.check();
    // The document comes after 5 ms, well ahead of the time-out at 30 ms.
    setTimeout(() => push(passedOn()), 5);
    await moving;
    expect(model.move).toEqual({ phase: 'idle' });
    // Confirms that the pushed table was applied, so the idle state comes from settling.
    expect(model.players.get('9')?.move).toBe(true);
  });

  describe('made without a link', () => {
    it('is kept unsent and offered again once the link is back, with its amount', async () => {
      // Losing the realtime connection is enough: the move is kept without trying a request.
      connectionStatus.realtimeLost(true);
      expect(await model.bet(60)).toBe(false);
      expect(bets()).toHaveLength(0);
      expect(model.move).toMatchObject({ phase: 'notSent', move: { action: 'bet_raise' } });
      // There is a move to send but no link, and both are needed before a resend is offered.
      expect(model.canResend).toBe(false);
      expect(await model.resend()).toBe(false);

      const told = vi.fn();
      model.addListener(told);
      connectionStatus.realtimeLost(false);
      // The model passes the return of the link on to its own listeners, once, so the screen can
      // offer the resend.
      expect(told).toHaveBeenCalledTimes(1);
      expect(model.canResend).toBe(true);
      // the reload after the reconnection shows the same turn: the move still stands
      request.mockResolvedValueOnce(loaded(myTurn()));
      // A move that was never sent cannot be settled by this reload; as the turn is still the
      // same, it is kept.
      await model.update(() => {});
      await elapse();
      expect(await model.resend()).toBe(true);
      // The amount tapped before the link was lost is sent, not one taken from the newer table.
      expect(request).toHaveBeenLastCalledWith(
        '/api/bet?room_id=5',
        'POST',
        { action: 'bet_raise', sum: '60' },
        'tok',
      );
      expect(model.move.phase).toBe('accepted');
    });

    it.each([
      { case: 'the turn passed on', document: passedOn() },
      { case: 'his turn came again on the flop', document: myTurn({ game_status: 'card_flop' }) },
    ])('is dropped when $case', async ({ document }) => {
      // The link is down by a failed request here, not by the realtime connection as in the test
      // before.
      unreached();
      await model.check();
      expect(model.move.phase).toBe('notSent');
      // In both cases the turn the move was meant for is over, so sending it later would act on
      // another situation.
      push(document);
      await elapse();
      expect(model.move).toEqual({ phase: 'idle' });
      connectionStatus.linkWorks();
      expect(await model.resend()).toBe(false);
      // The single entry is the attempt that did not reach the server; dropping the move adds no
      // second one.
      expect(bets()).toHaveLength(1);
    });
  });
});

describe('fuzz', () => {
  it('random and broken documents and messages: nothing escapes, a refused one changes nothing', async () => {
    // The sampled documents are written around this user id; with another one the model would not
    // find its own entry.
    UserState.user = { id: sampleUserId, room_id: roomId };
    await started(JSON.parse(new DocumentSampler(1).gameDocumentText()));
    // Only watches, the real method still runs, so the loop can tell a document that ended the
    // room from one that was refused.
    const leaveRoom = vi.spyOn(userViewModel, 'leaveRoom');
    const sampler = new DocumentSampler(7);
    // Bracket access reaches the private methods directly, so the samples go on being processed
    // even after one has taken the user out of the room.
    const updateData = (raw: unknown) => model['_updateData'](raw, 0);
    const addMessage = (raw: unknown) => model['_addMessage'](raw);
    let refused = 0;

    // Every fourth sample is a message, 750 of the 3000, and the rest are game documents. Fixed
    // seeds make a failure repeatable.
    for (let i = 0; i < 3000; i++) {
      const text = i % 4 === 3 ? sampler.messageText() : sampler.gameDocumentText();
      // now and then a text cut short, which is no JSON at all
      const raw = decodeObject(i % 50 === 49 ? text.slice(0, text.length / 2) : text);
      const before = observed();
      const notified = notifications;
      const leaves = leaveRoom.mock.calls.length;
      // Messages come at i = 3, 7, 11 and so on, so they meet the open and the closed chat in
      // turn.
      model.chatIsOpen = i % 8 < 4;

      if (i % 4 === 3) addMessage(raw);
      else updateData(raw);
      // Long enough for a delayed document, so it is applied before the next snapshot and not
      // counted against the next sample.
      await elapse(1000);

      // Asks the reader itself whether the sample is acceptable; the model's reaction is then held
      // against that answer.
      const check = i % 4 === 3 ? readMessageDocument(raw) : readGameDocument(raw);
      // A malformed document may also end the room, which is a rightful change, so only samples
      // that did not make him leave are compared.
      if ('rejected' in check && leaveRoom.mock.calls.length === leaves) {
        refused++;
        expect(observed()).toEqual(before);
        expect(notifications).toBe(notified);
      }
    }
    // the mix holds enough of each kind to mean something
    expect(refused).toBeGreaterThan(500);
  });
});
