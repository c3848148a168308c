/*
 * Drives ReconnectLimit with a fake connection on a fake clock that starts at 0, so restart times
 * read as milliseconds since the start. The fake tells its listeners of each state change at once,
 * which is how a restart by the limit sets off the watch of the next attempt.
 */
import { ReconnectLimit, type WatchedConnection } from './reconnect_limit';

type Listener = (change: { current: string }) => void;

/** Moves through connection states as pusher-js does when told to connect or disconnect. */
class FakeConnection implements WatchedConnection {
  state = 'connecting';
  /** Clock times at which the limit restarted the connection. */
  readonly restarts: number[] = [];
  private readonly listeners = new Set<Listener>();

  bind(_event: 'state_change', callback: Listener): void {
    this.listeners.add(callback);
  }
  unbind(_event: 'state_change', callback: Listener): void {
    this.listeners.delete(callback);
  }
  connect(): void {
    this.restarts.push(Date.now());
    this.moveTo('connecting');
  }
  disconnect(): void {
    this.moveTo('disconnected');
  }
  moveTo(state: string): void {
    this.state = state;
    for (const listener of this.listeners) listener({ current: state });
  }
}

describe('ReconnectLimit', () => {
  let connection: FakeConnection;
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    connection = new FakeConnection();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('restarts an attempt that does not connect in time and gives up after the sixth', () => {
    new ReconnectLimit(connection);
    vi.advanceTimersByTime(10 * 60_000);
    // Windows of 5, 10, 20, 30, 30 and 30 s: no gap reaches beyond 30 s.
    expect(connection.restarts).toEqual([5000, 15000, 35000, 65000, 95000]);
    expect(connection.state).toBe('disconnected');
  });

  it('counts afresh after the connection came up', () => {
    new ReconnectLimit(connection);
    vi.advanceTimersByTime(5000);
    connection.moveTo('connected');
    vi.advanceTimersByTime(60_000);
    // The second attempt's 10 s window would have ended at 15000, but connecting cleared its
    // timer.
    expect(connection.restarts).toEqual([5000]);

    connection.moveTo('connecting');
    vi.advanceTimersByTime(10 * 60_000);
    // One restart from before plus five new ones: the count went back to 0, so six windows run
    // again and the sixth ends without a restart.
    expect(connection.restarts).toHaveLength(1 + 5);
    expect(connection.state).toBe('disconnected');
  });

  it('leaves a stopped connection alone', () => {
    // The first 5 s window is already running here, so stop has to clear its timer as well as
    // unbind.
    new ReconnectLimit(connection).stop();
    connection.disconnect();
    vi.advanceTimersByTime(10 * 60_000);
    expect(connection.restarts).toEqual([]);
  });
});
