import { designNumber } from './dto/design_number';
import { BoxDouble, type Box, type BoxValue } from './store/box';

/** Where the sign-in flow stands; the order is the members' index. */
export enum ApplicationLoginState {
  emailAddress = 0,
  register = 1,
  password = 2,
  loggedIn = 3,
  forgotPassword = 4,
}

/** The user document of the last token check: JSON values by key, all optional. */
export type UserDocument = Record<string, unknown>;

function kindOf(value: BoxValue): string {
  if (value === null) return 'null';
  return value instanceof BoxDouble ? 'a floating-point number' : typeof value;
}

/** Raised when a stored value has another type than its accessor reads. */
export class StoreTypeError extends Error {
  constructor(key: string, expected: string, value: BoxValue) {
    super(`Stored "${key}" is ${kindOf(value)}, expected ${expected}`);
    this.name = 'StoreTypeError';
  }
}

function readText(box: Box, key: string): string | undefined {
  const value = box.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StoreTypeError(key, 'text', value);
  return value;
}

function readInteger(box: Box, key: string): number | undefined {
  const value = box.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new StoreTypeError(key, 'an integer', value);
  }
  return value;
}

function writeInteger(box: Box, key: string, value: number | undefined | null): void {
  if (value !== undefined && value !== null && !Number.isInteger(value)) {
    throw new StoreTypeError(key, 'an integer', value);
  }
  box.put(key, value ?? null);
}

/** Store key of the user document kept from the last token check (JSON text). */
const keptUserKey = 'user';

/** Process-wide memory of who the user is, and the typed keys of the local store. */
export class UserState {
  static _box: Box;
  static user: UserDocument = {};
  static loginState: ApplicationLoginState = ApplicationLoginState.emailAddress;
  static version: string | undefined = undefined;
  static roomStatus: string | undefined = undefined;

  /** True when `key` exists in the user document with a non-null value. */
  static has(key: string): boolean {
    return UserState.user[key] !== undefined && UserState.user[key] !== null;
  }

  /** The user document's `key` when it holds a text, else undefined. */
  static userText(key: string): string | undefined {
    const value = UserState.user[key];
    return typeof value === 'string' ? value : undefined;
  }

  /** The user document's `key` when it holds a whole number, else undefined. */
  static userInteger(key: string): number | undefined {
    const value = UserState.user[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  static isUserEmpty(): boolean {
    return Object.keys(UserState.user).length === 0;
  }

  static getToken(): string | undefined {
    return readText(UserState._box, 'token');
  }
  /** A new session: the user document kept for the last one is not its own. */
  static setToken(token: string): void {
    UserState._box.put('token', token);
    UserState.removeKeptUser();
  }
  static removeToken(): void {
    UserState._box.delete('token');
    UserState.removeKeptUser();
  }

  /** The user document of the stored token's last token check, kept for the next start. */
  static getKeptUser(): UserDocument | undefined {
    const text = readText(UserState._box, keptUserKey);
    if (text === undefined) return undefined;
    try {
      const user: unknown = JSON.parse(text);
      return typeof user === 'object' && user !== null && !Array.isArray(user)
        ? (user as UserDocument)
        : undefined;
    } catch {
      return undefined;
    }
  }
  static setKeptUser(user: UserDocument): void {
    UserState._box.put(keptUserKey, JSON.stringify(user));
  }
  static removeKeptUser(): void {
    UserState._box.delete(keptUserKey);
  }

  /**
   * A start with a stored token shows the user signed in, as his last token check found him,
   * while the check of this start is under way; its answer then decides.
   */
  static restoreSession(): void {
    const kept = UserState.getToken() === undefined ? undefined : UserState.getKeptUser();
    if (kept === undefined) return;
    UserState.user = kept;
    UserState.loginState = ApplicationLoginState.loggedIn;
  }

  static getLanguage(): string | undefined {
    return readText(UserState._box, 'language');
  }
  static setLanguage(language: string): void {
    UserState._box.put('language', language);
  }

  static getRating(): number | undefined {
    return readInteger(UserState._box, 'rating');
  }
  static setRating(rating: number | undefined | null): void {
    writeInteger(UserState._box, 'rating', rating);
  }

  static getRatingLevel(): number | undefined {
    return readInteger(UserState._box, 'ratingLevel');
  }
  static setRatingLevel(level: number | undefined | null): void {
    writeInteger(UserState._box, 'ratingLevel', level);
  }

  static getReviewTime(): string | undefined {
    return readText(UserState._box, 'reviewTime');
  }
  static setReviewTime(time: string): void {
    UserState._box.put('reviewTime', time);
  }

  static getReviewAttempt(): number | undefined {
    return readInteger(UserState._box, 'reviewAttempt');
  }
  static setReviewAttempt(attempt: number): void {
    writeInteger(UserState._box, 'reviewAttempt', attempt);
  }

  /** How much the table says to a screen reader, as the user chose it on this device. */
  static getTableTalk(): string | undefined {
    return readText(UserState._box, 'tableTalk');
  }
  static setTableTalk(level: string): void {
    UserState._box.put('tableTalk', level);
  }

  static getGameStartNotification(): boolean {
    return UserState._notificationOn('game_start_notification');
  }

  static getNewPublicRoomNotification(): boolean {
    return UserState._notificationOn('new_public_room_notification');
  }

  /** The room background the user chose, 1 when he has made no choice. */
  static getRoomBackgroundDesign(): number {
    return designNumber(UserState.user.room_background_design) ?? 1;
  }

  private static _notificationOn(key: string): boolean {
    return !UserState.isUserEmpty() && UserState.user[key] === 1;
  }
}
