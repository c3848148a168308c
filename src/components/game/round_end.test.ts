/*
 * Checks the list of steps that ends a poker round, and the order in which players without chips
 * are announced. Each case builds winners and players by hand, calls the planner once and compares
 * plain data, so no scene or clock takes part. Where just the names or the waits matter, the steps
 * are filtered by kind instead of compared whole.
 */
import { losersInOrder, planRoundWin, type RoundEndStep } from './round_end';
import { playersOf } from '../../../test_support/table_game';

const flush = [142, 122, 92, 62, 32];
const otherFlush = [132, 112, 82, 52, 22];

describe('planRoundWin', () => {
  it('without a showdown marks the winners and pays them at once, the user cheered', () => {
    // Seat 9 has the lower `roundOrder`, so its steps come first although '7' leads the winners
    // map. Both marks precede both payments.
    const players = playersOf([7, { sum: 1400, roundOrder: 2 }], [9, { sum: 600, roundOrder: 1 }]);
    const steps = planRoundWin({
      roundWinners: new Map([
        ['7', 300],
        ['9', 100],
      ]),
      players,
      isShowdown: false,
      userId: 7,
    });
    expect(steps).toEqual<RoundEndStep[]>([
      { kind: 'wait', seconds: 2 },
      { kind: 'markWinner', key: '9', cheer: false },
      { kind: 'markWinner', key: '7', cheer: true },
      { kind: 'pay', key: '9', sum: 600, amount: 100 },
      { kind: 'pay', key: '7', sum: 1400, amount: 300 },
    ]);
  });

  it('at a showdown shows each winner in turn, names a level once, then unveils all cards', () => {
    const players = playersOf(
      [3, { sum: 500, roundOrder: 1, levelCombination: 6, highCombination: flush }],
      [4, { sum: 500, roundOrder: 1, levelCombination: 6, highCombination: otherFlush }],
    );
    // Both winners have `roundOrder` 1, so the tie falls back to the order of `roundWinners`: 4
    // before 3, although the players map begins with 3.
    const steps = planRoundWin({
      roundWinners: new Map([
        ['4', 250],
        ['3', 250],
      ]),
      players,
      isShowdown: true,
      userId: 11,
    });
    // The second winner has level 6 again, so his cards get no name and no wait of 1 s before the
    // payment.
    expect(steps).toEqual<RoundEndStep[]>([
      { kind: 'wait', seconds: 2 },
      { kind: 'markWinner', key: '4', cheer: false },
      { kind: 'markWinner', key: '3', cheer: false },
      { kind: 'highlight', best: otherFlush },
      { kind: 'wait', seconds: 1 },
      { kind: 'name', level: 6 },
      { kind: 'pay', key: '4', sum: 500, amount: 250 },
      { kind: 'wait', seconds: 3 },
      { kind: 'highlight', best: flush },
      { kind: 'pay', key: '3', sum: 500, amount: 250 },
      { kind: 'wait', seconds: 3 },
      { kind: 'unhighlight' },
    ]);
  });

  it.each([
    { level: 4, best: [141, 142, 143, 131, 121], named: [] },
    { level: 9, best: [141, 131, 121, 111, 101], named: [10] },
    { level: 9, best: [131, 121, 111, 101, 91], named: [9] },
  ])(
    'a lone winner of level $level shows $named and keeps his cards raised',
    ({ level, best, named }) => {
      const steps = planRoundWin({
        roundWinners: new Map([['5', 900]]),
        players: playersOf([5, { sum: 900, levelCombination: level, highCombination: best }]),
        isShowdown: true,
        userId: 5,
      });
      expect(steps.filter((step) => step.kind === 'name').map((step) => step.level)).toEqual(named);
      // The wait of 1 s belongs to the name. Level 4 has none, which leaves the 2 s before the
      // winners and the 3 s after the payment.
      expect(steps.filter((step) => step.kind === 'wait').map((step) => step.seconds)).toEqual(
        named.length ? [2, 1, 3] : [2, 3],
      );
      expect(steps.at(-1)).toEqual({ kind: 'wait', seconds: 3 });
    },
  );

  it('a straight flush after a royal flush is named again, as a lower level', () => {
    const steps = planRoundWin({
      roundWinners: new Map([
        ['5', 900],
        ['6', 100],
      ]),
      players: playersOf(
        [5, { roundOrder: 1, levelCombination: 9, highCombination: [141, 131, 121, 111, 101] }],
        [6, { roundOrder: 2, levelCombination: 9, highCombination: [132, 122, 112, 102, 92] }],
      ),
      isShowdown: true,
      userId: undefined,
    });
    // Both entries hold level 9, but the comparison uses the result of `namedLevel`, 10 and then
    // 9, so the second is not taken for a repeat.
    expect(steps.filter((step) => step.kind === 'name').map((step) => step.level)).toEqual([10, 9]);
  });

  it('a winner missing from the players map is marked but not paid', () => {
    const steps = planRoundWin({
      roundWinners: new Map([['8', 50]]),
      players: playersOf([7]),
      isShowdown: false,
      userId: 7,
    });
    expect(steps).toEqual([
      { kind: 'wait', seconds: 2 },
      { kind: 'markWinner', key: '8', cheer: false },
    ]);
  });
});

describe('losersInOrder', () => {
  it('takes players without chips still in the deal and the room, by round order', () => {
    // 3 is out of the room, 4 out of the deal and 5 has chips. 2 and 7 tie at 1 and keep the map's
    // order; 6 is given no `roundOrder` and ends last.
    const players = playersOf(
      [1, { sum: 0, roundOrder: 3 }],
      [2, { sum: 0, roundOrder: 1 }],
      [3, { sum: 0, inRoom: false }],
      [4, { sum: 0, inGame: false }],
      [5, { sum: 10, roundOrder: 0 }],
      [6, { sum: 0 }],
      [7, { sum: 0, roundOrder: 1 }],
    );
    expect(losersInOrder(players).map((entry) => entry.id)).toEqual([2, 7, 1, 6]);
  });
});
