/*
 * Wraps one centred text line in a component whose priority puts it above the seats.
 */
import { Anchor, Component, TextComponent } from '../../lib/scene';
import { outcomePriority, outcomeTextStyle } from './outcome_text';

/** A strong combination's name over the board, centred at (640, 290). */
export class CombinationName extends Component {
  /**
   * `level` is kept for reading only; the text drawn is `name`.
   */
  constructor(
    readonly level: number,
    name: string,
  ) {
    super({ position: { x: 640, y: 290 }, anchor: Anchor.center, priority: outcomePriority });
    this.add(new TextComponent({ text: name, style: outcomeTextStyle(40), anchor: Anchor.center }));
  }
}
