/*
 * Drives the lobby list through its three sources: a load by `update`, a pushed `rooms.update`
 * event, and the reload made when a subscription is confirmed. A spy on `ApiClient.request`
 * supplies the server's answers, while the real `ApiClient.subscribe` and `unsubscribe` work on a
 * fake realtime client. That fake keeps the handlers it is given, so a test decides when an event
 * or a confirmation arrives. Several tests hold an answer back, to leave the lobby while a load is
 * in flight.
 */
import type { MockInstance } from 'vitest';
import { ApiClient, ApiError, type EventHandlers } from '../services/api_client';
import type { RealtimeClient } from '../services/realtime';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState } from '../user_state';
import { RoomsViewModel, type RoomsFilter } from './rooms_view_model';

/** Stands in for the realtime connection: records the calls and keeps the bound handlers. */
class FakeRealtime {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, EventHandlers>();
  /** What the client is told to run at each confirmed subscription, by channel. */
  readonly onSubscribed = new Map<string, () => void>();
  subscribe(channel: string, handlers: EventHandlers, onSubscribed?: () => void): void {
    this.calls.push(`subscribe ${channel}`);
    this.handlers.set(channel, handlers);
    if (onSubscribed) this.onSubscribed.set(channel, onSubscribed);
  }
  /** The service confirms the subscription: the first time, or after a reconnection. */
  confirm(channel: string): void {
    this.onSubscribed.get(channel)?.();
  }
  /**
   * Only the event handlers are dropped. The confirmation callback stays, so a test can still
   * confirm after the lobby has left and see that the model itself ignores it.
   */
  unsubscribe(channel: string): void {
    this.calls.push(`unsubscribe ${channel}`);
    this.handlers.delete(channel);
  }
  /** Delivers one `rooms.update` event, as the client hands it over: data as JSON text. */
  push(data: string): void {
    // With no handler bound for the channel, the event vanishes silently.
    this.handlers.get('rooms')?.['rooms.update']?.(data);
  }
}

/**
 * One row as the server sends it, with numbers for counts and flags. `extra` is spread last, so it
 * overrides the defaults.
 */
const room = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  user_name: 'Ann',
  quantity: 6,
  period: 10,
  starting_sum: 400,
  isPassword: 0,
  isRatedGame: 1,
  playersInRoom: 2,
  ...extra,
});

/**
 * Two names contain 'cab' and only 'Old Cab' has a password, so the name filter, the public-only
 * filter and both together each leave a different list.
 */
const cabin = room(1, 'cabin');
const oldCab = room(2, 'Old Cab', { isPassword: 1 });
const table = room(3, 'Table');
const serverList = [cabin, oldCab, table];

let realtime: FakeRealtime;
let request: MockInstance<typeof ApiClient.request>;
let model: RoomsViewModel;

const names = () => model.rooms.map((row) => row.name);

beforeEach(async () => {
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.setToken('token-1');
  realtime = new FakeRealtime();
  // The cast through `unknown` switches off type checking, so the fake's methods have to be kept
  // in step by hand with what `ApiClient` calls.
  ApiClient.realtimeClient = realtime as unknown as RealtimeClient;
  request = vi.spyOn(ApiClient, 'request').mockResolvedValue({ data: serverList });
  model = new RoomsViewModel();
});

afterEach(() => {
  // The client is a static field and would otherwise outlive the test.
  ApiClient.realtimeClient = null;
  vi.restoreAllMocks();
});

