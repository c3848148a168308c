/*
 * Turns a room creator's request for bots into seated accounts. All refusals come before the first
 * bot is touched; after that each pass finds or creates one bot, seats it through the room service
 * and has the driver greet the room. A new account takes both its email and its name from the
 * number of bots already stored.
 */
import type { UserRow, UserStore } from '../accounts/user_store';
import { isoTime, type Clock } from '../clock';
import { forbidden, invalid } from '../http/errors';
import type { RoomService } from '../rooms/room_service';
import type { RoomStore } from '../rooms/room_store';
import type { BotDriver } from './bot_driver';

const BOT_NAMES = ['Ada', 'Bruno', 'Clara', 'Dmitri', 'Elena', 'Farid', 'Greta', 'Hugo', 'Ines'];

/** The n-th bot's name (from 0): the list first, then again with a number, so none repeats. */
export function botName(n: number): string {
  // With nine names, n = 10 gives round 1 and index 1, so "Bot Bruno 2"; n = 18 gives round 2 and
  // "Bot Ada 3".
  const round = Math.floor(n / BOT_NAMES.length);
  return `Bot ${BOT_NAMES[n % BOT_NAMES.length]}${round === 0 ? '' : ` ${round + 1}`}`;
}

/** Fills free seats of a waiting room with bots, reusing bot accounts that sit nowhere. */
export class BotSeats {
  constructor(
    private readonly users: UserStore,
    private readonly rooms: RoomStore,
    private readonly roomService: RoomService,
    private readonly driver: BotDriver,
    private readonly clock: Clock,
  ) {}

  seat(owner: UserRow, roomId: number, count: number): number {
    const room = this.roomService.room(roomId);
    if (room.user_id !== owner.id) throw forbidden('Only the creator of the room may add bots.');
    if (room.status !== 'open') throw invalid('Bots can only join a waiting room.');
    const free = room.quantity - this.rooms.members(room.id).length;
    if (count < 1 || count > free) {
      throw invalid(`The room has ${free} free seat(s); count must be from 1 to ${free}.`);
    }
    for (let i = 0; i < count; i++) {
      // Looked up afresh on each pass, after the previous bot was seated, so an account just
      // placed no longer counts as idle.
      const bot = this.users.idleBot() ?? this.newBot();
      this.roomService.seat(room, bot.id);
      this.driver.greet(room.id, bot);
    }
    return count;
  }

  private newBot(): UserRow {
    // Taken before the insert, so it is the new bot's index from 0: with 9 bots stored, the
    // mailbox is bot10 and the name "Bot Ada 2".
    const n = this.users.countBots();
    const now = isoTime(this.clock.now());
    return this.users.create({
      email: `bot${n + 1}@bots.velmora.invalid`,
      name: botName(n),
      passwordHash: null,
      emailVerifiedAt: now,
      isBot: true,
      createdAt: now,
    });
  }
}
