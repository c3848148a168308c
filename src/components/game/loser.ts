import { Anchor, Component, TextComponent } from '../../lib/scene';
import { outcomePriority, outcomeTextStyle } from './outcome_text';
import { ratingChangeText } from '../../lib/rating_change';

export interface LoserTexts {
  /** "LOST" */
  readonly lost: string;
  /** "Rating" */
  readonly rating: string;
}

/** A player who has just lost his last chip: his name, "LOST", and his rating change if any. */
export class Loser extends Component {
  /**
   * Undefined for a change of null or 0, which is what drops the rating line; 7 gives "+7".
   */
  readonly changeText: string | undefined;

  constructor(
    readonly name: string,
    readonly ratingChange: number | null,
    texts: LoserTexts,
  ) {
    super({ position: { x: 640, y: 220 }, anchor: Anchor.center, priority: outcomePriority });
    // A game that changed nothing has no rating line.
    this.changeText =
      ratingChange === null || ratingChange === 0 ? undefined : ratingChangeText(ratingChange);
    const line = (text: string, y: number, fontSize: number) =>
      new TextComponent({
        text,
        style: outcomeTextStyle(fontSize),
        position: { x: 0, y },
        anchor: Anchor.center,
      });
    this.add(line(name, 0, 35));
    this.add(line(texts.lost, 50, 55));
    if (this.changeText !== undefined) {
      this.add(line(`${texts.rating}: ${this.changeText}`, 90, 20));
    }
  }
}
