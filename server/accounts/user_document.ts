import { forbidden } from '../http/errors';
import type { UserRow } from './user_store';

/** The user document of `/api/check_token` and `/api/register`. */
export function userDocument(
  user: UserRow,
  roomId: number | null,
  tablePlace: number | undefined,
  now: number,
): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: user.email_verified_at,
    ban_until: isBanned(user, now) ? user.ban_until : null,
    room_id: roomId === null ? null : String(roomId),
    rating: user.rating,
    level: user.level,
    games_played: user.games_played,
    games_won: user.games_won,
    table_place: tablePlace ?? null,
    game_start_notification: user.game_start_notification,
    new_public_room_notification: user.new_public_room_notification,
    room_background_design: user.room_background_design,
    room_table_design: user.room_table_design,
    room_card_back_design: user.room_card_back_design,
  };
}

export function isBanned(user: UserRow, now: number): boolean {
  return user.ban_until !== null && Date.parse(user.ban_until) > now;
}

/**
 * The account, when it may take part in rooms: its address is confirmed and it is not banned,
 * as the app itself requires before it shows the lobby.
 */
export function playingUser(user: UserRow, now: number): UserRow {
  if (user.email_verified_at === null) throw forbidden('Confirm your email address first.');
  if (isBanned(user, now)) throw forbidden('You are banned.');
  return user;
}
