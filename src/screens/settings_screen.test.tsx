// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { settings } from '../app/settings';
import { FakeLinks } from '../platform/links';
import { ApiClient, ApiError } from '../services/api_client';
import { ApplicationLoginState, UserState } from '../user_state';
import { SettingsScreen } from './settings_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * Produces the reply to a settings update: a resolved value stands for an answer, a rejection for
 * a failed request.
 */
type Answer = () => Promise<unknown>;

/**
 * Spy in place of `ApiClient.request`, renewed before each test; the tests set its answers and
 * read its calls.
 */
let request: MockInstance<typeof ApiClient.request>;
let links: FakeLinks;

/** The server's answers by path; `stored` is the user document the token check brings. */
function serve(stored: Record<string, unknown>, updateSettings: Answer = async () => ({})) {
  // Picks the answer by path. A path not foreseen here throws, so a new request of the screen does
  // not pass unnoticed as an undefined answer.
  request.mockImplementation(async (path) => {
    if (path === '/api/check_token') return { data: { user: stored, version: '1.1.0' } };
    if (path === '/api/update_settings') return updateSettings();
    throw new Error(`unexpected ${path}`);
  });
}

/**
 * A user document without settings fields, so the screen falls back to switches off and design 1.
 */
const ann = { id: 1, name: 'Ann', email: 'ann@example.com' };

/**
 * Draws the screen and lets the token check answer within `act`, so a test starts with the stored
 * values already shown. Returns the `navigate` mock for checks on where the screen goes.
 */
async function show(stored: Record<string, unknown> = ann, updateSettings?: Answer) {
  serve(stored, updateSettings);
  const navigate = vi.fn();
  await act(async () => renderWithApp(<SettingsScreen />, { navigate }));
  return navigate;
}

/**
 * Finds the marked radio of a group by its caption and returns the look's name. The `!` makes a
 * group with nothing marked fail the test at this point.
 */
function chosen(chooser: string): string | null {
  const group = screen.getByRole('radiogroup', { name: chooser });
  return within(group)
    .getAllByRole('radio')
    .find((radio) => radio.getAttribute('aria-checked') === 'true')!
    .getAttribute('aria-label');
}

/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false', not with booleans.
 */
function switchState(title: string): string | null {
  return screen.getByRole('switch', { name: title }).getAttribute('aria-checked');
}

/**
 * The bodies of the settings updates sent so far, in order: the path is the first argument of
 * `request` and the body the third. An empty array means that nothing was sent.
 */
function updateBodies() {
  return request.mock.calls.filter(([path]) => path === '/api/update_settings').map((c) => c[2]);
}

