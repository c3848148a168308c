/*
 * Drives the swipe counter through its public handlers and checks the values it reports, the
 * knob's position and the timers it leaves behind. Drags run as panStart, panUpdate and panEnd on
 * a fixed box, with fake time advanced in between. A release step lands synchronously in panEnd,
 * while repetitions and the spring back need the clock to move. Reported values collect in one
 * shared array that is replaced before each test.
 */
import { StepperCounter, swipeLimit, type StepperInputs } from './steppercounter';

/** The counter's box on the screen: 210 wide from x = 0. */
const box = { left: 0, width: 210 };
/**
 * With the offset x × 0.75 / 210 − 0.4, 105 gives −0.025, 200 gives about 0.314 and 20 about
 * −0.329. The last two lie beyond ±0.1923, so they hold the knob at an end.
 */
const middle = { x: 105 };
const rightEnd = { x: 200 };
const leftEnd = { x: 20 };

let changes: number[];

function makeCounter(initialValue = 100, inputs: Partial<StepperInputs> = {}): StepperCounter {
  return new StepperCounter(
    initialValue,
    {
      stepValue: 10,
      minValue: 0,
      maxValue: 10_000,
      // Reads the variable at call time, so values go to the array of the running test.
      onChanged: (value) => changes.push(value),
      ...inputs,
    },
    () => box,
    () => {},
  );
}

/** Drags the knob from the middle to `to`, holds it there `holdMs`, and lets go. */
function swipe(counter: StepperCounter, to: { x: number }, holdMs = 0): void {
  counter.panStart(middle);
  counter.panUpdate(to);
  // The first repetition comes 300 ms after reaching an end (100 to arm, 200 for the period), so a
  // shorter hold yields only the release step.
  vi.advanceTimersByTime(holdMs);
  counter.panEnd();
}

