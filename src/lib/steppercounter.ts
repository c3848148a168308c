import { SpringSimulation, type SpringDescription } from './spring_simulation';

/** An offset at or beyond ±this holds the knob at the left or right end. */
export const swipeLimit = 0.1923;
const offsetScale = 0.75;
const offsetShift = 0.4;
/** Knob displacement, in knob widths, per unit of offset. */
const slideFactor = 1.5;
const controllerMin = -0.5;
const controllerMax = 0.5;
/** From reaching an end to arming the repetition. */
const firstDelayMs = 100;
const repeatPeriodMs = 200;
/**
 * The repetition by which a held count reaches its bound, however far away: 1.3 s into the
 * hold. Until then each repetition covers its share of an ease-in curve from where it stands to
 * the bound, in whole steps, at least one: a big stack speeds up as much as it needs, a small
 * one keeps single steps at first.
 */
const boundReachedAt = 6;
/** Page Up and Page Down move by this many steps. */
export const pageSteps = 10;
export const knobSpring: SpringDescription = { mass: 0.9, stiffness: 250, damping: 18 };

/** A finger's position on the screen. */
export type Side = 'left' | 'right';

export interface Point {
  readonly x: number;
}

/** The counter's whole box (arrows included) on the screen. */
export interface Rect {
  readonly left: number;
  readonly width: number;
}

/** What the owner hands the counter each time it builds it, besides the value to show. */
export interface StepperInputs {
  readonly stepValue: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly onChanged: (value: number) => void;
}

type Cancel = () => void;

/** The timers the counter runs on; tests drive them with fake timers. */
export interface StepperClock {
  after(ms: number, callback: () => void): Cancel;
  every(ms: number, callback: () => void): Cancel;
  /** Calls back once on the next animation frame with a time in milliseconds. */
  nextFrame(callback: (timeMs: number) => void): Cancel;
}

/** Globals are looked up at each call, so fake timers installed later still apply. */
export const systemClock: StepperClock = {
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  every(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  nextFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const handle = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(handle);
    }
    const handle = setTimeout(() => callback(Date.now()), 16);
    return () => clearTimeout(handle);
  },
};

const nothing: Cancel = () => {};

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

function keyTarget(
  key: string,
  value: number,
  step: number,
  min: number,
  max: number,
): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - step;
    case 'PageUp':
      return value + pageSteps * step;
    case 'PageDown':
      return value - pageSteps * step;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/**
 * The swipe counter's behaviour: the knob's position, the steps taken at the ends, the
 * repeating count while the knob is held there (or an arrow is pressed, which holds the knob at
 * its end), the spring back to the middle and the keys of a slider. Drawing, pointer and key
 * events belong to the widget, which calls the handlers here and redraws on `redraw`.
 */
export class StepperCounter {
  stepperValue: number;
  /** Offset last computed from the finger; where the spring back starts. */
  lastOffsetX = 0;
  fastCountArmed = true;
  isAtLimit = true;
  private _controller = 0;
  private _inputs: StepperInputs;
  private _shown = true;
  private _spring: SpringSimulation | undefined;
  private _lastFrameTime: number | undefined;
  private _cancelFrame: Cancel = nothing;
  private _cancelArm: Cancel = nothing;
  private _cancelRepetition: Cancel = nothing;

  constructor(
    initialValue: number,
    inputs: StepperInputs,
    private readonly _measure: () => Rect,
    private readonly _redraw: () => void,
    private readonly _clock: StepperClock = systemClock,
  ) {
    this.stepperValue = initialValue;
    this._inputs = inputs;
  }

  /** The knob's position, −0.5 … 0.5. */
  get controller(): number {
    return this._controller;
  }

  /** How far the knob is slid, in multiples of its own width. */
  get knobShift(): number {
    return slideFactor * this._controller;
  }

  /** The owner built the counter again: new bounds, step and callback. */
  configure(inputs: StepperInputs): void {
    this._inputs = inputs;
  }

  /** The owner handed a new value to show. */
  reset(initialValue: number): void {
    if (initialValue === this.stepperValue) return;
    this.stepperValue = initialValue;
    this._redraw();
  }

  offsetFromGlobalPos(position: Point): number {
    const box = this._measure();
    // The left edge maps to −0.4 and the right edge to 0.35.
    const x = ((position.x - box.left) * offsetScale) / box.width - offsetShift;
    this.lastOffsetX = x;
    return x;
  }

  panStart(position: Point): void {
    this._stopKnob();
    // A repetition left over from the previous drag ends here: one repetition per drag.
    this._stopRepetition();
    this._setController(this.offsetFromGlobalPos(position));
  }

  panUpdate(position: Point): void {
    const x = this.offsetFromGlobalPos(position);
    this.isAtLimit = true;
    if (x <= -swipeLimit || x >= swipeLimit) {
      const end = x <= -swipeLimit ? -swipeLimit : swipeLimit;
      this.lastOffsetX = end;
      this._setController(end);
      this.fastCount();
    } else {
      this.isAtLimit = false;
      this._setController(x);
    }
  }

