/*
 * Feeds frames and closings to fake sockets by hand and checks what reaches the message handler,
 * what lands in the error log and when a socket's end is told. `FrameWatch.of` replaces the
 * factory's `createWebSocket`, so each test sets up the watch first and creates its sockets
 * afterwards. Events are dispatched synchronously, so expectations can follow directly.
 */
import { FrameWatch, type SocketFactory } from './realtime_frames';

/** A socket that dispatches to its listeners and then to `onmessage`, as browsers do. */
class FakeSocket extends EventTarget {
  readyState = 0;
  onmessage: ((event: { data: unknown }) => void) | undefined = undefined;

  receive(text: string): void {
    const event = new MessageEvent('message', { data: text });
    this.dispatchEvent(event);
    // On a watched socket this reads undefined, because the watch redefines `onmessage` with a
    // getter that answers so. The assigned handler runs during the dispatch above, through the
    // watch's listener; otherwise it would get each frame twice.
    this.onmessage?.(event);
  }

  end(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
}

function factory(): SocketFactory & { made: FakeSocket[] } {
  const made: FakeSocket[] = [];
  return {
    made,
    createWebSocket: () => {
      const socket = new FakeSocket();
      made.push(socket);
      return socket;
    },
  };
}

/**
 * The map lists 7 before 3. Parsed into an object, its integer keys would come out as 3, 7, so
 * only the untouched text keeps the order.
 */
const eventFrame = JSON.stringify({
  event: 'players.update',
  channel: 'private-room.7',
  data: '{"players":{"7":{"id":7},"3":{"id":3}}}',
});

describe('FrameWatch', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands pusher-js an event without its data, which is asked for while it is handled', () => {
    const sockets = factory();
    const watch = FrameWatch.of(sockets);
    const socket = sockets.createWebSocket('ws://here') as FakeSocket;
    const handed: unknown[] = [];
    const asked: (string | undefined)[] = [];
    socket.onmessage = ({ data }) => {
      handed.push(data);
      // During the pong the watch holds no event, so asking then would report a fault and fail the
      // last expectation.
      if (handed.length === 1) {
        asked.push(watch.dataText('private-room.7', 'players.update', undefined));
      }
    };
    socket.receive(eventFrame);
    socket.receive('{"event":"pusher:pong","data":"{}"}');

    expect(handed).toEqual([
      '{"event":"players.update","channel":"private-room.7"}',
      '{"event":"pusher:pong","data":"{}"}',
    ]);
    expect(asked[0]).toBe('{"players":{"7":{"id":7},"3":{"id":3}}}');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [
      'pusher-js listens to its socket another way',
      (socket: FakeSocket, watch: FrameWatch) => {
        // With no `onmessage` set, the watch's listener, which was added first, reports the
        // missing handler at frame 1. `dataText` then reports a second fault, which the
        // expectation tolerates.
        socket.addEventListener('message', () => watch.dataText('private-room.7', 'x', {}));
        socket.receive(eventFrame);
      },
      'no longer takes the frames of its socket',
    ],
    [
      'an event reaches a handler without passing the watch',
      (_socket: FakeSocket, watch: FrameWatch) => watch.dataText('private-room.7', 'x', {}),
      '"x" on "private-room.7" reached its handler without passing the watch',
    ],
    [
      'pusher-js connected on a socket the watch never saw a frame of',
      (socket: FakeSocket, watch: FrameWatch) => {
        socket.readyState = 1;
        watch.checkConnected();
      },
      'connected on a socket whose frames the watch never saw',
    ],
  ])('says so in the log when %s', (_case, act, said) => {
    const sockets = factory();
    const watch = FrameWatch.of(sockets);
    act(sockets.createWebSocket('ws://here') as FakeSocket, watch);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(said));
  });

  it('tells of the end of the newest socket only', () => {
    const sockets = factory();
    const watch = FrameWatch.of(sockets);
    const ended = vi.fn();
    watch.listen({ frameArrived: () => {}, socketEnded: ended });
    const old = sockets.createWebSocket('ws://here') as FakeSocket;
    const newest = sockets.createWebSocket('ws://here') as FakeSocket;
    expect(watch.attemptUnderWay).toBe(true);
    // This close still fires, but its record is no longer the newest, so no listener is told.
    old.end();
    expect(ended).not.toHaveBeenCalled();
    newest.end();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(watch.attemptUnderWay).toBe(false);
  });
});
