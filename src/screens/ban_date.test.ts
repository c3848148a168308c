/*
 * Checks that a ban end prints the calendar day its own text states, whatever its zone offset, and
 * dashes when there is no readable date.
 */
import { formatBanDate } from './ban_date';

describe('formatBanDate', () => {
  it.each([
    ['2027-03-05T23:30:00Z', '05/03/2027'],
    ['2027-03-05T23:30:00+02:00', '05/03/2027'],
    ['2027-03-05T23:30:00-05:00', '05/03/2027'],
    ['2027-03-05T01:00:00+0300', '05/03/2027'],
    ['2027-03-05 10:00:00', '05/03/2027'],
    [undefined, '--.--.--'],
    [null, '--.--.--'],
    ['soon', '--.--.--'],
  ])('%s reads %s', (banUntil, text) => {
    expect(formatBanDate(banUntil)).toBe(text);
  });
});
