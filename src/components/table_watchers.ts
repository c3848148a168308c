import type { GameViewModel } from '../view_models/game_view_model';
import type { PokerGame } from './poker_game';

/** Looks at a table while it is shown; answers what ends the looking. */
export type TableWatcher = (table: PokerGame, gameViewModel: GameViewModel) => () => void;

const watchers: TableWatcher[] = [];

/** `watcher` looks at every table opened from now on (the development build's tools). */
export function watchTables(watcher: TableWatcher): void {
  watchers.push(watcher);
}

/** Starts every watcher on `table`; answers the end of them all. */
export function startTableWatchers(table: PokerGame, gameViewModel: GameViewModel): () => void {
  const stops = watchers.map((watch) => watch(table, gameViewModel));
  return () => {
    for (const stop of stops) stop();
  };
}
