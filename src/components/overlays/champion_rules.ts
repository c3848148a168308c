import type { PlayerEntry, PlayersMap } from '../../dto/game_document';

const titledLanguages = new Set(['fr', 'ru', 'de', 'es', 'pt']);

/** The "Winner" title in the interface language, English for the others. */
export function championTitlePicture(language: string | undefined): string {
  return language !== undefined && titledLanguages.has(language)
    ? `/images/winner_${language}.png`
    : '/images/winner.png';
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

/** " +12" for a gain; " −7" (minus sign) otherwise, " −0" included. */
export function ratingChangeText(change: number): { text: string; gain: boolean } {
  return change > 0
    ? { text: ` +${change}`, gain: true }
    : { text: ` \u2212${Math.abs(change)}`, gain: false };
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

export const cupPictures = Array.from({ length: 11 }, (_, k) => `/images/cup/${k + 1}.png`);
export const cupLoopMs = 1500;

/** The cup picture shown `elapsedMs` into the loop: 0 to 10, rounded linearly over 1.5 s. */
export function cupFrameAt(elapsedMs: number): number {
  const t = (elapsedMs % cupLoopMs) / cupLoopMs;
  return Math.round(10 * t);
}

/** Time from `elapsedMs` until the cup shows its next picture. */
export function untilNextCupFrame(elapsedMs: number): number {
  const inLoop = elapsedMs % cupLoopMs;
  const frame = cupFrameAt(inLoop);
  // Frame k lasts until the value passes k + 0.5; the last one until the loop restarts.
  const end = frame === 10 ? cupLoopMs : ((frame + 0.5) / 10) * cupLoopMs;
  return Math.max(1, Math.ceil(end - inLoop));
}
