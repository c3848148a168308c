/*
 * Checks what the room requests send and how answers, refusals and failures become the results a
 * screen receives. `ApiClient.request` is replaced by a spy whose answer each test sets before
 * calling the model. The `UserViewModel` is a real one, so a listener on it shows whether
 * recording a room also notifies. Token, user and both models are built anew before each test.
 */
import type { MockInstance } from 'vitest';
import { ApiClient, ApiError } from '../services/api_client';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { RoomViewModel, type NewRoom } from './room_view_model';
import { UserViewModel } from './user_view_model';

let request: MockInstance<typeof ApiClient.request>;
let userViewModel: UserViewModel;
let model: RoomViewModel;

const publicRoom: NewRoom = {
  quantity: 4,
  startingSum: 400,
  period: 10,
  autostart: 15,
  name: 'cabin',
  password: '',
  withoutPassword: '1',
  rating: '1',
};

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.setToken('token-1');
  // The user starts without a `room_id`, so finding it undefined after a failed call proves that
  // nothing was written. The object is new each time because `createRoom` changes it in place.
  UserState.user = { id: 5, name: 'Ann' };
  // Until a test sets an answer, this spy still calls the real `request`.
  request = vi.spyOn(ApiClient, 'request');
  userViewModel = new UserViewModel();
  model = new RoomViewModel(userViewModel);
});

// Puts the real `request` back, so the next test's spy starts with no recorded calls and no
// leftover answer.
afterEach(() => vi.restoreAllMocks());

describe('createRoom', () => {
  it.each<[string, NewRoom, Record<string, string>]>([
    [
      'a public room with autostart',
      publicRoom,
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
    ],
    [
      'a password room without autostart',
      { ...publicRoom, autostart: undefined, password: 'abc', withoutPassword: '0', rating: '0' },
      {
        password: 'abc',
        quantity: '4',
        startingSum: '400',
        autostart: '',
        period: '10',
        name: 'cabin',
        withoutPassword: '0',
        rating: '0',
      },
    ],
  ])('sends %s in the field order the server reads', async (_case, room, body) => {
    request.mockResolvedValue({ data: { created: true, room_id: 12 } });
    await model.createRoom(room);
    expect(request).toHaveBeenCalledWith('/api/create', 'POST', body, 'token-1');
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is compared separately.
    // Moving a field in the body built by `createRoom` fails here and not on the line above.
    expect(Object.keys(request.mock.calls[0][2]!)).toEqual(Object.keys(body));
  });

  it('records the new room in the user document without notifying', async () => {
    request.mockResolvedValue({ data: { created: true, room_id: 12 } });
    const notified = vi.fn();
    userViewModel.addListener(notified);
    // The server's number 12 is handed back as the text '12', while the user document keeps the
    // number.
    expect(await model.createRoom(publicRoom)).toEqual({ created: true, roomId: '12' });
    expect(UserState.user.room_id).toBe(12);
    // `createRoom` writes `room_id` straight into the user document. Going through `setRoom`, as
    // `enterRoom` does, would notify the listeners and fail here.
    expect(notified).not.toHaveBeenCalled();
  });

  // Answers are functions so that a rejected promise comes into being only when the request is
  // made; one created in the table would reject with nobody handling it. The first three rows
  // resolve and are judged by their data, the last one is an `ApiError` whose message is passed
  // on.
  it.each<[string, () => Promise<unknown>, string]>([
    ['created false', () => Promise.resolve({ data: { created: false } }), 'Unknown error'],
    ['no data', () => Promise.resolve({}), 'Unknown error'],
    [
      'created without a room id',
      () => Promise.resolve({ data: { created: true } }),
      'Unknown error',
    ],
    ['a 422 with a message', () => Promise.reject(new ApiError('Name taken')), 'Name taken'],
  ])('fails on %s', async (_case, answer, problem) => {
    request.mockImplementation(answer);
    expect(await model.createRoom(publicRoom)).toEqual({ created: false, problem });
    expect(UserState.user.room_id).toBeUndefined();
  });
});

describe('enterRoom', () => {
  it('sends the password and room id, then records the room and notifies', async () => {
    request.mockResolvedValue({ data: { joined: true } });
    const notified = vi.fn();
    userViewModel.addListener(notified);
    expect(await model.enterRoom('abc', '7')).toEqual({ joined: true });
    expect(request).toHaveBeenCalledWith(
      '/api/entrance',
      'POST',
      { password: 'abc', room_id: '7' },
      'token-1',
    );
    // The room is recorded as the text the caller passed, not as a number taken from the answer.
    expect(UserState.user.room_id).toBe('7');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('sends an empty password for a public room', async () => {
    request.mockResolvedValue({ data: { joined: true } });
    await model.enterRoom(undefined, '7');
    expect(request.mock.calls[0][2]).toEqual({ password: '', room_id: '7' });
  });

  // Only the reason 'password' has a problem code of its own. Another reason, such as 'full', or
  // none at all gives the general text, and a failed request keeps its own message.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refused password',
      () => Promise.resolve({ data: { joined: false, problem: 'password' } }),
      'wrong_password',
    ],
    [
      'another refusal',
      () => Promise.resolve({ data: { joined: false, problem: 'full' } }),
      'Unknown error',
    ],
    [
      'a refusal without reason',
      () => Promise.resolve({ data: { joined: false } }),
      'Unknown error',
    ],
    ['a failed request', () => Promise.reject(new ApiError('Timeout')), 'Timeout'],
  ])('answers the problem of %s', async (_case, answer, problem) => {
    request.mockImplementation(answer);
    expect(await model.enterRoom('x', '7')).toEqual({ joined: false, problem });
    // `setRoom` runs only when `joined` is exactly true, so a refusal leaves the user outside any
    // room.
    expect(UserState.user.room_id).toBeUndefined();
  });
});

describe('closeRoom', () => {
  // The screen learns only yes or no: `closed` must be exactly true, and the message of an
  // `ApiError` is dropped.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['closed', () => Promise.resolve({ data: { closed: true } }), true],
    ['not closed', () => Promise.resolve({ data: { closed: false } }), false],
    ['no data', () => Promise.resolve({}), false],
    ['a failed request', () => Promise.reject(new ApiError('Timeout')), false],
  ])('answers %s', async (_case, answer, closed) => {
    request.mockImplementation(answer);
    expect(await model.closeRoom('7')).toBe(closed);
    expect(request).toHaveBeenCalledWith('/api/close_room', 'POST', { room_id: '7' }, 'token-1');
  });
});

describe('addBots', () => {
  it("asks the dev endpoint with the count and the owner's token", async () => {
    request.mockResolvedValue({ data: { added: 2 } });
    // The count 2 travels as the text '2'. The answer's data is not read, so a request that
    // resolves counts as added.
    expect(await model.addBots('12', 2)).toEqual({ added: true });
    expect(request).toHaveBeenCalledWith('/dev/rooms/12/bots', 'POST', { count: '2' }, 'token-1');
  });

  it('hands back the failure text', async () => {
    request.mockRejectedValue(new ApiError('Not found'));
    // The rejected request skips the reading step, and the error's message becomes the problem.
    expect(await model.addBots('12', 2)).toEqual({ added: false, problem: 'Not found' });
  });
});
