import { Anchor, TextComponent } from '../../lib/scene';
import { tableTextStyle } from './text_style';

const calmStyle = tableTextStyle(30);
const hurryStyle = tableTextStyle(30, 0xffff5a4a);
/** From here down the clock is red. */
const hurrySeconds = 10;
/** A longer move than this is counted but not shown: the seat's frame says whose move it is. */
const shownSeconds = 99;

/** Whole seconds shown for a move ending at `deadline` (epoch seconds); none when not shown. */
export function moveClockSeconds(deadline: number, nowSeconds: number): number | undefined {
  const left = Math.max(0, Math.ceil(deadline - nowSeconds));
  return left <= shownSeconds ? left : undefined;
}

/** What the clock reads of its seat. */
export interface MoveClockSeat {
  /** When the seat's move must be made, epoch seconds by the server's clock; none: no move. */
  readonly moveDeadline: number | undefined;
  serverNowSeconds(): number;
}

/** The seconds left of the mover's time, on his plate, for every player at the table to see. */
export class MoveClock extends TextComponent {
  private _shown: number | undefined;

  constructor(private readonly _seat: MoveClockSeat) {
    super({ style: calmStyle, position: { x: 222, y: 50 }, anchor: Anchor.center, priority: 58 });
    this.visible = false;
  }

  override update(dt: number): void {
    super.update(dt);
    const deadline = this._seat.moveDeadline;
    const seconds =
      deadline === undefined
        ? undefined
        : moveClockSeconds(deadline, this._seat.serverNowSeconds());
    if (seconds === this._shown) {
      if (deadline === undefined) this.sleep();
      return;
    }
    this._shown = seconds;
    this.visible = seconds !== undefined;
    if (seconds === undefined) return;
    this.style = seconds <= hurrySeconds ? hurryStyle : calmStyle;
    this.text = String(seconds);
  }
}
