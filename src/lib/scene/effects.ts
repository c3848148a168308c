import { Component } from './component';
import type { Vector2, Vector2Like } from './vector';

/** Frames that add up to the duration count as reaching it despite rounding. */
const slack = 1e-9;

/**
 * A linear change of its parent over `duration` seconds, starting from the parent's value when
 * the effect mounts. It lands exactly on the end value, calls `onComplete` and leaves the scene.
 */
export abstract class LinearEffect extends Component {
  private _elapsed = 0;
  private _from: Vector2Like = { x: 0, y: 0 };
  private _to: Vector2Like = { x: 0, y: 0 };
  private _done = false;

  protected constructor(
    /** The parent's vector this effect drives. */
    private readonly _property: (target: Component) => Vector2,
    /** The end value, from the value at the start. */
    private readonly _end: (start: Vector2Like) => Vector2Like,
    readonly duration: number,
    private readonly _onComplete: (() => void) | undefined,
  ) {
    super();
  }

  get isDone(): boolean {
    return this._done;
  }

  /** The value it ends on; known once it has mounted. */
  get end(): Vector2Like {
    return this._to;
  }

  override onMount(): void {
    const target = this.parent;
    if (!target || this._done) return;
    const value = this._property(target);
    this._from = { x: value.x, y: value.y };
    this._to = this._end(this._from);
  }

  override update(dt: number): void {
    super.update(dt);
    const target = this.parent;
    if (!target || this._done) return;
    this._elapsed += dt;
    const t = this._elapsed >= this.duration - slack ? 1 : this._elapsed / this.duration;
    const value = this._property(target);
    if (t === 1) {
      value.setFrom(this._to);
      this._done = true;
      this._onComplete?.();
      this.removeFromParent();
      return;
    }
    value.setValues(
      this._from.x + (this._to.x - this._from.x) * t,
      this._from.y + (this._to.y - this._from.y) * t,
    );
  }
}

const positionOf = (target: Component) => target.position;
const scaleOf = (target: Component) => target.scale;

/** Moves its parent's `position`. */
export class MoveEffect extends LinearEffect {
  static to(destination: Vector2Like, duration: number, onComplete?: () => void): MoveEffect {
    const end = { x: destination.x, y: destination.y };
    return new MoveEffect(positionOf, () => end, duration, onComplete);
  }

  static by(offset: Vector2Like, duration: number, onComplete?: () => void): MoveEffect {
    const { x, y } = offset;
    const end = (start: Vector2Like) => ({ x: start.x + x, y: start.y + y });
    return new MoveEffect(positionOf, end, duration, onComplete);
  }
}

/** Scales its parent around the parent's anchor. */
export class ScaleEffect extends LinearEffect {
  static to(scale: Vector2Like, duration: number, onComplete?: () => void): ScaleEffect {
    const end = { x: scale.x, y: scale.y };
    return new ScaleEffect(scaleOf, () => end, duration, onComplete);
  }

  /** Multiplies the scale at the start by `factor`. */
  static by(factor: Vector2Like, duration: number, onComplete?: () => void): ScaleEffect {
    const { x, y } = factor;
    const end = (start: Vector2Like) => ({ x: start.x * x, y: start.y * y });
    return new ScaleEffect(scaleOf, end, duration, onComplete);
  }
}
