import { settings } from '../app/settings';

/**
 * pusher-js decodes an event's data before handing it to a handler, and a decoded map keyed
 * by user id has lost the order the server wrote it in. The sockets it creates are therefore
 * watched: each frame is read here, once; an application event reaches pusher-js without its
 * data (pusher-js only routes it to its channel), and while pusher-js hands it on, its data
 * text is asked for here. This leans on how pusher-js attaches to its sockets (hence its
 * pinned minor version); should that change, the watch says so in the log instead of letting
 * events go missing.
 */

/** The part of the sockets pusher-js creates that the watch uses. */
export interface WatchedSocket {
  readonly readyState: number;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: () => void): void;
}

/** The part of pusher-js's runtime that creates its sockets. */
export interface SocketFactory {
  createWebSocket(url: string): unknown;
}

/** What a client of the watch hears about the sockets. */
export interface SocketListener {
  /** A frame arrived: the link works. */
  frameArrived(): void;
  /** The newest socket closed. */
  socketEnded(): void;
}

/** An application event being handed to pusher-js, with its data as the server's text. */
interface EventInHandling {
  readonly channel: string;
  readonly event: string;
  readonly dataText: string | undefined;
}

interface SocketRecord {
  readonly socket: WatchedSocket;
  frames: number;
}

/** WebSocket's `readyState` of an open socket; below it, one that is opening. */
const open = 1;

const watches = new WeakMap<SocketFactory, FrameWatch>();

/** pusher-js's own events and those of its protocol, which it reads whole. */
function isProtocolEvent(event: string): boolean {
  return event.startsWith('pusher:') || event.startsWith('pusher_internal:');
}

function reportFault(message: string): void {
  if (settings.isDev) console.error(`Realtime frames: ${message}`);
}

/** Watches the sockets one pusher-js runtime creates. */
export class FrameWatch {
  private handling: EventInHandling | undefined;
  private newest: SocketRecord | undefined;
  private readonly listeners = new Set<SocketListener>();

  private constructor(factory: SocketFactory) {
    const create = factory.createWebSocket.bind(factory);
    factory.createWebSocket = (url) => this.watch(create(url) as WatchedSocket);
  }

  /** The watch of `factory`, set up on first use; every socket it creates from then on is watched. */
  static of(factory: SocketFactory): FrameWatch {
    let watch = watches.get(factory);
    if (watch === undefined) {
      watch = new FrameWatch(factory);
      watches.set(factory, watch);
    }
    return watch;
  }

  listen(listener: SocketListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the newest socket is still opening or open. */
  get attemptUnderWay(): boolean {
    const socket = this.newest?.socket;
    return socket !== undefined && socket.readyState <= open;
  }

  /** Said once pusher-js counts itself connected: its handshake must have come through here. */
  checkConnected(): void {
    const newest = this.newest;
    if (newest === undefined || newest.socket.readyState !== open || newest.frames === 0) {
      reportFault('pusher-js connected on a socket whose frames the watch never saw');
    }
  }

  /**
   * The data text of `event` on `channel`, which pusher-js is handing on now; undefined when
   * it carries none. `decoded` is pusher-js's own reading, used only when the frame passed
   * the watch by (the order of its maps is lost then).
   */
  dataText(channel: string, event: string, decoded: unknown): string | undefined {
    const handling = this.handling;
    if (handling !== undefined && handling.channel === channel && handling.event === event) {
      return handling.dataText;
    }
    reportFault(`"${event}" on "${channel}" reached its handler without passing the watch`);
    return decoded === undefined ? undefined : JSON.stringify(decoded);
  }

  private watch(socket: WatchedSocket): WatchedSocket {
    const record: SocketRecord = { socket, frames: 0 };
    this.newest = record;
    let handler: ((event: { data: unknown }) => void) | undefined;
    let handlerEverSet = false;
    // pusher-js installs its handler as `onmessage`. Kept here instead, the socket itself never
    // calls it (its own dispatch reads undefined), only the listener below, with the frame.
    Object.defineProperty(socket, 'onmessage', {
      configurable: true,
      get: () => undefined,
      set: (value: typeof handler | null) => {
        handler = value ?? undefined;
        handlerEverSet ||= handler !== undefined;
      },
    });
    socket.addEventListener('message', (event) => {
      record.frames++;
      for (const listener of this.listeners) listener.frameArrived();
      if (handler !== undefined) {
        this.handOn(handler, event.data);
      } else if (!handlerEverSet && record.frames === 1) {
        reportFault('pusher-js no longer takes the frames of its socket as the watch expects');
      }
    });
    socket.addEventListener('close', () => {
      if (this.newest !== record) return;
      for (const listener of this.listeners) listener.socketEnded();
    });
    return socket;
  }

  /** Hands one frame to pusher-js: an application event without its data, others whole. */
  private handOn(handler: (event: { data: unknown }) => void, text: unknown): void {
    const event = readEvent(text);
    if (event === undefined) {
      handler({ data: text });
      return;
    }
    this.handling = event;
    try {
      handler({ data: JSON.stringify({ event: event.event, channel: event.channel }) });
    } finally {
      this.handling = undefined;
    }
  }
}

/** The frame as an application event; undefined for pusher-js's own and unreadable frames. */
function readEvent(text: unknown): EventInHandling | undefined {
  if (typeof text !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { event, channel, data } = frame as Record<string, unknown>;
  if (typeof event !== 'string' || typeof channel !== 'string' || isProtocolEvent(event)) {
    return undefined;
  }
  const dataText = typeof data === 'string' || data === undefined ? data : JSON.stringify(data);
  return { channel, event, dataText };
}
