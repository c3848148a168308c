import { isDevBuild } from '../app/settings';

/**
 * The development build's log, the browser's console, of failures the app deals with and shows
 * the user; other builds write nothing. A warning, not an error: nothing went unhandled.
 */
export function devLog(what: string, error?: unknown): void {
  if (isDevBuild) console.warn(what, ...(error === undefined ? [] : [error]));
}
