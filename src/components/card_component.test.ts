import { describe, expect, it } from 'vitest';
import { backCell, CardFlip, faceCell } from './card_component';

describe('card sheet cells', () => {
  it.each([
    [142, { x: 0, y: 213 }],
    [131, { x: 1848, y: 0 }],
    [23, { x: 154, y: 426 }],
    [144, { x: 0, y: 639 }],
    [104, { x: 1386, y: 639 }],
  ])('face of %i at %o', (code, cell) => {
    expect(faceCell(code)).toEqual(cell);
  });

  it.each([777, 15, 150, 20, 25, 12.5, -21])('code %d has no face', (code) => {
    expect(faceCell(code)).toBeUndefined();
  });

  it.each([
    [1, { x: 2002, y: 0 }],
    [2, { x: 2002, y: 213 }],
    [3, { x: 2002, y: 426 }],
    [4, { x: 2002, y: 639 }],
    [5, { x: 2156, y: 0 }],
    [6, { x: 2156, y: 213 }],
    [undefined, { x: 2002, y: 213 }],
    [7, { x: 2002, y: 213 }],
    ['5', { x: 2002, y: 213 }],
  ])('back of design %o at %o', (design, cell) => {
    expect(backCell(design)).toEqual(cell);
  });
});

describe('CardFlip', () => {
  it.each([
    [50, 25, 50],
    [60, 30, 60],
  ])('width %i: face shown after %i narrowing ticks, full again after %i', (width, half, full) => {
    const flip = new CardFlip(width);
    const begins: number[] = [];
    const states: Array<{ tick: number; width: number; offsetX: number; face: boolean }> = [];
    for (let tick = 1; !flip.isDone; tick++) {
      if (flip.tick()) begins.push(tick);
      if ([half, half + 1, full].includes(tick)) {
        states.push({ tick, width: flip.width, offsetX: flip.offsetX, face: flip.isFaceShown });
      }
      expect(flip.offsetX * 2 + flip.width).toBe(width);
    }
    expect(begins).toEqual([1]);
    expect(states).toEqual([
      { tick: half, width: 0, offsetX: width / 2, face: false },
      { tick: half + 1, width: 2, offsetX: width / 2 - 1, face: true },
      { tick: full, width, offsetX: 0, face: true },
    ]);
  });
});
