/** One row of the lobby's list; every field but the two flags is kept as text. */
export interface RoomInfo {
  readonly id: string;
  readonly name: string;
  readonly userName: string;
  readonly quantity: string;
  readonly period: string;
  readonly startingSum: string;
  readonly isPassword: boolean;
  readonly isRatedGame: boolean;
  readonly playersInRoom: string;
}

/** A number in its decimal form, a text unchanged; an absent field reads as the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Builds the row of one room document of `/api/rooms` or `rooms.update`. */
export function roomInfoFromJson(room: Readonly<Record<string, unknown>>): RoomInfo {
  return Object.freeze({
    id: asText(room.id),
    name: asText(room.name),
    userName: asText(room.user_name),
    quantity: asText(room.quantity),
    period: asText(room.period),
    startingSum: asText(room.starting_sum),
    isPassword: room.isPassword === 1,
    isRatedGame: room.isRatedGame === 1,
    playersInRoom: asText(room.playersInRoom),
  });
}
