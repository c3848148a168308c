import { lightFormat } from 'date-fns';
import { topPlayerFromJson, type TopPlayer } from '../dto/top_player';
import { ChangeNotifier } from '../lib/change_notifier';
import { GoogleSignInError, type GoogleSignIn } from '../platform/google_sign_in';
import { platform } from '../platform/platform';
import { ApiClient, ApiError } from '../services/api_client';
import { ApiFirebase } from '../services/api_firebase';
import { ApplicationLoginState, UserState } from '../user_state';
import { asObject, dataOf, type JsonObject } from '../dto/json_document';
import type { RoomRemoval } from './room_removal';

/** The failures an operation hands to its caller's callback; `message` is for the user. */
export type AccountError = ApiError | GoogleSignInError;
export type ErrorCallback = (error: AccountError) => void;

export type SettingsResult = { updated: true } | { updated: false; problem: string };

const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const alarmDateFormat = 'dd/MM/yyyy HH:mm';

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A sign-in answered without a session token; the screens show it in the user's language. */
export class MissingTokenError extends ApiError {
  constructor() {
    super('The server answered without a token');
  }
}

/** The session token of a sign-in answer; an answer without one is a failed sign-in. */
function tokenOf(answer: unknown): string {
  const token = dataOf(answer)?.token;
  if (typeof token !== 'string') throw new MissingTokenError();
  return token;
}

/** A Unix time in seconds (a number, or its decimal text), or undefined for "" and absence. */
function unixSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

function isAccountError(error: unknown): error is AccountError {
  return error instanceof ApiError || error instanceof GoogleSignInError;
}

/** The account model: sign-in, registration, recovery, the user's room and profile. */
export class UserViewModel extends ChangeNotifier {
  isBusy = false;
  /** The address the sign-in flow works with. */
  email: string | undefined = undefined;
  topPlayers: readonly TopPlayer[] = [];
  /** Why the user was last taken out of his room, until the menu has told him. */
  roomRemoval: RoomRemoval | undefined = undefined;
  /** The permission request and token fetch under way, so that two checks do not both ask. */
  private _pushRegistration: Promise<void> | undefined = undefined;

  constructor(readonly googleSignIn: GoogleSignIn = platform().googleSignIn) {
    super();
  }

  static isEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /**
   * Checks the stored token and fills the user state. An answer for a token that is no
   * longer the stored one (signed out, or signed in as someone else meanwhile) is dropped.
   */
  async checkToken(): Promise<void> {
    const token = UserState.getToken();
    if (token === undefined) {
      // Nothing to check, and nobody to ask: without a token the user is signed out.
      if (UserState.loginState === ApplicationLoginState.loggedIn) {
        UserState.loginState = ApplicationLoginState.emailAddress;
        this.notifyListeners();
      }
      return;
    }
    let answer: unknown;
    try {
      answer = await ApiClient.request('/api/check_token', 'GET', undefined, token);
    } catch (error) {
      if (error instanceof ApiError) return;
      throw error;
    }
    if (UserState.getToken() !== token) return;
    const data = dataOf(answer);
    const user = asObject(data?.user);
    if (data === undefined || user === undefined) {
      UserState.loginState = ApplicationLoginState.emailAddress;
      UserState.user = {};
      UserState.removeKeptUser();
      // The session is over: its channels must not keep delivering.
      ApiClient.dispose();
      this.notifyListeners();
      return;
    }
    UserState.user = user;
    // The next start shows the user signed in as found here while its own check runs.
    UserState.setKeptUser(user);
    UserState.version = textOrNone(data.version);
    UserState.roomStatus = textOrNone(data.room_status);
    UserState.loginState = ApplicationLoginState.loggedIn;
    this.email = textOrNone(user.email) ?? '';
    this.notifyListeners();
    // A permission prompt may stay unanswered for long; the account state does not wait for it.
    if (this._wantsPushToken()) void this._registerPush(token);
  }

