import { useEffect, useState, type ComponentType } from 'react';
import type { RouterView } from './router';
import type { RoutePath } from './routes';
import { isDevBuild } from './settings';
import { MainMenuScreen } from '../screens/main_menu_screen';
import type { ScreenProps } from '../screens/screen_props';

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

/** The screen each location shows; only the main menu (with the sign-in panel) comes at start. */
export const screenTable: Record<RoutePath, ScreenLoader> = {
  '/': bundled(MainMenuScreen),
  '/rooms': fetched(() => import('../screens/rooms_screen').then((m) => m.RoomsScreen)),
  '/settings': fetched(() => import('../screens/settings_screen').then((m) => m.SettingsScreen)),
  '/achievements': fetched(() =>
    import('../screens/achievements_screen').then((m) => m.AchievementsScreen),
  ),
  '/top': fetched(() => import('../screens/top_screen').then((m) => m.TopScreen)),
  '/create_room': fetched(() =>
    import('../screens/create_room_screen').then((m) => m.CreateRoomScreen),
  ),
  '/waiting_for_players': fetched(() =>
    import('../screens/waiting_for_players_screen').then((m) => m.WaitingForPlayersScreen),
  ),
  '/game': fetched(() => import('../screens/game_screen').then((m) => m.GameScreen)),
  '/verify': fetched(() => import('../screens/verify_screen').then((m) => m.VerifyScreen)),
  '/ban_screen': fetched(() => import('../screens/ban_screen').then((m) => m.BanScreen)),
  '/name': fetched(() => import('../screens/name_screen').then((m) => m.NameScreen)),
  '/update_version': fetched(() =>
    import('../screens/update_version_screen').then((m) => m.UpdateVersionScreen),
  ),
  '/hands': fetched(() => import('../screens/hands_screen').then((m) => m.HandsScreen)),
  '/hands/replay': fetched(() =>
    import('../screens/hand_replay_screen').then((m) => m.HandReplayScreen),
  ),
  // The development build's pages are set below.
  '/dev/stepper': notInThisBuild,
  '/dev/replay': notInThisBuild,
};

// A top-level if on the build-time constant: a production build drops it, and with it the
// dev pages' chunks (a condition inside an expression or a function would keep them).
if (isDevBuild) {
  screenTable['/dev/stepper'] = fetched(() =>
    import('../screens/stepper_playground_screen').then((m) => m.StepperPlaygroundScreen),
  );
  screenTable['/dev/replay'] = fetched(() =>
    import('../screens/replay_screen').then((m) => m.ReplayScreen),
  );
}

/** What the frame draws: a screen whose code is here, the error page, or nothing yet. */
export type ShownView =
  | { kind: 'route'; view: Extract<RouterView, { kind: 'route' }>; Screen: Screen }
  | { kind: 'error'; location: string; message: string }
  | { kind: 'arriving' };

function shownAtOnce(view: RouterView, table: Record<RoutePath, ScreenLoader>): ShownView | null {
  if (view.kind === 'error') return view;
  const Screen = table[view.path].loaded;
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
  table: Record<RoutePath, ScreenLoader> = screenTable,
): ShownView {
  const atOnce = shownAtOnce(view, table);
  const [shown, setShown] = useState<ShownView>(atOnce ?? { kind: 'arriving' });
  if (atOnce !== null && (atOnce.kind !== shown.kind || locationOf(atOnce) !== locationOf(shown))) {
    setShown(atOnce);
  }
  useEffect(() => {
    if (view.kind !== 'route' || table[view.path].loaded) return;
    let current = true;
    table[view.path].load().then(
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
