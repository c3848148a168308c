// @vitest-environment jsdom
import type { MockInstance } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { FakeLifecycle } from '../platform/lifecycle';
import { ApiClient } from '../services/api_client';
import { ApplicationLoginState, UserState } from '../user_state';
import { WaitingForPlayersScreen } from './waiting_for_players_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * A string, as it comes from the route; the same value must stand in the user's room_id.
 */
const roomId = '12';
const ann = { id: 7, name: 'Ann' };
const bob = { id: 8, name: 'Bob' };

type Answers = Record<string, unknown>;

/**
 * Server answers by path without the query. Tests replace entries before the request they concern,
 * since the value is looked up at call time.
 */
let answers: Answers;
let request: MockInstance<typeof ApiClient.request>;
let lifecycle: FakeLifecycle;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;

/**
 * Builds a room of six seats with Ann and Bob, created by Ann (user_id 7) and without autostart.
 * Overrides are spread last, so they replace whole fields: passing players drops both defaults
 * rather than adding to them.
 */
function roomAnswer(overrides: Record<string, unknown> = {}) {
  return {
    data: {
      players: { '7': ann, '8': bob },
      created_at: new Date().toISOString(),
      autostart: null,
      quantity: 6,
      user_id: 7,
      ...overrides,
    },
  };
}

/**
 * Paths of the recorded requests in call order, with "?…" cut off so that query values do not
 * matter.
 */
function paths(): string[] {
  return request.mock.calls.map(([path]) => path.split('?')[0]);
}

/**
 * Opens the room as the given user, whose state must be set before rendering. The empty act lets
 * the opening requests and the redraws they cause finish before the test looks at the page.
 */
async function show(user: Record<string, unknown> = ann) {
  UserState.user = { ...user, email_verified_at: '2030-01-01', room_id: roomId };
  const view = renderWithApp(<WaitingForPlayersScreen id={roomId} />, { navigate });
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  await resetAppState();
  UserState.setToken('tok');
  UserState.loginState = ApplicationLoginState.loggedIn;
  // The token answer replaces the user, so it has to name the same person and room as show() does;
  // tests for another user change both.
  answers = {
    '/api/check_token': { data: { user: { ...ann, room_id: roomId } } },
    '/api/room_players': roomAnswer(),
  };
  // Being async, the mock also waits for an entry that is itself a promise, which lets a test hold
  // an answer back.
  request = vi.spyOn(ApiClient, 'request').mockImplementation(async (path) => {
    const route = path.split('?')[0];
    // An unplanned request fails with its path instead of quietly getting undefined.
    if (!(route in answers)) throw new Error(`unexpected request ${path}`);
    return answers[route];
  });
  // Stubbed so that the room's subscriptions open no real connection.
  vi.spyOn(ApiClient, 'subscribe').mockResolvedValue();
  vi.spyOn(ApiClient, 'unsubscribe').mockResolvedValue();
  // The fake must be installed before the screen renders; tests then call resume() on it to play a
  // return to the foreground.
  lifecycle = new FakeLifecycle();
  installFakePlatform({ lifecycle });
  navigate = vi.fn();
});

