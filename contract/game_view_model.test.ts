import Pusher from 'pusher-js';
import { GameState } from '../src/game_state';
import { ApiClient, RequestTimeoutError } from '../src/services/api_client';
import { UserState } from '../src/user_state';
import { GameViewModel } from '../src/view_models/game_view_model';
import { turnOf } from '../src/view_models/move_state';
import { roomChannel } from '../src/view_models/players_view_model';
import {
  createdId,
  eventually,
  newRoom,
  untilSubscribed,
  useStandin,
  type Account,
} from '../test_support/standin';

describe('GameViewModel against the stand-in server', () => {
  const standin = useStandin();
  let game: GameViewModel;
  let bob: Account;
  let roomId: string;
  // Filled by the callback given to `update`. The array outlives a test, so `beforeEach` empties
  // it.
  const failures: string[] = [];

  /** Ann (the app) and Bob sit in Ann's room; the game is started and the model loaded. */
  beforeEach(async () => {
    failures.length = 0;
    await standin.signInApp('Ann');
    roomId = createdId(await standin.models.room.createRoom({ ...newRoom, quantity: 2 }));
    bob = await standin.account('Bob');
    await standin.enter(bob, roomId);
    // Bob must be seated by now: the room is for two, and Ann's token starts the game.
    await standin.call('/api/start_game', 'POST', { room_id: roomId }, UserState.getToken());
    game = new GameViewModel(standin.models.user);
    game.clear();
    game.roomId = roomId;
    await game.update((error) => failures.push(error.message));
    // A push sent before the channel is subscribed would be missed, so no test may let Bob act
    // earlier than this.
    await untilSubscribed(roomChannel(roomId));
  });

  // Both look the player up anew on each call, so a retry inside `eventually` sees the latest
  // push. The map's keys are strings, hence the conversion of the ids.
  const own = () => game.players.get(String(UserState.user.id));
  const bobs = () => game.players.get(String(bob.id));
  const asBob = (path: string, body?: Record<string, string>) =>
    standin.call(`${path}?room_id=${roomId}`, 'POST', body, bob.token);

  /** Both players confirmed and a round dealt. */
  async function dealt(): Promise<void> {
    // Both confirmations are needed before the status becomes `started`, and the round is asked
    // for only after that push has arrived.
    await asBob('/api/ready');
    expect(await game.ready()).toBe(true);
    await eventually(() => expect(game.roomStatus).toBe('started'));
    expect(await game.startNewRound()).toBe(true);
    await eventually(() => expect(GameState.gameStatus).toBe('preflop'));
  }

  it('loads the confirmation, lists the other player, and applies what the server pushes', async () => {
    await eventually(() => expect(game.roomStatus).toBe('confirmation'));
    expect([...game.players.values()].map((entry) => entry.name)).toEqual(['Ann', 'Bob']);
    expect([...game.blockedPlayers.values()]).toEqual([
      { id: bob.id, name: 'Bob', blocked: false },
    ]);
    expect(game.getLifetime()).toBeGreaterThan(100);

    await asBob('/api/ready');
    await eventually(() => expect(bobs()?.confirmed).toBe(true));
    expect(failures).toEqual([]);
  });

  it('plays a move: the bet goes out, the next document shows it', async () => {
    await dealt();
    // Either player may be first to move. If it is Bob, he bets his own minimum, which passes the
    // turn to Ann.
    const mover = own()?.move === true ? 'ann' : 'bob';
    if (mover === 'bob') {
      await asBob('/api/bet', { action: 'bet_raise', sum: String(bobs()?.minBet ?? 0) });
      await eventually(() => expect(own()?.move).toBe(true));
    }
    const toCall = own()?.minBet ?? 0;
    expect(await game.bet(toCall)).toBe(true);
    await eventually(() => expect(own()?.move).toBe(false));
    expect(own()?.currentBet).toBeGreaterThan(0);
  });

  it('a move the server made after the app gave up on it: a tap meanwhile sends nothing, the pushed table settles it', async () => {
    await dealt();
    if (own()?.move !== true) {
      await asBob('/api/bet', { action: 'bet_raise', sum: String(bobs()?.minBet ?? 0) });
      await eventually(() => expect(own()?.move).toBe(true));
    }
    // Kept from before the bet, to show at the end that a newer document was applied.
    const turn = turnOf(game.applied?.document, String(UserState.user.id));
    // Taken before the spy replaces the method. A late send through `ApiClient.request` itself
    // would be recorded as a second bet and break the count below.
    const send = ApiClient.request.bind(ApiClient);
    let late: Promise<unknown> = Promise.resolve();
    // The first request fails at once with a timeout, yet the real one leaves 50 ms later: the
    // model has given up while the server still gets the move.
    const request = vi.spyOn(ApiClient, 'request').mockImplementationOnce((...call) => {
      late = new Promise((resolve) => setTimeout(resolve, 50)).then(() => send(...call));
      return Promise.reject(new RequestTimeoutError('Request timed out. Repeat your request'));
    });

    expect(await game.bet(own()?.minBet ?? 0)).toBe(false);
    expect(game.move.phase).toBe('unconfirmed');
    expect(await game.fold()).toBe(false);
    // The server accepted the late bet, so the push that follows can bring the move back to
    // `idle`.
    expect(await late).toMatchObject({ data: { success: true } });
    await eventually(() => expect(game.move.phase).toBe('idle'));
    expect(turnOf(game.applied?.document, String(UserState.user.id))).not.toBe(turn);
    expect(request.mock.calls.filter(([path]) => path.startsWith('/api/bet'))).toHaveLength(1);
  });

  it.each([
    { action: 'fold', run: (model: GameViewModel) => model.fold() },
    { action: 'check', run: (model: GameViewModel) => model.check() },
  ])('$action out of turn is refused', async ({ run }) => {
    await dealt();
    // If Ann has the turn she bets first, so that the action under test is out of turn in either
    // case.
    if (own()?.move === true) {
      expect(await game.bet(own()?.minBet ?? 0)).toBe(true);
      await eventually(() => expect(bobs()?.move).toBe(true));
    }
    expect(await run(game)).toBe(false);
  });

  it('a vote without a player to remove is refused; a new game while one runs too', async () => {
    await dealt();
    expect(await game.vote()).toBe(false);
    expect(await game.startNewGame()).toBe(false);
  });

  it('chat: a message of Bob is queued while the window is closed, then listed', async () => {
    await asBob('/api/send_message', { text: 'hello' });
    await eventually(() => expect(game.hasNewMessages).toBe(true));
    expect(GameState.newFastMessages.at(-1)).toMatchObject({
      userId: bob.id,
      author: 'Bob',
      text: 'hello',
    });

    expect(await game.sendMessage('  ')).toBe(true);
    game.chatIsOpen = true;
    await game.getAllMessages();
    // The newest message comes first. Text of blanks alone is sent and listed like any other.
    expect(game.messages.map((listed) => listed.text)).toEqual(['  ', 'hello']);
    expect(game.hasNewMessages).toBe(false);
  });

  it('silencing Bob drops his messages; the complaint is accepted', async () => {
    game.chatIsOpen = true;
    game.changeBlockedPlayers(bob.id);
    await asBob('/api/send_message', { text: 'quiet' });
    // Ann's message follows Bob's, so once it is listed alone, his was dropped and is not merely
    // late.
    expect(await game.sendMessage('after')).toBe(true);
    await eventually(() => expect(game.messages.map((listed) => listed.text)).toEqual(['after']));

    expect(await game.complain()).toBe(true);
    expect(game.complainDisabled).toBe(true);
  });

  it('leaveGame: the server takes the user out, and the channel is left', async () => {
    expect(await game.leaveGame()).toBe(true);
    // Earlier tests may have made clients of their own; the last instance is the current one.
    expect(Pusher.instances.at(-1)?.channel(roomChannel(roomId))).toBeUndefined();
    await standin.models.user.checkToken();
    expect(UserState.has('room_id')).toBe(false);
  });

  it('leaving on another device: the pushed document takes the user out of the room', async () => {
    // Posted with Ann's token but past the model, so the model can learn of it only from the
    // server.
    await standin.call(`/api/leave?room_id=${roomId}`, 'POST', undefined, UserState.getToken());
    await eventually(() => expect(UserState.user.room_id).toBeNull());
  });

  it('after the connection came back, the game is loaded again: what was pushed meanwhile is not lost', async () => {
    const pusher = Pusher.instances.at(-1);
    if (pusher === undefined) throw new Error('no realtime client');
    pusher.disconnect();
    // Bob confirms only once the connection is down, so that push cannot arrive and the
    // confirmation has to come from loading the game again.
    await eventually(() => expect(pusher.connection.state).toBe('disconnected'));
    await asBob('/api/ready');
    pusher.connect();
    await eventually(() => expect(bobs()?.confirmed).toBe(true));
    expect(failures).toEqual([]);
  });
});
