import { useEffect, useReducer, useRef } from 'react';

export const resendSeconds = 120;

/**
 * The countdown after sending a code or an e-mail: set to 120 at once, counted down each second
 * once the send succeeded, back to 0 when it failed. Presses while it runs do nothing.
 */
export class ResendCountdown {
  seconds = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(private readonly _redraw: () => void) {}

  async start(send: () => Promise<boolean>): Promise<void> {
    if (this.seconds !== 0) return;
    this.seconds = resendSeconds;
    this._redraw();
    const sent = await send();
    // The owner may have left the screen while the request ran: no timer for it then.
    if (this._disposed) return;
    if (!sent) {
      this.seconds = 0;
      this._redraw();
      return;
    }
    this.stop();
    this._timer = setInterval(() => {
      if (this.seconds !== 0) {
        this.seconds--;
      } else {
        this.stop();
      }
      this._redraw();
    }, 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Stops for good: the owner has left the screen. */
  dispose(): void {
    this._disposed = true;
    this.stop();
  }
}

/** A countdown owned by a component; its timer stops when the component leaves the screen. */
export function useCountdown(): { seconds: number; start(send: () => Promise<boolean>): void } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const countdown = useRef<ResendCountdown | null>(null);
  countdown.current ??= new ResendCountdown(redraw);
  useEffect(() => () => countdown.current?.dispose(), []);
  const current = countdown.current;
  return { seconds: current.seconds, start: (send) => void current.start(send) };
}
