// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { FakeOrientationLock, type Orientation } from '../platform/orientation';
import { FakeWakeLock } from '../platform/wake_lock';
import { ScreenHost } from './screen_host';
import { screenTable, type RoutePath } from './screen_table';
import { installFakePlatform } from '../../test_support/fake_platform';

let orientation: FakeOrientationLock;
let wakeLock: FakeWakeLock;
/** What the shown screen found when its own start ran. */
let atScreenStart: { orientations: Orientation[]; awake: boolean } | undefined;

/**
 * Records the state from an ordinary effect, which runs after the host's layout effect. The calls
 * are copied because the fake's list can still grow afterwards.
 */
function Screen() {
  useEffect(() => {
    atScreenStart = { orientations: [...orientation.calls], awake: wakeLock.enabled };
  }, []);
  return <main />;
}

// New fakes for each test, so that recorded calls and the lock's state do not carry over.
beforeEach(() => {
  orientation = new FakeOrientationLock();
  wakeLock = new FakeWakeLock();
  installFakePlatform({ orientationLock: orientation, wakeLock });
  atScreenStart = undefined;
});
afterEach(cleanup);

describe('screen host', () => {
  // The last two columns tell the kinds of hold apart: `/game` keeps the lock after closing,
  // `/hands/replay` gives it back, and `/name` has no holds. The lock therefore starts off for
  // `/game`, on for `/rooms`, and on for `/name`, where it must stay untouched.
  it.each<[RoutePath, Orientation | undefined, boolean, boolean]>([
    // location, orientation asked, screen awake while shown, and after it closes
    ['/', 'portrait', false, false],
    ['/rooms', 'portrait', false, false],
    ['/settings', 'portrait', false, false],
    ['/top', 'portrait', false, false],
    ['/create_room', 'portrait', false, false],
    ['/verify', 'portrait', false, false],
    ['/update_version', 'portrait', false, false],
    ['/hands', 'portrait', false, false],
    ['/waiting_for_players', 'portrait', true, true],
    ['/game', 'landscape', true, true],
    ['/hands/replay', 'landscape', true, false],
    ['/achievements', undefined, true, true],
    ['/ban_screen', undefined, true, true],
    ['/name', undefined, true, true],
  ])('%s: turns to %s before the screen starts, awake %s, then %s', (path, turn, shown, after) => {
    // A lock that stays as it was shows only where the screen asked for the other.
    wakeLock.enabled = !shown || turn === undefined;
    const view = render(<ScreenHost Screen={Screen} id={undefined} route={screenTable[path]} />);
    const asked = turn === undefined ? [] : [turn];
    expect(atScreenStart).toEqual({ orientations: asked, awake: shown });
    // Closing a screen may release the wake lock but never asks for another orientation, so the
    // list of calls must be unchanged.
    view.unmount();
    expect(orientation.calls).toEqual(asked);
    expect(wakeLock.enabled).toBe(after);
  });

  it('takes the holds again for a screen opened afresh, and not on a redraw', () => {
    const route = screenTable['/game'];
    const view = render(<ScreenHost key="1" Screen={Screen} id="1" route={route} />);
    // The same key and the same route object keep the host mounted and its effect idle. The new
    // key below mounts a second host, which asks for landscape again although nothing else in the
    // route differs.
    view.rerender(<ScreenHost key="1" Screen={Screen} id="1" route={route} />);
    expect(orientation.calls).toEqual(['landscape']);
    view.rerender(<ScreenHost key="2" Screen={Screen} id="2" route={route} />);
    expect(orientation.calls).toEqual(['landscape', 'landscape']);
  });

  it('fetches the code of the screen that comes next while one is shown, leaving a failure for later', async () => {
    // The waiting room's is the game screen's.
    expect(screenTable['/waiting_for_players'].prefetches).toBe(screenTable['/game'].screen);
    // Each call returns a rejected promise, as a fetch without a network would.
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const route = {
        ...screenTable['/waiting_for_players'],
        prefetches: { loaded: undefined, load },
      };
      const view = render(<ScreenHost Screen={Screen} id="5" route={route} />);
      // The redraw passes the same `prefetches` object, so the effect does not run again and
      // `load` stays at one call.
      view.rerender(<ScreenHost Screen={Screen} id="5" route={route} />);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits for a timer before it checks.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(load).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would outlive a failed check if it were not
      // removed here.
      process.off('unhandledRejection', unhandled);
    }
  });
});
