import { Anchor, Component, SpriteComponent, TextComponent } from '../../lib/scene';
import type { TableResources } from './table_resources';
import { fitWidth, tableTextStyle } from './text_style';

/** Which way a seat's bet plate slides out: up for the seats of the lower row. */
export type PopUpPosition = 'up' | 'down';

/** Plate y inside the seat at rest (hidden under the level plate) and when shown. */
const restY: Record<PopUpPosition, number> = { down: 60, up: 10 };
const shownY: Record<PopUpPosition, number> = { down: 120, up: -50 };
const plateX = 50;
const stepUnits = 2;
const stepSeconds = 0.01;

/** Where the plate stands while shown, in the seat's coordinates. */
export function betShownPosition(popUp: PopUpPosition): { x: number; y: number } {
  return { x: plateX, y: shownY[popUp] };
}

/**
 * The plate's slide: a 2-unit step for every 0.01 s that has passed, so the 60-unit slide takes
 * 0.3 s at any frame rate; a long frame catches up.
 */
export class BetSlide {
  y: number;
  private _elapsed = 0;

  constructor(private readonly _popUp: PopUpPosition) {
    this.y = restY[_popUp];
  }

  /** Whether the plate stands where it goes: shown, or at rest. */
  isAt(isShown: boolean): boolean {
    return this.y === (isShown ? shownY[this._popUp] : restY[this._popUp]);
  }

  update(dt: number, isShown: boolean): void {
    const target = isShown ? shownY[this._popUp] : restY[this._popUp];
    if (this.y === target) {
      this._elapsed = 0;
      return;
    }
    this._elapsed += dt;
    // The epsilon keeps 0.01 s sums such as 3 × (1/300) from falling just short of a step.
    const steps = Math.floor(this._elapsed / stepSeconds + 1e-9);
    if (steps === 0) return;
    this._elapsed -= steps * stepSeconds;
    const distance = Math.abs(target - this.y);
    this.y += Math.sign(target - this.y) * Math.min(steps * stepUnits, distance);
  }
}

/** The seat values the bet plate's text depends on. */
export interface BetState {
  readonly sum: number;
  readonly inGame: boolean;
  readonly currentBet: number | null;
}

/** The plate's texts, from the scene's catalogue. */
export interface BetTexts {
  readonly foldBold: string;
  readonly checkBold: string;
  readonly allInBold: string;
}

/** The text on the plate, or none. */
export function betText(seat: BetState, texts: BetTexts): string | undefined {
  if (seat.sum > 0 && !seat.inGame) return texts.foldBold;
  if (seat.currentBet === 0) return texts.checkBold;
  if (seat.currentBet === null) return seat.sum === 0 && seat.inGame ? texts.allInBold : undefined;
  return `$${seat.currentBet}`;
}

const betTextStyle = tableTextStyle(28);
/** The widest text the 150-unit plate takes. */
const plateTextWidth = 140;

/** What the bet plate reads of its seat; it sleeps, plate still, until the seat wakes it. */
export interface BetSeat extends BetState {
  readonly resources: TableResources;
  readonly popUpPosition: PopUpPosition;
}

/**
 * The seat's bet plate: hidden under the level plate at rest, it slides out towards the table
 * while the seat has a bet (a check included) and shows it.
 */
export class Bet extends Component {
  private readonly _slide: BetSlide;
  private readonly _text = new TextComponent({
    style: betTextStyle,
    position: { x: 75, y: 25 },
    anchor: Anchor.center,
  });
  private _texts: BetTexts | undefined;
  /** What the text shown was made from: it is made again only when one of them changed. */
  private _shownFolded = false;
  private _shownAllIn = false;
  private _shownBet: number | null | undefined;

  constructor(private readonly _seat: BetSeat) {
    super({ position: { x: plateX, y: restY[_seat.popUpPosition] }, priority: 45 });
    this._slide = new BetSlide(_seat.popUpPosition);
    this.size.setValues(150, 50);
    this.visible = false;
  }

  override onLoad(): void {
    this._texts = this._seat.resources;
    const flipVertically = this._seat.popUpPosition === 'up';
    this.add(new SpriteComponent({ image: 'betSum.png', size: { x: 150, y: 50 }, flipVertically }));
    this.add(this._text);
  }

  override update(dt: number): void {
    super.update(dt);
    const isShown = this._seat.currentBet !== null;
    this._slide.update(dt, isShown);
    this.position.y = this._slide.y;
    this.visible = !this._slide.isAt(false);
    this._showText();
    if (this._slide.isAt(isShown)) this.sleep();
  }

  private _showText(): void {
    const seat = this._seat;
    if (!this._texts) return;
    const folded = seat.sum > 0 && !seat.inGame;
    const allIn = seat.sum === 0 && seat.inGame;
    const bet = seat.currentBet;
    if (folded === this._shownFolded && allIn === this._shownAllIn && bet === this._shownBet)
      return;
    this._shownFolded = folded;
    this._shownAllIn = allIn;
    this._shownBet = bet;
    this._text.text = betText(seat, this._texts) ?? '';
    fitWidth(this._text, plateTextWidth);
  }
}
