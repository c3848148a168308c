import type { Message } from '../../dto/message';
import { Anchor, TextComponent, Timer, type TextStyle } from '../../lib/scene';
import type { TablePort } from '../table_port';

/** Longer lines are cut to `cutLength` characters and "..." */
const longestUncut = 49;
const cutLength = 50;

/** The line a chat message shows on the table: "author: text", cut when long. */
export function previewText(message: Message): string {
  const line = message.author === '' ? message.text : `${message.author}: ${message.text}`;
  const characters = Array.from(line);
  return characters.length > longestUncut ? characters.slice(0, cutLength).join('') + '...' : line;
}

const previewStyle: TextStyle = { fontFamily: 'Roboto', fontSize: 24, color: 0xffffffff };
const fadeStep = 0.1;

/**
 * The chat line in the middle of the table: the oldest unread message for 3 s, then a fade of
 * 0.55 s; the next message follows on the next frame.
 */
export class MessagePreview extends TextComponent {
  fade = 1.0;
  private _idle = true;
  private readonly _delay = new Timer(3, {
    autoStart: false,
    onTick: () => this._interval.start(),
  });
  private readonly _interval = new Timer(0.05, {
    repeat: true,
    autoStart: false,
    onTick: () => this._fadeStep(),
  });

  constructor(private readonly _port: Pick<TablePort, 'takeChatPreview'>) {
    super({ style: previewStyle, position: { x: 640, y: 320 }, anchor: Anchor.center });
    this.visible = false;
  }

  get isIdle(): boolean {
    return this._idle;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this._idle) {
      const message = this._port.takeChatPreview();
      // Nothing to show until the game tells of a new message and wakes the preview.
      if (message === undefined) {
        this.sleep();
        return;
      }
      this._show(previewText(message));
    }
    this._interval.update(dt);
    this._delay.update(dt);
  }

  private _show(text: string): void {
    this.text = text;
    this._idle = false;
    this.visible = text !== '';
    this._delay.start();
  }

  private _fadeStep(): void {
    this.fade -= fadeStep;
    if (this.fade > 0) {
      this.opacity = this.fade;
      return;
    }
    this.fade = 1.0;
    this._interval.stop();
    this._idle = true;
    this.text = '';
    this.opacity = 1;
    this.visible = false;
  }
}
