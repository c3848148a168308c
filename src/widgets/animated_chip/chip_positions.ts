/** How the chip looks at each of its six positions (0 face-on … 3 edge-on … 5). */
export interface ChipPosition {
  shadowWidth: number;
  shadowRadii: readonly [number, number];
  /** Turn of the values about the vertical axis, in radians. */
  textTurn: number;
  textShift: number;
}

export const chipPositions: readonly ChipPosition[] = [
  { shadowWidth: 250, shadowRadii: [150, 150], textTurn: 0, textShift: 0 },
  { shadowWidth: 230, shadowRadii: [140, 150], textTurn: -0.5236, textShift: 5 },
  { shadowWidth: 160, shadowRadii: [140, 200], textTurn: -1.0, textShift: 10 },
  { shadowWidth: 35, shadowRadii: [0, 0], textTurn: 1.57, textShift: 0 },
  { shadowWidth: 160, shadowRadii: [140, 200], textTurn: 1.0, textShift: -25 },
  { shadowWidth: 230, shadowRadii: [140, 150], textTurn: 0.5236, textShift: -20 },
];

/**
 * The values' transform: identity with perspective 0.002 (row 3, column 2), then a shift to the
 * right, then a turn about the vertical axis; a point is turned, then shifted, then seen in
 * perspective. Written as a CSS matrix3d (column-major).
 */
export function valuesTransform(position: ChipPosition, shift: number): string {
  const cos = Math.cos(position.textTurn);
  const sin = Math.sin(position.textTurn);
  // P · T · R with P = [1 0 0 0; 0 1 0 0; 0 0 1 0; 0 0 0.002 1], T = translate(shift,0,0), R = rotateY.
  const rows = [
    [cos, 0, sin, shift],
    [0, 1, 0, 0],
    [-sin, 0, cos, 0],
    [-0.002 * sin, 0, 0.002 * cos, 1],
  ];
  const columnMajor = [0, 1, 2, 3].flatMap((column) => rows.map((row) => row[column]));
  return `matrix3d(${columnMajor.map((value) => Number(value.toFixed(9))).join(',')})`;
}
