/*
 * Builds the whole server out of its parts and hands back a handle to drive and stop it. One
 * database handle lies under all the stores, and the room store, game hub and lifecycle are shared
 * by the routes, the bots and the room timers. Requests reach the services through one context
 * object given to the route functions, while work that depends on time comes from a repeating
 * tick. The order of the steps matters: realtime is up before the hub that publishes through it,
 * saved games are restored before the HTTP port opens, and the timer starts last.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { AccountDeletion } from './accounts/account_deletion';
import { AccountService } from './accounts/account_service';
import { Authenticator } from './accounts/authenticator';
import { ConfirmationLinks, RecoveryCodes } from './accounts/email_secrets';
import { accountRoutes } from './accounts/routes';
import { TokenStore } from './accounts/token_store';
import { UserStore } from './accounts/user_store';
import { BotDriver } from './bots/bot_driver';
import { BotSeats } from './bots/bot_seats';
import { ChatService } from './chat/chat_service';
import { systemClock, type Clock } from './clock';
import { loadConfig, type ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { dataFolderSecret } from './dev/realtime_secret';
import { devRoutes } from './dev/routes';
import type { Random } from './game';
import { createHttpApp } from './http/app';
import { GuessThrottle } from './http/guess_throttle';
import { Mailbox } from './mail/mailbox';
import { removeUserDataRoutes } from './pages/remove_user_data';
import { GameHub } from './play/game_hub';
import { GameStore } from './play/game_store';
import { PlayService } from './play/play_service';
import { playRoutes } from './play/routes';
import { createRealtimeServer } from './realtime';
import { roomIdOfChannel } from './rooms/channels';
import { RoomLifecycle } from './rooms/room_lifecycle';
import { RoomService } from './rooms/room_service';
import { RoomStore } from './rooms/room_store';
import { roomRoutes } from './rooms/routes';

export interface StartOptions extends Partial<ServerConfig> {
  clock?: Clock;
  log?: (line: string) => void;
  /** Cards for the engine; the default is cryptographic. */
  random?: Random;
  /** The bots' dice (think times, strategy noise, chat): a number in [0, 1). */
  botRandom?: () => number;
  /** Milliseconds between two ticks of the room timers; 0 runs no timer (tests call `tick`). */
  tickMs?: number;
}

export interface RunningServer {
  /**
   * The settings in force, with the bound ports in place of the requested ones.
   */
  config: ServerConfig;
  /** Actual ports (useful when 0 was asked for). */
  port: number;
  realtimePort: number;
  /** The HTTP origin on the bound address, e.g. http://127.0.0.1:8080 */
  url: string;
  /** Runs the room timers once, as the 1 s timer does. */
  tick(): void;
  /** A request handled as if it came over the network (tests set its `remoteAddress`). */
  inject: FastifyInstance['inject'];
  /**
   * Resolves once both servers have stopped and the database is closed.
   */
  close(): Promise<void>;
}

