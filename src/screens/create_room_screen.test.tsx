// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { ApiClient, ApiError } from '../services/api_client';
import { UserState } from '../user_state';
import { CreateRoomScreen } from './create_room_screen';

let request: MockInstance<typeof ApiClient.request>;
/**
 * The request mock looks this up on each call, so a test can put another answer in place after the
 * screen is already rendered.
 */
let create: () => Promise<unknown>;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;

beforeEach(async () => {
  await resetAppState();
  // This token is expected back as the fourth argument of the requests checked below.
  UserState.setToken('token-1');
  UserState.user = { id: 5, name: 'Bob' };
  create = () => Promise.resolve({ data: { created: true, room_id: 12 } });
  // Room creation is answered by `create`, and dev room paths get empty data. Every other path is
  // rejected, so the tests also show that the form works while such calls fail.
  request = vi.spyOn(ApiClient, 'request').mockImplementation((path) => {
    if (path === '/api/create') return create();
    if (path.startsWith('/dev/rooms/')) return Promise.resolve({ data: {} });
    return Promise.reject(new ApiError('offline'));
  });
  navigate = vi.fn<(location: string) => void>();
  renderWithApp(<CreateRoomScreen />, { navigate });
});

// Unmounting comes first, while the request spy is still in place; restoring then puts the real
// `ApiClient.request` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Filtering by path keeps other requests out of the counts. Each entry is the argument list: path,
 * method, body, token.
 */
const calls = (path: string) => request.mock.calls.filter(([called]) => called === path);
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The async `act` lets the promises started by the click settle, so a test can check the outcome
 * right after awaiting this.
 */
const startGame = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start game' })));
const publicRoomBox = () => screen.getByRole('checkbox', { name: 'Public Room' });

describe('checks', () => {
  // Two letters fail the length check, but the message waits for the button. Emptying the field
  // then gives a different message on the next try, and neither try sends anything.
  it('run only on Start game, and nothing is sent while one fails', async () => {
    type('Room name', 'ab');
    expect(screen.queryByText('Room name must be more than 2 letters')).toBeNull();
    await startGame();
    expect(screen.getByText('Room name must be more than 2 letters')).toBeTruthy();
    type('Room name', '');
    await startGame();
    expect(screen.getByText('Enter your room name')).toBeTruthy();
    expect(calls('/api/create')).toEqual([]);
  });

  // The name is valid here, so the password alone holds the form back. Two characters fail, while
  // the three of 'abc' pass in a later test.
  it('ask a protected room for a password of three characters', async () => {
    fireEvent.click(publicRoomBox());
    type('Room name', 'cabin');
    type('Create your password', 'ab');
    await startGame();
    expect(screen.getByText('Your password must be more 2 characters')).toBeTruthy();
    expect(calls('/api/create')).toEqual([]);
  });
});

describe('sliders', () => {
  // `initial` is the text of an untouched slider, `first` the one at its lowest position and
  // `last` the one at its highest.
  it.each([
    { name: 'Players', first: 'Players: 2', initial: 'Players: 4', last: 'Players: 6' },
    {
      name: 'Starting sum',
      first: 'Starting sum: 200',
      initial: 'Starting sum: 400',
      last: 'Starting sum: 2000',
    },
    {
      name: 'Blind increase period, rounds',
      first: 'Blind increase period: 5 rounds',
      initial: 'Blind increase period: 10 rounds',
      last: 'Blind increase period: 25 rounds',
    },
    {
      name: 'Autostart',
      first: 'Autostart: 5 minutes',
      initial: 'Autostart: 15 minutes',
      last: 'Autostart: 30 minutes',
    },
  ])('"$name" speaks the value it stands for, not its position', ({ name, ...texts }) => {
    const slider = screen.getByRole('slider', { name });
    const valueText = () => slider.getAttribute('aria-valuetext');
    expect(valueText()).toBe(texts.initial);
    // The ends are read from the slider itself, because its positions need not equal the values:
    // the test knows the text '2000' but not which position gives it.
    fireEvent.change(slider, { target: { value: slider.getAttribute('min') } });
    expect(valueText()).toBe(texts.first);
    fireEvent.change(slider, { target: { value: slider.getAttribute('max') } });
    expect(valueText()).toBe(texts.last);
    expect(screen.getByText(texts.last)).toBeTruthy();
  });
});

