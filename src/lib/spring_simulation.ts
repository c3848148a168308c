export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** Closer than this to the target, and slower than this, the spring counts as at rest. */
const restTolerance = 0.001;
/** Longest integration step, in seconds: small against the period of any spring we use. */
const maxStep = 0.001;

/**
 * A value pulled to a target by a damped spring, advanced frame by frame by the elapsed time.
 * Integrated in small semi-implicit Euler steps, so a long or uneven frame stays accurate.
 */
export class SpringSimulation {
  position: number;
  velocity: number;
  private _done = false;

  constructor(
    private readonly _spring: SpringDescription,
    start: number,
    private readonly _target: number,
    velocity = 0,
  ) {
    this.position = start;
    this.velocity = velocity;
  }

  /** At rest: the position is then exactly the target. */
  get isDone(): boolean {
    return this._done;
  }

  advance(seconds: number): void {
    const { mass, stiffness, damping } = this._spring;
    let left = seconds;
    while (left > 0 && !this._done) {
      const dt = Math.min(left, maxStep);
      const force = -stiffness * (this.position - this._target) - damping * this.velocity;
      this.velocity += (force / mass) * dt;
      this.position += this.velocity * dt;
      left -= dt;
      this._settleIfAtRest();
    }
  }

  private _settleIfAtRest(): void {
    if (
      Math.abs(this.position - this._target) < restTolerance &&
      Math.abs(this.velocity) < restTolerance
    ) {
      this.position = this._target;
      this.velocity = 0;
      this._done = true;
    }
  }
}
