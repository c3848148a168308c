import { UserState } from '../src/user_state';
import type { RoomsFilter } from '../src/view_models/rooms_view_model';
import { eventually, untilSubscribed, useStandin } from '../test_support/standin';

describe('RoomsViewModel against the stand-in server', () => {
  const standin = useStandin();
  // Looked up at each call, so standin.models is first read inside a running test and not while
  // the describe body is being set up.
  const lobby = () => standin.models.rooms;
  const names = () => lobby().rooms.map((room) => room.name);

  /** The app signed in, and three rooms of other players; the one named Table has two players. */
  async function threeRooms() {
    await standin.signInApp('Ann');
    const bob = await standin.account('Bob');
    const cy = await standin.account('Cy');
    const dee = await standin.account('Dee');
    // Each number here differs from what the other two rooms are expected to show: 6 seats against
    // 4, 1000 against 400, 5 against 10. A field taken from the wrong room would be noticed.
    const cabin = await standin.createRoom(bob, {
      name: 'cabin',
      quantity: '6',
      startingSum: '1000',
      period: '5',
      rating: '0',
    });
    const oldCab = await standin.createRoom(cy, {
      name: 'Old Cab',
      withoutPassword: '0',
      password: 'pw123',
    });
    const table = await standin.createRoom(dee, { name: 'Table', autostart: '5' });
    // The maker of a room already counts as a player, so Eve brings Table to '2' while the other
    // rooms stay at '1'.
    await standin.enter(await standin.account('Eve'), table);
    return { cabin, oldCab, table };
  }

  it("lists the open rooms in the server's order, each with its fields", async () => {
    const { cabin, oldCab, table } = await threeRooms();
    await lobby().update();
    const listed = await standin.call('/api/rooms', 'GET', undefined, UserState.getToken());
    expect(lobby().rooms.map((room) => room.id)).toEqual(
      listed.map((room: { id: unknown }) => String(room.id)),
    );
    // Newest first, as the server lists them.
    expect(lobby().rooms).toEqual([
      {
        id: table,
        name: 'Table',
        userName: 'Dee',
        quantity: '4',
        period: '10',
        startingSum: '400',
        isPassword: false,
        isRatedGame: true,
        playersInRoom: '2',
      },
      {
        id: oldCab,
        name: 'Old Cab',
        userName: 'Cy',
        quantity: '4',
        period: '10',
        startingSum: '400',
        isPassword: true,
        isRatedGame: true,
        playersInRoom: '1',
      },
      {
        id: cabin,
        name: 'cabin',
        userName: 'Bob',
        quantity: '6',
        period: '5',
        startingSum: '1000',
        isPassword: false,
        isRatedGame: false,
        playersInRoom: '1',
      },
    ]);
  });

  // The name matches any part of a room's name, whatever the case: 'CAB' finds both 'Old Cab' and
  // 'cabin'. Given together, both conditions must hold, so 'cab' with onlyPublicRoom '1' drops
  // 'Old Cab' for its password.
  it.each<{ filter: RoomsFilter; listed: string[] }>([
    { filter: { name: 'CAB' }, listed: ['Old Cab', 'cabin'] },
    { filter: { name: '' }, listed: ['Table', 'Old Cab', 'cabin'] },
    { filter: { onlyPublicRoom: '1' }, listed: ['Table', 'cabin'] },
    { filter: { onlyPublicRoom: '0' }, listed: ['Table', 'Old Cab', 'cabin'] },
    { filter: { name: 'cab', onlyPublicRoom: '1' }, listed: ['cabin'] },
  ])('filter $filter lists $listed', async ({ filter, listed }) => {
    await threeRooms();
    await lobby().update(filter);
    expect(names()).toEqual(listed);
  });

  it('rooms made, entered and closed by others reach the list live, filtered like the last load', async () => {
    await standin.signInApp('Ann');
    const bob = await standin.account('Bob');
    const cy = await standin.account('Cy');
    await lobby().update({ onlyPublicRoom: '1' });
    expect(lobby().rooms).toEqual([]);
    // A room made before the channel listens could be missed, as nothing below loads the list
    // again.
    await untilSubscribed('rooms');

    // Secret is made before Fresh, so a list that ignored the filter would have had its chance to
    // show Secret by the time Fresh arrives.
    await standin.createRoom(cy, { name: 'Secret', withoutPassword: '0', password: 'pw123' });
    const fresh = await standin.createRoom(bob, { name: 'Fresh' });
    await eventually(() => expect(names()).toEqual(['Fresh']));

    await standin.enter(await standin.account('Dee'), fresh);
    await eventually(() => expect(lobby().rooms[0]?.playersInRoom).toBe('2'));

    await standin.call('/api/close_room', 'POST', { room_id: fresh }, bob.token);
    await eventually(() => expect(lobby().rooms).toEqual([]));
  });
});
