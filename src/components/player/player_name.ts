import { Anchor, TextComponent } from '../../lib/scene';
import { tableTextStyle } from './text_style';

/** Widest a seat's name may be drawn. */
export const nameMaxWidth = 210;
/** A shortened name keeps at least this many characters. */
const minKept = 8;
const ellipsis = '...';

/**
 * The name as the seat shows it: unchanged when it fits, else its longest prefix (of at least
 * eight characters) that fits with "..." after it. `width` measures a text as drawn.
 */
export function shortenName(name: string, width: (text: string) => number): string {
  if (width(name) <= nameMaxWidth) return name;
  // By code points, so a cut never splits a character in two.
  const characters = Array.from(name);
  const withEllipsis = (kept: number) => characters.slice(0, kept).join('') + ellipsis;
  // The cut is found by halving, so a very long name costs a few measures, not one per character:
  // `kept` is kept whatever its width, and `tooWide` and above do not fit.
  let kept = Math.min(minKept, characters.length);
  let tooWide = characters.length + 1;
  while (tooWide - kept > 1) {
    const middle = Math.floor((kept + tooWide) / 2);
    if (width(withEllipsis(middle)) <= nameMaxWidth) kept = middle;
    else tooWide = middle;
  }
  return withEllipsis(kept);
}

const nameStyle = tableTextStyle(26);

/** The seat's name, its top centre at (125, 13), shortened at load to fit the plate. */
export class PlayerName extends TextComponent {
  constructor(private readonly _fullName: string) {
    super({
      style: nameStyle,
      position: { x: 125, y: 13 },
      anchor: Anchor.topCenter,
      priority: 56,
    });
  }

  override onLoad(): void {
    const measurer = this.root.textMeasurer;
    this.text = shortenName(this._fullName, (text) => measurer.measure(text, nameStyle).x);
    super.onLoad();
  }
}