beforeEach(() => {
  // The system clock looks up the global timers at each call, so counters made after this line run
  // on fake time.
  vi.useFakeTimers();
  changes = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('offsetFromGlobalPos', () => {
  it.each([
    { where: 'left edge', x: 0, offset: -0.4 },
    { where: 'middle', x: 105, offset: -0.025 },
    { where: 'right edge', x: 210, offset: 0.35 },
  ])('maps the $where to $offset', ({ x, offset }) => {
    const counter = makeCounter();
    expect(counter.offsetFromGlobalPos({ x })).toBeCloseTo(offset, 10);
    expect(counter.lastOffsetX).toBeCloseTo(offset, 10);
  });

  it('holds the knob within its bounds when the finger starts far outside the box', () => {
    const counter = makeCounter();
    // The raw offset is about −3.97. It is clamped to −0.5, and the shift is 1.5 times that.
    counter.panStart({ x: -1000 });
    expect(counter.controller).toBe(-0.5);
    expect(counter.knobShift).toBe(-0.75);
  });
});

describe('steps', () => {
  it.each([
    { end: 'right', to: rightEnd, value: 110 },
    { end: 'left', to: leftEnd, value: 90 },
  ])('one step per release at the $end end', ({ to, value }) => {
    const counter = makeCounter();
    swipe(counter, to);
    // Outlasts the arming timer still pending at release: it fires at 100 ms, finds the finger
    // gone and starts no repetition.
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([value]);
    expect(counter.stepperValue).toBe(value);
  });

  it('takes no step while dragging, nor after returning to the middle', () => {
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    // 120 maps to about 0.029, inside the limits, so the release finds the knob away from both
    // ends.
    counter.panUpdate({ x: 120 });
    counter.panEnd();
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([]);
    expect(counter.stepperValue).toBe(100);
  });

  it('keeps single steps while the bound is near: 0.7 s of holding and the release', () => {
    const counter = makeCounter(100, { maxValue: 150 });
    // The curve's shares of the remaining 50, 40 and 30 are each below one step of 10 and are
    // rounded up to one.
    swipe(counter, rightEnd, 700);
    vi.advanceTimersByTime(2000);
    // Repetitions at 300, 500 and 700 ms, then the release step.
    expect(changes).toEqual([110, 120, 130, 140]);
  });

  it.each([
    { stack: 150, holdMs: 1300 },
    { stack: 400, holdMs: 1300 },
    { stack: 12_345, holdMs: 1300 },
    { stack: 1_000_000, holdMs: 1300 },
    { stack: 1_000_000, holdMs: 1500 },
    { stack: 987_654_321, holdMs: 1300 },
  ])('a stack of $stack held $holdMs ms reaches both bounds', ({ stack, holdMs }) => {
    // 1300 ms is 100 to arm plus six periods of 200. The sixth repetition takes 11/11 of what
    // remains, and clamping cuts off any overshoot from rounding up to whole steps, as with
    // 12,345.
    const up = makeCounter(40, { minValue: 40, maxValue: stack });
    up.panStart(middle);
    up.panUpdate(rightEnd);
    vi.advanceTimersByTime(holdMs);
    expect(up.stepperValue).toBe(stack);

    // The first counter is still held and keeps reporting into the same array, so this test
    // compares each counter's own value instead of the reported changes.
    const down = makeCounter(stack, { minValue: 40, maxValue: stack });
    down.panStart(middle);
    down.panUpdate(leftEnd);
    vi.advanceTimersByTime(holdMs);
    expect(down.stepperValue).toBe(40);
  });

  it('speeds up at every repetition on a big stack, in whole steps', () => {
    const counter = makeCounter(40, { minValue: 40, maxValue: 400_000 });
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(1300);
    // The first change has no predecessor, so it is measured from the initial 40: 399,960 / 360
    // gives 1111 steps, a move of 11,110.
    const deltas = changes.map((value, i) => value - (changes[i - 1] ?? 40));
    expect(deltas).toHaveLength(6);
    for (let i = 1; i < deltas.length; i++) expect(deltas[i]).toBeGreaterThan(deltas[i - 1]);
    expect(changes.slice(0, -1).every((value) => (value - 40) % 10 === 0)).toBe(true);
  });

  it('starts the curve again when the knob is swept across to the other end', () => {
    const counter = makeCounter(200_000, { maxValue: 400_000 });
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(1100); // five repetitions up
    const high = counter.stepperValue;
    // The same interval keeps running, so the next repetition comes 200 ms later without arming
    // again. Had the count carried on, it would be the sixth and go straight to 0.
    counter.panUpdate(leftEnd);
    vi.advanceTimersByTime(200);
    // The first repetition down moves a thirty-sixth of the way, not all of it.
    expect(high - counter.stepperValue).toBe(Math.ceil(high / 360) * 10);
  });

  it('does not move with a step of 0, however long it is held', () => {
    const counter = makeCounter(100, { stepValue: 0 });
    swipe(counter, rightEnd, 2000);
    // Repetitions and the release still report the unchanged value, so the set collapses the
    // repeats. A zero step returns before the curve divides by it.
    expect(new Set(changes)).toEqual(new Set([100]));
  });

  it.each([
    {
      bound: 'maxValue',
      initial: 195,
      to: rightEnd,
      inputs: { maxValue: 200 },
      values: [200, 200],
    },
    { bound: 'minValue', initial: 5, to: leftEnd, inputs: { minValue: 0 }, values: [0, 0] },
    {
      bound: 'minValue above the shown value',
      initial: 50,
      to: leftEnd,
      inputs: { minValue: 100 },
      values: [100, 100],
    },
  ])('clamps at $bound and still reports each step', ({ initial, to, inputs, values }) => {
    const counter = makeCounter(initial, inputs);
    // From 195 the first release aims at 205 and is cut to 200. The second aims at 210 and reports
    // 200 again, though nothing moved.
    swipe(counter, to);
    vi.advanceTimersByTime(2000);
    swipe(counter, to);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual(values);
  });

  it('starts the repetition once per drag; lifting the finger re-arms it', () => {
    const counter = makeCounter(100, { maxValue: 150 });
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(500); // two repeated steps
    counter.panUpdate(middle);
    // The tick at 700 ms finds the knob in the middle, takes no step and ends the repetition.
    // Reaching the left end afterwards cannot start another, because only a release, or a press on
    // an arrow, arms it again.
    vi.advanceTimersByTime(200);
    counter.panUpdate(leftEnd);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([110, 120]);

    counter.panEnd();
    expect(changes).toEqual([110, 120, 110]);
    vi.advanceTimersByTime(2000);
    counter.panStart(middle);
    counter.panUpdate(leftEnd);
    vi.advanceTimersByTime(300);
    expect(changes).toEqual([110, 120, 110, 100]);
  });

  it('a new drag ends the repetition left running by the last one', () => {
    const counter = makeCounter(100, { maxValue: 150 });
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(350);
    counter.panEnd();
    // Releasing does not cancel the interval. This call does, before the old tick due at 500 ms
    // could add a step to the new drag.
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(350);
    // Release step, then only the new drag's repetition, 300 ms after it reached the end.
    expect(changes).toEqual([110, 120, 130]);
  });

  it('takes no step and leaves no timer behind once removed', () => {
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    // Past the 100 ms arming but before the first step at 300 ms, so an interval is running when
    // the counter is disposed of.
    vi.advanceTimersByTime(150);
    counter.dispose();
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a new value handed by the owner', () => {
    const counter = makeCounter();
    // A reset changes the value without calling onChanged, so 400 itself is not among the changes.
    counter.reset(400);
    swipe(counter, rightEnd);
    expect(changes).toEqual([410]);
  });
});

describe('arrows', () => {
  it.each([
    { side: 'right' as const, value: 110 },
    { side: 'left' as const, value: 90 },
  ])('a tap on the $side arrow is one step, and the knob returns', ({ side, value }) => {
    const counter = makeCounter();
    counter.holdEnd(side);
    expect(counter.controller).toBe(side === 'right' ? swipeLimit : -swipeLimit);
    counter.panEnd();
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([value]);
    expect(counter.controller).toBe(0);
  });

  it('holding an arrow counts like holding the knob at its end, and each press re-arms it', () => {
    const counter = makeCounter(40, { minValue: 40, maxValue: 5000 });
    counter.holdEnd('right');
    vi.advanceTimersByTime(1300);
    expect(counter.stepperValue).toBe(5000);
    // The release step from 5000 is clamped back to 5000, so the leftward hold starts from the
    // bound.
    counter.panEnd();
    counter.holdEnd('left');
    vi.advanceTimersByTime(1300);
    expect(counter.stepperValue).toBe(40);
    counter.panEnd();
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('keys', () => {
  it.each([
    { case: 'a step of 0', inputs: { stepValue: 0 }, keys: ['ArrowRight', 'PageUp'], value: 100 },
    { case: 'a step of 0', inputs: { stepValue: 0 }, keys: ['End'], value: 10_000 },
    { case: 'a bound above the value', inputs: { minValue: 300 }, keys: ['ArrowLeft'], value: 300 },
    {
      case: 'a bound above the value',
      inputs: { minValue: 300 },
      keys: ['ArrowRight'],
      value: 300,
    },
  ])('with $case, $keys reaches $value', ({ inputs, keys, value }) => {
    const counter = makeCounter(100, inputs);
    // A key is answered with true even when the value stays put. With a minimum of 300, both 90
    // and 110 are clamped up to 300.
    for (const key of keys) expect(counter.keyDown(key)).toBe(true);
    expect(counter.stepperValue).toBe(value);
    expect(changes.at(-1)).toBe(value);
  });

  it('leaves other keys to the page', () => {
    const counter = makeCounter();
    expect(['Enter', ' ', 'Tab', 'a'].map((key) => counter.keyDown(key))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(changes).toEqual([]);
  });
});

describe('spring back', () => {
  it('returns the knob from the end to the middle with one small overshoot', () => {
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    counter.panEnd();
    expect(counter.controller).toBe(swipeLimit);

    const positions: number[] = [];
    for (let frame = 0; frame < 120; frame++) {
      // The first frame only records its time, so the knob starts moving on the second.
      vi.advanceTimersByTime(16);
      positions.push(counter.controller);
    }
    const lowest = Math.min(...positions);
    const afterOvershoot = positions.slice(positions.indexOf(lowest));
    // Mass 0.9, stiffness 250 and damping 18 give a damping ratio of 18 / (2 × √225) = 0.6, for
    // which the overshoot is about 9.5% of the starting offset. The swing after it is below 1%,
    // hence the 2% limit.
    expect(lowest).toBeLessThan(-0.05 * swipeLimit);
    expect(lowest).toBeGreaterThan(-0.15 * swipeLimit);
    expect(Math.max(...afterOvershoot)).toBeLessThan(0.02 * swipeLimit);
    // Exact equality holds because the spring snaps to its target once both distance and speed
    // fall below 0.001.
    expect(counter.controller).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the knob is grabbed again', () => {
    const counter = makeCounter();
    swipe(counter, rightEnd);
    vi.advanceTimersByTime(48);
    // 150 maps to about 0.136, short of the end. Grabbing cancels the pending frame, which would
    // otherwise go on pulling the knob to the middle.
    counter.panStart({ x: 150 });
    const held = counter.controller;
    vi.advanceTimersByTime(500);
    expect(counter.controller).toBe(held);
  });
});