/**
 * Starts the stand-in server: the HTTP API and app on `port`, the realtime service on
 * `realtimePort`. Settings not given come from the environment (see config.ts).
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    clock = systemClock,
    log = console.log,
    random,
    botRandom,
    tickMs = 1000,
    ...given
  } = options;
  // An option passed as undefined must not count as given: spread as it is, `{ port: undefined }`
  // would overwrite the loaded port with undefined.
  const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  const settings: ServerConfig = { ...loadConfig(), ...defined };
  const config = {
    ...settings,
    realtimeAppSecret: settings.realtimeAppSecret ?? dataFolderSecret(settings.dataDir),
  };

  const db = openDatabase(config.dataDir);
  const rooms = new RoomStore(db);
  const realtime = await createRealtimeServer({
    host: config.host,
    port: config.realtimePort,
    appId: config.realtimeAppId,
    key: config.realtimeAppKey,
    secret: config.realtimeAppSecret,
    // a room's channel is for its members now, whatever signature a socket kept
    mayListen: (userId, channel) => {
      // A channel that names no room and a socket without a user are refused before the database
      // is asked. Membership is read on every call, so a removed member is refused from the next
      // check on.
      const roomId = roomIdOfChannel(channel);
      return roomId !== undefined && userId !== null && rooms.isMember(roomId, userId);
    },
    log,
  });

  let httpPort = config.port;
  const publicUrl = () => config.publicUrl ?? `http://localhost:${httpPort}`;

  const users = new UserStore(db);
  const tokens = new TokenStore(db);
  const mailbox = new Mailbox(db, clock, log, config.devMode);
  const hub = new GameHub({
    rooms,
    users,
    games: new GameStore(db),
    publisher: realtime,
    clock,
    log,
    random,
  });
  const lifecycle = new RoomLifecycle({ rooms, hub, publisher: realtime });
  // Rooms that `restore` reports are closed here, before a request or tick can reach them. The `!`
  // relies on each reported id still having its row.
  for (const roomId of hub.restore()) lifecycle.closeRoom(rooms.byId(roomId)!);

  // One instance serves both the room passwords and the account service, so both work with the
  // same window.
  const throttle = new GuessThrottle(clock, config.guessWindowMs);
  const roomService = new RoomService(
    rooms,
    lifecycle,
    clock,
    throttle,
    config.guessLimits.roomPasswordPerAddress,
  );
  const play = new PlayService(rooms, hub, lifecycle, clock);
  const chat = new ChatService(db, realtime, clock);
  const driver = new BotDriver({
    users,
    rooms,
    hub,
    lifecycle,
    chat,
    clock,
    thinkMs: config.botThinkMs,
    startRoundMs: config.botStartRoundMs,
    kickVoteAfterMs: config.botKickVoteAfterMs,
    style: config.botStyle,
    log,
    random: botRandom,
  });
  const ctx: AppContext = {
    config,
    clock,
    log,
    users,
    auth: new Authenticator(users, tokens),
    accounts: new AccountService({
      users,
      tokens,
      codes: new RecoveryCodes(db),
      links: new ConfirmationLinks(db),
      mailbox,
      clock,
      throttle,
      limits: config.guessLimits,
      devMode: config.devMode,
      publicUrl,
    }),
    accountDeletion: new AccountDeletion(db, users, (user) => {
      // Deleting an account also takes its user out of their room. This goes through the play
      // service, not straight to `removeMember`, because that service also holds the hub and the
      // lifecycle.
      const room = rooms.roomOf(user.id);
      if (room) play.leave(user, room.id);
    }),
    mailbox,
    rooms,
    roomService,
    play,
    chat,
    bots: new BotSeats(users, rooms, roomService, driver, clock),
    realtime,
  };

  const app = await createHttpApp({
    distDir: config.distDir,
    log,
    corsOrigins: config.corsOrigins,
  });
  // Routes must be registered before `listen`, since Fastify refuses new ones once it is
  // listening.
  accountRoutes(app, ctx);
  roomRoutes(app, ctx);
  playRoutes(app, ctx);
  removeUserDataRoutes(app, ctx);
  if (config.devMode) devRoutes(app, ctx);
  await app.listen({ host: config.host, port: config.port });
  // With port 0 the system picks a free port, and only the bound socket knows which. The cast
  // holds because a TCP server's address is an object, not a pipe name.
  httpPort = (app.server.address() as AddressInfo).port;

  const tick = () => {
    // An error thrown out of a timer callback would end the process, so it is logged and the next
    // tick tries again. If the lifecycle throws, the bots miss that tick.
    try {
      lifecycle.tick(clock.now());
      driver.tick();
    } catch (error) {
      log(`tick failed: ${(error as Error).stack ?? String(error)}`);
    }
  };
  const timer = tickMs > 0 ? setInterval(tick, tickMs) : undefined;
  driver.resume();

  return {
    config: { ...config, port: httpPort, realtimePort: realtime.port },
    port: httpPort,
    realtimePort: realtime.port,
    url: `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${httpPort}`,
    tick,
    inject: app.inject.bind(app),
    async close() {
      // The timer and the bots stop first and the database closes last, so that nothing still
      // winding down finds it closed. Without a timer, `clearInterval(undefined)` does nothing.
      clearInterval(timer);
      driver.stop();
      await app.close();
      await realtime.close();
      db.close();
    },
  };
}
