/*
 * Runs the reconnection against a fake connection and a clock that moves only when a test advances
 * it, so outages of many minutes pass at once and attempt times are exact. `outage` builds the
 * usual scene: a connection that was up has just dropped at time 0, and each attempt then fails or
 * succeeds by the clock. A failed attempt reports its end synchronously, which schedules the next
 * one, so a single `advanceTo` plays the whole chain.
 */
import { Reconnection, type ReconnectionClock, type SteeredConnection } from './reconnection';

type Listener = (change: { current: string }) => void;

/** Moves through connection states as pusher-js does when told to connect or disconnect. */
class FakeConnection implements SteeredConnection {
  state = 'connecting';
  /** Clock times at which the reconnection started an attempt. */
  readonly attempts: number[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly clock: FakeClock) {}

  bind(_event: 'state_change', callback: Listener): void {
    this.listeners.add(callback);
  }
  unbind(_event: 'state_change', callback: Listener): void {
    this.listeners.delete(callback);
  }
  connect(): void {
    this.attempts.push(this.clock.now());
    this.moveTo('connecting');
  }
  disconnect(): void {
    this.moveTo('disconnected');
  }
  moveTo(state: string): void {
    this.state = state;
    // The state is set before anyone is told, and the copy keeps the round to those bound when it
    // began, even if a callback binds or unbinds.
    for (const listener of [...this.listeners]) listener({ current: state });
  }
}

class FakeClock implements ReconnectionClock {
  private time = 0;
  private timers: { at: number; callback: () => void }[] = [];

  /**
   * A fixed `spread` makes the gaps repeatable: 0 scales them by 0.8, 0.5 by 1 and 0.999 by nearly
   * 1.2.
   */
  constructor(private readonly spread: number) {}

  now(): number {
    return this.time;
  }
  random(): number {
    return this.spread;
  }
  schedule(ms: number, callback: () => void): () => void {
    const timer = { at: this.time + ms, callback };
    this.timers.push(timer);
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  }
  /** Runs every timer due until `at`, in order, then stands at `at`. */
  advanceTo(at: number): void {
    for (;;) {
      // Looked up afresh each round, because a callback may schedule another timer that is also
      // due. The timer is removed and the time set to its due moment before it runs, so gaps
      // computed inside start from there.
      const next = this.timers.filter((t) => t.at <= at).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = next.at;
      next.callback();
    }
    this.time = at;
  }
}

/** A connection that was up, whose server is away until `backAt`: attempts before it fail. */
function outage(spread: number, backAt = Infinity) {
  const clock = new FakeClock(spread);
  const connection = new FakeConnection(clock);
  const lost: boolean[] = [];
  let underWay = false;
  const reconnection = new Reconnection(
    connection,
    () => underWay,
    (isLost) => lost.push(isLost),
    clock,
  );
  connection.moveTo('connected');
  const connect = connection.connect.bind(connection);
  // `Reconnection` looks up `connect` at each call, so replacing it after construction works. The
  // outcome arrives while `restart` is still running, so `connected` must get past its
  // `restarting` guard.
  connection.connect = () => {
    connect();
    if (clock.now() >= backAt) connection.moveTo('connected');
    else reconnection.attemptEnded();
  };
  // The socket drops; pusher-js keeps saying connected until its own retry.
  reconnection.attemptEnded();
  return {
    clock,
    connection,
    reconnection,
    lost,
    setUnderWay: (value: boolean) => (underWay = value),
  };
}

describe('Reconnection', () => {
  it.each([0, 0.5, 0.999])(
    'reaches a server that is back after 10 s within 2 s of its return (spread %s)',
    (spread) => {
      const { clock, connection } = outage(spread, 10_000);
      // With spread 0.5 the attempts fall at 500, 1000 and so on up to 3500, then 4025, with
      // widening gaps to 9309 and 10705, the first after the return. A failure just before 10 s
      // waits at most 0.15 × 10 000 × 1.2 = 1800 ms.
      clock.advanceTo(60_000);
      expect(connection.state).toBe('connected');
      expect(connection.attempts.at(-1)).toBeLessThanOrEqual(12_000);
      // The first attempt came within about half a second, not after whole windows.
      expect(connection.attempts[0]).toBeGreaterThanOrEqual(400);
      expect(connection.attempts[0]).toBeLessThanOrEqual(600);
    },
  );

  it('goes on trying, at most 30 s apart, however long the server is away', () => {
    const { clock, connection } = outage(0.999);
    clock.advanceTo(30 * 60_000);
    const attempts = connection.attempts;
    // After `slice(1)`, index `i` points at the attempt before `at`, so each difference is one
    // gap.
    const gaps = attempts.slice(1).map((at, i) => at - attempts[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(30_000);
    expect(attempts.at(-1)).toBeGreaterThan(29 * 60_000);
  });

  it('tries at once when the link is back, and starts the gaps afresh', () => {
    const { clock, connection, reconnection } = outage(0.5);
    clock.advanceTo(20 * 60_000);
    const before = connection.attempts.length;
    // The pending timer is cancelled and an attempt made within this call. It fails at once, and
    // since the outage now counts from this moment, the next gap is 500 ms, not 30 s.
    reconnection.linkIsBack();
    expect(connection.attempts.slice(before)).toEqual([20 * 60_000]);
    clock.advanceTo(20 * 60_000 + 500);
    expect(connection.attempts.slice(before)).toEqual([20 * 60_000, 20 * 60_000 + 500]);
  });

  it('never cuts short an attempt under way, on a slow link one may be about to succeed', () => {
    const { clock, connection, reconnection, setUnderWay } = outage(0.5);
    clock.advanceTo(5000);
    const before = connection.attempts.length;
    setUnderWay(true);
    // This cancels the attempt due at 5323 and starts none, as one is under way; no timer is left
    // to fire before 60 s.
    reconnection.linkIsBack();
    clock.advanceTo(60_000);
    expect(connection.attempts).toHaveLength(before);
    // That attempt failing brings the next one.
    setUnderWay(false);
    reconnection.attemptEnded();
    // The outage counts from 5 s, so the gap is 0.15 × 55 000 = 8250 ms and the attempt falls at
    // 68 250. The one after it would come past 77 s, hence exactly one more.
    clock.advanceTo(70_000);
    expect(connection.attempts).toHaveLength(before + 1);
  });

  it('counts the connection lost from its drop until it is connected again', () => {
    const { clock, connection, lost } = outage(0.5, 3000);
    expect(lost).toEqual([true]);
    clock.advanceTo(10_000);
    expect(connection.state).toBe('connected');
    // The failed attempts between 500 and 2500 ms add nothing, because only a change of the lost
    // state is told.
    expect(lost).toEqual([true, false]);
  });

  it('does not count a first connection that is still coming up as lost, until it is slow', () => {
    const clock = new FakeClock(0.5);
    const connection = new FakeConnection(clock);
    const lost: boolean[] = [];
    new Reconnection(
      connection,
      () => true,
      (isLost) => lost.push(isLost),
      clock,
    );
    connection.moveTo('connecting');
    expect(lost).toEqual([]);
    connection.moveTo('unavailable');
    expect(lost).toEqual([true]);
    connection.moveTo('connected');
    expect(lost).toEqual([true, false]);
  });

  it('leaves a stopped connection alone', () => {
    const { clock, connection, reconnection, lost } = outage(0.5);
    reconnection.stop();
    clock.advanceTo(10 * 60_000);
    expect(connection.attempts).toEqual([]);
    // Stopping ends the lost state too, although the connection did not come back.
    expect(lost).toEqual([true, false]);
  });
});
