/*
 * Drives the counter through its pan handlers with screen positions and checks the values it
 * reports, the knob's position and the timers it leaves behind. Fake timers replace the real ones,
 * so the arming delay, the repetition and the spring's frames move only when a test advances the
 * time. Reported values collect in `changes`, which is renewed before each test. The measuring
 * callback returns a fixed box and redrawing does nothing, so no widget is needed.
 */
import { StepperCounter, swipeLimit, type StepperInputs } from './steppercounter';

/** The counter's box on the screen: 210 wide from x = 0. */
const box = { left: 0, width: 210 };
/**
 * Offset is x * 0.75 / 210 - 0.4: 105 gives -0.025, 200 gives about 0.314 and 20 about -0.329. The
 * last two lie beyond ±0.1923, so they hold the knob at an end.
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
      // Reads `changes` at call time, so values land in the array made by `beforeEach`.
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
  // A hold of 0 stays below the 100 ms arming delay, so only the release can step.
  vi.advanceTimersByTime(holdMs);
  counter.panEnd();
}

beforeEach(() => {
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
    // The raw offset is about -3.97; the knob is clamped to -0.5, and its shift is 1.5 times that.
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
    // The arming timer is still pending at release. It fires at 100 ms, finds `isAtLimit` false
    // and starts no repetition.
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([value]);
    expect(counter.stepperValue).toBe(value);
  });

  it('takes no step while dragging, nor after returning to the middle', () => {
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    // 120 maps to about 0.029, back between the ends, so the release takes no step.
    counter.panUpdate({ x: 120 });
    counter.panEnd();
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([]);
    expect(counter.stepperValue).toBe(100);
  });

  it('holding 1.2 s at the right end gives seven steps', () => {
    const counter = makeCounter();
    // The seven steps come in six reports: four single ones, a double one at the fifth repetition
    // and one for the release. The repetition's last call, at 1300 ms, finds the knob already
    // springing back and adds nothing.
    swipe(counter, rightEnd, 1200);
    vi.advanceTimersByTime(2000);
    // Repetitions at 300, 500, 700, 900 and 1100 ms, then the release step.
    expect(changes).toEqual([110, 120, 130, 140, 160, 170]);
  });

  it('speeds up every fifth repetition and stops growing at seven steps', () => {
    const counter = makeCounter(0);
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    // 100 ms to arm, then 40 repetitions.
    vi.advanceTimersByTime(100 + 40 * 200);
    const deltas = changes.map((value, i) => (value - (changes[i - 1] ?? 0)) / 10);
    expect(deltas.slice(0, 10)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
    // The multiplier rises at repetitions 5, 10, 15, 20, 25 and 30, so index 28 (the 29th) still
    // has 6 and index 29 onwards has 7.
    expect(deltas[28]).toBe(6);
    expect(deltas.slice(29)).toEqual(Array(11).fill(7));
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
    // From 195 the first step would give 205 and the second 210; both are cut to 200 and both are
    // reported.
    swipe(counter, to);
    vi.advanceTimersByTime(2000);
    swipe(counter, to);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual(values);
  });

  it('starts the repetition once per drag; lifting the finger re-arms it', () => {
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(500); // two repeated steps
    counter.panUpdate(middle);
    // The repetition due in this time sees the finger away from the end and cancels itself.
    vi.advanceTimersByTime(200);
    // `fastCountArmed` is still false, so reaching the other end in the same drag starts nothing.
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
    const counter = makeCounter();
    counter.panStart(middle);
    counter.panUpdate(rightEnd);
    vi.advanceTimersByTime(350);
    counter.panEnd();
    // Without the stop in `panStart`, the old interval would also step at 500 and 700 ms, as the
    // knob is at the end again.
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
    // Past the arming at 100 ms but before the first repeated step at 300 ms, so a live interval
    // is there to cancel.
    vi.advanceTimersByTime(150);
    counter.dispose();
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a new value handed by the owner', () => {
    const counter = makeCounter();
    // `reset` does not call `onChanged`, so only the swipe's 410 is reported.
    counter.reset(400);
    swipe(counter, rightEnd);
    expect(changes).toEqual([410]);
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
      vi.advanceTimersByTime(16);
      positions.push(counter.controller);
    }
    const lowest = Math.min(...positions);
    const afterOvershoot = positions.slice(positions.indexOf(lowest));
    // The damping ratio is 18 / (2 * √(250 * 0.9)) = 0.6, which overshoots by about 9.5 %; the
    // next swing is under 1 %.
    expect(lowest).toBeLessThan(-0.05 * swipeLimit);
    expect(lowest).toBeGreaterThan(-0.15 * swipeLimit);
    expect(Math.max(...afterOvershoot)).toBeLessThan(0.02 * swipeLimit);
    expect(counter.controller).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the knob is grabbed again', () => {
    const counter = makeCounter();
    swipe(counter, rightEnd);
    // Three frames: the first only sets the time base, so the spring has advanced 32 ms.
    vi.advanceTimersByTime(48);
    counter.panStart({ x: 150 });
    const held = counter.controller;
    vi.advanceTimersByTime(500);
    expect(counter.controller).toBe(held);
  });
});
