/*
 * Checks how a shown number counts towards its target: how many ticks it takes, how large its
 * steps are, and what a restart does. A helper runs a count to its end; the other cases feed
 * chosen frame lengths by hand.
 */
import { describe, expect, it } from 'vitest';
import { SumEffect } from './sum_effect';

/** Ticks of 0.01 s until the count rests, and the values shown after the first two. */
function run(from: number, to: number): { ticks: number; firstValues: number[] } {
  const effect = new SumEffect(from);
  effect.start(to);
  const firstValues: number[] = [];
  let ticks = 0;
  // The cap ends the loop if a count never rests; the check after it then fails instead of
  // hanging.
  while (effect.isCounting && ticks < 10_000) {
    effect.update(0.01);
    ticks += 1;
    if (firstValues.length < 2) firstValues.push(effect.sum);
  }
  expect(effect.sum).toBe(to);
  return { ticks, firstValues };
}

describe('SumEffect', () => {
  // The step is the distance over 50, cut to a whole number and at least 1. So 99 gives 1 and 99
  // ticks, 100 gives 2 and 50, and 149 gives 2 and 75, the last tick stopping at the target.
  it.each([
    { from: 0, to: 1500, ticks: 50, firstValues: [30, 60] },
    { from: 1500, to: 0, ticks: 50, firstValues: [1470, 1440] },
    { from: 0, to: 99, ticks: 99, firstValues: [1, 2] },
    { from: 0, to: 100, ticks: 50, firstValues: [2, 4] },
    { from: 0, to: 149, ticks: 75, firstValues: [2, 4] },
    { from: 10, to: 11, ticks: 1, firstValues: [11] },
    { from: 500, to: 480, ticks: 20, firstValues: [499, 498] },
  ])('$from → $to: $ticks ticks, first $firstValues', ({ from, to, ticks, firstValues }) => {
    expect(run(from, to)).toEqual({ ticks, firstValues });
  });

  it('rests at once when the target is the value shown', () => {
    const effect = new SumEffect(200);
    effect.start(200);
    expect(effect.isCounting).toBe(false);
  });

  it('a second start counts from the value shown, with a step worked out from there', () => {
    const effect = new SumEffect(0);
    effect.start(1500);
    for (let i = 0; i < 10; i++) effect.update(0.01);
    expect(effect.sum).toBe(300);
    effect.start(399);
    effect.update(0.01);
    expect(effect.sum).toBe(301);
    effect.start(300);
    expect(effect.isCounting).toBe(true);
    effect.update(0.01);
    expect(effect.sum).toBe(300);
    expect(effect.isCounting).toBe(false);
  });

  it('a start equal to the value shown drops the count under way', () => {
    const effect = new SumEffect(0);
    effect.start(1500);
    // Five ticks of 30 make 150, and starting at that value sets the step to 0.
    effect.update(0.05);
    effect.start(effect.sum);
    effect.update(1);
    expect(effect.sum).toBe(150);
  });

  it.each([
    ['one long frame of 0.5 s', [0.5]],
    ['frames of 1/60 s', Array(30).fill(1 / 60)],
    ['frames of 1/144 s', Array(72).fill(1 / 144)],
  ])('counts by time, not frames: %s reach the target', (_, frames) => {
    const effect = new SumEffect(0);
    effect.start(1500);
    for (const dt of frames) effect.update(dt);
    expect(effect.sum).toBe(1500);
  });

  it('is one tick short just before the end', () => {
    const effect = new SumEffect(0);
    effect.start(1500);
    // 49 ticks of 30 make 1470.
    effect.update(0.49);
    expect(effect.sum).toBe(1470);
  });
});
