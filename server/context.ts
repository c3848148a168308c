/*
 * Gathers the server's settings and services into one object type, so a route handler gets all it
 * needs from a single value. The imports are type-only and vanish at run time, so this module
 * loads none of the services.
 */
import type { AccountDeletion } from './accounts/account_deletion';
import type { AccountService } from './accounts/account_service';
import type { Authenticator } from './accounts/authenticator';
import type { UserStore } from './accounts/user_store';
import type { BotSeats } from './bots/bot_seats';
import type { ChatService } from './chat/chat_service';
import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { Mailbox } from './mail/mailbox';
import type { PlayService } from './play/play_service';
import type { RealtimeServer } from './realtime';
import type { RoomService } from './rooms/room_service';
import type { RoomStore } from './rooms/room_store';

/** What the route handlers work with. */
export interface AppContext {
  config: ServerConfig;
  /**
   * Code that reads the time here instead of from `Date.now()` follows a clock that tests move by
   * hand.
   */
  clock: Clock;
  log: (line: string) => void;
  users: UserStore;
  auth: Authenticator;
  accounts: AccountService;
  accountDeletion: AccountDeletion;
  mailbox: Mailbox;
  rooms: RoomStore;
  roomService: RoomService;
  play: PlayService;
  chat: ChatService;
  bots: BotSeats;
  realtime: RealtimeServer;
}