// Unmounts first, so the screen's cleanup still runs against the mocks and whichever timers the
// test used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('waiting room', () => {
  it('checks the token and loads the room when it opens', async () => {
    await show();
    expect(paths()).toEqual(['/api/check_token', '/api/room_players']);
  });

  it('shows the players against the seats, each seat a row', async () => {
    await show();
    expect(screen.getByText('Waiting for players to connect')).toBeTruthy();
    expect(screen.getByText('2 / 6')).toBeTruthy();
    // Two players and a quantity of 6 leave seats 3 to 6, shown as "Empty".
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['1Ann', '2Bob', '3Empty', '4Empty', '5Empty', '6Empty']);
  });

  it.each([
    { who: 'the creator', user: ann, buttons: ['Close', 'Start game'] },
    { who: 'another player', user: { ...bob }, buttons: ['Leave'] },
  ])('gives $who the buttons $buttons', async ({ user, buttons }) => {
    // Without this the token answer would turn Bob back into Ann, who created the room, and the
    // buttons would be hers.
    answers['/api/check_token'] = { data: { user: { ...user, room_id: roomId } } };
    await show(user);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it("shows a spinner, not the last room's players and buttons, until this room's arrive", async () => {
    // The first visit fills the models with room 12, which the second render then reuses for room
    // 13.
    const first = await show();
    first.unmount();
    let answer: (value: unknown) => void = () => {};
    // A pending answer, released by calling answer(); until then the old room's data is all the
    // models have.
    answers['/api/room_players'] = new Promise((resolve) => (answer = resolve));
    UserState.user = { ...UserState.user, room_id: '13' };
    answers['/api/check_token'] = { data: { user: { ...ann, room_id: '13' } } };
    renderWithApp(<WaitingForPlayersScreen id="13" />, { models: first.models, navigate });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Bob')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start game' })).toBeNull();
    // With user_id 8 the creator is Bob, so Ann gets "Leave" here, although she could start the
    // previous room.
    await act(async () => answer(roomAnswer({ players: { '8': bob }, user_id: 8 })));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('1 / 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();
  });

  it('shows no start button to a creator alone in the room', async () => {
    // Ann is still the creator; it is the lack of a second player that removes the button.
    answers['/api/room_players'] = roomAnswer({ players: { '7': ann } });
    await show();
    expect(screen.getByText('1 / 6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start game' })).toBeNull();
  });

  it('says so when nobody is in the room', async () => {
    // An empty room comes as an empty array instead of an object with players, so the screen has
    // to cope with both shapes.
    answers['/api/room_players'] = { data: [] };
    await show();
    expect(screen.getByText('No players')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('tells users with game-start notifications that they may close the app', async () => {
    // The flag arrives as the number 1, not as true.
    answers['/api/check_token'] = {
      data: { user: { ...ann, room_id: roomId, game_start_notification: 1 } },
    };
    await show();
    expect(screen.getByText(/You can close or minimize the application/)).toBeTruthy();
  });

  it('starts the game and goes to it', async () => {
    answers['/api/start_game'] = { data: { started: true } };
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start game' })));
    // The room id travels in the request body and the token is the one set in beforeEach.
    expect(request).toHaveBeenCalledWith('/api/start_game', 'POST', { room_id: roomId }, 'tok');
    expect(navigate).toHaveBeenCalledWith('/game?id=12');
  });

  it('stays when the server does not start the game', async () => {
    // The request succeeds but reports started: false, so navigation must depend on the answer's
    // content and not on the lack of an error.
    answers['/api/start_game'] = { data: { started: false } };
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start game' })));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Start game' })).toBeTruthy();
  });

  it.each([
    {
      who: 'creator',
      user: ann,
      open: 'Close',
      text: 'Do you want to close the room?',
      confirm: 'Close room',
      sent: '/api/close_room',
      answer: { data: { closed: false } },
    },
    {
      who: 'player',
      user: bob,
      open: 'Leave',
      text: 'Do you want to leave the room?',
      confirm: 'Leave',
      sent: '/api/remove_player',
      answer: { data: { removed: false } },
    },
  ])('asks the $who before leaving, then checks the token', async (row) => {
    // Token answer and user are taken from the same row, so the role holds after the opening
    // check.
    answers['/api/check_token'] = { data: { user: { ...row.user, room_id: roomId } } };
    answers[row.sent] = row.answer;
    await show(row.user);

    fireEvent.click(screen.getByRole('button', { name: row.open }));
    const dialog = screen.getByRole('dialog', { name: row.text });
    expect(within(dialog).getByText(row.text)).toBeTruthy();
    // Drops the calls made on opening, leaving just those caused by the confirmation.
    request.mockClear();
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: row.confirm })),
    );

    // The order matters: the token check comes after the leave request, so that it reports the
    // room the user is in afterwards.
    expect(paths()).toEqual([row.sent, '/api/check_token']);
    // Still in the room: the dialog stays until the back button.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reloads on return to the foreground', async () => {
    await show();
    // Changed after opening, so the third player can appear only through a fresh request.
    answers['/api/room_players'] = roomAnswer({
      players: { '7': ann, '8': bob, '9': { id: 9, name: 'Cleo' } },
    });
    request.mockClear();
    await act(async () => lifecycle.resume());
    expect(paths()).toEqual(['/api/check_token', '/api/room_players']);
    expect(screen.getByText('3 / 6')).toBeTruthy();
  });
});

