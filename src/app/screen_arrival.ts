import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { RoutePath } from './routes';

/** The application's title, last in every page title. */
export const appTitle = 'Velmora';

const screenNames: Record<RoutePath, (l10n: AppLocalizations) => string> = {
  '/': (l10n) => l10n.screenMainMenu,
  '/rooms': (l10n) => l10n.screenLobby,
  '/settings': (l10n) => l10n.screenSettings,
  '/achievements': (l10n) => l10n.screenAchievements,
  '/top': (l10n) => l10n.screenTop,
  '/create_room': (l10n) => l10n.screenCreateRoom,
  '/waiting_for_players': (l10n) => l10n.screenWaitingRoom,
  '/game': (l10n) => l10n.screenGame,
  '/verify': (l10n) => l10n.screenVerify,
  '/ban_screen': (l10n) => l10n.screenBan,
  '/name': (l10n) => l10n.screenName,
  '/update_version': (l10n) => l10n.screenUpdate,
  '/hands': (l10n) => l10n.lastHands,
  '/hands/replay': (l10n) => l10n.handReplayTitle,
  '/dev/stepper': () => 'Stepper',
  '/dev/replay': () => 'Replay',
};

/** The page title of a screen, "Lobby — Velmora"; the error page has the application's alone. */
export function documentTitle(path: RoutePath | undefined, l10n: AppLocalizations): string {
  return path === undefined ? appTitle : `${screenNames[path](l10n)} — ${appTitle}`;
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
