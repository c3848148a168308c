import type { PlayerEntry } from '../../dto/game_document';

/** The markers beside a seat: "D" first for the dealer, then his blind ("SB" or "BB"). */
export function markerList(entry: Pick<PlayerEntry, 'dealer' | 'blind'>): string[] {
  const markers = entry.dealer ? ['D'] : [];
  if (entry.blind) markers.push(entry.blind);
  return markers;
}
