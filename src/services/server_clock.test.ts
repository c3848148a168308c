/*
 * Checks how stamps and `Date` headers narrow the estimated offset between server and device,
 * first on `ServerClock` alone and then through a request of `ApiClient`. `clockAfter` feeds
 * samples in the order given, which matters because each is judged against the range left by those
 * before it. Times are passed in explicitly, except in the last test, which fakes the system time.
 */
import { ApiClient } from './api_client';
import { ServerClock } from './server_clock';

const deviceMs = 2_000_000_000_000;
const deviceSeconds = deviceMs / 1000;

type Sample = { stamp: number; arrived: number } | { date: number; sent: number; arrived: number };

/** Samples written as seconds relative to the device's `deviceSeconds`. */
function clockAfter(samples: readonly Sample[]): ServerClock {
  const clock = new ServerClock();
  for (const sample of samples) {
    const arrivedMs = deviceMs + sample.arrived * 1000;
    if ('stamp' in sample) clock.observeStamp(deviceSeconds + sample.stamp, arrivedMs);
    else {
      // `toUTCString` keeps whole seconds only, like the real header; the samples' dates are
      // whole, so nothing is lost here.
      const date = new Date(deviceMs + sample.date * 1000).toUTCString();
      clock.observeDate(date, deviceMs + sample.sent * 1000, arrivedMs);
    }
  }
  return clock;
}

describe('ServerClock', () => {
  // A `Date` of -90, sent at -0.2 and arrived at 0, bounds the offset to [-90, -88.8], middle
  // -89.4. A stamp of -89.8 raises the lower bound, giving -89.3; a stamp of 30 lies above -88.8
  // and is ignored.
  it.each([
    { case: 'nothing heard: the device', samples: [], offset: 0 },
    // the server stamped a move 90 s before the device's "now": the device may simply be fast,
    // or the stamp old; a stamp alone never moves the clock back
    { case: 'an old stamp', samples: [{ stamp: -90, arrived: 0 }], offset: 0 },
    {
      case: 'a stamp ahead: the device is behind',
      samples: [{ stamp: 40, arrived: 0 }],
      offset: 40,
    },
    {
      case: 'a Date 90 s behind the device',
      samples: [{ date: -90, sent: -0.2, arrived: 0 }],
      offset: -89.4,
    },
    {
      case: 'a stamp narrows the Date range from below',
      samples: [
        { date: -90, sent: -0.2, arrived: 0 },
        { stamp: -89.8, arrived: 0 },
      ],
      offset: -89.3,
    },
    {
      case: 'a stamp beyond what a Date allows is not believed',
      samples: [
        { date: -90, sent: -0.2, arrived: 0 },
        { stamp: 30, arrived: 0 },
      ],
      offset: -89.4,
    },
    {
      case: 'a Date outside the range: the device clock was set, the range starts anew',
      samples: [
        { date: -90, sent: -0.2, arrived: 0 },
        { date: 0, sent: 9.8, arrived: 10 }, // [-10, -8.8]
      ],
      offset: -9.4,
    },
  ])('$case', ({ samples, offset }) => {
    // Near 2 000 000 000 s a double resolves only about 0.24 µs, so exact equality could fail.
    expect(clockAfter(samples).offsetSeconds()).toBeCloseTo(offset, 6);
  });

  it.each([null, '', 'yesterday'])('a Date header %j tells nothing', (date) => {
    const clock = new ServerClock();
    clock.observeDate(date, deviceMs - 200, deviceMs);
    expect(clock.offsetSeconds()).toBe(0);
  });

  it('reads the server time from the device time', () => {
    const clock = clockAfter([{ date: -90, sent: -0.2, arrived: 0 }]);
    expect(clock.nowSeconds(deviceMs)).toBeCloseTo(deviceSeconds - 89.4, 6);
  });
});

describe('ApiClient.request', () => {
  it("takes the server's clock from the Date of its answers", async () => {
    const sent = Date.UTC(2031, 0, 2, 3, 4, 5, 600);
    // Only `Date` is faked, so real timers and promises keep running while the request is awaited.
    vi.useFakeTimers({ now: sent, toFake: ['Date'] });
    ApiClient.serverClock = new ServerClock();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Moving the time inside `fetch` puts 200 ms between sending and arrival, which widens the
        // range from 1 s to 1.2 s.
        vi.setSystemTime(sent + 200);
        return new Response('{"data":{}}', {
          headers: { 'Content-Type': 'application/json', Date: 'Thu, 02 Jan 2031 03:02:35 GMT' },
        });
      }),
    );
    try {
      await ApiClient.request('/api/rooms', 'GET');
      // the answer was dated 90 s behind: [−90.8, −89.6], read at its middle
      expect(ApiClient.serverClock.offsetSeconds()).toBeCloseTo(-90.2, 6);
    } finally {
      // Undone even when an expectation throws, so later tests do not meet the stubbed `fetch` or
      // the faked time.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