beforeEach(async () => {
  // Comes first, since the user, login state and token set below belong to the app state it
  // resets.
  await resetAppState();
  // A copy, so that a change to the user's fields in one test cannot reach `ann` and the tests
  // after it.
  UserState.user = { ...ann };
  UserState.loginState = ApplicationLoginState.loggedIn;
  // The same 't' is expected as the last argument of the update request.
  UserState.setToken('t');
  request = vi.spyOn(ApiClient, 'request');
  links = new FakeLinks();
  installFakePlatform({ links });
});
// The screen is taken down before the real `request` comes back, so a mounted screen is not left
// with the real client.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('settings screen', () => {
  it('shows the stored choices once the token check is back', async () => {
    // Table design 4 is the fourth look, the grey felt. The second switch and the other two
    // designs are missing from the document and show as off and design 1.
    await show({ ...ann, game_start_notification: 1, room_table_design: 4 });
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    expect(switchState('Game Start Notification')).toBe('true');
    expect(switchState('New Public Room Notification')).toBe('false');
    expect(chosen('Background')).toBe('Burgundy damask');
    expect(chosen('Table Cover')).toBe('Grey felt, tan rail');
    expect(chosen('Card Back Design')).toBe('Red lattice');
  });

  // Just the number 1 turns the switch on: a missing field, 0 and the text '1' all show it off.
  it.each([
    [{}, 'false'],
    [{ game_start_notification: 0 }, 'false'],
    [{ game_start_notification: '1' }, 'false'],
    [{ game_start_notification: 1 }, 'true'],
  ])('game start notification of %j shows the switch %s', async (stored, state) => {
    await show({ ...ann, ...stored });
    expect(switchState('Game Start Notification')).toBe(state);
  });

  it('sends every choice in one request and goes to the menu when it is stored', async () => {
    const navigate = await show(ann, async () => ({ data: { updated: true } }));
    fireEvent.click(screen.getByRole('switch', { name: 'New Public Room Notification' }));
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Background' })).getByRole('radio', {
        name: 'Green lattice',
      }),
    );
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Card Back Design' })).getByRole('radio', {
        name: 'Teal zigzag',
      }),
    );
    expect(chosen('Card Back Design')).toBe('Teal zigzag');
    // Changes stay on the screen until "Apply"; no update has gone out after three clicks.
    expect(updateBodies()).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    // The request carries untouched choices as well, and numbers as text. Green lattice is the
    // third background, so '3'; teal zigzag is the sixth card back, so '6'; the table was left
    // alone and goes as '1'.
    expect(request).toHaveBeenCalledWith(
      '/api/update_settings',
      'POST',
      {
        game_start_notification: '0',
        new_public_room_notification: '1',
        room_background_design: '3',
        room_table_design: '1',
        room_card_back_design: '6',
      },
      't',
    );
    expect(navigate).toHaveBeenCalledWith('/');
  });

  // Two ways to fail: an answer whose `updated` is false has no message and shows 'Unknown error',
  // while a thrown `ApiError` shows its own text.
  it.each([
    ['answers without updated', async () => ({ data: { updated: false } }), 'Unknown error'],
    [
      'fails',
      async () => {
        throw new ApiError('The server did not answer in time');
      },
      'The server did not answer in time',
    ],
  ])('stays with the choices when the server %s', async (_, answer, problem) => {
    const navigate = await show(ann, answer);
    fireEvent.click(screen.getByRole('switch', { name: 'Game Start Notification' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    const dialog = screen.getByRole('dialog', { name: "Couldn't update settings. Try again" });
    expect(within(dialog).getByText(problem)).toBeTruthy();
    // The screen stays, with the switch as the user set it, so he can press "Apply" again without
    // choosing anew.
    expect(navigate).not.toHaveBeenCalled();
    expect(switchState('Game Start Notification')).toBe('true');
  });

  it('sends once for a double tap and ignores "Back" until the answer is in', async () => {
    // Filled in when the request is made, and called later to let the answer arrive; the `!` is
    // there because TypeScript cannot see that assignment.
    let answer!: (value: unknown) => void;
    const navigate = await show(ann, () => new Promise((resolve) => (answer = resolve)));
    const apply = screen.getByRole('button', { name: 'Apply' });
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still out.
    await act(async () => {
      fireEvent.click(apply);
      fireEvent.click(apply);
    });
    expect(within(apply).getByRole('progressbar')).toBeTruthy();
    // Pressed while the answer is pending, so it must not navigate.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(updateBodies()).toHaveLength(1);

    // A refusal keeps the screen open, which lets the test go on: its dialog is closed first, and
    // then "Back" works again.
    await act(async () => answer({ data: { updated: false } }));
    fireEvent.click(screen.getByRole('dialog').querySelector('button')!);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigate).toHaveBeenCalledWith('/');
  });

  describe('while the token check is still out', () => {
    // Each of the five settings differs from its fallback of off or 1, so a screen that ignored
    // the held values would show up in the checks.
    const stored = {
      ...ann,
      game_start_notification: 1,
      new_public_room_notification: 1,
      room_background_design: 3,
      room_table_design: 4,
      room_card_back_design: 6,
    };
    // Ends the pending token check with the given user document; set once the screen has asked for
    // the check.
    let checked!: (user: Record<string, unknown>) => void;

    // Puts `stored` into the app state and leaves the token check unanswered until `checked` is
    // called. `updateSettings` may be left out by a test that does not press "Apply".
    async function showBeforeCheck(updateSettings?: Answer) {
      UserState.user = { ...stored };
      request.mockImplementation(async (path) => {
        if (path === '/api/check_token') {
          const user = await new Promise<Record<string, unknown>>((resolve) => (checked = resolve));
          return { data: { user, version: '1.1.0' } };
        }
        if (path === '/api/update_settings') return updateSettings!();
        throw new Error(`unexpected ${path}`);
      });
      const navigate = vi.fn();
      const view = await act(async () => renderWithApp(<SettingsScreen />, { navigate }));
      return { navigate, view };
    }

    // `checked` is never called here, so the values sent can come from nowhere but the app state.
    it('"Apply" sends the choices the app already holds', async () => {
      await showBeforeCheck(async () => ({ data: { updated: true } }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
      expect(updateBodies()).toEqual([
        {
          game_start_notification: '1',
          new_public_room_notification: '1',
          room_background_design: '3',
          room_table_design: '4',
          room_card_back_design: '6',
        },
      ]);
    });

    it('a late answer brings new values but keeps what the user changed', async () => {
      await showBeforeCheck();
      fireEvent.click(screen.getByRole('switch', { name: 'Game Start Notification' }));
      fireEvent.click(
        within(screen.getByRole('radiogroup', { name: 'Table Cover' })).getByRole('radio', {
          name: 'Blue felt, wooden rail',
        }),
      );
      // The late document changes two designs. The background was not touched and goes from 3 to
      // 2, the blue rings; the table was set to blue felt by the user and does not become 1.
      await act(async () =>
        checked({ ...stored, room_background_design: 2, room_table_design: 1 }),
      );
      expect(switchState('Game Start Notification')).toBe('false');
      expect(chosen('Table Cover')).toBe('Blue felt, wooden rail');
      expect(chosen('Background')).toBe('Blue rings');
      expect(chosen('Card Back Design')).toBe('Teal zigzag');
    });

    it.each([
      ['stored', { data: { updated: true } }],
      ['refused', { data: { updated: false } }],
    ])(
      'an answer (%s) after the screen was left neither navigates nor opens a dialog',
      async (_, answer) => {
        // Holds the update's answer back until the screen has been unmounted.
        let answered!: () => void;
        const { navigate, view } = await showBeforeCheck(
          () => new Promise((resolve) => (answered = () => resolve(answer))),
        );
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
        // The order matters: the update must be out before the unmount and answered after it. A
        // stored answer would otherwise navigate and a refused one open a dialog, so both are
        // tried.
        view.unmount();
        await act(async () => answered());
        expect(navigate).not.toHaveBeenCalled();
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    );
  });

  it('opens the store listing and the account deletion page of the game server', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Leave a review' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    // The fake records addresses in the order they were opened, so this checks both targets and
    // that nothing else was opened.
    expect(links.opened).toEqual([
      `market://details?id=${settings.storeListingId}`,
      `${settings.serverScheme}://${settings.serverHost}/remove_user_data`,
    ]);
  });
});

describe('how much the table says', () => {
  // Returns the texts of all marked radios instead of the first, so comparing with a one-item
  // array also proves that no second one is marked.
  const talkChoice = () =>
    within(screen.getByRole('radiogroup', { name: 'Table announcements' }))
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true')
      .map((radio) => radio.textContent);

  it('is every event until chosen, and is kept on this device by "Apply", not sent', async () => {
    const navigate = await show(ann, async () => ({ data: { updated: true } }));
    expect(talkChoice()).toEqual(['All events']);
    const radios = within(screen.getByRole('radiogroup', { name: 'Table announcements' }));
    // The keys are sent to the focused element, so the focus is placed on the marked radio first;
    // the event then bubbles to the group's handler.
    radios.getByRole('radio', { name: 'All events' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(talkChoice()).toEqual(['My turn and results']);
    // The focus must have moved too, as the next key goes to whatever holds it.
    expect(document.activeElement?.textContent).toBe('My turn and results');
    // From "My turn and results", down gives "Off", down again wraps round to "All events", and up
    // wraps back to "Off", so both ends of the list are crossed.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(talkChoice()).toEqual(['Off']);
    // Nothing is stored on the device before "Apply".
    expect(UserState.getTableTalk()).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(UserState.getTableTalk()).toBe('off');
    expect(Object.keys(updateBodies()[0] ?? {})).not.toContain('tableTalk');
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('shows the stored choice, and "Back" leaves it as it was', async () => {
    // Set before the screen is drawn, so it counts as the choice already stored.
    UserState.setTableTalk('turnAndResults');
    const navigate = await show();
    expect(talkChoice()).toEqual(['My turn and results']);
    fireEvent.click(screen.getByRole('radio', { name: 'Off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigate).toHaveBeenCalledWith('/');
    // "Off" was marked on the screen but not applied, so the stored level is unchanged.
    expect(UserState.getTableTalk()).toBe('turnAndResults');
  });
});
