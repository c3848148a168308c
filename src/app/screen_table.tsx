import { useEffect, useState, type ComponentType } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Orientation } from '../platform/orientation';
import { MainMenuScreen } from '../screens/main_menu_screen';
import type { ScreenProps } from '../screens/screen_props';
import type { RouterView } from './router';
import { isDevPagePath } from './routes';
import { isDevBuild } from './settings';

type Screen = ComponentType<ScreenProps>;

/** A screen whose code may still have to arrive. */
export interface ScreenLoader {
  /** The screen, once its code is here. */
  readonly loaded: Screen | undefined;
  load(): Promise<Screen>;
}

function bundled(screen: Screen): ScreenLoader {
  return { loaded: screen, load: () => Promise.resolve(screen) };
}

/** A screen fetched when first shown; a failed fetch is tried again next time. */
function fetched(importScreen: () => Promise<Screen>): ScreenLoader {
  let pending: Promise<Screen> | undefined;
  const loader: { loaded: Screen | undefined; load(): Promise<Screen> } = {
    loaded: undefined,
    load: () =>
      (pending ??= importScreen().then(
        (screen) => (loader.loaded = screen),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
  return loader;
}

/** A dev page in a production build, whose code is left out: its location is no route there. */
const notInThisBuild: ScreenLoader = {
  loaded: undefined,
  load: () => Promise.reject(new Error('This page is in the development build only')),
};

/**
 * What a screen asks of the phone while it is shown. Each stays until a screen asks otherwise:
 * `awake: 'on'` keeps the screen awake until a screen lets it sleep (`'off'`), `'shown'` only
 * while its own screen is shown.
 */
export interface DeviceHolds {
  readonly orientation: Orientation;
  readonly awake: 'on' | 'off' | 'shown';
}

/** A location of the app. */
export interface Route {
  readonly screen: ScreenLoader;
  /** The screen's name in the page title. */
  readonly title: (l10n: AppLocalizations) => string;
  /** None: the screen leaves the orientation and the wake lock as the one before left them. */
  readonly holds?: DeviceHolds;
  /** The screen that comes next, whose code is fetched while this one is shown. */
  readonly prefetches?: ScreenLoader;
}

const gameScreen = fetched(() => import('../screens/game_screen').then((m) => m.GameScreen));

/** Menus and lobby screens: upright, and the screen may sleep. */
const portrait: DeviceHolds = { orientation: 'portrait', awake: 'off' };

/**
 * Every location of the app, with the screen it shows; only the main menu (with the sign-in
 * panel) comes at start. Locations under /dev/ are the development build's pages.
 */
const routes = {
  '/': { screen: bundled(MainMenuScreen), title: (l10n) => l10n.screenMainMenu, holds: portrait },
  '/rooms': {
    screen: fetched(() => import('../screens/rooms_screen').then((m) => m.RoomsScreen)),
    title: (l10n) => l10n.screenLobby,
    holds: portrait,
  },
  '/settings': {
    screen: fetched(() => import('../screens/settings_screen').then((m) => m.SettingsScreen)),
    title: (l10n) => l10n.screenSettings,
    holds: portrait,
  },
  '/achievements': {
    screen: fetched(() =>
      import('../screens/achievements_screen').then((m) => m.AchievementsScreen),
    ),
    title: (l10n) => l10n.screenAchievements,
  },
  '/top': {
    screen: fetched(() => import('../screens/top_screen').then((m) => m.TopScreen)),
    title: (l10n) => l10n.screenTop,
    holds: portrait,
  },
  '/create_room': {
    screen: fetched(() => import('../screens/create_room_screen').then((m) => m.CreateRoomScreen)),
    title: (l10n) => l10n.screenCreateRoom,
    holds: portrait,
  },
  '/waiting_for_players': {
    screen: fetched(() =>
      import('../screens/waiting_for_players_screen').then((m) => m.WaitingForPlayersScreen),
    ),
    title: (l10n) => l10n.screenWaitingRoom,
    // Kept on into the game; the lobby screens let it sleep again.
    holds: { orientation: 'portrait', awake: 'on' },
    prefetches: gameScreen,
  },
  '/game': {
    screen: gameScreen,
    title: (l10n) => l10n.screenGame,
    holds: { orientation: 'landscape', awake: 'on' },
  },
  '/verify': {
    screen: fetched(() => import('../screens/verify_screen').then((m) => m.VerifyScreen)),
    title: (l10n) => l10n.screenVerify,
    holds: portrait,
  },
  '/ban_screen': {
    screen: fetched(() => import('../screens/ban_screen').then((m) => m.BanScreen)),
    title: (l10n) => l10n.screenBan,
  },
  '/name': {
    screen: fetched(() => import('../screens/name_screen').then((m) => m.NameScreen)),
    title: (l10n) => l10n.screenName,
  },
  '/update_version': {
    screen: fetched(() =>
      import('../screens/update_version_screen').then((m) => m.UpdateVersionScreen),
    ),
    title: (l10n) => l10n.screenUpdate,
    holds: portrait,
  },
  '/hands': {
    screen: fetched(() => import('../screens/hands_screen').then((m) => m.HandsScreen)),
    title: (l10n) => l10n.lastHands,
    holds: portrait,
  },
  '/hands/replay': {
    screen: fetched(() => import('../screens/hand_replay_screen').then((m) => m.HandReplayScreen)),
    title: (l10n) => l10n.handReplayTitle,
    holds: { orientation: 'landscape', awake: 'shown' },
  },
  // The development build's pages are set below.
  '/dev/stepper': { screen: notInThisBuild, title: () => 'Stepper' },
  '/dev/replay': { screen: notInThisBuild, title: () => 'Replay' },
} satisfies Record<string, Route>;

export type RoutePath = keyof typeof routes;

export const screenTable: Record<RoutePath, Route> = routes;

// A top-level if on the build-time constant: a production build drops it, and with it the
// dev pages' chunks (a condition inside an expression or a function would keep them).
if (isDevBuild) {
  screenTable['/dev/stepper'] = {
    ...screenTable['/dev/stepper'],
    screen: fetched(() =>
      import('../screens/stepper_playground_screen').then((m) => m.StepperPlaygroundScreen),
    ),
  };
  screenTable['/dev/replay'] = {
    ...screenTable['/dev/replay'],
    screen: fetched(() => import('../screens/replay_screen').then((m) => m.ReplayScreen)),
  };
}

/** Whether `path` is a location of this build: the dev pages are no location of a production one. */
export function isRoutePath(path: string): path is RoutePath {
  return Object.hasOwn(screenTable, path) && (isDevBuild || !isDevPagePath(path));
}

/** What the frame draws: a screen whose code is here, the error page, or nothing yet. */
export type ShownView =
  | { kind: 'route'; view: Extract<RouterView, { kind: 'route' }>; Screen: Screen }
  | { kind: 'error'; location: string; message: string }
  | { kind: 'arriving' };

function shownAtOnce(view: RouterView, table: Record<RoutePath, Route>): ShownView | null {
  if (view.kind === 'error') return view;
  const Screen = table[view.path].screen.loaded;
  return Screen ? { kind: 'route', view, Screen } : null;
}

function locationOf(shown: ShownView | undefined): string | undefined {
  if (shown === undefined || shown.kind === 'arriving') return undefined;
  return shown.kind === 'route' ? shown.view.location : shown.location;
}

/**
 * The view to draw for the router's `view`. While a screen's code arrives the screen before it
 * stays (or, with none before it, `arriving`), so a change never flashes an empty page; a
 * screen that arrives after the router has moved on is not shown.
 */
export function useShownView(
  view: RouterView,
  table: Record<RoutePath, Route> = screenTable,
): ShownView {
  const atOnce = shownAtOnce(view, table);
  const [shown, setShown] = useState<ShownView>(atOnce ?? { kind: 'arriving' });
  if (atOnce !== null && (atOnce.kind !== shown.kind || locationOf(atOnce) !== locationOf(shown))) {
    setShown(atOnce);
  }
  useEffect(() => {
    if (view.kind !== 'route' || table[view.path].screen.loaded) return;
    let current = true;
    table[view.path].screen.load().then(
      (Screen) => {
        if (current) setShown({ kind: 'route', view, Screen });
      },
      (error: unknown) => {
        if (current) {
          setShown({
            kind: 'error',
            location: view.location,
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [view, table]);
  return atOnce ?? shown;
}
