import type { ComponentType } from 'react';
import type { RoutePath } from './routes';
import { AchievementsScreen } from '../screens/achievements_screen';
import { BanScreen } from '../screens/ban_screen';
import { CreateRoomScreen } from '../screens/create_room_screen';
import { GameScreen } from '../screens/game_screen';
import { MainMenuScreen } from '../screens/main_menu_screen';
import { NameScreen } from '../screens/name_screen';
import { RoomsScreen } from '../screens/rooms_screen';
import { ReplayScreen } from '../screens/replay_screen';
import { SettingsScreen } from '../screens/settings_screen';
import { StepperPlaygroundScreen } from '../screens/stepper_playground_screen';
import { TopScreen } from '../screens/top_screen';
import { UpdateVersionScreen } from '../screens/update_version_screen';
import { VerifyScreen } from '../screens/verify_screen';
import { WaitingForPlayersScreen } from '../screens/waiting_for_players_screen';

/** What a screen receives from its location. */
export interface ScreenProps {
  /** The `id` query parameter as text (a room id), for the screens that take one. */
  id: string | undefined;
}

/** The screen each location shows. */
export const screenTable: Record<RoutePath, ComponentType<ScreenProps>> = {
  '/': MainMenuScreen,
  '/rooms': RoomsScreen,
  '/settings': SettingsScreen,
  '/achievements': AchievementsScreen,
  '/top': TopScreen,
  '/create_room': CreateRoomScreen,
  '/waiting_for_players': WaitingForPlayersScreen,
  '/game': GameScreen,
  '/verify': VerifyScreen,
  '/ban_screen': BanScreen,
  '/name': NameScreen,
  '/update_version': UpdateVersionScreen,
  '/dev/stepper': StepperPlaygroundScreen,
  '/dev/replay': ReplayScreen,
};
