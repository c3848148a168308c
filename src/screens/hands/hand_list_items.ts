import type { HandRow } from '../../view_models/hands_view_model';

/** What the list draws, top to bottom: a game's heading, then its hands, newest first. */
export type HandListItem =
  | { readonly kind: 'game'; readonly key: string; readonly first: HandRow }
  | { readonly kind: 'hand'; readonly key: string; readonly row: HandRow };

/**
 * Groups the rows (newest first) by game: the hands one after the other in one room, until a
 * hand ended the game. Each group is headed by its game's first hand, whose room and date it
 * shows.
 */
export function handListItems(rows: readonly HandRow[]): HandListItem[] {
  const groups: HandRow[][] = [];
  // Oldest first, so that a hand that ended its game closes the group it is in.
  for (const row of [...rows].reverse()) {
    const group = groups.at(-1);
    const before = group?.at(-1)?.summary;
    if (group && before && before.roomId === row.summary.roomId && !before.endsGame) {
      group.push(row);
    } else {
      groups.push([row]);
    }
  }
  return groups
    .reverse()
    .flatMap((group) => [
      { kind: 'game' as const, key: `game ${group[0].key}`, first: group[0] },
      ...group.reverse().map((row) => ({ kind: 'hand' as const, key: row.key, row })),
    ]);
}
