import { parseIsoDateTime } from '../lib/iso_date';
import { isDevRoutePath } from './routes';
import { appVersion } from './settings';
import { ApplicationLoginState, type UserDocument } from '../user_state';

/** What the redirect rule reads of the user state. */
export interface RedirectInput {
  loginState: ApplicationLoginState;
  user: UserDocument;
  version: string | undefined;
  roomStatus: string | undefined;
}

function present(user: UserDocument, key: string): boolean {
  return user[key] !== undefined && user[key] !== null;
}

/** Whole seconds from now until the ban ends, or undefined when `ban_until` does not parse. */
function banSecondsLeft(banUntil: unknown, now: Date): number | undefined {
  if (typeof banUntil !== 'string') return undefined;
  const end = parseIsoDateTime(banUntil);
  return end === undefined ? undefined : Math.trunc((end.getTime() - now.getTime()) / 1000);
}

/**
 * Decides which location a requested path really shows: a new location, or null for no change.
 *
 * Pairs of rules that could send a user back and forth are settled here:
 * - a required update wins over every other rule: `/update_version` stays shown while signed
 *   out, unconfirmed, unnamed or banned;
 * - an unconfirmed e-mail is settled before a missing name: `/name` is only demanded once
 *   `email_verified_at` is present.
 * A `ban_until` that does not parse is no ban.
 */
export function redirect(path: string, state: RedirectInput, now: Date): string | null {
  if (isDevRoutePath(path)) return null;
  const { loginState, user, version, roomStatus } = state;
  const hasUser = Object.keys(user).length > 0;
  const loggedIn = loginState === ApplicationLoginState.loggedIn;

  const updateRequired = version !== undefined && version !== appVersion;

  // Nothing else can be done in an outdated app: the update screen holds whatever else applies.
  if (updateRequired) return path === '/update_version' ? null : '/update_version';
  if (path !== '/' && (!loggedIn || !hasUser)) return '/';
  if (path === '/verify' && hasUser && present(user, 'email_verified_at')) return '/';
  if (path !== '/verify' && hasUser && loggedIn && !present(user, 'email_verified_at')) {
    return '/verify';
  }
  if (path === '/name' && hasUser && present(user, 'name')) return '/';
  if (
    path !== '/name' &&
    hasUser &&
    loggedIn &&
    !present(user, 'name') &&
    present(user, 'email_verified_at')
  ) {
    return '/name';
  }
  if (path !== '/ban_screen' && hasUser && present(user, 'ban_until')) {
    const left = banSecondsLeft(user.ban_until, now);
    if (left !== undefined && left > 0) return '/ban_screen';
  }
  const hasRoom = present(user, 'room_id');
  const roomId = String(user.room_id);
  if (
    (path === '/waiting_for_players' || path === '/rooms') &&
    hasRoom &&
    roomStatus !== undefined &&
    roomStatus !== 'open'
  ) {
    return `/game?id=${roomId}`;
  }
  if (path === '/rooms' && hasRoom) return `/waiting_for_players?id=${roomId}`;
  if ((path === '/waiting_for_players' || path === '/game') && !hasRoom) return '/';
  return null;
}
