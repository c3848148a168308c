const tickSeconds = 0.01;
/** A target is reached in about this many ticks; small changes count one by one. */
const stepsPerCount = 50;

/**
 * A shown whole number counting towards a target every 0.01 s. Its owner advances it each frame;
 * a long frame runs every tick it covers.
 */
export class SumEffect {
  private _target: number;
  /** Signed amount added per tick; 0 while the value rests. */
  private _step = 0;
  private _elapsed = 0;

  constructor(private _sum: number) {
    this._target = _sum;
  }

  /** The value shown now. */
  get sum(): number {
    return this._sum;
  }

  get isCounting(): boolean {
    return this._step !== 0;
  }

  /** Counts from the value shown now towards `target`, replacing a count under way. */
  start(target: number): void {
    this._target = target;
    this._elapsed = 0;
    const distance = Math.abs(target - this._sum);
    const step = Math.trunc(distance / stepsPerCount);
    this._step = distance === 0 ? 0 : Math.sign(target - this._sum) * (step < 2 ? 1 : step);
  }

  update(dt: number): void {
    if (this._step === 0) return;
    this._elapsed += dt;
    // A hair of slack so that frames adding up to whole ticks are not one tick short.
    while (this._step !== 0 && this._elapsed >= tickSeconds - 1e-9) {
      this._elapsed -= tickSeconds;
      this._tick();
    }
  }

  private _tick(): void {
    const next = this._sum + this._step;
    const passed = this._step > 0 ? next >= this._target : next <= this._target;
    this._sum = passed ? this._target : next;
    if (passed) this._step = 0;
  }
}
