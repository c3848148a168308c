// A poor mobile link between the browser and the stand-in, as a TCP proxy: every connection
// the browser opens (the page's, its workers', the service worker's, which CDP's network
// conditions do not reach) shares one downlink and one uplink, each sending its packets in
// turns, connection by connection, at the link's rate and then after half the round trip.
// It counts the bytes the server sent. Unshaped, it passes everything on at once.
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface LinkSpeed {
  readonly downKbitS: number;
  readonly upKbitS: number;
  readonly roundTripMs: number;
}

const packetBytes = 1460;

/** One direction of the link: packets queued per receiving socket and sent in turns. */
class Direction {
  private readonly _queues = new Map<Socket, (Buffer | 'end')[]>();
  private _sending = false;

  /** `rate`: bytes per millisecond and the one-way delay, or none when unshaped. */
  constructor(private readonly _rate: () => { bytesPerMs: number; delayMs: number } | undefined) {}

  send(to: Socket, data: Buffer | 'end'): void {
    if (!this._rate() && !this._queues.has(to)) {
      deliver(to, data);
      return;
    }
    let queue = this._queues.get(to);
    if (!queue) this._queues.set(to, (queue = []));
    if (data === 'end') queue.push(data);
    else {
      for (let at = 0; at < data.length; at += packetBytes) {
        queue.push(data.subarray(at, at + packetBytes));
      }
    }
    if (!this._sending) this._next();
  }

  forget(socket: Socket): void {
    this._queues.delete(socket);
  }

  private _next(): void {
    const entry = this._queues.entries().next();
    if (entry.done) {
      this._sending = false;
      return;
    }
    this._sending = true;
    const [to, queue] = entry.value;
    const packet = queue.shift()!;
    // The socket goes to the back of the turns, or leaves them when it has nothing more.
    this._queues.delete(to);
    if (queue.length > 0) this._queues.set(to, queue);
    const rate = this._rate() ?? { bytesPerMs: Infinity, delayMs: 0 };
    const sendingMs = packet === 'end' ? 0 : packet.length / rate.bytesPerMs;
    setTimeout(() => {
      setTimeout(() => deliver(to, packet), rate.delayMs);
      this._next();
    }, sendingMs);
  }
}

function deliver(to: Socket, data: Buffer | 'end'): void {
  if (to.destroyed) return;
  if (data === 'end') to.end();
  else to.write(data);
}

export class ShapedLink {
  /** Bytes the server has sent through the link. */
  received = 0;
  /** The link's speed; none passes everything on at once. */
  speed: LinkSpeed | undefined;
  private readonly _server: Server;

  constructor(targetPort: number) {
    const rate = (kbitS: (speed: LinkSpeed) => number) => () =>
      this.speed && { bytesPerMs: kbitS(this.speed) / 8, delayMs: this.speed.roundTripMs / 2 };
    const down = new Direction(rate((speed) => speed.downKbitS));
    const up = new Direction(rate((speed) => speed.upKbitS));
    // Each side's end goes over the link after what it sent before.
    this._server = createServer({ allowHalfOpen: true }, (client) => {
      const server = connect({ port: targetPort, host: '127.0.0.1', allowHalfOpen: true });
      server.on('data', (chunk: Buffer) => {
        this.received += chunk.length;
        down.send(client, chunk);
      });
      client.on('data', (chunk: Buffer) => up.send(server, chunk));
      server.on('end', () => down.send(client, 'end'));
      client.on('end', () => up.send(server, 'end'));
      const close = () => {
        down.forget(client);
        up.forget(server);
        client.destroy();
        server.destroy();
      };
      client.on('error', close).on('close', close);
      server.on('error', close);
    });
  }

  /** Starts listening; answers the link's address. */
  listen(): Promise<string> {
    return new Promise((resolve) =>
      this._server.listen(0, '127.0.0.1', () => {
        const address = this._server.address();
        resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
      }),
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}
