/** Top-left corner of a seat plate in the 1280 × 720 scene. */
export interface SeatPoint {
  readonly x: number;
  readonly y: number;
}

const P1: SeatPoint = { x: 300, y: 20 };
const P2: SeatPoint = { x: 740, y: 20 };
const P3: SeatPoint = { x: 1010, y: 230 };
const P4: SeatPoint = { x: 740, y: 470 };
const P5: SeatPoint = { x: 300, y: 470 };
const P6: SeatPoint = { x: 25, y: 230 };

/** Seats by number of players, for `order` 1, 2, …; the same for every viewer. */
const layouts: ReadonlyMap<number, readonly SeatPoint[]> = new Map([
  [2, [P1, P4]],
  [3, [P1, P2, P4]],
  [4, [P1, P2, P4, P5]],
  [5, [P1, P2, P4, P5, P6]],
  [6, [P1, P2, P3, P4, P5, P6]],
]);

/** The seat positions for a table of `count` players; none for a count outside 2 to 6. */
export function playerPositions(count: number): readonly SeatPoint[] {
  return layouts.get(count) ?? [];
}

/** The seat of the player with `order` at a table of `count`; none when there is no such seat. */
export function seatPosition(count: number, order: number | undefined): SeatPoint | undefined {
  if (order === undefined || !Number.isInteger(order)) return undefined;
  return playerPositions(count)[order - 1];
}
