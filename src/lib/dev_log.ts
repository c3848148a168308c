import { isDevBuild } from '../app/settings';

/** The development build's log, the browser's console; other builds write nothing. */
export function devLog(what: string, error?: unknown): void {
  if (isDevBuild) console.error(what, ...(error === undefined ? [] : [error]));
}
