import Pusher from 'pusher-js';
import type { Mail } from '../server/mail/mailbox';
import type { RunningServer, StartOptions } from '../server/main';
import { startTestServer, type ManualClock, type TestServer } from '../server/test_support';
import { FakeAudioPlayer } from '../src/platform/audio';
import { DevGoogleSignIn } from '../src/platform/google_sign_in_dev';
import { ApiClient } from '../src/services/api_client';
import { ApiFirebase } from '../src/services/api_firebase';
import { MemoryDirectory } from '../src/store/memory_directory';
import { openBox } from '../src/store/open_box';
import { ApplicationLoginState, UserState } from '../src/user_state';
import { PlayersViewModel } from '../src/view_models/players_view_model';
import {
  RoomViewModel,
  type CreateRoomResult,
  type NewRoom,
} from '../src/view_models/room_view_model';
import { RoomsViewModel } from '../src/view_models/rooms_view_model';
import { UserViewModel } from '../src/view_models/user_view_model';
import { installFakePlatform } from './fake_platform';

export const password = 'secret1';

/** Room fields as the creation form sends them, for rooms made past the app. */
export const publicRoom = {
  password: '',
  quantity: '4',
  startingSum: '400',
  autostart: '',
  period: '10',
  name: 'Open table',
  withoutPassword: '1',
  rating: '1',
};

/** The same room as the app's creation form asks for it. */
export const newRoom: NewRoom = {
  quantity: 4,
  startingSum: 400,
  period: 10,
  autostart: undefined,
  name: 'My table',
  password: '',
  withoutPassword: '1',
  rating: '1',
};

export type { Mail };

/** An account made past the app, as another device would make it. */
export interface Account {
  id: number;
  token: string;
  email: string;
  name: string;
}

/** The app's shared models, made as `MyApp` makes them. */
export interface AppModels {
  user: UserViewModel;
  rooms: RoomsViewModel;
  room: RoomViewModel;
  players: PlayersViewModel;
}

export interface Standin {
  readonly server: RunningServer;
  /** The server's clock: it moves only when told. */
  readonly clock: ManualClock;
  readonly models: AppModels;
  readonly audio: FakeAudioPlayer;
  /** What `DevGoogleSignIn` is told the user typed; null cancels. */
  googleAnswer: string | null;
  /** A request past the app's client; answers `data`, and fails unless the status is 200. */
  call(
    path: string,
    method?: 'GET' | 'POST',
    body?: Record<string, string>,
    token?: string,
  ): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  mail(): Promise<Mail[]>;
  /** The newest mail to `to`. */
  lastMail(to: string): Promise<Mail>;
  /** Opens a mailed confirmation link. */
  confirm(mail: Mail): Promise<void>;
  /** Registers `name` and confirms the address, past the app. */
  account(name: string): Promise<Account>;
  /** Makes a confirmed account and signs the app in with it through a token check. */
  signInApp(name: string): Promise<Account>;
  /** Creates a room owned by `owner`, past the app, and answers its id as text. */
  createRoom(owner: Account, fields?: Partial<typeof publicRoom>): Promise<string>;
  /** `player` enters the room past the app; fails unless he got in. */
  enter(player: Account, roomId: string, roomPassword?: string): Promise<void>;
}

function emailOf(name: string): string {
  return `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
}

/**
 * Gives each test of the file its own stand-in server (free ports, throw-away data, hand-driven
 * clock and timers), the app pointed at it, an empty local store and fresh models.
 */
export function useStandin(options: StartOptions = {}): Standin {
  let test: TestServer;
  let server: RunningServer;
  let clock: ManualClock;
  let models: AppModels;
  let audio: FakeAudioPlayer;

  beforeEach(async () => {
    // The app compares server times with its own clock, so the server's starts at now.
    test = await startTestServer({ clockStart: Date.now(), ...options });
    server = test.server;
    clock = test.clock;
    ApiClient.server = {
      origin: server.url,
      realtimeAppKey: server.config.realtimeAppKey,
      realtimePort: server.realtimePort,
      realtimeLogging: false,
    };
    UserState._box = await openBox('UserData', new MemoryDirectory());
    UserState.user = {};
    UserState.loginState = ApplicationLoginState.emailAddress;
    UserState.version = undefined;
    UserState.roomStatus = undefined;
    ApiFirebase.fcmToken = undefined;
    audio = new FakeAudioPlayer();
    installFakePlatform({ audio });
    standin.googleAnswer = null;
    const user = new UserViewModel(new DevGoogleSignIn(() => standin.googleAnswer));
    models = {
      user,
      rooms: new RoomsViewModel(),
      room: new RoomViewModel(user),
      players: new PlayersViewModel(user),
    };
  });

  afterEach(async () => {
    ApiClient.dispose();
    await UserState._box.close();
    await test.close();
  });

  const standin: Standin = {
    get server() {
      return server;
    },
    get clock() {
      return clock;
    },
    get models() {
      return models;
    },
    get audio() {
      return audio;
    },
    googleAnswer: null,

    async call(pathAndQuery, method = 'GET', body, token) {
      const answer = await test.call(pathAndQuery, method, body, token);
      if (answer.status !== 200) {
        throw new Error(`${pathAndQuery}: ${answer.status} ${answer.text}`);
      }
      return answer.json.data;
    },

    async mail() {
      return (await fetch(`${server.url}/dev/mail`)).json() as Promise<Mail[]>;
    },

    async lastMail(to) {
      const mail = (await standin.mail()).filter((item) => item.to === to).at(-1);
      if (mail === undefined) throw new Error(`no mail to ${to}`);
      return mail;
    },

    async confirm(mail) {
      // The link names the server's public address; the test reaches it on the bound one.
      const link = new URL(mail.link ?? '');
      const response = await fetch(server.url + link.pathname + link.search);
      if (response.status !== 200) throw new Error(`confirm: ${response.status}`);
    },

    async account(name) {
      const email = emailOf(name);
      const data = await standin.call('/api/register', 'POST', { email, name, password });
      await standin.confirm(await standin.lastMail(email));
      return { id: data.user.id, token: data.token, email, name };
    },

    async signInApp(name) {
      const account = await standin.account(name);
      UserState.setToken(account.token);
      await models.user.checkToken();
      if (UserState.loginState !== ApplicationLoginState.loggedIn) {
        throw new Error(`the token check did not sign ${name} in`);
      }
      return account;
    },

    async createRoom(owner, fields = {}) {
      const body = { ...publicRoom, ...fields };
      const data = await standin.call('/api/create', 'POST', body, owner.token);
      return String(data.room_id);
    },

    async enter(player, roomId, roomPassword = '') {
      const body = { room_id: roomId, password: roomPassword };
      const data = await standin.call('/api/entrance', 'POST', body, player.token);
      if (data.joined !== true) throw new Error(`${player.name} could not enter: ${data.problem}`);
    },
  };
  return standin;
}

/** The id of a room the app created; fails the test with the reason when it was not. */
export function createdId(result: CreateRoomResult): string {
  if (!result.created) throw new Error(`room not created: ${result.problem}`);
  return result.roomId;
}

/** Waits for an assertion that depends on the server's answers and events. */
export function eventually(assertion: () => void): Promise<void> {
  return vi.waitFor(assertion, { timeout: 5000, interval: 20 });
}

/** Waits until the app's realtime client is subscribed to `channel`, so no event is missed. */
export async function untilSubscribed(channel: string): Promise<void> {
  await eventually(() => expect(Pusher.instances.at(-1)?.channel(channel)?.subscribed).toBe(true));
}