  signInWithEmailAndPassword(
    email: string,
    password: string,
    onError: ErrorCallback,
  ): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      const answer = await ApiClient.request('/api/login', 'POST', { email, password });
      this._signedIn(tokenOf(answer));
    });
  }

  registerAccount(
    email: string,
    name: string,
    password: string,
    onError: ErrorCallback,
  ): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      const answer = await ApiClient.request('/api/register', 'POST', { email, name, password });
      const data = dataOf(answer);
      if (typeof data?.token === 'string') {
        UserState.setToken(data.token);
        UserState.user = asObject(data.user) ?? {};
        UserState.loginState = ApplicationLoginState.loggedIn;
      }
      this.notifyListeners();
    });
  }

  signInWithGoogle(onError: ErrorCallback): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      const account = await this.googleSignIn.signIn();
      if (account === null) throw new GoogleSignInError('Google connection problem');
      const idToken = (await account.idToken()) ?? '';
      const answer = await ApiClient.request('/api/google_login', 'POST', { id_token: idToken });
      this._signedIn(tokenOf(answer));
    });
  }

  /** The first step of the sign-in flow: is the address known, and does it have a password? */
  verifyEmail(email: string, onError: ErrorCallback): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      const data = dataOf(await ApiClient.request('/api/email_exists', 'POST', { email }));
      UserState.loginState =
        data?.exists !== true
          ? ApplicationLoginState.register
          : data.with_password === true
            ? ApplicationLoginState.password
            : ApplicationLoginState.forgotPassword;
      this.email = email;
      this.notifyListeners();
    });
  }

  sendCode(email: string, onError: ErrorCallback): Promise<boolean> {
    return this._guarded(false, onError, async () => {
      await ApiClient.request('/api/send_code', 'POST', { email });
      return true;
    });
  }

  rewritePassword(
    email: string,
    code: string,
    password: string,
    onError: ErrorCallback,
  ): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      await ApiClient.request('/api/rewrite_password', 'POST', { email, code, password });
      UserState.loginState = ApplicationLoginState.password;
      this.notifyListeners();
    });
  }

  sendEmailAgain(onError: ErrorCallback): Promise<boolean> {
    return this._guarded(false, onError, async () => {
      await ApiClient.request('/api/send_email_again', 'POST', undefined, UserState.getToken());
      return true;
    });
  }

  signOut(onError: ErrorCallback): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      void this.googleSignIn.disconnect();
      await ApiClient.request('/api/logout', 'GET', undefined, UserState.getToken());
      UserState.loginState = ApplicationLoginState.emailAddress;
      UserState.removeToken();
      ApiClient.dispose();
      this.notifyListeners();
    });
  }

  cancel(): void {
    UserState.loginState = ApplicationLoginState.emailAddress;
    UserState.removeToken();
    ApiClient.followToken();
    this.notifyListeners();
  }

  forgotPassword(): void {
    UserState.loginState = ApplicationLoginState.forgotPassword;
    this.notifyListeners();
  }

  setRoom(roomId: string): void {
    UserState.user['room_id'] = roomId;
    this.notifyListeners();
  }

  /** `removal` says why when the user did not leave himself; the menu tells it once. */
  leaveRoom(removal?: RoomRemoval): void {
    this.roomRemoval = removal;
    UserState.user['room_id'] = null;
    this.notifyListeners();
  }

  /** Why the user was last taken out of his room, given once. */
  takeRoomRemoval(): RoomRemoval | undefined {
    const removal = this.roomRemoval;
    this.roomRemoval = undefined;
    return removal;
  }

  startGame(): void {
    UserState.roomStatus = 'started';
    this.notifyListeners();
  }

  setName(name: string, onError: ErrorCallback): Promise<void> {
    return this._guarded(undefined, onError, async () => {
      const query = new URLSearchParams({ name }).toString();
      await ApiClient.request(`/api/set_name?${query}`, 'GET', undefined, UserState.getToken());
      void this.checkToken();
      this.notifyListeners();
    });
  }

  async applySettings(
    gameStartNotification: boolean,
    newPublicRoomNotification: boolean,
    backgroundDesign: number,
    tableDesign: number,
    cardBackDesign: number,
  ): Promise<SettingsResult> {
    const body = {
      game_start_notification: gameStartNotification ? '1' : '0',
      new_public_room_notification: newPublicRoomNotification ? '1' : '0',
      room_background_design: String(backgroundDesign),
      room_table_design: String(tableDesign),
      room_card_back_design: String(cardBackDesign),
    };
    try {
      const answer = await ApiClient.request(
        '/api/update_settings',
        'POST',
        body,
        UserState.getToken(),
      );
      return dataOf(answer)?.updated === true
        ? { updated: true }
        : { updated: false, problem: 'Unknown error' };
    } catch (error) {
      if (error instanceof ApiError) return { updated: false, problem: error.message };
      throw error;
    }
  }

  async updateFCMToken(token: string | undefined): Promise<boolean> {
    try {
      const body = { fcm_token: token ?? '' };
      await ApiClient.request('/api/update_fcm_token', 'POST', body, UserState.getToken());
      return true;
    } catch (error) {
      if (error instanceof ApiError) return false;
      throw error;
    }
  }

  async updateTopPlayers(): Promise<void> {
    let answer: unknown;
    try {
      answer = await ApiClient.request('/api/top_players', 'GET', undefined, UserState.getToken());
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      answer = undefined;
    }
    this.topPlayers = UserViewModel._topPlayersOf(answer);
    this.notifyListeners();
  }

  /** The service notice with its time span, or undefined when there is none. */
  async getAlarmInformation(): Promise<string | undefined> {
    let data: JsonObject | undefined;
    try {
      data = dataOf(await ApiClient.request('/api/get_alarm_information', 'GET'));
    } catch (error) {
      if (error instanceof ApiError) return undefined;
      throw error;
    }
    const information = data?.information;
    if (typeof information !== 'string' || information === '') return undefined;
    let text = information;
    const from = unixSeconds(data?.from);
    if (from !== undefined) text += ` From ${lightFormat(from * 1000, alarmDateFormat)}`;
    const to = unixSeconds(data?.to);
    if (to !== undefined) text += ` to ${lightFormat(to * 1000, alarmDateFormat)}`;
    return text;
  }

  /** The list of a top-players answer; a list with a malformed item counts as a failed load. */
  private static _topPlayersOf(answer: unknown): TopPlayer[] {
    const items = asObject(answer)?.data;
    if (!Array.isArray(items)) return [];
    const players = items.map(topPlayerFromJson);
    return players.every((player) => player !== null) ? players : [];
  }

  private _wantsPushToken(): boolean {
    return (
      (UserState.getGameStartNotification() || UserState.getNewPublicRoomNotification()) &&
      UserState.has('email_verified_at') &&
      ApiFirebase.fcmToken === undefined &&
      this._pushRegistration === undefined
    );
  }

  /** Obtains the push token and uploads it for the session of `token`, if that still holds. */
  private async _registerPush(token: string | undefined): Promise<void> {
    this._pushRegistration = ApiFirebase.initNotifications();
    try {
      await this._pushRegistration;
    } finally {
      this._pushRegistration = undefined;
    }
    if (UserState.getToken() === token) void this.updateFCMToken(ApiFirebase.fcmToken);
  }

  /** Keeps the session token and signs in; the token check that follows fills the user. */
  private _signedIn(token: string): void {
    UserState.setToken(token);
    UserState.loginState = ApplicationLoginState.loggedIn;
    void this.checkToken();
    this.notifyListeners();
  }

  /**
   * Runs `operation` unless another guarded one is running, in which case it answers
   * `fallback` and does nothing. Account failures go to `onError` and answer `fallback` too.
   */
  private async _guarded<T>(
    fallback: T,
    onError: ErrorCallback,
    operation: () => Promise<T>,
  ): Promise<T> {
    if (this.isBusy) return fallback;
    this.isBusy = true;
    try {
      return await operation();
    } catch (error) {
      if (!isAccountError(error)) throw error;
      onError(error);
      return fallback;
    } finally {
      this.isBusy = false;
    }
  }
}
