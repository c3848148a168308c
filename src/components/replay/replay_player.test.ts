/*
 * Checks, on three documents due at 0, 400 and 1500 ms, that a kept hand keeps its times and that
 * a player can start partway through.
 */
import { gameDocument } from '../../../test_support/hands';
import { ReplayPlayer, scheduleApplied } from './replay_player';

const entries = [0, 400, 1500].map((at, index) => ({
  at,
  document: gameDocument([{ id: 1 }, { id: 2 }], {}, { round: index + 1 }),
}));

describe('a kept hand played again', () => {
  it('is due when the game model applied each document', () => {
    expect(scheduleApplied(entries).documents.map((d) => [d.dueAt, d.document.round])).toEqual([
      [0, 1],
      [400, 2],
      [1500, 3],
    ]);
  });

  it('starts further on by showing the last document before it alone, then goes on', () => {
    const applied: number[] = [];
    const player = new ReplayPlayer(scheduleApplied(entries), (d) => applied.push(d.round));
    player.startAt(2);
    expect([applied, player.position, player.elapsedMs]).toEqual([[2], 2, 400]);
    // 400 + 1099 = 1499, so nothing is due yet; 1 ms more reaches 1500, and a document due exactly
    // at the clock's time is applied.
    player.advance(1099);
    expect(applied).toEqual([2]);
    player.advance(1);
    expect([applied, player.isFinished]).toEqual([[2, 3], true]);
  });
});
