import type { RealtimeServer } from '../realtime';

export type Publisher = Pick<RealtimeServer, 'publish'>;

/** Who hears a room: the publisher plus taking people off its channel. */
export type RoomAudience = Pick<RealtimeServer, 'publish' | 'unsubscribeUser' | 'closeChannel'>;

/** The lobby's public channel. */
export const ROOMS_CHANNEL = 'rooms';

const ROOM_CHANNEL_PREFIX = 'private-room.';

export function roomChannel(roomId: number): string {
  return ROOM_CHANNEL_PREFIX + roomId;
}

/** The room a private room channel belongs to, or undefined for any other channel name. */
export function roomIdOfChannel(channelName: string): number | undefined {
  if (!channelName.startsWith(ROOM_CHANNEL_PREFIX)) return undefined;
  const id = channelName.slice(ROOM_CHANNEL_PREFIX.length);
  return /^[1-9]\d{0,15}$/.test(id) ? Number(id) : undefined;
}
