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
    else clock.observeDate(deviceMs + sample.date * 1000, deviceMs + sample.sent * 1000, arrivedMs);
  }
  return clock;
}

describe('ServerClock', () => {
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
      case: 'a sample outside the range: the device clock was set, the range starts anew',
      samples: [
        { date: -90, sent: -0.2, arrived: 0 },
        { date: 0, sent: 9.8, arrived: 10 }, // [-10, -8.8]
      ],
      offset: -9.4,
    },
  ])('$case', ({ samples, offset }) => {
    expect(clockAfter(samples).offsetSeconds()).toBeCloseTo(offset, 6);
  });

  it('reads the server time from the device time', () => {
    const clock = clockAfter([{ date: -90, sent: -0.2, arrived: 0 }]);
    expect(clock.nowSeconds(deviceMs)).toBeCloseTo(deviceSeconds - 89.4, 6);
  });
});
