/*
 * Checks the queue of timed steps with a recorder as its runner: each step that runs adds its name
 * to a list. Time passes through the queue's own calls alone, so a test sets the length of each
 * frame itself. Comparing the whole list catches a step that ran early, late or twice.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from './timeline';

type Mark = { readonly kind: 'mark'; readonly name: string };
const mark = (name: string): Mark => ({ kind: 'mark', name });
const wait = (seconds: number) => ({ kind: 'wait', seconds }) as const;

function timeline() {
  const ran: string[] = [];
  const queue = new Timeline<Mark>((step) => ran.push(step.name));
  return { queue, ran };
}

describe('Timeline', () => {
  it.each([
    // frames of time → steps run after each
    [[0], [['a']]],
    [
      [0.5, 0.5],
      [['a'], ['a', 'b']],
    ],
    [
      [0.3, 0.3, 0.3, 0.3],
      [['a'], ['a'], ['a'], ['a', 'b']],
    ],
    [
      [1.6, 0.4],
      [
        ['a', 'b'],
        ['a', 'b', 'c'],
      ],
    ],
    [[5], [['a', 'b', 'c']]],
  ])('frames %j run %j: what a wait leaves of a frame goes on', (frames, after) => {
    const { queue, ran } = timeline();
    queue.push([mark('a'), wait(1), mark('b'), wait(1), mark('c')]);
    // The list is copied after each frame, because the queue goes on adding to the same array.
    const seen = frames.map((seconds) => (queue.advance(seconds), [...ran]));
    expect(seen).toEqual(after);
  });

  it('counts what is left to wait, and is empty once all ran', () => {
    const { queue } = timeline();
    queue.push([mark('a'), wait(2), mark('b'), wait(3)]);
    queue.advance(0.5);
    // Of 2 + 3 s, 0.5 have passed. The 4.5 s left then cover 1.5 of the first wait and all 3 of
    // the second.
    expect([queue.secondsLeft, queue.isEmpty]).toEqual([4.5, false]);
    queue.advance(4.5);
    expect([queue.secondsLeft, queue.isEmpty]).toEqual([0, true]);
  });

  it('holds at a condition until it is met, time passing or not, finish included', () => {
    const { queue, ran } = timeline();
    let met = false;
    queue.push([mark('a'), { kind: 'until', isMet: () => met }, wait(1), mark('b')]);
    queue.finish();
    expect(ran).toEqual(['a']);
    met = true;
    // These 0.4 s go to the wait behind the condition, which still lacks 0.6.
    queue.advance(0.4);
    expect(ran).toEqual(['a']);
    queue.finish();
    expect([ran, queue.isEmpty]).toEqual([['a', 'b'], true]);
  });

  it('runs steps queued while it runs, in order', () => {
    const ran: string[] = [];
    const queue: Timeline<Mark> = new Timeline<Mark>((step) => {
      ran.push(step.name);
      // This push lands behind b, which is already queued, so b runs before the new wait begins.
      if (step.name === 'a') queue.push([wait(1), mark('c')]);
    });
    queue.push([mark('a'), mark('b')]);
    queue.advance(1);
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
