import { isDevBuild } from './settings';

/** The locations of the app, in matching order; query parameters are not part of a match. */
export const routePaths = [
  '/',
  '/rooms',
  '/settings',
  '/achievements',
  '/top',
  '/create_room',
  '/waiting_for_players',
  '/game',
  '/verify',
  '/ban_screen',
  '/name',
  '/update_version',
  '/hands',
  '/hands/replay',
] as const;

/** Pages of the development build only. */
export const devRoutePaths = ['/dev/stepper', '/dev/replay'] as const;

export type RoutePath = (typeof routePaths)[number] | (typeof devRoutePaths)[number];

export interface Location {
  path: string;
  /** The `id` query parameter (a room id), when given. */
  id: string | undefined;
}

export function parseLocation(location: string): Location {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : location.slice(queryStart + 1));
  return { path, id: query.get('id') ?? undefined };
}

/** A page of the development build; it is opened straight from the address bar, signed in or not. */
export function isDevRoutePath(path: string): boolean {
  return isDevBuild && (devRoutePaths as readonly string[]).includes(path);
}

export function isRoutePath(path: string): path is RoutePath {
  return (routePaths as readonly string[]).includes(path) || isDevRoutePath(path);
}
