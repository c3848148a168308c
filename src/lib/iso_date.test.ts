/*
 * Checks the parser against instants built with Date, so zoneless texts are compared in whatever
 * zone the tests run.
 */
import { parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  it.each([
    ['2027-03-05T10:20:30Z', Date.UTC(2027, 2, 5, 10, 20, 30)],
    ['2027-03-05T10:20:30.250+02:00', Date.UTC(2027, 2, 5, 8, 20, 30, 250)],
    ['2027-03-05T10:20-0130', Date.UTC(2027, 2, 5, 11, 50)],
    ['2027-03-05 10:20:30', new Date(2027, 2, 5, 10, 20, 30).getTime()],
    ['2028-02-29', new Date(2028, 1, 29).getTime()],
  ])('%s is read', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Date itself would roll an impossible day over, 30 February 2027 becoming 2 March.
  it.each([
    '2027-02-30T10:00:00Z',
    '2027-02-29',
    '2027-04-31',
    '2027-13-01',
    '2027-03-05T10:61',
    'soon',
    '',
  ])('%j is no date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
