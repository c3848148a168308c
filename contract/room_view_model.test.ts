import { UserState } from '../src/user_state';
import { createdId, newRoom, useStandin } from '../test_support/standin';

describe('RoomViewModel against the stand-in server', () => {
  const standin = useStandin();
  const rooms = () => standin.models.room;

  /** The server's own view of the caller: its room and that room's status. */
  async function serverSide(token: string | undefined) {
    // The token decides whose view it is: with Bob's, a test sees his room while the app is signed
    // in as Ann.
    const data = await standin.call('/api/check_token', 'GET', undefined, token);
    return { roomId: data.user.room_id, roomStatus: data.room_status };
  }

  describe('createRoom', () => {
    // `'0' as const` keeps the literal type; without it the field would widen to string and no
    // longer fit the room type.
    it.each([
      { kind: 'public room with autostart', room: { ...newRoom, autostart: 5 }, isPassword: false },
      {
        kind: 'password room',
        room: { ...newRoom, password: 'pw123', withoutPassword: '0' as const },
        isPassword: true,
      },
    ])(
      'a $kind is created as asked and held in the user document',
      async ({ room, isPassword }) => {
        await standin.signInApp('Ann');
        const result = await rooms().createRoom(room);
        // Narrows the result to the created case, so `roomId` can be read below, and shows the
        // reason if creation failed.
        if (!result.created) throw new Error(`not created: ${result.problem}`);
        expect(UserState.user.room_id).toBe(result.roomId);
        expect(await serverSide(UserState.getToken())).toEqual({
          roomId: result.roomId,
          roomStatus: 'open',
        });

        await standin.models.rooms.update();
        // Matches the whole list, so exactly one room may be open; `objectContaining` lets that
        // room have further fields.
        expect(standin.models.rooms.rooms).toEqual([
          expect.objectContaining({
            id: result.roomId,
            name: 'My table',
            userName: 'Ann',
            isPassword,
          }),
        ]);
      },
    );

    // Both values are two characters long. The password case also needs `withoutPassword: '0'`,
    // which makes it a password room.
    it.each([
      { kind: 'a name too short', room: { ...newRoom, name: 'ab' } },
      { kind: 'a password too short', room: { ...newRoom, password: 'pw', withoutPassword: '0' } },
    ] as const)('$kind: not created, with the reason', async ({ room }) => {
      await standin.signInApp('Ann');
      const result = await rooms().createRoom(room);
      // Only the beginning of the reason is fixed, so the two cases can share one check.
      expect(result).toEqual({ created: false, problem: expect.stringMatching(/^The room /) });
      expect(UserState.has('room_id')).toBe(false);
    });
  });

  it('a banned user cannot make a room: the reason is the problem', async () => {
    const ann = await standin.signInApp('Ann');
    // One hour ahead, so the ban is still running when the room is asked for. It is set after
    // signing in, so Ann already holds a token.
    const until = new Date(Date.now() + 3600_000).toISOString();
    await standin.call('/dev/users/ban', 'POST', { email: ann.email, until });
    expect(await rooms().createRoom(newRoom)).toEqual({
      created: false,
      problem: 'You are banned.',
    });
  });

  describe('enterRoom', () => {
    it('a wrong password → wrong_password; the right one joins and records the room', async () => {
      const bob = await standin.account('Bob');
      // Made by Bob, so Ann comes as a guest who has to give the password.
      const roomId = await standin.createRoom(bob, { withoutPassword: '0', password: 'pw123' });
      await standin.signInApp('Ann');

      expect(await rooms().enterRoom('pw124', roomId)).toEqual({
        joined: false,
        problem: 'wrong_password',
      });
      // A failed attempt must leave no room in the user document, or the client would think it was
      // seated.
      expect(UserState.has('room_id')).toBe(false);

      expect(await rooms().enterRoom('pw123', roomId)).toEqual({ joined: true });
      expect(UserState.user.room_id).toBe(roomId);
      expect((await serverSide(UserState.getToken())).roomId).toBe(roomId);
    });

    it('a public room is entered without a password', async () => {
      const roomId = await standin.createRoom(await standin.account('Bob'));
      await standin.signInApp('Ann');
      expect(await rooms().enterRoom(undefined, roomId)).toEqual({ joined: true });
    });

    it('a full room: Unknown error', async () => {
      // Two seats: Bob as owner has one and Cy takes the other, so none is left for Ann.
      const roomId = await standin.createRoom(await standin.account('Bob'), { quantity: '2' });
      await standin.enter(await standin.account('Cy'), roomId);
      await standin.signInApp('Ann');
      expect(await rooms().enterRoom(undefined, roomId)).toEqual({
        joined: false,
        problem: 'Unknown error',
      });
    });

    it("a room that does not exist: the server's reason", async () => {
      await standin.signInApp('Ann');
      // An id that no room in this test has; the server's sentence is passed on as the problem.
      expect(await rooms().enterRoom(undefined, '999')).toEqual({
        joined: false,
        problem: 'There is no such room.',
      });
    });
  });

  describe('closeRoom', () => {
    it('the owner closes his room; the server then has him in no room', async () => {
      await standin.signInApp('Ann');
      const roomId = createdId(await rooms().createRoom(newRoom));
      expect(await rooms().closeRoom(roomId)).toBe(true);
      // Both fields are null: the closed room no longer counts as the owner's room.
      expect(await serverSide(UserState.getToken())).toEqual({ roomId: null, roomStatus: null });
    });

    it('another player in the room cannot close it', async () => {
      const bob = await standin.account('Bob');
      const roomId = await standin.createRoom(bob);
      await standin.signInApp('Ann');
      // Ann sits in the room first, so the refusal is due to her not owning it and not to her
      // being outside.
      await rooms().enterRoom(undefined, roomId);
      expect(await rooms().closeRoom(roomId)).toBe(false);
      // Bob's view shows that the refused call left the room open and him in it.
      expect(await serverSide(bob.token)).toEqual({ roomId, roomStatus: 'open' });
    });
  });

  describe('addBots', () => {
    it('the owner seats bots in his room', async () => {
      await standin.signInApp('Ann');
      const roomId = createdId(await rooms().createRoom(newRoom));
      expect(await rooms().addBots(roomId, 2)).toEqual({ added: true });
      // `addBots` answers only that it worked, so the players are loaded to count them: Ann and
      // two bots.
      await standin.models.players.getRoomPlayers(roomId);
      expect(standin.models.players.players).toHaveLength(3);
    });

    it("another player's room: not added, with the reason", async () => {
      const roomId = await standin.createRoom(await standin.account('Bob'));
      await standin.signInApp('Ann');
      // As above, Ann is a player in the room, which leaves ownership as the reason for the
      // refusal.
      await rooms().enterRoom(undefined, roomId);
      expect(await rooms().addBots(roomId, 1)).toEqual({
        added: false,
        problem: 'Only the creator of the room may add bots.',
      });
    });
  });
});
