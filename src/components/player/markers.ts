import { Component, SvgComponent } from '../../lib/scene';

const markerPictures: ReadonlyMap<string, string> = new Map([
  ['D', 'images/dealer.svg'],
  ['SB', 'images/sb.svg'],
  ['BB', 'images/bb.svg'],
]);
const markerSize = { x: 35, y: 35 } as const;
const markerPitch = 40;

/** Which side of the seat plate the cards and markers are on. */
export type CardPosition = 'left' | 'right';

/**
 * The dealer and blind markers beside a seat, in list order, spreading away from the plate:
 * rightwards beside a "left" seat, leftwards beside a "right" one.
 */
export class Buttons extends Component {
  private _markers: readonly string[] = [];

  constructor(private readonly _cardPosition: CardPosition) {
    super({ position: { x: _cardPosition === 'left' ? 260 : -45, y: 85 }, priority: 60 });
  }

  get markers(): readonly string[] {
    return this._markers;
  }

  /** "D", "SB", "BB"; other texts keep their place in the row but draw nothing. */
  set markers(value: readonly string[]) {
    if (value.length === this._markers.length && value.every((m, i) => m === this._markers[i])) {
      return;
    }
    this._markers = [...value];
    this.removeAll(this.children);
    const rightwards = this._cardPosition === 'left';
    value.forEach((marker, index) => {
      const path = markerPictures.get(marker);
      if (path === undefined) return;
      const position = { x: rightwards ? index * markerPitch : 0 - index * markerPitch, y: 0 };
      this.add(new SvgComponent({ path, position, size: markerSize }));
    });
  }
}
