import type { AppLocalizations } from '../l10n/app_localizations';
import type { GameViewModel } from '../view_models/game_view_model';
import type { PokerGame } from './poker_game';

export interface TableScene {
  readonly pokerGame: PokerGame;
  /** Settles when the table is drawn for the first time. */
  readonly loaded: Promise<void>;
  destroy(): void;
}

export interface TableSceneOptions {
  readonly gameViewModel: GameViewModel;
  readonly localizations: AppLocalizations;
}

/** Draws the table into `host`, filling it; taps go through to what lies over it. */
export function startTableScene(_host: HTMLElement, _options: TableSceneOptions): TableScene {
  throw new Error('The table scene is not drawn yet');
}
