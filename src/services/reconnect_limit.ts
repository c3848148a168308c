/** The part of the realtime connection the limit watches and steers. */
export interface WatchedConnection {
  readonly state: string;
  bind(event: 'state_change', callback: (change: { current: string }) => void): void;
  unbind(event: 'state_change', callback: (change: { current: string }) => void): void;
  connect(): void;
  disconnect(): void;
}

const maxConnectAttempts = 6;
const maxAttemptMs = 30000;

/** Time one attempt is given before the next starts: 5, 10, 20, then 30 s. */
function attemptWindowMs(attempt: number): number {
  return Math.min(maxAttemptMs, 5000 * 2 ** (attempt - 1));
}

/**
 * pusher-js retries for ever with gaps of up to a minute. This bounds it: every stretch of
 * `connecting` is one attempt; an attempt that has not connected within its window is
 * restarted, and after the last one the connection is closed until `connect` is called again.
 */
export class ReconnectLimit {
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly connection: WatchedConnection) {
    connection.bind('state_change', this.onStateChange);
    if (connection.state === 'connecting') this.watchAttempt();
  }

  stop(): void {
    this.connection.unbind('state_change', this.onStateChange);
    this.clearTimer();
  }

  private readonly onStateChange = ({ current }: { current: string }): void => {
    if (current === 'connected') {
      this.attempt = 0;
      this.clearTimer();
    } else if (current === 'connecting' && this.timer === undefined) {
      this.watchAttempt();
    }
  };

  private watchAttempt(): void {
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const giveUp = this.attempt >= maxConnectAttempts;
      if (giveUp) this.attempt = 0;
      this.connection.disconnect();
      // Reconnecting moves the state to `connecting`, which starts the next attempt's watch.
      if (!giveUp) this.connection.connect();
    }, attemptWindowMs(this.attempt));
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
