import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { screenTable, type RoutePath } from './screen_table';

/** The application's title, last in every page title. */
export const appTitle = 'Velmora';

/** The page title of a screen, "Lobby — Velmora"; the error page has the application's alone. */
export function documentTitle(path: RoutePath | undefined, l10n: AppLocalizations): string {
  return path === undefined ? appTitle : `${screenTable[path].title(l10n)} — ${appTitle}`;
}

/**
 * Titles the page after the screen shown, and on every change of screen moves focus to the new
 * screen's heading, so that a screen reader starts there instead of wherever focus fell.
 */
export function useScreenArrival(
  location: string,
  path: RoutePath | undefined,
  l10n: AppLocalizations,
): void {
  const title = documentTitle(path, l10n);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    if (location === '') return;
    const heading = document.querySelector<HTMLElement>('main h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [location]);
}
