// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeLinks } from '../platform/links';
import { ApiClient, ApiError, type EventHandlers } from '../services/api_client';
import type { RealtimeClient } from '../services/realtime';
import { UserState } from '../user_state';
import { dialogStack } from '../widgets/common/dialog_stack';
import { RoomsScreen } from './rooms_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * A room as the server lists it. The flags are the numbers 0 and 1, not booleans, and the id is a
 * number although joining sends it as text.
 */
const room = (id: number, name: string, isPassword: number) => ({
  id,
  name,
  user_name: 'Ann',
  quantity: 6,
  period: 10,
  starting_sum: 400,
  isPassword,
  isRatedGame: 1,
  playersInRoom: 1,
});
/**
 * One open and one locked room, so a test picks the accept or the password dialog by the name it
 * clicks.
 */
const serverList = [room(1, 'cabin', 0), room(2, 'Old Cab', 1)];

/**
 * Its recorded calls are what the tests count and compare.
 */
let request: MockInstance<typeof ApiClient.request>;
/**
 * Looked up at each join request, so a test can change the answer even after the lobby is drawn.
 */
let entrance: () => Promise<unknown>;
/**
 * The list the fake server returns, also read at request time.
 */
let rooms: unknown[];
/**
 * Channel names in the order they were joined and left.
 */
let realtimeCalls: string[];
let lifecycle: FakeLifecycle;
let links: FakeLinks;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;

beforeEach(async () => {
  await resetAppState();
  UserState.setToken('token-1');
  // Bob did not create the listed rooms, and his new-room notifications are off, which is the case
  // where an empty lobby shows the settings hint.
  UserState.user = { id: 5, name: 'Bob', new_public_room_notification: 0 };
  rooms = serverList;
  entrance = () => Promise.resolve({ data: { joined: true } });
  // Answers by path alone and ignores any filter, so whatever narrows the list in these tests
  // happens in the app.
  request = vi.spyOn(ApiClient, 'request').mockImplementation((path) => {
    if (path === '/api/rooms') return Promise.resolve({ data: rooms });
    if (path === '/api/entrance') return entrance();
    // The token check fails silently and changes nothing.
    return Promise.reject(new ApiError('offline'));
  });
  realtimeCalls = [];
  // Has only the two methods the lobby needs here, hence the cast. The handlers are dropped, so no
  // realtime event ever reaches the screen.
  ApiClient.realtimeClient = {
    subscribe: (channel: string, _handlers: EventHandlers) =>
      realtimeCalls.push(`subscribe ${channel}`),
    unsubscribe: (channel: string) => realtimeCalls.push(`unsubscribe ${channel}`),
  } as unknown as RealtimeClient;
  lifecycle = new FakeLifecycle();
  links = new FakeLinks();
  installFakePlatform({ lifecycle, links });
  // New for each test, so calls from an earlier one cannot satisfy or break a check.
  navigate = vi.fn<(location: string) => void>();
});

afterEach(() => {
  // Unmounts first, while the fake realtime client is still there to take the lobby's unsubscribe.
  cleanup();
  ApiClient.realtimeClient = null;
  vi.restoreAllMocks();
});

async function showLobby() {
  const rendered = renderWithApp(<RoomsScreen />, { navigate });
  // Lets the first room list arrive, so the rows are there when this returns, unless the test
  // holds the answer back.
  await act(async () => {});
  return rendered;
}

/**
 * Filters anew on each call, so it can be used before and after further requests.
 */
const entranceCalls = () => request.mock.calls.filter(([path]) => path === '/api/entrance');

