/*
 * Tests how a push is read, shown and reported, and what a tap on its notification does. Small
 * fakes of the windows and the worker's scope record reports, shown notifications and opened
 * addresses. The tests call the handling functions directly and then look at those records, so no
 * worker or real event is needed.
 */
import { onPush, onTap, pushOfNotification, readPush, type AppWindow } from './push_handling';
import type { Push, WorkerReport } from '../platform/push_protocol';

class FakeWindow implements AppWindow {
  readonly reports: WorkerReport[] = [];
  focused = false;
  /**
   * Visibility is fixed at construction; it is what decides between silence and a notification.
   */
  constructor(readonly visibilityState: DocumentVisibilityState) {}
  postMessage(report: WorkerReport): void {
    this.reports.push(report);
  }
  async focus(): Promise<unknown> {
    this.focused = true;
    return this;
  }
}

function fakeScope(windows: FakeWindow[]) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const opened: string[] = [];
  return {
    shown,
    opened,
    clients: {
      // Ignores the options and keeps the given order, so the first window is the first of the
      // array.
      matchAll: async () => windows,
      // The void drops the new length that the array's push returns, so the promise resolves to
      // undefined.
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: {
      showNotification: async (title: string, options: NotificationOptions) =>
        void shown.push({ title, options }),
    },
  };
}

const roomOpened: Push = {
  data: { room_id: '7' },
  notification: { title: 'Room open', body: 'Come and play', icon: '/icons/icon-192.png' },
};

describe('a push', () => {
  // The second column plays the payload's json method. Null stands for an event without data, and
  // a function that throws for a payload that does not parse.
  it.each([
    ['a push of ours', () => ({ data: { a: '1' } }), { data: { a: '1' } }],
    ['no payload', null, null],
    ['a payload that is not JSON', () => JSON.parse('not json'), null],
    ['a JSON text', () => 'text', null],
  ])('%s is read as such', (_case, json, expected) => {
    expect(readPush(json === null ? null : { json })).toEqual(expected);
  });

  it('while the app is in view shows nothing and reports nothing', async () => {
    // The hidden window comes first, so looking at the first window alone would not pass: one
    // visible window anywhere is enough for silence.
    const hidden = new FakeWindow('hidden');
    const scope = fakeScope([hidden, new FakeWindow('visible')]);
    await onPush(scope, roomOpened);
    expect(scope.shown).toEqual([]);
    expect(hidden.reports).toEqual([]);
  });

  it('while the app is hidden is reported to every window and shown', async () => {
    const windows = [new FakeWindow('hidden'), new FakeWindow('hidden')];
    const scope = fakeScope(windows);
    await onPush(scope, roomOpened);
    for (const window of windows) {
      expect(window.reports).toEqual([
        { velmoraPush: { kind: 'received', data: { room_id: '7' } } },
      ]);
    }
    expect(scope.shown).toEqual([
      {
        title: 'Room open',
        options: {
          body: 'Come and play',
          icon: '/icons/icon-192.png',
          data: { velmoraPush: roomOpened },
        },
      },
    ]);
    // Checks the way back: what was stored under the message key is found there again. Identity
    // holds because the fake keeps the very options object it was given.
    expect(pushOfNotification(scope.shown[0].options.data)).toBe(roomOpened);
  });

  it('without a notification is only reported', async () => {
    const window = new FakeWindow('hidden');
    const scope = fakeScope([window]);
    // This push has neither data nor notification, so the report falls back to an empty data
    // object.
    await onPush(scope, {});
    expect(window.reports).toEqual([{ velmoraPush: { kind: 'received', data: {} } }]);
    expect(scope.shown).toEqual([]);
  });
});

describe('a tapped notification', () => {
  it('starts the app, marked as opened by a push, when no window is open', async () => {
    const scope = fakeScope([]);
    await onTap(scope, roomOpened);
    expect(scope.opened).toEqual(['/?opened_from_push=1']);
  });

  it('brings the first open window forward and tells it', async () => {
    // Two windows show that the tap is told to one of them only, unlike a received push.
    const [first, second] = [new FakeWindow('hidden'), new FakeWindow('hidden')];
    const scope = fakeScope([first, second]);
    await onTap(scope, roomOpened);
    expect(first.focused).toBe(true);
    expect(first.reports).toEqual([{ velmoraPush: { kind: 'opened', data: { room_id: '7' } } }]);
    expect(second.reports).toEqual([]);
    expect(scope.opened).toEqual([]);
  });

  // Null has its own row because its typeof is also object; the last row is an object without the
  // message key.
  it.each([undefined, null, 'text', { other: 1 }])(
    'of another sender (data %j) is not ours',
    (data) => {
      expect(pushOfNotification(data)).toBeUndefined();
    },
  );
});