describe('RoomsViewModel.update', () => {
  it('loads /api/rooms with the token and keeps every field as the row reads it', async () => {
    await model.update();
    expect(request).toHaveBeenCalledWith('/api/rooms', 'GET', undefined, 'token-1');
    // Counts and ids arrive as numbers and are kept as text, while the two flags become booleans.
    expect(model.rooms[1]).toEqual({
      id: '2',
      name: 'Old Cab',
      userName: 'Ann',
      quantity: '6',
      period: '10',
      startingSum: '400',
      isPassword: true,
      isRatedGame: true,
      playersInRoom: '2',
    });
  });

  // Both the name and the filter are lower-cased before comparing, so 'CAB' finds 'cabin' as well
  // as 'Old Cab'.
  it.each<[string, RoomsFilter, string[]]>([
    ['no filter', {}, ['cabin', 'Old Cab', 'Table']],
    ['an empty name', { name: '' }, ['cabin', 'Old Cab', 'Table']],
    ['a name in another case', { name: 'CAB' }, ['cabin', 'Old Cab']],
    ['a name nobody has', { name: 'zz' }, []],
    ['public only', { onlyPublicRoom: '1' }, ['cabin', 'Table']],
    ['public only switched off', { onlyPublicRoom: '0' }, ['cabin', 'Old Cab', 'Table']],
    ['name and public only', { name: 'cab', onlyPublicRoom: '1' }, ['cabin']],
  ])('filters by %s, in the server order', async (_case, filter, expected) => {
    await model.update(filter);
    expect(names()).toEqual(expected);
  });

  // Only the number 1 counts as yes: the text "1" does not, nor does the 2 given for
  // `isRatedGame`. The public-only filter is on, so a row wrongly read as having a password would
  // disappear from the list.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['the text "1"', '1'],
  ])('reads isPassword %s as a public room', async (_case, isPassword) => {
    request.mockResolvedValue({ data: [room(9, 'x', { isPassword, isRatedGame: 2 })] });
    await model.update({ onlyPublicRoom: '1' });
    expect(model.rooms).toMatchObject([{ isPassword: false, isRatedGame: false }]);
  });

  it('drops the public-only filter on a load without it, as a refresh does', async () => {
    await model.update({ name: 'cab', onlyPublicRoom: '1' });
    expect(names()).toEqual(['cabin']);
    // `update` assigns both filters on each call, so the one left out becomes undefined instead of
    // keeping its '1'.
    await model.update({ name: 'cab' });
    expect(names()).toEqual(['cabin', 'Old Cab']);
    expect(model.onlyPublicRoom).toBeUndefined();
  });

  it('empties the list when the request fails, and subscribes nothing', async () => {
    await model.update();
    // Forgets the calls of the first load, so the check below sees only what the failing one does.
    realtime.calls.length = 0;
    const notified = vi.fn();
    model.addListener(notified);
    request.mockRejectedValue(new ApiError('Timeout'));
    await model.update();
    expect(model.rooms).toEqual([]);
    // The failed request throws before the list is rebuilt, so the single notification comes from
    // emptying it.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(realtime.calls).toEqual([]);
    // The subscription of the earlier load stays in force.
    realtime.push(JSON.stringify([table]));
    expect(names()).toEqual(['Table']);
  });

  it('keeps the list and notifies nothing on an answer without data, but still subscribes', async () => {
    await model.update();
    realtime.calls.length = 0;
    const notified = vi.fn();
    model.addListener(notified);
    // An answer without a list is not an error: rebuilding is skipped, but `update` carries on to
    // the subscription.
    request.mockResolvedValue({ message: 'ok' });
    await model.update();
    expect(names()).toEqual(['cabin', 'Old Cab', 'Table']);
    expect(notified).not.toHaveBeenCalled();
    expect(realtime.calls).toEqual(['unsubscribe rooms', 'subscribe rooms']);
  });

  it('leaves the channel before each subscription, so each load subscribes once', async () => {
    const subscribe = vi.spyOn(ApiClient, 'subscribe');
    const unsubscribe = vi.spyOn(ApiClient, 'unsubscribe');
    await model.update();
    await model.update({ name: 'cab' });
    expect(subscribe).toHaveBeenCalledTimes(2);
    // `update` does not call `unsubscribe` itself; these two calls are made inside
    // `ApiClient.subscribe`. The spies let calls through, so the fake records them too.
    expect(unsubscribe).toHaveBeenCalledTimes(2);
    expect(realtime.calls).toEqual([
      'unsubscribe rooms',
      'subscribe rooms',
      'unsubscribe rooms',
      'subscribe rooms',
    ]);
    expect(model.channel).toBe('rooms');
  });
});

