// @vitest-environment jsdom
import { AppWeb } from '@capacitor/app/dist/esm/web';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { KeepAwakeWeb } from '@capacitor-community/keep-awake/dist/esm/web';
import { InAppReviewWeb } from '@capacitor-community/in-app-review/dist/esm/web';
import { cleanup, renderHook } from '@testing-library/react';
import { useBackAction } from '../components/overlays/back_action';
import { ReviewDecision } from '../components/overlays/review_decision';
import { useBackDoesNothing } from '../lib/back_guard';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { installFakePlatform } from '../../test_support/fake_platform';
import { UserState } from '../user_state';
import { createCapacitorImmersiveMode } from './immersive_capacitor';
import { createCapacitorInAppReview } from './in_app_review_capacitor';
import { FakeLifecycle } from './lifecycle';
import { createCapacitorLifecycle } from './lifecycle_capacitor';
import { createCapacitorLinks, type BrowserCalls, type LauncherCalls } from './links_capacitor';
import { createCapacitorOrientationLock } from './orientation_capacitor';
import { createCapacitorWakeLock } from './wake_lock_capacitor';

/**
 * Waits one timer turn, so promise callbacks already queued run first. Needed wherever the adapter
 * starts work without handing back a promise to await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A function rather than one shared promise: each call makes its own rejection, and none exists
 * before an adapter is there to catch it.
 */
const refused = () => Promise.reject(new Error('refused by the platform'));

describe('orientation', () => {
  it('locks through the plugin, turns the phone itself, and remembers the request', async () => {
    const plugin = { lock: vi.fn(async () => {}) };
    const lock = createCapacitorOrientationLock(plugin);
    await lock.lock('landscape');
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'landscape' });
    expect(lock.requested).toBe('landscape');
    expect(lock.alwaysHolds).toBe(true);
  });

  it('takes a refused lock quietly', async () => {
    // The plugin's own browser form refuses where the page has no orientation lock, as here.
    const lock = createCapacitorOrientationLock(new ScreenOrientationWeb());
    // The request is still remembered after the refusal, so requested tells what was asked for,
    // not what the page granted.
    await expect(lock.lock('portrait')).resolves.toBeUndefined();
    expect(lock.requested).toBe('portrait');
  });
});

describe('keep awake', () => {
  it.each([
    ['enable', 'keepAwake'],
    ['disable', 'allowSleep'],
  ] as const)('%s calls %s', async (operation, call) => {
    const plugin = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) };
    // The adapter method is picked by name from the table; the const assertion keeps the names
    // literal, so both this lookup and plugin[call] type-check.
    await createCapacitorWakeLock(plugin)[operation]();
    expect(plugin[call]).toHaveBeenCalledOnce();
  });

  it.each(['enable', 'disable'] as const)('%s never fails', async (operation) => {
    // Without a wake lock in the page the plugin's browser form throws on both calls.
    await expect(createCapacitorWakeLock(new KeepAwakeWeb())[operation]()).resolves.toBeUndefined();
  });
});

describe('immersive mode', () => {
  let lifecycle: FakeLifecycle;
  beforeEach(() => {
    lifecycle = new FakeLifecycle();
  });

  it('hides both bars, and again on each return to the foreground', async () => {
    const statusBar = { hide: vi.fn(async () => {}) };
    const navigationBar = { hide: vi.fn(async () => {}) };
    const mode = createCapacitorImmersiveMode(lifecycle, statusBar, navigationBar);
    await mode.enter();
    // Entering twice hides the bars twice but must add only one resume listener. The counts go 2,
    // then 3 after one resume; a listener for each enter would make it 4.
    await mode.enter();
    expect([statusBar.hide.mock.calls.length, navigationBar.hide.mock.calls.length]).toEqual([
      2, 2,
    ]);
    lifecycle.resume();
    await settled();
    // One listener however often it was entered.
    expect([statusBar.hide.mock.calls.length, navigationBar.hide.mock.calls.length]).toEqual([
      3, 3,
    ]);
  });

  it('hides the status bar alone where the navigation bar plugin refuses (iOS)', async () => {
    const statusBar = { hide: vi.fn(async () => {}) };
    // Each bar is hidden in its own attempt, so the rejection here neither fails enter nor keeps
    // the status bar from being hidden.
    const mode = createCapacitorImmersiveMode(lifecycle, statusBar, { hide: refused });
    await expect(mode.enter()).resolves.toBeUndefined();
    expect(statusBar.hide).toHaveBeenCalledOnce();
  });

  it('never fails when neither bar can be hidden', async () => {
    const mode = createCapacitorImmersiveMode(lifecycle, { hide: refused }, { hide: refused });
    await expect(mode.enter()).resolves.toBeUndefined();
    // Nobody awaits the hiding done on resume, so a rejection let through there would surface as
    // an unhandled one. The wait below gives it time to do so within this test.
    lifecycle.resume();
    await settled();
  });
});

