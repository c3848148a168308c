import { retryGapMs } from './retry_gap';

/** The part of the realtime connection the reconnection watches and steers. */
export interface SteeredConnection {
  readonly state: string;
  bind(event: 'state_change', callback: (change: { current: string }) => void): void;
  unbind(event: 'state_change', callback: (change: { current: string }) => void): void;
  connect(): void;
  disconnect(): void;
}

/** Time as the reconnection sees it; tests give their own. */
export interface ReconnectionClock {
  now(): number;
  /** Runs `callback` after `ms`; answers the function that cancels it. */
  schedule(ms: number, callback: () => void): () => void;
  random(): number;
}

const realClock: ReconnectionClock = {
  now: () => Date.now(),
  schedule: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  random: () => Math.random(),
};

/**
 * Keeps the realtime connection up, however long the server was gone. pusher-js alone waits
 * out whole attempt windows of up to a minute after a refused socket, and ignores the
 * browser's `online` once it has stopped. Here, once the connection is lost, each failed
 * attempt is followed by a new one after a gap that grows with the outage (`retryGapMs`), and
 * a sign that the link is back starts one at once. An attempt still under way is never cut
 * short: on a slow link it may be about to succeed.
 */
export class Reconnection {
  /** When the outage began; undefined while connected, and before the first attempt failed. */
  private outageSince: number | undefined;
  private cancelNext: (() => void) | undefined;
  /** Set while this class moves the connection itself, whose state changes are its own. */
  private restarting = false;

  /**
   * `attemptUnderWay` tells whether a socket of the connection is still opening or open;
   * `onLostChange` hears each change of whether the connection counts as lost.
   */
  constructor(
    private readonly connection: SteeredConnection,
    private readonly attemptUnderWay: () => boolean,
    private readonly onLostChange: (lost: boolean) => void,
    private readonly clock: ReconnectionClock = realClock,
  ) {
    connection.bind('state_change', this.onStateChange);
  }

  get isLost(): boolean {
    return this.outageSince !== undefined;
  }

  /** The newest socket closed: the connection dropped, or an attempt failed. */
  attemptEnded(): void {
    this.startOutage();
    this.scheduleNext();
  }

  /** The link shows it works again (`online`, an answered request, the foreground). */
  linkIsBack(): void {
    if (!this.isLost) return;
    // The gaps start again from the first: the server is probably there now.
    this.outageSince = this.clock.now();
    this.cancelNext?.();
    this.cancelNext = undefined;
    if (!this.attemptUnderWay()) this.restart();
  }

  stop(): void {
    this.connection.unbind('state_change', this.onStateChange);
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.setLost(undefined);
  }

  private readonly onStateChange = ({ current }: { current: string }): void => {
    if (current === 'connecting' || (this.restarting && current !== 'connected')) return;
    if (current === 'connected') {
      this.cancelNext?.();
      this.cancelNext = undefined;
      this.setLost(undefined);
      return;
    }
    // Unavailable (an attempt that takes long), or stopped by pusher-js itself.
    this.startOutage();
    if (!this.attemptUnderWay()) this.scheduleNext();
  };

  private startOutage(): void {
    if (this.outageSince === undefined) this.setLost(this.clock.now());
  }

  private scheduleNext(): void {
    if (this.cancelNext !== undefined || this.outageSince === undefined) return;
    const gap = retryGapMs(this.clock.now() - this.outageSince, this.clock.random());
    this.cancelNext = this.clock.schedule(gap, () => {
      this.cancelNext = undefined;
      // A socket pusher-js opened meanwhile goes on; its end schedules the next attempt. (After
      // a drop, pusher-js says connected for a second more: the socket tells better.)
      if (!this.attemptUnderWay()) this.restart();
    });
  }

  private restart(): void {
    this.restarting = true;
    try {
      this.connection.disconnect();
      this.connection.connect();
    } finally {
      this.restarting = false;
    }
  }

  private setLost(since: number | undefined): void {
    const wasLost = this.isLost;
    this.outageSince = since;
    if (wasLost !== this.isLost) this.onLostChange(this.isLost);
  }
}
