import { ACE, decodeCard } from '../dto/card_code';
import { designNumber } from '../dto/design_number';
import type { CardCode } from '../dto/game_document';
import {
  Component,
  MoveEffect,
  SpriteComponent,
  Timer,
  type PictureRect,
  type Vector2Like,
} from '../lib/scene';
import type { TableResources } from './player/table_resources';

/** One picture's cell in "cards.png", top-left corner in pixels. */
export interface SheetCell {
  readonly x: number;
  readonly y: number;
}

const cardCellSize = { x: 134, y: 200 } as const;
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
  const card = decodeCard(code);
  if (card === undefined) return undefined;
  const column = card.rank === ACE ? 0 : card.rank - 1;
  return { x: column * pitchX, y: (card.suit - 1) * pitchY };
}

/** The back of a card-back design 1 to 6; any other value draws design 2. */
export function backCell(design: unknown): SheetCell {
  const index = designNumber(design) ?? defaultBackDesign;
  return backCells[index - 1] ?? backCells[defaultBackDesign - 1];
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

/** A card highlighted at a round's end: risen (true), veiled (false), or as dealt (none). */
export type WinState = boolean | null;

const flipTickSeconds = 0.01;
const winMoveSeconds = 0.5;
const winRise = 25;

function cellRect(cell: SheetCell): PictureRect {
  return { x: cell.x, y: cell.y, width: cardCellSize.x, height: cardCellSize.y };
}

export interface CardOptions {
  /** Lies as it was dealt, face up if it has a face, without turning: a deal the table missed. */
  readonly turned?: boolean;
}

/**
 * A playing card of the table. It is dealt face down; a card with a face turns over by itself
 * one second after it entered the scene. A grey veil covers it while its win state is false.
 */
export class CardComponent extends Component {
  readonly originalPosition: Vector2Like;
  winState: WinState = null;
  private readonly _sprite: SpriteComponent;
  private readonly _face: PictureRect | undefined;
  private _back: PictureRect | undefined;
  private readonly _flipDelay = new Timer(1);
  private _flip: { readonly steps: CardFlip; readonly timer: Timer } | undefined;
  private _isFaceUp = false;
  private _winMove: MoveEffect | undefined;

  constructor(
    readonly code: CardCode,
    size: Vector2Like,
    position: Vector2Like,
    private readonly _resources: TableResources,
    private readonly _options: CardOptions = {},
  ) {
    super({ position, size });
    this.originalPosition = { x: position.x, y: position.y };
    const face = faceCell(code);
    this._face = face && cellRect(face);
    this._sprite = new SpriteComponent({ size });
    this.add(this._sprite);
  }

  /** The face is shown at full width: the turn is over. */
  get isFaceUp(): boolean {
    return this._isFaceUp;
  }

  override async onLoad(): Promise<void> {
    this._back = cellRect(backCell(this._resources.port.looks.cardBackDesign));
    this._sprite.source = this._back;
    if (this._options.turned) {
      this._sprite.source = this._face ?? this._back;
      this._isFaceUp = this._face !== undefined;
      this._flipDelay.update(this._flipDelay.limit);
    } else if (this._face) {
      const steps = new CardFlip(this.size.x);
      const timer = new Timer(flipTickSeconds, { repeat: true, onTick: () => this._flipTick() });
      this._flip = { steps, timer };
    }
    try {
      this._sprite.picture = await this.root.assets.loadImage('cards.png', { veiled: true });
    } catch {
      // A card without its sheet still takes its place and turns.
    }
  }

  override update(dt: number): void {
    super.update(dt);
    // The turn begins on the frame after the one in which the delay ran out.
    if (this._flipDelay.finished) this._flip?.timer.update(dt);
    this._flipDelay.update(dt);
    // Dealt and turned: nothing more happens by itself.
    if (this._flipDelay.finished && !this._flip) this.sleep();
  }

  /** Shows the face now, without turning, if it is still to turn or turning. */
  turnNow(): void {
    if (!this._face || this._isFaceUp) return;
    this._flipDelay.update(this._flipDelay.limit);
    this._flip = undefined;
    this._isFaceUp = true;
    this._sprite.source = this._face;
    this._sprite.position.x = 0;
    this._sprite.size.x = this.size.x;
    this.wake();
  }

  setWinCard(state: WinState): void {
    if (state === this.winState) return;
    const { x, y } = this.originalPosition;
    // A new highlight replaces a move still under way, so two never pull the card apart.
    this._winMove?.removeFromParent();
    this._winMove = MoveEffect.to({ x, y: state === true ? y - winRise : y }, winMoveSeconds);
    this.add(this._winMove);
    this.greyed = state === false;
    this.winState = state;
  }

  private _flipTick(): void {
    const flip = this._flip;
    if (!flip) return;
    if (flip.steps.tick()) this._resources.cues.addCardSound();
    if (flip.steps.isDone) {
      flip.timer.stop();
      this._flip = undefined;
      this._isFaceUp = true;
      return;
    }
    this._sprite.source = flip.steps.isFaceShown ? this._face : this._back;
    this._sprite.position.x = flip.steps.offsetX;
    this._sprite.size.x = flip.steps.width;
  }
}
