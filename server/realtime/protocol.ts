/** Wire format of the Pusher channels protocol, version 7. */
import { isRecord, parseJson } from './json';

export const PROTOCOL_VERSION = '7';

/** Close codes the client library acts on: 40xx never retry, 42xx reconnect at once. */
export const CloseCode = {
  applicationDoesNotExist: 4001,
  unsupportedProtocol: 4007,
  pongNotReceived: 4201,
} as const;

export interface ClientMessage {
  event: string;
  data: Record<string, unknown>;
}

/** Decodes one client frame; null when it is not a Pusher message. */
export function parseClientMessage(text: string): ClientMessage | null {
  const message = parseJson(text);
  if (!isRecord(message) || typeof message.event !== 'string') return null;
  // Clients send `data` as an object; some send it as JSON text.
  const data = typeof message.data === 'string' ? parseJson(message.data) : message.data;
  return { event: message.event, data: isRecord(data) ? data : {} };
}

/** An event frame; `dataText` is already JSON text, as clients expect. */
export function encodeEvent(event: string, dataText: string, channel?: string): string {
  return JSON.stringify(
    channel === undefined ? { event, data: dataText } : { event, channel, data: dataText },
  );
}

export function connectionEstablished(socketId: string, activityTimeoutSeconds: number): string {
  return encodeEvent(
    'pusher:connection_established',
    JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutSeconds }),
  );
}

/** `pusher:error` carries its data as an object, read by the client before it closes. */
export function protocolError(code: number, message: string): string {
  return JSON.stringify({ event: 'pusher:error', data: { code, message } });
}

/** Shaped like the error pusher-js reports for a refused authorisation. */
export function subscriptionError(channel: string, status: 400 | 401 | 403, error: string): string {
  return encodeEvent(
    'pusher:subscription_error',
    JSON.stringify({ type: 'AuthError', error, status }),
    channel,
  );
}

export type ChannelKind = 'public' | 'private';

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

/** Channel kinds this server offers; presence and encrypted channels are not among them. */
export function channelKind(name: string): ChannelKind | 'invalid' | 'unsupported' {
  if (!CHANNEL_NAME.test(name)) return 'invalid';
  if (name.startsWith('presence-') || name.startsWith('private-encrypted-')) return 'unsupported';
  return name.startsWith('private-') ? 'private' : 'public';
}
