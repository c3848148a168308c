import { FACE_DOWN_CARD, type CardCode } from '../dto/game_document';

/** One picture's cell in "cards.png", top-left corner in pixels. */
export interface SheetCell {
  readonly x: number;
  readonly y: number;
}

export const cardCellSize = { x: 134, y: 200 } as const;
const pitchX = 154;
const pitchY = 213;

/** Backs fill the two right-hand columns, four and two cells down. */
const backCells: readonly SheetCell[] = [
  { x: 13 * pitchX, y: 0 },
  { x: 13 * pitchX, y: pitchY },
  { x: 13 * pitchX, y: 2 * pitchY },
  { x: 13 * pitchX, y: 3 * pitchY },
  { x: 14 * pitchX, y: 0 },
  { x: 14 * pitchX, y: pitchY },
];
const defaultBackDesign = 2;

/** The face of a card code, or none for 777 and for codes that name no card. */
export function faceCell(code: CardCode): SheetCell | undefined {
  if (code === FACE_DOWN_CARD || !Number.isInteger(code)) return undefined;
  const rank = Math.trunc(code / 10);
  const suit = code % 10;
  if (rank < 2 || rank > 14 || suit < 1 || suit > 4) return undefined;
  const column = rank === 14 ? 0 : rank - 1;
  return { x: column * pitchX, y: (suit - 1) * pitchY };
}

/** The back of a card-back design 1 to 6; any other value draws design 2. */
export function backCell(design: unknown): SheetCell {
  const index =
    typeof design === 'number' && Number.isInteger(design) && design >= 1 && design <= 6
      ? design
      : defaultBackDesign;
  return backCells[index - 1];
}

/**
 * Turning a card over, one 0.01 s tick at a time: the back narrows around the centre to nothing,
 * then the face widens back to full width.
 */
export class CardFlip {
  /** Width drawn now. */
  width: number;
  /** How far right of the card's left edge the picture is drawn. */
  offsetX = 0;
  isFaceShown = false;
  isDone = false;

  constructor(readonly fullWidth: number) {
    this.width = fullWidth;
  }

  /** One step; answers true on the step the turn begins, when the add-card cue sounds. */
  tick(): boolean {
    let begins = false;
    if (!this.isFaceShown) {
      begins = this.width === this.fullWidth;
      if (this.width > 0) {
        this.width -= 2;
        this.offsetX += 1;
      } else {
        this.isFaceShown = true;
      }
    }
    if (this.isFaceShown) {
      if (this.width < this.fullWidth) {
        this.width += 2;
        this.offsetX -= 1;
      } else {
        this.isDone = true;
      }
    }
    return begins;
  }
}
