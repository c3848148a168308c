/** A point or size in world units; plain objects are accepted wherever one is read. */
export interface Vector2Like {
  readonly x: number;
  readonly y: number;
}

/**
 * A vector owned by a component: writing either coordinate tells the owner, so the scene knows
 * a frame must be drawn.
 */
export class Vector2 implements Vector2Like {
  private _x: number;
  private _y: number;

  constructor(
    x: number,
    y: number,
    private readonly _onChange: () => void = () => {},
  ) {
    this._x = x;
    this._y = y;
  }

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this._onChange();
  }

  get y(): number {
    return this._y;
  }
  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this._onChange();
  }

  setValues(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._onChange();
  }

  setFrom(other: Vector2Like): void {
    this.setValues(other.x, other.y);
  }

  add(other: Vector2Like): void {
    this.setValues(this._x + other.x, this._y + other.y);
  }

  toJSON(): Vector2Like {
    return { x: this._x, y: this._y };
  }
}

export function vector(x: number, y: number): Vector2Like {
  return { x, y };
}

/** Where a component's `position` lies on it, as fractions of its size. */
export const Anchor = {
  topLeft: vector(0, 0),
  topCenter: vector(0.5, 0),
  topRight: vector(1, 0),
  centerLeft: vector(0, 0.5),
  center: vector(0.5, 0.5),
  centerRight: vector(1, 0.5),
  bottomLeft: vector(0, 1),
  bottomCenter: vector(0.5, 1),
  bottomRight: vector(1, 1),
} as const satisfies Record<string, Vector2Like>;
