import { Component } from './component';

/** Frames that add up to a whole period count as reaching it despite rounding. */
const slack = 1e-9;

export interface TimerOptions {
  repeat?: boolean;
  onTick?: () => void;
  /** Default true. */
  autoStart?: boolean;
}

/**
 * Counts elapsed time given by its owner. A repeating timer ticks once per period and catches
 * up over a long frame (several ticks in one update); a one-shot timer ticks once and stays
 * finished.
 */
export class Timer {
  readonly repeat: boolean;
  onTick: (() => void) | undefined;
  private _current = 0;
  private _running: boolean;

  constructor(
    readonly limit: number,
    options: TimerOptions = {},
  ) {
    this.repeat = options.repeat ?? false;
    this.onTick = options.onTick;
    this._running = options.autoStart ?? true;
  }

  /** Seconds counted since the last tick (or the start). */
  get current(): number {
    return this._current;
  }

  get progress(): number {
    return this.limit > 0 ? Math.min(this._current / this.limit, 1) : 1;
  }

  get finished(): boolean {
    return !this.repeat && this._current >= this.limit - slack;
  }

  isRunning(): boolean {
    return this._running;
  }

  /** From zero, running. */
  start(): void {
    this._current = 0;
    this._running = true;
  }

  /** Back to zero, not running. */
  stop(): void {
    this._current = 0;
    this._running = false;
  }

  pause(): void {
    this._running = false;
  }

  resume(): void {
    this._running = true;
  }

  reset(): void {
    this._current = 0;
  }

  update(dt: number): void {
    if (!this._running || this.finished) return;
    this._current += dt;
    if (!this.repeat) {
      if (this._current < this.limit - slack) return;
      this._current = this.limit;
      this._running = false;
      this.onTick?.();
      return;
    }
    if (this.limit <= 0) return;
    // A tick may stop the timer or restart it: then the time left over is not replayed.
    while (this._running && this._current >= this.limit - slack) {
      this._current = Math.max(0, this._current - this.limit);
      this.onTick?.();
    }
  }
}

export interface TimerComponentOptions extends TimerOptions {
  /** A finished one-shot timer leaves the scene. Default false. */
  removeOnFinish?: boolean;
}

/** A `Timer` advanced by the scene's frames while the component is mounted. */
export class TimerComponent extends Component {
  readonly timer: Timer;
  private readonly _removeOnFinish: boolean;

  constructor(period: number, options: TimerComponentOptions = {}) {
    super();
    this.timer = new Timer(period, options);
    this._removeOnFinish = options.removeOnFinish ?? false;
  }

  override update(dt: number): void {
    super.update(dt);
    this.timer.update(dt);
    if (this._removeOnFinish && this.timer.finished) this.removeFromParent();
  }
}