describe('password dialog', () => {
  // Clicks the locked room, which asks for a password instead of a plain confirmation.
  async function openPasswordDialog() {
    await showLobby();
    fireEvent.click(screen.getByRole('button', { name: /Old Cab/ }));
    return screen.getByRole('dialog', { name: 'Enter the room' });
  }

  it('checks for an empty password on Enter and sends nothing', async () => {
    const dialog = await openPasswordDialog();
    expect(within(dialog).getByText('Room: Old Cab')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Enter' }));
    expect(within(dialog).getByText('Password is required')).toBeTruthy();
    // The check is made in the app: the error shows without a request having gone out.
    expect(entranceCalls()).toEqual([]);
  });

  it('stays open with "Invalid password" after a refusal, then joins on a second try', async () => {
    // A wrong password is a normal answer with a problem in it, not a rejected request. That
    // difference decides whether the dialog stays open.
    entrance = () => Promise.resolve({ data: { joined: false, problem: 'password' } });
    const dialog = await openPasswordDialog();
    const field = within(dialog).getByLabelText('Enter password');
    fireEvent.change(field, { target: { value: 'nope' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enter' })));
    // Compares the element itself, since a closed and reopened dialog would have the same name.
    expect(screen.getByRole('dialog', { name: 'Enter the room' })).toBe(dialog);
    expect(within(dialog).getByText('Invalid password')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    // Changes the answer for the second try while the same dialog stays open.
    entrance = () => Promise.resolve({ data: { joined: true } });
    fireEvent.change(field, { target: { value: 'secret' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enter' })));
    // Takes the third argument of each call, the request body. Both tries carry the room id as the
    // text '2'.
    expect(entranceCalls().map(([, , body]) => body)).toEqual([
      { password: 'nope', room_id: '2' },
      { password: 'secret', room_id: '2' },
    ]);
    expect(navigate).toHaveBeenCalledWith('/waiting_for_players?id=2');
    // Joining also records the room in the user state, as text like the id that was sent.
    expect(UserState.user.room_id).toBe('2');
  });

  it('takes any character in the password, within 15', async () => {
    const dialog = await openPasswordDialog();
    const field = within(dialog).getByLabelText('Enter password') as HTMLInputElement;
    // Nine UTF-16 units, the emoji counting as two, so this stays under the limit and must come
    // through unchanged.
    fireEvent.change(field, { target: { value: 'a+b€<c>😀' } });
    expect(field.value).toBe('a+b€<c>😀');
    // Seventeen characters, of which the first fifteen are kept: ten digits and the letters a to
    // e.
    fireEvent.change(field, { target: { value: '0123456789abcdefg' } });
    expect(field.value).toBe('0123456789abcde');
  });

  it('closes and shows the problem for any other failure', async () => {
    // A rejected request, unlike a refused password, is nothing the user can correct in the field.
    entrance = () => Promise.reject(new ApiError('Timeout'));
    const dialog = await openPasswordDialog();
    fireEvent.change(within(dialog).getByLabelText('Enter password'), { target: { value: 'x' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enter' })));
    const message = screen.getByRole('dialog', { name: 'Enter the room' });
    // The message has the same title as the password dialog, so only comparing the elements shows
    // that one replaced the other.
    expect(message).not.toBe(dialog);
    expect(within(message).getByText('Timeout')).toBeTruthy();
  });
});

describe('accept dialog', () => {
  it('sends one join request for a double tap on Enter', async () => {
    // Filled in by the promise below once the request is made; the exclamation mark tells the
    // compiler so.
    let answer!: (value: unknown) => void;
    // Holds the answer back, so the second tap falls while the first request is still open.
    entrance = () => new Promise((resolve) => (answer = resolve));
    await showLobby();
    fireEvent.click(screen.getByRole('button', { name: /cabin/ }));
    const dialog = screen.getByRole('dialog', { name: 'Enter the room' });
    expect(within(dialog).getByText('Do you want to enter the "cabin" room?')).toBeTruthy();
    const enter = within(dialog).getByRole('button', { name: 'Enter' });
    fireEvent.click(enter);
    fireEvent.click(enter);
    await act(async () => answer({ data: { joined: true } }));
    // Compares the whole list of calls, so a second request would fail the test. An open room is
    // joined with an empty password.
    expect(entranceCalls()).toEqual([
      ['/api/entrance', 'POST', { password: '', room_id: '1' }, 'token-1'],
    ]);
    expect(navigate).toHaveBeenCalledWith('/waiting_for_players?id=1');
  });
});

describe('a join answered after the lobby was left', () => {
  // Success would normally navigate and failure would open a message; after leaving, neither may
  // happen.
  it.each([
    ['joined', () => Promise.resolve({ data: { joined: true } })],
    ['refused', () => Promise.reject(new ApiError('Timeout'))],
  ])('%s: neither navigates nor opens a dialog', async (_, answer) => {
    let answered!: () => void;
    // The outcome is produced only once the test releases it, which puts the answer after the
    // lobby has gone.
    entrance = () => new Promise<void>((resolve) => (answered = resolve)).then(answer);
    const lobby = await showLobby();
    fireEvent.click(screen.getByRole('button', { name: /cabin/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Enter' }));
    // As on a screen change: the lobby goes, its dialogs with it; a new host shows any others.
    lobby.unmount();
    dialogStack.clear();
    // Without something drawn to host dialogs, the last check would pass even if one had been
    // opened.
    renderWithApp(<></>);
    await act(async () => answered());
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('lobby', () => {
  // Reads the names in the order shown and looks at the page again on each call.
  const listedNames = () =>
    screen
      .queryAllByRole('listitem')
      .map((item) => item.querySelector('.rooms-row__name')?.textContent);

  it('names each row by its words and its icons', async () => {
    await showLobby();
    // The loose and the full name must find the same element. The full name shows that the icons
    // contribute words for a screen reader, not only the visible text.
    expect(screen.getByRole('button', { name: /cabin/ })).toBe(
      screen.getByRole('button', {
        name: 'cabin Rated Game Created by Ann Players 1 / 6 Blind increase period, rounds 10 Starting sum 400',
      }),
    );
    expect(
      screen.getByRole('button', { name: /^Password required Old Cab Rated Game Created by Ann/ }),
    ).toBeTruthy();
  });

  it('applies the public-only box until the next refresh, which lists every room again', async () => {
    await showLobby();
    const box = screen.getByRole('checkbox', { name: 'Only public rooms' });
    await act(async () => fireEvent.click(box));
    // The locked room disappears as soon as the box is ticked, without a refresh.
    expect(listedNames()).toEqual(['cabin']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(listedNames()).toEqual(['cabin', 'Old Cab']);
    // The box stays ticked although the refreshed list shows both rooms, so its state and the list
    // may differ at this point.
    expect((box as HTMLInputElement).checked).toBe(true);
  });

  it('searches with the field text on Enter', async () => {
    await showLobby();
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Upper case on purpose: it has to find 'Old Cab', so the search ignores case.
    fireEvent.change(field, { target: { value: 'OLD' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(listedNames()).toEqual(['Old Cab']);
  });

  // The hint offers to turn notifications on, so it appears for 0 and not for 1.
  it.each([
    [0, true],
    [1, false],
  ])(
    'without rooms, with new-room notifications %i, shows the settings hint: %s',
    async (notification, hinted) => {
      // Set before drawing, because the list is requested when the lobby mounts.
      rooms = [];
      UserState.user = { ...UserState.user, new_public_room_notification: notification };
      await showLobby();
      expect(screen.getByText('No open rooms')).toBeTruthy();
      const link = screen.queryByRole('button', { name: 'settings' });
      expect(link !== null).toBe(hinted);
      // The row without a hint has no link to follow and ends here.
      if (link) {
        fireEvent.click(link);
        expect(navigate).toHaveBeenCalledWith('/settings');
      }
    },
  );

  it.each([
    ['an empty list', () => Promise.resolve({ data: [] })],
    ['a failure', () => Promise.reject(new ApiError('offline'))],
  ])('shows the loading state, not "No open rooms", until %s answers', async (_, answer) => {
    let answered!: () => void;
    // Replaces the shared answers for this test so that the room list stays open until released;
    // other requests fail at once.
    request.mockImplementation((path) => {
      if (path !== '/api/rooms') return Promise.reject(new ApiError('offline'));
      return new Promise<void>((resolve) => (answered = resolve)).then(answer);
    });
    await showLobby();
    // An unanswered list must not look like an empty one, so neither the text nor the settings
    // hint may show yet.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No open rooms')).toBeNull();
    expect(screen.queryByRole('button', { name: 'settings' })).toBeNull();
    // Both outcomes end the loading state and leave the same empty lobby, so a failed request does
    // not keep the progress bar turning.
    await act(async () => answered());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No open rooms')).toBeTruthy();
  });

  it('opens the community link', async () => {
    await showLobby();
    fireEvent.click(screen.getByRole('button', { name: 'Telegram chat' }));
    // The fake records the link instead of opening it; only the number is checked, not the
    // address.
    expect(links.opened).toHaveLength(1);
  });

  it('reloads on resume and leaves the channel when it closes', async () => {
    const { unmount } = await showLobby();
    // Counts list requests only, as the token check uses the same spy.
    const loads = () => request.mock.calls.filter(([path]) => path === '/api/rooms').length;
    expect(loads()).toBe(1);
    // Stands for the app coming back to the foreground, which asks for the list a second time.
    await act(async () => lifecycle.resume());
    expect(loads()).toBe(2);
    unmount();
    // The last channel call has to be the leave; a later subscribe would keep a closed lobby
    // listening.
    expect(realtimeCalls.at(-1)).toBe('unsubscribe rooms');
    // Resumes once more after closing: the count stays at 2 only if the lobby has stopped
    // listening to the lifecycle.
    lifecycle.resume();
    expect(loads()).toBe(2);
  });
});