/** The App plugin's browser form, with the shell's events raised by the test. */
class ShellApp extends AppWeb {
  minimized = 0;
  /**
   * Counts the calls in place of the browser form's own behaviour, so a test can tell that the app
   * was sent to the background.
   */
  override async minimizeApp(): Promise<void> {
    this.minimized += 1;
  }
  resume(): void {
    // notifyListeners and hasListeners are protected in Capacitor's web plugin base class; the
    // subclass opens them to the tests.
    this.notifyListeners('resume', {});
  }
  pressBack(canGoBack: boolean): void {
    this.notifyListeners('backButton', { canGoBack });
  }
  listens(eventName: string): boolean {
    return this.hasListeners(eventName);
  }
}

describe('lifecycle', () => {
  it('tells each return to the foreground until the listener is removed', async () => {
    const app = new ShellApp();
    const listener = vi.fn();
    const stop = createCapacitorLifecycle(app).onResumed(listener);
    app.resume();
    app.resume();
    expect(listener).toHaveBeenCalledTimes(2);
    // Silence is expected straight after stop, without waiting. Only the removal of the plugin's
    // own listener may take a turn, which is why settled comes before the listens check.
    stop();
    app.resume();
    expect(listener).toHaveBeenCalledTimes(2);
    await settled();
    expect(app.listens('resume')).toBe(false);
  });

  it('stops at once when removed before the plugin handed over its handle', () => {
    const app = new ShellApp();
    const listener = vi.fn();
    // Subscribes and stops in one expression. The plugin gives its listener handle through a
    // promise, so at this point there is no handle yet to remove.
    createCapacitorLifecycle(app).onResumed(listener)();
    app.resume();
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes the back button as soon as it exists', () => {
    const app = new ShellApp();
    createCapacitorLifecycle(app);
    // Checked without an await: the registration has to happen during creation, not in a later
    // turn.
    expect(app.listens('backButton')).toBe(true);
  });
});

describe('the Android back button', () => {
  // Taken once, before a case changes the location. Restoring it with a null state before each
  // test keeps a history entry marked by one case from steering the next.
  const start = window.location.href;
  let app: ShellApp;
  beforeEach(() => {
    window.history.replaceState(null, '', start);
    app = new ShellApp();
    createCapacitorLifecycle(app);
  });
  afterEach(() => {
    // Unmounts the rendered hooks, so a back handler of one test does not answer the press of the
    // next; the history spies are then taken off.
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['the first screen', () => {}, false],
    [
      'a screen shown after a game, over the entry the game left',
      () => {
        // Mounting and unmounting at once plays a finished game: the guard has been there and is
        // gone, but the history entry it left remains.
        renderHook(() => useBackDoesNothing()).unmount();
        // The next screen's location replaces the game's in the same entry.
        window.history.replaceState(null, '', '/');
      },
      true,
    ],
  ])('on %s sends the app to the background', (_, history, canGoBack) => {
    // Run before the spy is set, so only a back call caused by the press would count. The
    // parameter hides the global history, hence window.history in full.
    history();
    const back = vi.spyOn(window.history, 'back');
    // In the second case canGoBack is true and the app is still minimized, so the plugin's flag
    // alone does not settle what a press does.
    app.pressBack(canGoBack);
    expect(app.minimized).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['does nothing on the game screen', false],
    ['closes an open window on the game screen, the game screen staying', true],
  ])('%s', async (_, windowOpen) => {
    const close = vi.fn();
    renderHook(() => {
      useBackDoesNothing();
      if (windowOpen) useBackAction(close);
    });
    // Set after the hooks are mounted, so a pushState made while mounting is not counted. The
    // first press must bring the count to 1 and the second to 2.
    const layGuard = vi.spyOn(window.history, 'pushState');
    app.pressBack(true);
    // Polled because the guard need not be back by the time pressBack returns. Pressing again
    // before that would test an unguarded screen.
    await vi.waitFor(() => expect(layGuard).toHaveBeenCalledOnce());
    expect(app.minimized).toBe(0);
    expect(close).toHaveBeenCalledTimes(windowOpen ? 1 : 0);
    // Still guarded: the next press does the same.
    app.pressBack(true);
    await vi.waitFor(() => expect(layGuard).toHaveBeenCalledTimes(2));
    expect(app.minimized).toBe(0);
  });
});