describe('autostart countdown', () => {
  // Runs after the outer beforeEach and replaces its room. Created at 12:00:00 with 15 minutes to
  // autostart, the game is due at 12:15:00; the clock stands at 12:14:30, so 30 seconds remain.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-05-01T12:14:30Z'));
    answers['/api/room_players'] = roomAnswer({
      created_at: '2030-05-01T12:00:00Z',
      autostart: 15,
    });
    answers['/api/time_is_over'] = { data: { success: true } };
  });

  // Moves the fake clock and its timers together, flushing promises on the way; act applies the
  // redraws before the next expectation.
  async function tick(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // After 1 + 29 seconds the display reaches 00:00 with no request yet. The request goes out on
  // the following tick, and ten further seconds must not repeat it.
  it('counts down to 00:00, then asks the server once and checks the token', async () => {
    await show();
    expect(screen.getByText('00:30')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00:29')).toBeTruthy();
    await tick(29_000);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(paths()).not.toContain('/api/time_is_over');

    request.mockClear();
    await tick(1000);
    expect(paths()).toEqual(['/api/time_is_over', '/api/check_token']);
    await tick(10_000);
    expect(paths()).toEqual(['/api/time_is_over', '/api/check_token']);
  });

  it('asks at the first tick when the autostart time is already over', async () => {
    // 45 minutes past the due time: the display stays at 00:00 instead of going negative.
    vi.setSystemTime(new Date('2030-05-01T13:00:00Z'));
    await show();
    expect(screen.getByText('00:00')).toBeTruthy();
    await tick(1000);
    expect(paths()).toContain('/api/time_is_over');
  });

  it('names the countdown by the minutes left, so that its name does not tick', async () => {
    // 4 minutes 30 seconds are left, rounded up to 5 in the name. At 04:01 it still rounds to 5,
    // so the button keeps its name while its text changes.
    vi.setSystemTime(new Date('2030-05-01T12:10:30Z'));
    await show();
    const button = screen.getByRole('button', { name: 'Autostart: 5 minutes' });
    expect(within(button).getByText('04:30')).toBeTruthy();
    await tick(29_000);
    expect(within(button).getByText('04:01')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Autostart: 5 minutes' })).toBe(button);
  });

  it('explains the countdown on a tap', async () => {
    await show();
    fireEvent.click(screen.getByText('00:30'));
    expect(screen.getByRole('tooltip').textContent).toMatch(/^After this time, the game/);
  });

  // Five ticks bring the display to 00:25. The clock then jumps to 12:14:50, as after time in the
  // background, and the reload must give 10 seconds, with one countdown going on from there.
  it('keeps counting from the corrected value after a return to the foreground', async () => {
    await show();
    await tick(5000);
    vi.setSystemTime(new Date('2030-05-01T12:14:50Z'));
    await act(async () => lifecycle.resume());
    expect(screen.getByText('00:10')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00:09')).toBeTruthy();
  });

  // 60 seconds is well past the 30 remaining, so a timer left running would have sent the request.
  it('stops counting when the screen closes', async () => {
    const view = await show();
    view.unmount();
    await tick(60_000);
    expect(paths()).not.toContain('/api/time_is_over');
  });
});
