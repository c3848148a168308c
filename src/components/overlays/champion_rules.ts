import { assetUrl } from '../../lib/asset_urls';
import type { PlayerEntry, PlayersMap } from '../../dto/game_document';
import { wordedPicture } from '../../l10n/locale';

/** The "Winner" title in the interface language, English for the others. */
export function championTitlePicture(language: string | undefined): string {
  return `/images/${wordedPicture('winner', language)}`;
}

/** The winner's name, or "" when he has no entry or no name. */
export function championName(players: PlayersMap, winner: number): string {
  return players.get(String(winner))?.name ?? '';
}

export interface RatingRow {
  readonly key: string;
  readonly name: string;
  readonly rating: number | undefined;
  readonly change: number;
}

/** Largest rating change first; equal changes (none counts as 0) keep the players' order. */
export function ratingRows(players: PlayersMap): RatingRow[] {
  return [...players]
    .map(([key, entry]: [string, PlayerEntry]) => ({
      key,
      name: entry.name,
      rating: entry.rating,
      change: entry.ratingChange ?? 0,
    }))
    .sort((a, b) => b.change - a.change);
}

/** Row i appears half a second after row i − 1, the first at half a second. */
export function rowDelayMs(index: number): number {
  return 500 * index + 500;
}

/** The button comes half a second after the last row. */
export function buttonDelayMs(playerCount: number): number {
  return 500 * playerCount + 1000;
}

/** Alone at the table there is no next game to start, only the way out. */
export function championAction(quantityInRoom: number): 'leaveRoom' | 'newGame' {
  return quantityInRoom < 2 ? 'leaveRoom' : 'newGame';
}

export const cupPictures = Array.from({ length: 11 }, (_, k) =>
  assetUrl(`images/cup/${k + 1}.png`),
);