describe('links', () => {
  // The launcher's answer varies by case while the browser always opens. Both are mocks, so the
  // URLs each was given can be read back in order.
  function plugins(launch: LauncherCalls['openUrl']) {
    return {
      launcher: { openUrl: vi.fn(launch) },
      browser: { open: vi.fn<BrowserCalls['open']>(async () => {}) },
    };
  }

  it.each([
    {
      store: 'Google Play opens',
      platform: 'android',
      // A completed launch ends the matter: the empty browses list means the browser must not open
      // as well.
      launch: async () => ({ completed: true }),
      appStoreId: undefined,
      launches: ['market://details?id=com.velmora.poker'],
      browses: [],
    },
    {
      store: 'no store app on the phone',
      platform: 'android',
      // The launcher answers normally but reports that nothing opened. This must lead to the web
      // page just as a rejection does in the next case.
      launch: async () => ({ completed: false }),
      appStoreId: undefined,
      launches: ['market://details?id=com.velmora.poker'],
      browses: ['https://play.google.com/store/apps/details?id=com.velmora.poker'],
    },
    {
      store: 'the launcher refuses',
      platform: 'android',
      launch: refused,
      appStoreId: undefined,
      launches: ['market://details?id=com.velmora.poker'],
      browses: ['https://play.google.com/store/apps/details?id=com.velmora.poker'],
    },
    {
      store: 'the App Store opens',
      platform: 'ios',
      launch: async () => ({ completed: true }),
      appStoreId: '1234567890',
      launches: ['itms-apps://itunes.apple.com/app/id1234567890'],
      browses: [],
    },
    {
      store: 'the App Store app does not open',
      platform: 'ios',
      launch: async () => ({ completed: false }),
      appStoreId: '1234567890',
      launches: ['itms-apps://itunes.apple.com/app/id1234567890'],
      browses: ['https://apps.apple.com/app/id1234567890'],
    },
    {
      store: 'a build without its App Store id',
      platform: 'ios',
      // The launcher would succeed here, so the empty launches list shows it was not even asked:
      // without an id there is no App Store address to build, and the Google Play page opens
      // instead.
      launch: async () => ({ completed: true }),
      appStoreId: undefined,
      launches: [],
      browses: ['https://play.google.com/store/apps/details?id=com.velmora.poker'],
    },
  ] as const)(
    'the store page on $platform, $store',
    async ({ platform, launch, appStoreId, launches, browses }) => {
      const { launcher, browser } = plugins(launch);
      createCapacitorLinks(platform, launcher, browser, appStoreId).openStorePage(
        'com.velmora.poker',
      );
      // openStorePage is not awaited, and the browser fallback can come only after the launcher's
      // answer, so both lists are read a turn later.
      await settled();
      expect(launcher.openUrl.mock.calls.map(([options]) => options.url)).toEqual(launches);
      expect(browser.open.mock.calls.map(([options]) => options.url)).toEqual(browses);
    },
  );

  it('opens other links in the system browser, and a refusal stays there', async () => {
    const { launcher } = plugins(async () => ({ completed: true }));
    const browser = { open: vi.fn<BrowserCalls['open']>(refused) };
    createCapacitorLinks('android', launcher, browser).open('https://t.me/velmora');
    // Leaves time for the browser's refusal to surface as an unhandled rejection if the adapter
    // did not catch it.
    await settled();
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://t.me/velmora' });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('in-app review', () => {
  it('is always available and asks the store through the plugin', async () => {
    const plugin = { requestReview: vi.fn(async () => {}) };
    const review = createCapacitorInAppReview(plugin);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(plugin.requestReview).toHaveBeenCalledOnce();
  });

  it('lets a failed request reach the decision, which then counts no attempt', async () => {
    // A fresh in-memory box for the user's data, so no stored attempt or review time comes in from
    // elsewhere.
    UserState._box = await openBox('UserData', new MemoryDirectory());
    UserState.user = { id: 7 };
    // A starting count other than zero, so the final check tells an untouched counter from one
    // that was reset.
    UserState.setReviewAttempt(1);
    // The plugin's browser form refuses every request.
    installFakePlatform({ inAppReview: createCapacitorInAppReview(new InAppReviewWeb()) });
    const decision = new ReviewDecision();
    // Takes the same id as the signed-in user above. The call is not awaited, so the outcome is
    // read after settled.
    decision.take(7);
    await settled();
    expect(decision.isDecided).toBe(true);
    // The attempt is still 1 and no time was stored, although the decision counts as made. An
    // adapter that swallowed the refusal would hide the failure from ReviewDecision.
    expect([UserState.getReviewAttempt(), UserState.getReviewTime()]).toEqual([1, undefined]);
  });
});
