import { wordedPicture } from '../../l10n/locale';
import { Anchor, Component, SpriteComponent, TextComponent } from '../../lib/scene';
import { betShownPosition, type PopUpPosition } from './bet_plate';
import { tableTextStyle } from './text_style';

/** The win picture in the interface language; English and the rest share "win.png". */
export function winPicture(language: string | undefined): string {
  return wordedPicture('win', language);
}

/** The win picture over the seat's plate, in the language of the moment it loads. */
export class Win extends SpriteComponent {
  constructor(private readonly _language: string | undefined) {
    super({ position: { x: 107, y: 0 }, size: { x: 139, y: 110 }, priority: 60 });
  }

  override async onLoad(): Promise<void> {
    try {
      this.picture = await this.root.assets.loadImage(winPicture(this._language));
    } catch {
      // The seat still shows the amount won.
    }
  }
}

const winSumStyle = tableTextStyle(28, 0xfff7d66d);

/** What the win amount reads of its seat, when the seat wakes it. */
export interface WinSumSeat {
  readonly winSum: number;
  readonly popUpPosition: PopUpPosition;
}

/** "+$" and the amount won, where the bet plate stands when shown. */
export class WinSum extends Component {
  private readonly _text = new TextComponent({
    style: winSumStyle,
    position: { x: 75, y: 25 },
    anchor: Anchor.center,
  });
  private _shown = 0;

  constructor(private readonly _seat: WinSumSeat) {
    super({ position: betShownPosition(_seat.popUpPosition), priority: 60 });
    this.size.setValues(150, 50);
    this.add(this._text);
    this.visible = false;
  }

  override update(dt: number): void {
    super.update(dt);
    const amount = this._seat.winSum;
    this.visible = amount > 0;
    if (amount > 0 && amount !== this._shown) {
      this._shown = amount;
      this._text.text = `+$${amount}`;
    }
    this.sleep();
  }
}
