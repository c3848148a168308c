/*
 * Builds the waiting room document and the players.ready payload from the same members and checks
 * that both list players in join order, although the keys look like integers.
 */
import { asciiJson } from '../http/json';
import { playersReadyPayload, roomPlayersDocument } from './room_documents';
import type { MemberRow, RoomRow } from './room_store';

const room: RoomRow = {
  id: 4,
  name: 'Evening',
  user_id: 31,
  password_hash: null,
  quantity: 6,
  starting_sum: 1000,
  period: 5,
  autostart: null,
  is_rated: 0,
  status: 'open',
  created_at: Date.UTC(2030, 4, 1, 12),
};

function member(user_id: number, name: string): MemberRow {
  return { user_id, name, level: 0, rating: 0, is_bot: 0 };
}

// The creator joined first but has the highest id.
const members = [member(31, 'Owner'), member(4, 'Bea'), member(12, 'Cy')];

describe('the players map', () => {
  it.each([
    ['the waiting room document', () => roomPlayersDocument(room, members)],
    ['players.ready', () => playersReadyPayload(room, members)],
  ])('lists %s in join order, in its JSON text too', (_case, build) => {
    const { players } = build();
    // A plain object would list these keys as 4, 12, 31.
    expect(Object.keys(players)).toEqual(['31', '4', '12']);
    expect(asciiJson(players)).toBe(
      '{"31":{"id":31,"name":"Owner"},"4":{"id":4,"name":"Bea"},"12":{"id":12,"name":"Cy"}}',
    );
    // Only the listing of keys is overridden; looking up one player by id works as on a plain
    // object.
    expect(players['4']).toEqual({ id: 4, name: 'Bea' });
  });
});
