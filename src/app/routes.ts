import { isDevBuild } from './settings';

/** The pages of the development build live under this path. */
const devPagePrefix = '/dev/';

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

/** Whether `path` names a page of the development build, whichever build this is. */
export function isDevPagePath(path: string): boolean {
  return path.startsWith(devPagePrefix);
}

/** A page of the development build, in that build: opened straight from the address bar, signed in or not. */
export function isDevRoutePath(path: string): boolean {
  return isDevBuild && isDevPagePath(path);
}
