/*
 * Answers signed HTTP requests that trigger events and passes the events to the hub's subscribers.
 * A request is routed by path, read whole, checked against its signature and only then parsed, so
 * unsigned content is never interpreted as JSON. The checks along the way throw `RequestFault`,
 * which the handler turns into a plain-text answer with that status. Other errors reject the
 * handler's promise and are left to its caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Hub } from './hub';
import { isRecord, parseJson } from './json';
import { channelKind } from './protocol';
import { hmacSha256Hex, md5Hex, sameSecretText } from './signature';

export interface EventsApiSettings {
  hub: Hub;
  appId: string;
  key: string;
  secret: string;
  log: (line: string) => void;
}

interface TriggeredEvent {
  name: string;
  data: string;
  channels: string[];
  socketId?: string;
}

class RequestFault extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 1024 * 1024;
/** Requests signed longer ago (or ahead) than this are refused, as by the hosted service. */
const TIMESTAMP_TOLERANCE_SECONDS = 600;
const MAX_CHANNELS_PER_EVENT = 100;

/** The signed HTTP API through which server libraries trigger events. */
export async function handleEventsApi(
  request: IncomingMessage,
  response: ServerResponse,
  settings: EventsApiSettings,
): Promise<void> {
  const target = request.url ?? '/';
  // a request line that is no URL ("//", "http://[") is refused like any unknown path
  if (!URL.canParse(target, 'http://localhost')) {
    answer(response, 404, 'Not found', 'text/plain');
    settings.log(`realtime ${request.method} (no URL) 404`);
    return;
  }
  const url = new URL(target, 'http://localhost');
  let status = 200;
  try {
    // The path is judged before the method, so an unknown path gives 404 even for a GET; both are
    // settled before the body is read.
    const route = routeOf(url.pathname, settings.appId);
    if (request.method !== 'POST') throw new RequestFault(405, 'Method not allowed');
    const body = await readBody(request);
    verifySignature(url, body, settings);
    // The whole batch is checked before the first delivery, so one bad item refuses the request
    // with nothing sent.
    const events = route === 'events' ? [parseEvent(body)] : parseBatch(body);
    for (const event of events) {
      for (const channel of event.channels) {
        // `data` is already text and goes out unchanged, the same for every user. The socket named
        // by `socket_id`, if given, is skipped.
        settings.hub.deliver(channel, event.name, () => event.data, event.socketId);
      }
    }
    answer(response, 200, '{}', 'application/json');
  } catch (error) {
    if (!(error instanceof RequestFault)) throw error;
    status = error.status;
    answer(response, error.status, error.message, 'text/plain');
  }
  settings.log(`realtime ${request.method} ${url.pathname} ${status}`);
}

function routeOf(pathname: string, appId: string): 'events' | 'batch_events' {
  if (pathname === `/apps/${appId}/events`) return 'events';
  if (pathname === `/apps/${appId}/batch_events`) return 'batch_events';
  throw new RequestFault(404, 'Not found');
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Read on and drop the rest, so the refusal still reaches the sender.
        request.removeAllListeners('data');
        request.resume();
        reject(new RequestFault(413, 'Request body too large'));
      } else chunks.push(chunk);
    });
    // After an oversized body this still fires, but the promise is already rejected and the call
    // has no effect.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Signed text: method, path and the query without the signature, keys sorted. */
function verifySignature(url: URL, body: Buffer, settings: EventsApiSettings): void {
  const query = url.searchParams;
  if (query.get('auth_key') !== settings.key) throw new RequestFault(401, 'Unknown auth_key');
  if (query.get('auth_version') !== '1.0') throw new RequestFault(401, 'Unsupported auth_version');
  const timestamp = Number(query.get('auth_timestamp'));
  const now = Date.now() / 1000;
  // A missing timestamp becomes 0 and fails as far too old. Text that is no number becomes NaN,
  // which compares false with everything, hence the separate finite check.
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > TIMESTAMP_TOLERANCE_SECONDS) {
    throw new RequestFault(401, 'Timestamp expired');
  }
  // The signature covers the body only through `body_md5`, itself one of the signed parameters, so
  // the hash must be taken over the raw bytes received.
  if (body.length > 0 && query.get('body_md5') !== md5Hex(body)) {
    throw new RequestFault(401, 'Invalid body_md5');
  }
  // For example `auth_version=1.0&auth_key=k&auth_signature=x` is signed as
  // `auth_key=k&auth_version=1.0`. Values are used as decoded by `URLSearchParams` and are not
  // escaped again.
  const signed = [...query]
    .filter(([name]) => name !== 'auth_signature')
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const expected = hmacSha256Hex(settings.secret, `POST\n${url.pathname}\n${signed}`);
  if (!sameSecretText(query.get('auth_signature') ?? '', expected)) {
    throw new RequestFault(401, 'Invalid signature');
  }
}

function parseEvent(body: Buffer): TriggeredEvent {
  const document = parseJsonObject(body);
  // `channels` wins when both are given, and a single `channel` is wrapped in a list. With
  // neither, undefined goes on and `checkedEvent` refuses it.
  const channels =
    document.channels ?? (document.channel === undefined ? undefined : [document.channel]);
  return checkedEvent(document, channels);
}

function parseBatch(body: Buffer): TriggeredEvent[] {
  const { batch } = parseJsonObject(body);
  if (!Array.isArray(batch)) throw new RequestFault(400, 'batch must be a list');
  return batch.map((item: unknown) => {
    if (!isRecord(item)) throw new RequestFault(400, 'batch items must be objects');
    // A batch item names one channel; a missing one becomes `[undefined]` and fails the text
    // check.
    return checkedEvent(item, [item.channel]);
  });
}

function checkedEvent(document: Record<string, unknown>, channels: unknown): TriggeredEvent {
  const { name, data, socket_id: socketId } = document;
  if (typeof name !== 'string' || name.length === 0 || name.length > 200) {
    throw new RequestFault(400, 'name must be a text of 1 to 200 characters');
  }
  if (typeof data !== 'string') throw new RequestFault(400, 'data must be a text');
  if (
    !Array.isArray(channels) ||
    channels.length === 0 ||
    channels.length > MAX_CHANNELS_PER_EVENT ||
    !channels.every((c) => typeof c === 'string' && channelKind(c) !== 'invalid')
  ) {
    throw new RequestFault(400, 'channels must list 1 to 100 valid channel names');
  }
  if (socketId !== undefined && typeof socketId !== 'string') {
    throw new RequestFault(400, 'socket_id must be a text');
  }
  return { name, data, channels, socketId };
}

function parseJsonObject(body: Buffer): Record<string, unknown> {
  const document = parseJson(body.toString('utf8'));
  if (!isRecord(document)) throw new RequestFault(400, 'Body must be a JSON object');
  return document;
}

function answer(response: ServerResponse, status: number, body: string, type: string): void {
  // The length is counted in bytes, since characters outside ASCII take more than one in UTF-8.
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}
