import type { ComponentType } from 'react';
import type { RoutePath } from './routes';
import { PlaceholderScreen } from '../screens/placeholder_screen';

/** What a screen receives from its location. */
export interface ScreenProps {
  /** The `id` query parameter as text (a room id), for the screens that take one. */
  id: string | undefined;
}

const placeholder = (title: string): ComponentType<ScreenProps> =>
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };

/** The screen each location shows. */
export const screenTable: Record<RoutePath, ComponentType<ScreenProps>> = {
  '/': placeholder('Velmora'),
  '/rooms': placeholder('Rooms'),
  '/settings': placeholder('Settings'),
  '/achievements': placeholder('Achievements'),
  '/top': placeholder('Top 50'),
  '/create_room': placeholder('Create room'),
  '/waiting_for_players': placeholder('Waiting for players'),
  '/game': placeholder('Game'),
  '/verify': placeholder('Verify'),
  '/ban_screen': placeholder('Ban'),
  '/name': placeholder('Name'),
  '/update_version': placeholder('Update'),
};
