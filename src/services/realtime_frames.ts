/**
 * pusher-js decodes an event's data before handing it to a handler, and a decoded map keyed
 * by user id has lost the order the server wrote it in. The sockets it creates are therefore
 * watched: while pusher-js handles a frame, the frame's own data text can be asked for here.
 */

/** The part of the sockets pusher-js creates that the watch uses. */
interface WatchedSocket {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The part of pusher-js's runtime that creates its sockets. */
export interface SocketFactory {
  createWebSocket(url: string): unknown;
}

interface Frame {
  readonly channel: unknown;
  readonly event: unknown;
  readonly data: unknown;
}

/** The frame pusher-js is handling at this moment; it does so synchronously. */
let handling: Frame | undefined;

const watchedFactories = new WeakSet<SocketFactory>();

/**
 * The data text of the event now being handled, when it is `event` on `channel`; undefined
 * when the event carries no data text.
 */
export function dataTextInHandling(channel: string, event: string): string | undefined {
  const frame = handling;
  if (frame === undefined || frame.channel !== channel || frame.event !== event) return undefined;
  return typeof frame.data === 'string' ? frame.data : undefined;
}

/** Makes every socket `factory` creates from now on note the frame it hands over. */
export function watchFrames(factory: SocketFactory): void {
  if (watchedFactories.has(factory)) return;
  watchedFactories.add(factory);
  const create = factory.createWebSocket.bind(factory);
  factory.createWebSocket = (url) => watchSocket(create(url) as WatchedSocket);
}

function watchSocket(socket: WatchedSocket): WatchedSocket {
  let handler: ((event: { data: unknown }) => void) | undefined;
  // pusher-js installs its handler as `onmessage`. Kept here instead, the socket itself never
  // calls it (its own dispatch reads undefined), only the listener below, around the frame.
  Object.defineProperty(socket, 'onmessage', {
    configurable: true,
    get: () => undefined,
    set: (value: typeof handler | null) => {
      handler = value ?? undefined;
    },
  });
  socket.addEventListener('message', (event) => {
    if (handler === undefined) return;
    handling = frameOf(event.data);
    try {
      handler(event);
    } finally {
      handling = undefined;
    }
  });
  return socket;
}

function frameOf(text: unknown): Frame | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const frame: unknown = JSON.parse(text);
    return typeof frame === 'object' && frame !== null ? (frame as Frame) : undefined;
  } catch {
    return undefined;
  }
}
