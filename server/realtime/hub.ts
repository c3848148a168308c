import { randomInt } from 'node:crypto';
import { encodeEvent } from './protocol';

export interface HubSocket {
  readonly id: string;
  send(frame: string): void;
}

export interface Subscriber {
  socketId: string;
  /** Null until the socket is bound to a user. */
  userId: number | null;
}

/** The app needs two channels; the cap keeps one socket from growing the server without end. */
export const MAX_CHANNELS_PER_SOCKET = 100;

/** Builds the JSON text of an event's data for one subscriber's user. */
export type DataTextFor = (userId: number | null) => string;

interface Member {
  socket: HubSocket;
  userId: number | null;
  channels: Set<string>;
}

/** Who is connected, which user each socket belongs to, and who listens where. */
export class Hub {
  private readonly _members = new Map<string, Member>();
  private readonly _channels = new Map<string, Set<Member>>();

  /** A fresh id in the "digits.digits" form clients expect. */
  newSocketId(): string {
    for (;;) {
      const id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
      if (!this._members.has(id)) return id;
    }
  }

  add(socket: HubSocket): void {
    this._members.set(socket.id, { socket, userId: null, channels: new Set() });
  }

  remove(socketId: string): void {
    const member = this._members.get(socketId);
    if (!member) return;
    for (const channel of member.channels) this._leave(channel, member);
    this._members.delete(socketId);
  }

  /** A socket keeps the first user it is bound to. */
  bindUser(socketId: string, userId: number): boolean {
    const member = this._members.get(socketId);
    if (!member || (member.userId !== null && member.userId !== userId)) return false;
    member.userId = userId;
    return true;
  }

  /** False when the socket already listens on `MAX_CHANNELS_PER_SOCKET` other channels. */
  subscribe(socketId: string, channel: string): boolean {
    const member = this._members.get(socketId);
    if (!member) return false;
    if (!member.channels.has(channel) && member.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      return false;
    }
    member.channels.add(channel);
    let listeners = this._channels.get(channel);
    if (!listeners) this._channels.set(channel, (listeners = new Set()));
    listeners.add(member);
    return true;
  }

  unsubscribe(socketId: string, channel: string): void {
    const member = this._members.get(socketId);
    if (member) this._leave(channel, member);
  }

  /** The user a socket is bound to; null when it never authorised or is gone. */
  userOf(socketId: string): number | null {
    return this._members.get(socketId)?.userId ?? null;
  }

  /** Takes every socket of `userId` off `channel`. */
  unsubscribeUser(channel: string, userId: number): void {
    for (const member of [...(this._channels.get(channel) ?? [])]) {
      if (member.userId === userId) this._leave(channel, member);
    }
  }

  /** Takes every socket off `channel`. */
  closeChannel(channel: string): void {
    for (const member of [...(this._channels.get(channel) ?? [])]) this._leave(channel, member);
  }

  subscribers(channel: string): Subscriber[] {
    return [...(this._channels.get(channel) ?? [])].map((m) => ({
      socketId: m.socket.id,
      userId: m.userId,
    }));
  }

  /** Every copy is built before the first is sent, so a failing builder sends nothing. */
  deliver(channel: string, event: string, dataTextFor: DataTextFor, exceptSocketId?: string): void {
    const listeners = [...(this._channels.get(channel) ?? [])].filter(
      (m) => m.socket.id !== exceptSocketId,
    );
    const frames = new Map<number | null, string>();
    for (const { userId } of listeners) {
      if (!frames.has(userId)) frames.set(userId, encodeEvent(event, dataTextFor(userId), channel));
    }
    for (const member of listeners) member.socket.send(frames.get(member.userId)!);
  }

  private _leave(channel: string, member: Member): void {
    member.channels.delete(channel);
    const listeners = this._channels.get(channel);
    if (!listeners) return;
    listeners.delete(member);
    if (listeners.size === 0) this._channels.delete(channel);
  }
}
