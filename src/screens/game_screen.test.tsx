// @vitest-environment jsdom
import type { MockInstance } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { FakeGameModel, modelsWithGame } from '../../test_support/game_overlays';
import { Responisive } from '../lib/responsive';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeOrientationLock } from '../platform/orientation';
import { ApiClient } from '../services/api_client';
import { ApplicationLoginState, UserState } from '../user_state';
import { GameScreen } from './game_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * `vi.mock` factories are hoisted above the imports, so the object they share with the tests has
 * to be hoisted as well. Through it a test decides when a scene loads or fails.
 */
const scene = vi.hoisted(() => ({
  // These three do nothing until a scene starts; each start replaces them with the controls of the
  // newest scene.
  finishLoading: (): void => {},
  failLoading: (): void => {},
  failLater: (_error: unknown): void => {},
  starts: 0,
  destroy: vi.fn(),
  host: undefined as HTMLElement | undefined,
}));
// Stands in for the module that the screen imports dynamically. `loaded` stays pending until a
// test settles it, which keeps the loading state open for checking.
vi.mock('../components/table_scene', () => ({
  startTableScene: (host: HTMLElement, options: { onFailed: (error: unknown) => void }) => {
    scene.host = host;
    scene.failLater = options.onFailed;
    scene.starts++;
    return {
      pokerGame: {},
      loaded: new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so both controls are ready as soon as the scene is
        // returned.
        scene.finishLoading = resolve;
        scene.failLoading = () => reject(new Error('picture missing'));
      }),
      destroy: scene.destroy,
    };
  },
}));

const roomId = '12';

let game: FakeGameModel;
let request: MockInstance<typeof ApiClient.request>;
let lifecycle: FakeLifecycle;
let orientation: FakeOrientationLock;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;
let steps: string[];

/**
 * Reads `game` and `navigate` when called, so a test must prepare them, the user and the viewport
 * beforehand. The empty `act` lets the dynamic import and the first load settle.
 */
async function show() {
  const view = renderWithApp(<GameScreen id={roomId} />, {
    models: modelsWithGame(game),
    navigate,
  });
  await act(async () => {});
  return view;
}

/** Every load fails until told otherwise. */
function failLoads() {
  // A failed update reports through its callback and still resolves; it doesn't reject.
  game.update.mockImplementation(async (onError) => onError(new Error('Data is empty')));
}

beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
  UserState.setToken('tok');
  UserState.loginState = ApplicationLoginState.loggedIn;
  UserState.user = { id: 7, name: 'Me', email_verified_at: '2030-01-01', room_id: roomId };
  steps = [];
  // Requests and model calls go into the same list, which lets a test check their order against
  // each other.
  request = vi.spyOn(ApiClient, 'request').mockImplementation(async (path) => {
    steps.push(path);
    return { data: { user: UserState.user } };
  });
  game = new FakeGameModel();
  // Logs the room id as it is at that moment, which shows whether clearing came before the new id
  // was set.
  game.clear.mockImplementation(() => steps.push(`clear, room ${game.roomId}`));
  game.update.mockImplementation(async () => {
    steps.push(`update room ${game.roomId}`);
  });
  lifecycle = new FakeLifecycle();
  orientation = new FakeOrientationLock();
  // Installed before rendering, because the screen asks the platform for the orientation lock
  // while it renders and for the lifecycle in its effect.
  installFakePlatform({ lifecycle, orientationLock: orientation });
  navigate = vi.fn();
  // The hoisted scene is shared by all tests here, and the unmount in `afterEach` destroys a
  // running scene too, so its counters are zeroed by hand.
  scene.destroy.mockClear();
  scene.starts = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('game screen', () => {
  // 'room undefined' is the point of the second step: the model is emptied before it gets its new
  // room id, and the update follows with 12 in place.
  it('checks the token and loads its room when it opens', async () => {
    await show();
    expect(steps).toEqual(['/api/check_token', 'clear, room undefined', 'update room 12']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ room_background_design: 3 }, 'background_3.jpg'],
    [{}, 'background_1.jpg'],
  ])('draws the background chosen in %o', async (choice, picture) => {
    // Must precede `show`, since the screen reads the design once, as its initial state. A user
    // without a choice gets picture 1.
    UserState.user = { ...UserState.user, ...choice };
    await show();
    const main = screen.getByRole('main');
    expect(main.style.backgroundImage).toBe(`url("/images/background/${picture}")`);
  });

  it('says "Loading..." over the scene until it is drawn, and removes the scene on leaving', async () => {
    const view = await show();
    // The host element is already in the document while the loading text shows, so the scene is
    // drawn beneath that text.
    expect(scene.host?.isConnected).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => scene.finishLoading());
    expect(screen.queryByText('Loading...')).toBeNull();
    view.unmount();
    expect(scene.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its pictures do not arrive', async () => act(async () => scene.failLoading())],
    [
      'the drawn table can no longer be shown',
      async () => {
        // The picture promise has resolved by now, so this later failure can reach the screen only
        // through `onFailed`.
        await act(async () => scene.finishLoading());
        await act(async () => scene.failLater(new Error('drawing lost')));
      },
    ],
  ])('offers to draw the table again when %s', async (_case, failure) => {
    await show();
    await failure();
    // The broken scene is removed before another is offered, and the loading text returns
    // meanwhile.
    expect(scene.destroy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeTruthy();
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Repeat' }));
    // Repeat imports the scene module again, which takes a few promise turns; only then does the
    // start count reach 2.
    await act(async () => {});
    expect(scene.starts).toBe(2);
    await act(async () => scene.finishLoading());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The list is emptied after opening, so it holds only what the return caused. There is no
  // 'clear' in it: the game already on the table is kept while fresh data loads.
  it('loads again, with a token check, on each return to the foreground', async () => {
    await show();
    steps = [];
    act(() => lifecycle.resume());
    await act(async () => {});
    expect(steps).toEqual(['/api/check_token', 'update room 12']);
  });
});

describe('landscape and back', () => {
  function viewportIsPortrait(portrait: boolean) {
    // The listener methods have to exist because the hook subscribes to the query; the orientation
    // itself stays fixed during a test.
    const query = { matches: portrait, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => query),
    );
  }
  // `vi.restoreAllMocks` doesn't undo stubbed globals, so `matchMedia` is put back here.
  afterEach(() => vi.unstubAllGlobals());

  // Columns are portrait, lock always holds and turned. The app is turned only for portrait
  // together with a lock that may not hold.
  it.each([
    [true, false, true],
    [false, false, false],
    // The native shells turn the phone; the viewport is portrait only while it turns.
    [true, true, false],
  ])(
    'turns the app a quarter on a portrait viewport (%s, lock always holds %s) until the screen ends',
    async (portrait, alwaysHolds, turned) => {
      viewportIsPortrait(portrait);
      orientation.alwaysHolds = alwaysHolds;
      const view = await show();
      expect(document.documentElement.classList.contains('quarter-turn')).toBe(turned);
      // The class sits on the document element, outside the rendered tree, so unmounting removes
      // it only through the effect's cleanup.
      view.unmount();
      expect(document.documentElement.classList.contains('quarter-turn')).toBe(false);
    },
  );

  // Opening pushes one history entry and the back event pushes a second. After unmounting, another
  // back event must leave the count at 2.
  it("stays on the table when the browser goes back, and stops doing so once it's left", async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const view = await show();
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
    view.unmount();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushState).toHaveBeenCalledTimes(2);
  });
});

describe('failed load', () => {
  it('asks to repeat, a tap beside the dialog keeps it, and each failed repeat asks again', async () => {
    failLoads();
    await show();
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).getByText('Data update problem')).toBeTruthy();
    // A tap on the barrier must not close this dialog, as the user would be left with neither
    // Repeat nor Leave.
    fireEvent.click(dialog.closest('.dialog-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Repeat' }));
    await act(async () => {});
    // One call from opening the screen and one from Repeat.
    expect(game.update).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    game.update.mockResolvedValue();
    // Looked up again because the second failure opened the dialog now on screen. This update
    // resolves without calling `onError`, so no further dialog follows.
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    await act(async () => {});
    expect(game.update).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // With a refusal from the server the list of locations stays empty: the player remains on the
  // game screen.
  it.each([
    [true, ['/']],
    [false, []],
  ])('leaves through "Leave" when the server agrees (%s)', async (agrees, locations) => {
    failLoads();
    game.leaveGame.mockResolvedValue(agrees);
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => {});
    expect(game.leaveGame).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls.map(([location]) => location)).toEqual(locations);
  });

  it('shows no dialog for a load that fails after the screen was left', async () => {
    let fail: () => void = () => {};
    // Holds the load open and keeps its failure in `fail`, so it can be set off after the unmount.
    // The error callback then still runs, and the screen itself has to know that it is gone.
    game.update.mockImplementation(
      (onError) =>
        new Promise<void>((resolve) => (fail = () => resolve(onError(new Error('late'))))),
    );
    const view = await show();
    view.unmount();
    await act(async () => fail());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
