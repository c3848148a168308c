/*
 * Records a series of round trips in a fresh `RoundTrips` and checks the limit the next request
 * would get.
 */
import { RoundTrips } from './round_trips';

describe('RoundTrips', () => {
  it.each([
    ['nothing measured yet', [], 2000],
    ['a quick link', [80, 120, 95], 2000],
    ['round trips of 1.5 s', [1500, 1400, 1600], 6000],
    ['one request that ran out of its 2 s', [2000], 8000],
    ['an even count, between the middle two', [1000, 3000], 8000],
    ['round trips of 5 s, at most 15 s', [5000, 5200], 15000],
    ['a slow start, quick since', [3000, 3000, 90, 90, 90], 2000],
    ['one slow answer among quick ones', [90, 3000, 90], 2000],
    [
      'a link that got quicker: only the latest nine count',
      [...Array(9).fill(3000), ...Array(5).fill(100)],
      2000,
    ],
  ])('gives %s a limit of %i ms', (_case, trips, limit) => {
    const roundTrips = new RoundTrips();
    // Order matters, oldest first: of the last case's fourteen trips, four of 3000 and five of 100
    // remain, so the median is 100.
    for (const ms of trips) roundTrips.record(ms);
    expect(roundTrips.limitMs()).toBe(limit);
  });
});