describe('creation', () => {
  it('sends the defaults of an untouched form and goes to the new room', async () => {
    type('Room name', 'cabin');
    await startGame();
    // Comparing the whole list also proves that there was a single request. Numbers and flags
    // travel as strings, and a public room has an empty password with `withoutPassword` set to
    // '1'.
    expect(calls('/api/create')).toEqual([
      [
        '/api/create',
        'POST',
        {
          password: '',
          quantity: '4',
          startingSum: '400',
          autostart: '15',
          period: '10',
          name: 'cabin',
          withoutPassword: '1',
          rating: '1',
        },
        'token-1',
      ],
    ]);
    // The id is the `room_id` that the creation answer carries.
    expect(navigate).toHaveBeenCalledWith('/waiting_for_players?id=12');
  });

  it('swaps autostart for a password field in a protected room, and clears it when public again', async () => {
    expect(screen.getByRole('slider', { name: 'Autostart' })).toBeTruthy();
    fireEvent.click(publicRoomBox());
    expect(screen.queryByRole('slider', { name: 'Autostart' })).toBeNull();
    type('Room name', 'cabin');
    type('Create your password', 'secret');
    // The first click makes the room public and hides the field, the second brings it back.
    // 'secret' must not survive the round trip.
    fireEvent.click(publicRoomBox());
    fireEvent.click(publicRoomBox());
    expect((screen.getByLabelText('Create your password') as HTMLInputElement).value).toBe('');
    type('Create your password', 'abc');
    fireEvent.change(screen.getByRole('slider', { name: 'Players' }), {
      target: { value: '6' },
    });
    await startGame();
    // The third argument is the body. A protected room sends an empty autostart although that
    // slider has a position, and `withoutPassword` turns to '0'.
    expect(calls('/api/create')[0][2]).toMatchObject({
      password: 'abc',
      quantity: '6',
      autostart: '',
      withoutPassword: '0',
    });
  });

  it('sends once for a double tap and ignores Back until the answer', async () => {
    // Assigned when `create` runs, so it can be called only after the screen has sent its request.
    let answer!: (value: unknown) => void;
    create = () => new Promise((resolve) => (answer = resolve));
    type('Room name', 'cabin');
    const start = screen.getByRole('button', { name: 'Start game' });
    // These clicks are not awaited: the second tap and Back both arrive while the first request is
    // still open.
    fireEvent.click(start);
    fireEvent.click(start);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(calls('/api/create')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // A refusal without a reason shows 'Unknown error'. The typed name stays, and Back works again
    // because the request is over.
    await act(async () => answer({ data: { created: false } }));
    const dialog = screen.getByRole('dialog', { name: "Couldn't create a room. Try again" });
    expect(within(dialog).getByText('Unknown error')).toBeTruthy();
    expect((screen.getByLabelText('Room name') as HTMLInputElement).value).toBe('cabin');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigate).toHaveBeenCalledWith('/rooms');
  });

  it('shows the autostart tip on a tap of its caption', () => {
    const tip =
      'After this time, the game in the room will start if there is more than one person in it or it will close.';
    expect(screen.queryByText(tip)).toBeNull();
    // The slider carries the name Autostart too, so the role picks out the caption button; the
    // pattern leaves its minutes open.
    fireEvent.click(screen.getByRole('button', { name: /Autostart/ }));
    expect(screen.getByRole('tooltip').textContent).toBe(tip);
  });

  // The switch and the slider share the name Bots and are told apart by role. The slider exists
  // only once the switch is on, and 2 fits the 3 free seats of a default room for 4.
  it('seats the chosen bots after creating, in the dev build', async () => {
    type('Room name', 'cabin');
    fireEvent.click(screen.getByRole('switch', { name: 'Bots' }));
    fireEvent.change(screen.getByRole('slider', { name: 'Bots' }), { target: { value: '2' } });
    await startGame();
    expect(calls('/dev/rooms/12/bots')).toEqual([
      ['/dev/rooms/12/bots', 'POST', { count: '2' }, 'token-1'],
    ]);
    expect(navigate).toHaveBeenCalledWith('/waiting_for_players?id=12');
  });
});