  /** A finger on an arrow holds the knob at that end until `panEnd`: a tap is one step. */
  holdEnd(side: Side): void {
    this._stopKnob();
    this._stopRepetition();
    const end = side === 'left' ? -swipeLimit : swipeLimit;
    this.lastOffsetX = end;
    this._setController(end);
    this.isAtLimit = true;
    this.fastCountArmed = true;
    this.fastCount();
  }

  panEnd(): void {
    this._stopKnob();
    this.isAtLimit = false;
    this.fastCountArmed = true;
    if (this._atEnd()) this._step(this._inputs.stepValue);
    this._springBack();
  }

  /**
   * A key pressed on the counter, as on any slider: the arrows move one step (right and up
   * add), Page Up and Page Down ten, Home and End go to the bounds. Answers whether the key was
   * one of those.
   */
  keyDown(key: string): boolean {
    const { stepValue, minValue, maxValue, onChanged } = this._inputs;
    const target = keyTarget(key, this.stepperValue, stepValue, minValue, maxValue);
    if (target === undefined) return false;
    this.stepperValue = clamp(target, minValue, maxValue);
    this._redraw();
    onChanged(this.stepperValue);
    return true;
  }

  /** Arms the repeating count; it starts at most once per drag. */
  fastCount(): void {
    if (!this.fastCountArmed) return;
    this.fastCountArmed = false;
    this._cancelArm = this._clock.after(firstDelayMs, () => {
      this._cancelArm = nothing;
      if (this.isAtLimit) this._startRepetition();
    });
  }

  /** The counter left the screen: no more steps, no more frames. */
  dispose(): void {
    this._shown = false;
    this._stopKnob();
    this._stopRepetition();
  }

  private _startRepetition(): void {
    let count = 0;
    let leftward = this._leftward();
    this._cancelRepetition = this._clock.every(repeatPeriodMs, () => {
      // The repetition that finds the finger gone still takes its step below.
      if (!this.isAtLimit) this._stopRepetition();
      // Swept across to the other end: the curve starts again from there.
      if (this._leftward() !== leftward) {
        leftward = this._leftward();
        count = 0;
      }
      count++;
      if (this._atEnd() && this._shown) this._step(this._repeatedDelta(count));
    });
  }

  /**
   * The amount of the `count`-th repetition. The curve puts the value after repetition n at
   * (n / N)² of the way to the bound; from the remaining distance R that is a move of
   * R × (2n − 1) / (N² − (n − 1)²), which is all of R at n = N.
   */
  private _repeatedDelta(count: number): number {
    const { stepValue, minValue, maxValue } = this._inputs;
    const remaining = this._leftward()
      ? this.stepperValue - minValue
      : maxValue - this.stepperValue;
    if (stepValue <= 0 || remaining <= 0) return stepValue;
    const n = Math.min(count, boundReachedAt);
    // Whole numbers divided once, so an exact share is not rounded up to one more step.
    const steps = (remaining * (2 * n - 1)) / ((boundReachedAt ** 2 - (n - 1) ** 2) * stepValue);
    return Math.ceil(steps) * stepValue;
  }

  private _stopRepetition(): void {
    this._cancelArm();
    this._cancelArm = nothing;
    this._cancelRepetition();
    this._cancelRepetition = nothing;
  }

  private _atEnd(): boolean {
    return this._leftward() || this._controller >= swipeLimit;
  }

  private _leftward(): boolean {
    return this._controller <= -swipeLimit;
  }

  /** Moves the value by `delta` towards the end the knob is at, within the bounds. */
  private _step(delta: number): void {
    const { minValue, maxValue, onChanged } = this._inputs;
    const next = this._leftward() ? this.stepperValue - delta : this.stepperValue + delta;
    this.stepperValue = clamp(next, minValue, maxValue);
    this._redraw();
    onChanged(this.stepperValue);
  }

  private _setController(value: number): void {
    this._controller = clamp(value, controllerMin, controllerMax);
    this._redraw();
  }

  private _springBack(): void {
    this._spring = new SpringSimulation(knobSpring, this.lastOffsetX, 0);
    this._lastFrameTime = undefined;
    this._setController(this.lastOffsetX);
    this._cancelFrame = this._clock.nextFrame(this._onFrame);
  }

  private readonly _onFrame = (timeMs: number): void => {
    const spring = this._spring;
    if (spring === undefined) return;
    const last = this._lastFrameTime ?? timeMs;
    this._lastFrameTime = timeMs;
    spring.advance((timeMs - last) / 1000);
    this._setController(spring.position);
    if (spring.isDone) {
      this._spring = undefined;
      this._cancelFrame = nothing;
    } else {
      this._cancelFrame = this._clock.nextFrame(this._onFrame);
    }
  };

  private _stopKnob(): void {
    this._cancelFrame();
    this._cancelFrame = nothing;
    this._spring = undefined;
  }
}
