import { Anchor, TextComponent, Timer, type TextStyle } from '../../lib/scene';
import type { TableResources } from './table_resources';

const whiteStyle: TextStyle = { fontFamily: 'Roboto', fontSize: 70, color: 0xffffffff };
const redStyle: TextStyle = { fontFamily: 'Roboto', fontSize: 70, color: 0xffc41111 };
/** From here down the number is red and every second ticks. */
const warningSeconds = 9;
/** The number shows only in the last half minute. */
const shownSeconds = 30;

/**
 * The user's move timer over the table: counts the seconds left, warns in the last nine, and
 * folds for the user when they run out.
 */
export class KickOutTimer extends TextComponent {
  /** Its font: white and red measure alike. */
  static readonly numberStyle = whiteStyle;

  private readonly _tick = new Timer(1, { repeat: true, onTick: () => this._second() });

  constructor(
    private _remaining: number,
    private readonly _resources: TableResources,
  ) {
    super({ style: whiteStyle, position: { x: 640, y: 160 }, anchor: Anchor.center });
  }

  get remainingSeconds(): number {
    return this._remaining;
  }

  override onLoad(): void {
    this.style = this._remaining > warningSeconds ? whiteStyle : redStyle;
    this._show();
    super.onLoad();
  }

  override update(dt: number): void {
    super.update(dt);
    this._tick.update(dt);
  }

  private _second(): void {
    this._remaining -= 1;
    if (this._remaining <= 0) {
      this._resources.cues.ringSound();
      this._tick.stop();
      this._resources.port.foldAtTimeout();
      this.removeFromParent();
    }
    if (this._remaining <= warningSeconds) {
      this.style = redStyle;
      this._resources.cues.tickSound();
    }
    this._show();
  }

  private _show(): void {
    this.visible = this._remaining > 0 && this._remaining <= shownSeconds;
    this.text = String(this._remaining);
  }
}
