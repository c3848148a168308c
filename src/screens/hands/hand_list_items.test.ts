/*
 * Checks that a flat list of hands, newest first, is split where the room changes or a hand ended
 * its game, and that each game is headed by its oldest hand.
 */
import type { HandSummary } from '../../view_models/hand_summary';
import type { HandRow } from '../../view_models/hands_view_model';
import { handListItems } from './hand_list_items';

/**
 * Fills in just the summary fields the grouping reads; the cast hides the rest.
 */
function row(key: string, roomId: string, endsGame = false): HandRow {
  return { key, summary: { roomId, endsGame } as HandSummary };
}

describe('the hands list', () => {
  it('heads each game with its first hand, newest games and hands first', () => {
    // Newest first: room 2 after a game of room 1 that ended, and an earlier game there.
    const rows = [
      row('7/6', '2'),
      row('7/5', '1', true),
      row('7/4', '1'),
      row('7/3', '1', true),
      row('7/2', '1'),
      row('7/1', '2'),
    ];
    expect(
      handListItems(rows).map((item) =>
        item.kind === 'game' ? `game of ${item.first.key}` : item.key,
      ),
    ).toEqual([
      'game of 7/6',
      '7/6',
      'game of 7/4',
      '7/5',
      '7/4',
      'game of 7/2',
      '7/3',
      '7/2',
      'game of 7/1',
      '7/1',
    ]);
  });
});
