function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss" for a number of seconds; minutes are not capped, so 100 minutes show three digits. */
export function countdownText(seconds: number | undefined): string {
  if (seconds === undefined) return '';
  if (seconds < 1) return '00:00';
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The waiting room's countdown to autostart: one tick a second takes a second off; the tick
 * that finds it at 0 stops the countdown and reports that the time is over.
 */
export class AutostartCountdown {
  lifetime: number | undefined = undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _redraw: () => void,
    private readonly _onTimeOver: () => void,
  ) {}

  /** A fresh value from the server; a running countdown goes on from it. */
  set(lifetime: number | undefined): void {
    this.lifetime = lifetime;
    this._redraw();
  }

  start(): void {
    this.stop();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    if (this.lifetime === undefined) return;
    if (this.lifetime > 0) {
      this.lifetime--;
      this._redraw();
      return;
    }
    this.stop();
    this._onTimeOver();
  }
}
