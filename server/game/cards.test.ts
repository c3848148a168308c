/*
 * Checks hand evaluation, the choice of winners and the shuffle. Hands are written as text and
 * turned into card codes by the cards helper, so expected and actual values are compared as codes.
 */
import pokersolver from 'pokersolver';
import { bestHands, evaluate, newDeck, shuffle, toSolverCard } from './cards';
import { cards, seededRandom } from './testing';

describe('evaluate', () => {
  // Each row holds seven cards, the level, the best five with the leading card first, and the name
  // pokersolver gives the hand.
  it.each([
    ['As Ks Qs Js Ts 2c 3d', 9, 'As Ks Qs Js Ts', 'Straight Flush'],
    ['5d 4d 3d 2d Ad Kc Qc', 9, '5d 4d 3d 2d Ad', 'Straight Flush'],
    ['9h 9d 9s 9c 3d 3h Qc', 8, '9h 9d 9s 9c Qc', 'Four of a Kind'],
    ['9d 9h 9s 3c 3d 3h Qc', 7, '9d 9h 9s 3c 3d', 'Full House'],
    ['2d 7d 9d Jd 3d 4d Qc', 6, 'Jd 9d 7d 4d 3d', 'Flush'],
    ['5d 4h 3d 2d Ac Kc Qc', 5, '5d 4h 3d 2d Ac', 'Straight'],
    ['6d 7h 8s 9c Td Jh Qc', 5, 'Qc Jh Td 9c 8s', 'Straight'],
    ['7d 7h 7s 2c 4d 9h Kc', 4, '7d 7h 7s Kc 9h', 'Three of a Kind'],
    ['9d 9h 3d 3c Ac Kc Qc', 3, '9d 9h 3d 3c Ac', 'Two Pair'],
    ['9d 9h 3d 2d Ac Kc Qc', 2, '9d 9h Ac Kc Qc', 'Pair'],
    ['2d 7h 9s Jc 3d 4h Qc', 1, 'Qc Jc 9s 7h 4h', 'High Card'],
  ])('%s is level %i with %s', (hand, level, best, name) => {
    const evaluated = evaluate(cards(hand));
    expect(evaluated.level).toBe(level);
    // Sorting both sides leaves the order of the five open; the next check pins only the first
    // card.
    expect([...evaluated.best].sort()).toEqual(cards(best).sort());
    expect(evaluated.best[0]).toBe(cards(best)[0]);
    expect(pokersolver.Hand.solve(cards(hand).map(toSolverCard)).name).toBe(name);
  });

  it('puts the ace first only in a royal flush, not in a five-high straight flush', () => {
    // The rank is the code divided by 10, so 143, the ace of hearts, gives 14 and 53 gives 5.
    expect(Math.floor(evaluate(cards('Ah Kh Qh Jh Th 2c 3c')).best[0] / 10)).toBe(14);
    expect(Math.floor(evaluate(cards('5h 4h 3h 2h Ah Kc Qc')).best[0] / 10)).toBe(5);
  });
});

describe('bestHands', () => {
  // Winners are indices into the holes: with five higher hearts on the board, 3h and 2h tie as [0,
  // 1].
  it.each([
    ['the board plays for both', ['2c 3d', '4h 5s'], 'As Ks Qs Js Ts', [0, 1]],
    ['a kicker decides', ['Ac 3d', 'Kh 5s'], '9s 9d 7c 6h 2s', [0]],
    ['the sixth flush card does not count', ['3h 2c', '2h 3c'], 'Ah Kh Qh Jh 9h', [0, 1]],
    ['a full house beats a flush', ['Kh 2h', '9c 9d'], '9h 9s Qh 5h 2d', [1]],
  ])('%s', (_, holes, board, winners) => {
    const hands = holes.map((hole) => evaluate(cards(`${hole} ${board}`)));
    expect(bestHands(hands)).toEqual(winners);
  });
});

describe('shuffle', () => {
  it('is a permutation of the 52 cards, repeatable with a seed', () => {
    const first = shuffle(newDeck(), seededRandom(7));
    expect([...first].sort()).toEqual(newDeck().sort());
    expect(new Set(first).size).toBe(52);
    // Needs a fresh deck and a fresh random: shuffle works in place and the first generator has
    // already advanced.
    expect(shuffle(newDeck(), seededRandom(7))).toEqual(first);
    expect(first).not.toEqual(newDeck());
  });
});
