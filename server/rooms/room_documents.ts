import { isoTime } from '../clock';
import type { MemberRow, RoomRow, RoomStore } from './room_store';

/** One row of the lobby's list (`/api/rooms` and `rooms.update`). */
export function lobbyRoomDocument(room: RoomRow & { user_name: string | null; players: number }) {
  return {
    id: room.id,
    name: room.name,
    user_name: room.user_name ?? '',
    quantity: room.quantity,
    period: room.period,
    starting_sum: room.starting_sum,
    isPassword: room.password_hash === null ? 0 : 1,
    isRatedGame: room.is_rated,
    playersInRoom: room.players,
  };
}

export function lobbyList(rooms: RoomStore) {
  return rooms.listOpen().map(lobbyRoomDocument);
}

/**
 * An object whose members keep the order of `entries` wherever they are listed, JSON text
 * included. A plain object would list user ids in ascending order, whatever the join order.
 */
export function inGivenOrder<T>(entries: readonly (readonly [string, T])[]): Record<string, T> {
  const names = entries.map(([name]) => name);
  return new Proxy(Object.fromEntries(entries), { ownKeys: () => names });
}

/** Members keyed by user id, each with `id` and `name`, in the order they joined. */
export function playersMap(members: readonly MemberRow[]) {
  return inGivenOrder(
    members.map(
      (member) =>
        [String(member.user_id), { id: member.user_id, name: member.name ?? '' }] as const,
    ),
  );
}

/** The waiting room's document (`/api/room_players`). */
export function roomPlayersDocument(room: RoomRow, members: readonly MemberRow[]) {
  return {
    players: playersMap(members),
    created_at: isoTime(room.created_at),
    autostart: room.autostart,
    quantity: room.quantity,
    user_id: room.user_id,
  };
}

/** The payload of `players.ready`. */
export function playersReadyPayload(room: RoomRow, members: readonly MemberRow[]) {
  return { room_status: room.status, players: playersMap(members), quantity: room.quantity };
}
