import { Anchor, TextComponent } from '../../lib/scene';
import { SumEffect } from '../sum_effect';
import type { TableResources } from './table_resources';
import { fitWidth, tableTextStyle } from './text_style';

/** The seat values the sum line depends on. */
export interface SumState {
  readonly sum: number;
  readonly inGame: boolean;
  readonly inRoom: boolean;
}

/** What the sum line reads of its seat. */
export interface SumSeat extends SumState {
  readonly resources: TableResources;
}

export interface SumTexts {
  readonly loser: string;
  readonly leftTheRoom: string;
}

export interface SumLine {
  readonly text: string;
  readonly fontSize: 34 | 28;
}

/** "$" and the counting value; "LOSER" once out of chips and of the deal; "LEFT THE ROOM". */
export function sumLine(seat: SumState, shownSum: number, texts: SumTexts): SumLine {
  if (!seat.inRoom) return { text: texts.leftTheRoom, fontSize: 28 };
  if (seat.sum <= 0 && !seat.inGame) return { text: texts.loser, fontSize: 34 };
  return { text: `$${shownSum}`, fontSize: 34 };
}

const sumStyles = { 34: tableTextStyle(34), 28: tableTextStyle(28) } as const;
/** The widest line the 250-unit plate takes. */
const lineWidth = 236;

/** The seat's chips, counting towards each new sum; or why the seat has none. */
export class PlayerSum extends TextComponent {
  private readonly _count: SumEffect;
  private _texts: SumTexts | undefined;
  /** What the line shown was made from: it is made again only when one of them changed. */
  private _shownInRoom = false;
  private _shownOut = false;
  private _shownSum = NaN;

  constructor(private readonly _seat: SumSeat) {
    super({
      style: sumStyles[34],
      position: { x: 125, y: 85 },
      anchor: Anchor.center,
      priority: 55,
    });
    this._count = new SumEffect(_seat.sum);
  }

  /** Counts from the value shown to the seat's sum. */
  showNewSum(): void {
    this._count.start(this._seat.sum);
    this.wake();
  }

  override onLoad(): void {
    this._texts = this._seat.resources;
    this._show();
    super.onLoad();
  }

  override update(dt: number): void {
    super.update(dt);
    this._count.update(dt);
    this._show();
    if (!this._count.isCounting) this.sleep();
  }

  private _show(): void {
    if (!this._texts) return;
    const seat = this._seat;
    const out = seat.sum <= 0 && !seat.inGame;
    const sum = this._count.sum;
    if (seat.inRoom === this._shownInRoom && out === this._shownOut && sum === this._shownSum) {
      return;
    }
    this._shownInRoom = seat.inRoom;
    this._shownOut = out;
    this._shownSum = sum;
    const line = sumLine(seat, sum, this._texts);
    this.style = sumStyles[line.fontSize];
    this.text = line.text;
    fitWidth(this, lineWidth);
  }
}
