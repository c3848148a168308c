import type { WebSocket } from 'ws';
import { ActivityWatch } from './activity_watch';
import type { Hub } from './hub';
import {
  channelKind,
  CloseCode,
  connectionEstablished,
  encodeEvent,
  parseClientMessage,
  protocolError,
  subscriptionError,
} from './protocol';
import { channelAuth, sameSecretText } from './signature';

export interface SessionSettings {
  hub: Hub;
  key: string;
  secret: string;
  activityTimeoutSeconds: number;
  pongTimeoutSeconds: number;
  mayListen: ListenGate;
  log: (line: string) => void;
}

/** Whether the user a socket is bound to (null: none) may listen on a private channel now. */
export type ListenGate = (userId: number | null, channel: string) => boolean;

const PONG = encodeEvent('pusher:pong', '{}');
const PING = encodeEvent('pusher:ping', '{}');

/** Speaks the protocol with one connected client until its socket closes. */
export function startSession(ws: WebSocket, settings: SessionSettings): void {
  const { hub } = settings;
  const id = hub.newSocketId();
  const send = (frame: string) => {
    if (ws.readyState === ws.OPEN) ws.send(frame);
  };
  const watch = new ActivityWatch(
    settings.activityTimeoutSeconds * 1000,
    settings.pongTimeoutSeconds * 1000,
    () => send(PING),
    () => {
      settings.log(`realtime ${id} closed: no answer to ping`);
      ws.close(CloseCode.pongNotReceived, 'Pong reply not received');
    },
  );
  hub.add({ id, send });

  ws.on('message', (raw, isBinary) => {
    watch.touch();
    const message = isBinary ? null : parseClientMessage(raw.toString());
    if (!message) return;
    const channel = typeof message.data.channel === 'string' ? message.data.channel : '';
    switch (message.event) {
      case 'pusher:ping':
        send(PONG);
        break;
      case 'pusher:subscribe':
        subscribe(channel, message.data.auth);
        break;
      case 'pusher:unsubscribe':
        hub.unsubscribe(id, channel);
        break;
      // Client events (`client-*`) are not relayed: nothing here needs clients to talk directly.
    }
  });
  // Protocol faults (an oversized or malformed frame) end this socket; ws closes it itself.
  ws.on('error', (error) => settings.log(`realtime ${id} dropped: ${error.message}`));
  ws.on('close', () => {
    watch.stop();
    hub.remove(id);
  });

  function subscribe(channel: string, auth: unknown): void {
    const kind = channelKind(channel);
    if (kind === 'invalid') return send(subscriptionError(channel, 400, 'Invalid channel name'));
    if (kind === 'unsupported') {
      return send(subscriptionError(channel, 403, 'Channel type not offered'));
    }
    if (kind === 'private') {
      const expected = channelAuth(settings.key, settings.secret, id, channel);
      if (typeof auth !== 'string' || !sameSecretText(auth, expected)) {
        settings.log(`realtime ${id} refused ${channel}: bad signature`);
        return send(subscriptionError(channel, 401, 'Invalid signature'));
      }
      // A signature stays valid for the socket's life; the right to listen may not.
      if (!settings.mayListen(hub.userOf(id), channel)) {
        settings.log(`realtime ${id} refused ${channel}: not allowed now`);
        return send(subscriptionError(channel, 403, 'Not allowed on this channel'));
      }
    }
    if (!hub.subscribe(id, channel)) {
      return send(subscriptionError(channel, 403, 'Too many channels on one connection'));
    }
    send(encodeEvent('pusher_internal:subscription_succeeded', '{}', channel));
  }

  send(connectionEstablished(id, settings.activityTimeoutSeconds));
}

/** Tells a client it came with the wrong key or protocol, as the protocol prescribes. */
export function refuseSession(ws: WebSocket, code: number, reason: string): void {
  ws.on('error', () => {});
  ws.send(protocolError(code, reason));
  ws.close(code, reason);
}
