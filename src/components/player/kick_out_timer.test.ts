/*
 * Runs the move timer on a test table that records sounds and folds, checking its countdown, its
 * colours and what happens at zero.
 */
import { describe, expect, it } from 'vitest';
import { KickOutTimer } from './kick_out_timer';
import { TestTable } from '../../../test_support/table_seats';

const red = 0xffc41111;
const white = 0xffffffff;

describe('KickOutTimer', () => {
  it('from 12 s: white 12 to 10, red and ticking from 9, then ring, tick, fold and gone', async () => {
    const table = new TestTable();
    const timer = await table.mount(new KickOutTimer(12, table));
    const seconds: Array<[string, boolean, number, string[]]> = [];
    // Emptying the sound list on each look leaves every row with just the sounds made since the
    // previous one.
    const look = () => {
      seconds.push([timer.text, timer.visible, timer.style.color, table.sounds.splice(0)]);
    };
    look();
    for (let second = 0; second < 12; second++) {
      table.run(1, 0.05);
      look();
    }
    // In the last row the ring comes before the tick because the fold branch runs first and 0
    // still counts as a warning second. The text also becomes "0" after the timer has been
    // removed.
    expect(seconds).toEqual([
      ['12', true, white, []],
      ['11', true, white, []],
      ['10', true, white, []],
      ['9', true, red, ['tick.mp3']],
      ['8', true, red, ['tick.mp3']],
      ['7', true, red, ['tick.mp3']],
      ['6', true, red, ['tick.mp3']],
      ['5', true, red, ['tick.mp3']],
      ['4', true, red, ['tick.mp3']],
      ['3', true, red, ['tick.mp3']],
      ['2', true, red, ['tick.mp3']],
      ['1', true, red, ['tick.mp3']],
      ['0', false, red, ['ring.mp3', 'tick.mp3']],
    ]);
    expect(table.folds).toBe(1);
    expect(timer.parent).toBeNull();
    table.run(3);
    expect([table.folds, table.sounds]).toEqual([1, []]);
  });

  // Both limits are inclusive: 30 is shown while 31 is hidden, and 9 is already red. Zero is red
  // as well but hidden, since the number must be above 0 to show.
  it.each([
    [600000, false, white],
    [31, false, white],
    [30, true, white],
    [9, true, red],
    [0, false, red],
  ])('created with %i s: shown %s in %s', async (remaining, visible, color) => {
    const table = new TestTable();
    const timer = await table.mount(new KickOutTimer(remaining, table));
    expect([timer.visible, timer.style.color]).toEqual([visible, color]);
  });

  it('counts by time, not frames: one long frame runs out several seconds', async () => {
    const table = new TestTable();
    const timer = await table.mount(new KickOutTimer(12, table));
    // The one-second timer fires three times in this frame, taking 12 to 9. Only the last of these
    // falls in the warning range, hence a single tick.
    table.frame(3.5);
    expect(timer.text).toBe('9');
    expect(table.sounds).toEqual(['tick.mp3']);
  });
});