describe('rooms.update', () => {
  it('replaces the list under the filters of the last load', async () => {
    await model.update({ name: 'cab', onlyPublicRoom: '1' });
    realtime.push(JSON.stringify([room(7, 'Cabaret'), room(8, 'Cab club', { isPassword: 1 })]));
    // 'Cab club' matches the name but has a password, so the second filter removes it.
    expect(names()).toEqual(['Cabaret']);
    // An empty array is still a valid list and clears the rooms, unlike the unusable data in the
    // next test.
    realtime.push('[]');
    expect(model.rooms).toEqual([]);
  });

  // Text that does not parse and JSON that is not an array both leave `roomListOf` with undefined,
  // so the list is neither rebuilt nor announced.
  it.each(['', 'null', '{"id":1}', 'not json'])('ignores an event carrying %j', async (data) => {
    await model.update();
    const notified = vi.fn();
    model.addListener(notified);
    realtime.push(data);
    expect(names()).toEqual(['cabin', 'Old Cab', 'Table']);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('a confirmed subscription', () => {
  it('loads the list again, first time and after a reconnection, under the same filters', async () => {
    await model.update({ name: 'cab' });
    request.mockResolvedValue({ data: [...serverList, room(9, 'Cabana')] });
    realtime.confirm('rooms');
    // The reload is started without a promise to await, so the test polls until the list changes.
    await vi.waitFor(() => expect(names()).toEqual(['cabin', 'Old Cab', 'Cabana']));
    request.mockResolvedValue({ data: [table] });
    realtime.confirm('rooms');
    // The server now lists only 'Table', which the 'cab' filter still in force removes.
    await vi.waitFor(() => expect(names()).toEqual([]));
    // A confirmation must only load. If it went through `update`, it would subscribe again, and
    // each confirmation would lead to another.
    expect(realtime.calls.filter((call) => call.startsWith('subscribe'))).toHaveLength(1);
  });

  it('keeps the list when that load fails', async () => {
    await model.update();
    request.mockRejectedValue(new ApiError('Request timed out. Repeat your request'));
    realtime.confirm('rooms');
    // The list is expected to stay as it was, so there is no change to poll for; these turns give
    // the rejected load time to settle. Unlike a failure in `update`, this one must not empty the
    // list.
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['cabin', 'Old Cab', 'Table']);
  });

  it('loads nothing once the lobby was left', async () => {
    await model.update();
    await model.unsubscribeFromRooms();
    realtime.confirm('rooms');
    // The callback holds visit 0, and leaving has raised the counter to 1, so `_reload` returns
    // before making a request. The one call is the first load.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops a load that answers after the lobby was left', async () => {
    await model.update();
    let answer!: (value: unknown) => void;
    // Holds back only the next answer. The promise runs its function at once, so `answer` is set
    // before it is called below.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    realtime.confirm('rooms');
    await model.unsubscribeFromRooms();
    // The request went out before the lobby was left, so the check at the start of `_reload` has
    // already passed. Only the second check, in `_load` after the answer, keeps this empty list
    // from replacing the rooms.
    answer({ data: [] });
    await Promise.resolve();
    expect(names()).toEqual(['cabin', 'Old Cab', 'Table']);
  });
});

describe('RoomsViewModel.unsubscribeFromRooms', () => {
  it('leaves the channel', async () => {
    await model.update();
    await model.unsubscribeFromRooms();
    expect(realtime.calls.at(-1)).toBe('unsubscribe rooms');
    expect(model.channel).toBeUndefined();
  });

  it('keeps a load still in flight from subscribing after the lobby has left', async () => {
    let answer!: (value: unknown) => void;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const load = model.update();
    await model.unsubscribeFromRooms();
    answer({ data: serverList });
    await load;
    // The one call recorded comes from leaving. `update` began with visit 0, finds 1 after its
    // load and returns before subscribing; without that check the channel would stay open with no
    // lobby to leave it.
    expect(realtime.calls).toEqual(['unsubscribe rooms']);
    // Coming back to the lobby subscribes again.
    await model.update();
    // The new `update` reads the raised counter at its start, so its own checks pass.
    expect(realtime.calls.at(-1)).toBe('subscribe rooms');
  });
});
