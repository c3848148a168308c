/*
 * Checks the waiting room: who sits in it, how long it waits, and how it starts, empties or
 * closes. The app is one user, mostly Ann, acting through the view models; the others act through
 * API calls with their own tokens. `annOwns` and `joinsBob` set up the two roles, owner and guest,
 * and `wait` adds the live channel for tests that depend on pushes. Results are checked on both
 * sides, in the client's UserState and in the status `serverRoomStatus` fetches.
 */
import { UserState } from '../src/user_state';
import { roomChannel } from '../src/view_models/players_view_model';
import type { NewRoom } from '../src/view_models/room_view_model';
import {
  createdId,
  eventually,
  newRoom,
  untilSubscribed,
  useStandin,
  type Account,
} from '../test_support/standin';

const knock = 'audio/door-knock.mp3';
const closingDoor = 'audio/close-door.mp3';

/**
 * Six seats, so bots and several players fit in without filling the room.
 */
const sixSeats: NewRoom = { ...newRoom, quantity: 6, name: 'Six seats' };

describe('PlayersViewModel against the stand-in server', () => {
  const standin = useStandin();
  // A function, because the describe body runs before any test has set up its models.
  const waiting = () => standin.models.players;
  const names = () => waiting().players.map((player) => player.name);

  /** The app signs in as Ann and creates a room; answers its id. */
  async function annOwns(room: Partial<NewRoom> = {}): Promise<string> {
    await standin.signInApp('Ann');
    // The overrides come last and win: `annOwns({ autostart: 15 })` keeps the six seats and
    // changes only the autostart.
    return createdId(await standin.models.room.createRoom({ ...sixSeats, ...room }));
  }

  /** Bob owns a room; the app signs in as `name` and enters it. */
  async function joinsBob(name = 'Ann'): Promise<{ bob: Account; roomId: string }> {
    const bob = await standin.account('Bob');
    // The seat count is a string here because it goes to the API as a form value; `NewRoom` takes
    // a number.
    const roomId = await standin.createRoom(bob, { quantity: '6' });
    await standin.signInApp(name);
    const entered = await standin.models.room.enterRoom(undefined, roomId);
    // Stops a failed setup with the server's reason, before a later assertion fails for a less
    // obvious cause.
    if (!entered.joined) throw new Error(entered.problem);
    return { bob, roomId };
  }

  /** Loads the waiting room and waits until its channel carries events. */
  async function wait(roomId: string): Promise<void> {
    await waiting().getRoomPlayers(roomId);
    // Without this wait, an event fired right after loading could be missed for good.
    await untilSubscribed(roomChannel(roomId));
  }

  // Asks the server and leaves UserState aside. The answer is null when the token's user is in no
  // room.
  async function serverRoomStatus(token: string | undefined): Promise<string | null> {
    return (await standin.call('/api/check_token', 'GET', undefined, token)).room_status;
  }

  describe('getRoomPlayers', () => {
    it('the owner: players in order, the seats, no countdown, owner', async () => {
      const roomId = await annOwns();
      await standin.enter(await standin.account('Bob'), roomId);
      await waiting().getRoomPlayers(roomId);
      expect(waiting().players).toEqual([{ name: 'Ann' }, { name: 'Bob' }]);
      expect(waiting().quantity).toBe(6);
      // Without an autostart there is no countdown, and `lifetime` is undefined rather than 0.
      expect(waiting().lifetime).toBeUndefined();
      expect(waiting().isOwner).toBe(true);
    });

    it('seats in join order, also when the owner has the higher id, loaded or pushed', async () => {
      // Cleo's account is made before Ann's, so Ann, the owner, has the higher id. Sorting by id
      // would put Cleo first and fail both checks.
      const cleo = await standin.account('Cleo');
      const roomId = await annOwns();
      await wait(roomId);
      await standin.enter(cleo, roomId);
      await eventually(() => expect(names()).toEqual(['Ann', 'Cleo']));
      // The first check saw the pushed list; this loads the same list and expects the same order.
      await waiting().getRoomPlayers(roomId);
      expect(names()).toEqual(['Ann', 'Cleo']);
    });

    it('another player is not the owner', async () => {
      const { roomId } = await joinsBob();
      await waiting().getRoomPlayers(roomId);
      expect(names()).toEqual(['Bob', 'Ann']);
      expect(waiting().isOwner).toBe(false);
    });

    it('a room with autostart 15 made 14 min 30 s ago counts down from about 30 s', async () => {
      standin.clock.advance(-(14 * 60 + 30) * 1000);
      const roomId = await annOwns({ autostart: 15 });
      await waiting().getRoomPlayers(roomId);
      // The lower bound leaves 5 s for the test's own running time.
      expect(waiting().lifetime).toBeGreaterThan(25);
      expect(waiting().lifetime).toBeLessThanOrEqual(30);
    });

    it('a room the user is not in: the client forgets the room', async () => {
      const roomId = await standin.createRoom(await standin.account('Bob'));
      await standin.signInApp('Ann');
      // Makes the client believe it is in the room while the server has no seat for Ann; loading
      // then has to clear it.
      standin.models.user.setRoom(roomId);
      await waiting().getRoomPlayers(roomId);
      expect(waiting().players).toEqual([]);
      expect(UserState.user.room_id).toBeNull();
    });
  });

  describe('players.ready', () => {
    it('a player entering knocks, the same player leaving closes the door', async () => {
      const roomId = await annOwns();
      await wait(roomId);
      const bob = await standin.account('Bob');

      await standin.enter(bob, roomId);
      await eventually(() => expect(names()).toEqual(['Ann', 'Bob']));
      // Compares the whole list of sounds, so a second knock for the same entry would fail too.
      expect(standin.audio.played).toEqual([knock]);

      // Bob removes himself: his own id with his own token.
      const body = { room_id: roomId, user_id: String(bob.id) };
      await standin.call('/api/remove_player', 'POST', body, bob.token);
      await eventually(() => expect(names()).toEqual(['Ann']));
      expect(standin.audio.played).toEqual([knock, closingDoor]);
      // `quantity` counts seats, not players, so it stays at 6 after Bob has gone.
      expect(waiting().quantity).toBe(6);
    });

    it('bots the owner seats arrive the same way', async () => {
      const roomId = await annOwns();
      await wait(roomId);
      await standin.models.room.addBots(roomId, 2);
      // Ann and two bots make three.
      await eventually(() => expect(waiting().players).toHaveLength(3));
    });

    it.each([
      {
        by: 'the owner closing the room',
        act: (bob: Account, roomId: string) =>
          standin.call('/api/close_room', 'POST', { room_id: roomId }, bob.token),
      },
      {
        by: 'the owner removing the user',
        // The user id is read when the case runs; at the time the table is built nobody is signed
        // in.
        act: (bob: Account, roomId: string) =>
          standin.call(
            '/api/remove_player',
            'POST',
            { room_id: roomId, user_id: String(UserState.user.id) },
            bob.token,
          ),
      },
    ])('$by takes the user out of the room', async ({ act }) => {
      const { bob, roomId } = await joinsBob();
      // Subscribed before Bob acts, since the app makes no further call and has to hear of it
      // through the channel.
      await wait(roomId);
      await act(bob, roomId);
      await eventually(() => expect(UserState.user.room_id).toBeNull());
    });
  });

  it('after signing out and in as someone else, the room channel is authorised for the new account', async () => {
    await wait(await annOwns());
    await standin.models.user.signOut(() => {});
    const { roomId } = await joinsBob('Cy');
    await wait(roomId);
    // Dee enters after Cy's list was loaded, so her name can arrive only over the channel opened
    // for Cy's account.
    await standin.enter(await standin.account('Dee'), roomId);
    await eventually(() => expect(names()).toEqual(['Bob', 'Cy', 'Dee']));
  });

  describe('startGame', () => {
    it('alone in the room: refused, the room stays open', async () => {
      const roomId = await annOwns();
      // Ann alone is not enough to start; the refusal is `false` and the room keeps waiting.
      expect(await waiting().startGame(roomId)).toBe(false);
      expect(await serverRoomStatus(UserState.getToken())).toBe('open');
    });

    it('with a second player: started, the room goes to the ready confirmation', async () => {
      const roomId = await annOwns();
      await standin.enter(await standin.account('Bob'), roomId);
      expect(await waiting().startGame(roomId)).toBe(true);
      expect(await serverRoomStatus(UserState.getToken())).toBe('confirmation');
    });

    it('a waiting player hears the confirmation: the game starts for him, in his room', async () => {
      const { bob, roomId } = await joinsBob();
      await wait(roomId);
      await standin.call('/api/start_game', 'POST', { room_id: roomId }, bob.token);
      // The client holds `started` here, although the server's own status after `/api/start_game`
      // is `confirmation`, as the test above shows.
      await eventually(() => expect(UserState.roomStatus).toBe('started'));
      expect(UserState.user.room_id).toBe(roomId);
    });
  });

  describe('leaveRoom', () => {
    it('a player leaves: the server has him in no room, the room stays', async () => {
      const { bob, roomId } = await joinsBob();
      await wait(roomId);
      expect(await waiting().leaveRoom(roomId)).toBe(true);
      // Refreshes the user from the server, so the missing room is the server's word.
      await standin.models.user.checkToken();
      expect(UserState.has('room_id')).toBe(false);
      expect(await serverRoomStatus(bob.token)).toBe('open');
    });

    it('the owner leaving closes the room', async () => {
      const roomId = await annOwns();
      const bob = await standin.account('Bob');
      await standin.enter(bob, roomId);
      expect(await waiting().leaveRoom(roomId)).toBe(true);
      // Asked with Bob's token: he was still seated, and null shows that the room went away for
      // him as well.
      expect(await serverRoomStatus(bob.token)).toBeNull();
    });
  });

  describe('timeIsOver', () => {
    it('before the autostart time: false; once the clock passed it: true and the game starts', async () => {
      const roomId = await annOwns({ autostart: 1 });
      const bob = await standin.account('Bob');
      await standin.enter(bob, roomId);
      await waiting().getRoomPlayers(roomId);
      // One minute of autostart, less up to 5 s for the calls in between.
      expect(waiting().lifetime).toBeGreaterThan(55);

      // The server decides by its own clock, so asking early changes nothing and the room stays
      // open.
      expect(await waiting().timeIsOver(roomId)).toBe(false);
      expect(await serverRoomStatus(bob.token)).toBe('open');

      // 60 000 ms is the whole minute of autostart, so the room is now due.
      standin.clock.advance(60_000);
      expect(await waiting().timeIsOver(roomId)).toBe(true);
      expect(await serverRoomStatus(bob.token)).toBe('confirmation');
    });

    it('alone when the time is over: true, and the room is closed', async () => {
      const roomId = await annOwns({ autostart: 1 });
      standin.clock.advance(60_000);
      expect(await waiting().timeIsOver(roomId)).toBe(true);
      // With no second player there is nobody to start with, so the room is closed and Ann is in
      // none.
      expect(await serverRoomStatus(UserState.getToken())).toBeNull();
    });
  });
});
