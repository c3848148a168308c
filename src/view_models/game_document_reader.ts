import type {
  CardCode,
  GameDocument,
  PlayerEntry,
  PlayersMap,
  TableDocument,
} from '../dto/game_document';
import { decodeCard } from '../dto/card_code';
import { EMPTY_TABLE, FACE_DOWN_CARD } from '../dto/game_document';
import { asObject, orderedEntries, type JsonObject } from '../dto/json_document';

/**
 * The game server's documents are checked member by member against the tables below, by one
 * reader. A required member that is missing or of another type refuses the document, naming
 * the member, as does any wrong member of a message. In a game document an optional member of
 * another type takes its default instead and is named in `defaulted`, so one odd member does
 * not stop the table; members the table cannot do without (the players' map and each entry,
 * the table) are not optional in that sense.
 */

/** What a member may hold, as data the reader walks (and the writer). */
export type Shape =
  | { readonly type: 'whole' }
  | { readonly type: 'text' }
  | { readonly type: 'boolean' }
  | { readonly type: 'card' }
  /** Text or null, "" read as null. */
  | { readonly type: 'textOrNone' }
  | { readonly type: 'nullable'; readonly of: Shape }
  | { readonly type: 'list'; readonly of: Shape }
  /** Members keyed by text, kept in the server's order; an empty array is an empty map. */
  | { readonly type: 'map'; readonly of: Shape }
  /** A map with named members; `fields` pairs each record name with its rule. */
  | { readonly type: 'record'; readonly fields: readonly (readonly [string, Field<unknown>])[] };

declare const reads: unique symbol;

/** A shape whose reading gives a `T`; the type parameter ties the tables to the records. */
type Kind<T> = Shape & { readonly [reads]?: T };

interface Field<T> {
  /** The member's name in the JSON text. */
  readonly key: string;
  readonly shape: Shape;
  /** A missing member refuses the document; a wrong one always does. */
  readonly required: boolean;
  /** A wrong member refuses the document even where wrong members may take their default. */
  readonly essential: boolean;
  /** Taken when the member is missing and not required. */
  readonly whenMissing: unknown;
  readonly [reads]?: T;
}

/** One field rule per member of `T`, by `T`'s name for it. */
type FieldTable<T> = { readonly [K in keyof T]-?: Field<T[K]> };

const whole: Kind<number> = { type: 'whole' };
const text: Kind<string> = { type: 'text' };
const boolean: Kind<boolean> = { type: 'boolean' };
const card: Kind<CardCode> = { type: 'card' };
const textOrNone: Kind<string | null> = { type: 'textOrNone' };

function nullable<T>(of: Kind<T>): Kind<T | null> {
  return { type: 'nullable', of };
}
function listOf<T>(of: Kind<T>): Kind<readonly T[]> {
  return { type: 'list', of };
}
function mapOf<T>(of: Kind<T>): Kind<ReadonlyMap<string, T>> {
  return { type: 'map', of };
}
function record<T>(fields: FieldTable<T>): Kind<T> {
  return { type: 'record', fields: Object.entries<Field<unknown>>(fields) };
}

function required<T>(key: string, kind: Kind<T>): Field<T> {
  return { key, shape: kind, required: true, essential: true, whenMissing: undefined };
}
function optional<T, D extends T | undefined>(
  key: string,
  kind: Kind<T>,
  whenMissing: D,
): Field<T | D> {
  return { key, shape: kind, required: false, essential: false, whenMissing };
}
/** May be missing, but when present must be right. */
function essential<T, D extends T | undefined>(
  key: string,
  kind: Kind<T>,
  whenMissing: D,
): Field<T | D> {
  return { ...optional(key, kind, whenMissing), essential: true };
}

const playerRules = record<PlayerEntry>({
  id: optional('id', whole, undefined),
  name: optional('name', text, ''),
  order: optional('order', whole, undefined),
  level: optional('level', whole, 0),
  sum: optional('sum', whole, 0),
  inRoom: optional('inRoom', boolean, undefined),
  inGame: optional('inGame', boolean, undefined),
  dealer: optional('dealer', boolean, false),
  blind: optional('blind', textOrNone, null),
  cards: optional('cards', listOf(card), undefined),
  currentBet: optional('currentBet', nullable(whole), null),
  move: optional('move', boolean, false),
  actions: optional('actions', listOf(text), []),
  minBet: optional('minBet', whole, 0),
  mandatoryBet: optional('mandatoryBet', boolean, false),
  kickedUserVote: optional('kickedUserVote', nullable(boolean), null),
  confirmed: optional('confirmed', boolean, false),
  roundOrder: optional('roundOrder', whole, undefined),
  highCombination: optional('highCombination', listOf(card), undefined),
  levelCombination: optional('levelCombination', whole, undefined),
  ratingChange: optional('ratingChange', nullable(whole), null),
  rating: optional('rating', whole, undefined),
});

const noPlayers: PlayersMap = new Map();

const tableRules = record<TableDocument>({
  cards: optional('cards', listOf(card), undefined),
  bank: optional('bank', whole, 0),
  bbChecked: optional('bbChecked', boolean, false),
  roundWinners: optional('roundWinners', nullable(mapOf(whole)), null),
  winner: optional('winner', nullable(whole), null),
});

export const documentRules = record<GameDocument>({
  roomStatus: optional('room_status', nullable(text), null),
  gameStatus: optional('game_status', nullable(text), null),
  players: essential('players', mapOf(playerRules), noPlayers),
  table: essential('table', tableRules, EMPTY_TABLE),
  version: optional('version', text, undefined),
  delay: optional('delay', nullable(text), null),
  minBet: required('min_bet', whole),
  round: required('round', whole),
  period: required('period', whole),
  rating: optional('rating', whole, undefined),
  kickedUser: optional('kicked_user', nullable(whole), null),
  moveStartedAt: optional('move_started_at', nullable(whole), null),
  confirmationStartedAt: optional('confirmation_started_at', nullable(whole), null),
  userId: optional('user_id', nullable(whole), null),
  moveLimit: optional('move_limit', whole, undefined),
});

/** A message document of the chat, checked. */
export interface MessageDocument {
  readonly id: number;
  readonly userId: number | null;
  readonly author: string | null;
  readonly text: string;
  /** Seconds since the Unix epoch. */
  readonly datetime: number;
}

const messageRules = record<MessageDocument>({
  id: required('id', whole),
  userId: optional('user_id', nullable(whole), null),
  author: optional('author', nullable(text), null),
  text: required('text', text),
  datetime: required('datetime', whole),
});

/** Thrown at the wrong member, naming it. */
class Refusal {
  constructor(readonly reason: string) {}
}

/**
 * Where the reader stands: the path of the member, as ".name" and "[index]" steps, and the list
 * that notes the defaults taken for wrong members (none: every wrong member refuses).
 */
interface Reading {
  readonly path: string;
  readonly defaulted: string[] | undefined;
}

function refuse(at: Reading, what: string): never {
  const path = at.path.replace(/^\./, '');
  throw new Refusal(path === '' ? what : `${path}: ${what}`);
}

function below(at: Reading, step: string): Reading {
  return { path: at.path + step, defaulted: at.defaulted };
}

function isCardCode(value: number): boolean {
  return value === FACE_DOWN_CARD || decodeCard(value) !== undefined;
}

/** The empty array the server writes for an empty map. */
function isEmptyArray(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

function readValue(shape: Shape, value: unknown, at: Reading): unknown {
  switch (shape.type) {
    case 'whole':
    case 'card':
      // Beyond 2^53 the text no longer names one whole number.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        return refuse(at, 'not a whole number');
      }
      if (shape.type === 'card' && !isCardCode(value)) return refuse(at, 'not a card code');
      return value;
    case 'text':
      return typeof value === 'string' ? value : refuse(at, 'not a text');
    case 'boolean':
      return typeof value === 'boolean' ? value : refuse(at, 'not a boolean');
    case 'textOrNone':
      if (value === null || value === '') return null;
      return typeof value === 'string' ? value : refuse(at, 'not a text or null');
    case 'nullable':
      return value === null ? null : readValue(shape.of, value, at);
    case 'list':
      if (!Array.isArray(value)) return refuse(at, 'not a list');
      return value.map((item, index) => readValue(shape.of, item, below(at, `[${index}]`)));
    case 'map': {
      if (isEmptyArray(value)) return new Map();
      const object = asObject(value) ?? refuse(at, 'not a map');
      return new Map(
        orderedEntries(object).map(([key, item]) => [
          key,
          readValue(shape.of, item, below(at, `.${key}`)),
        ]),
      );
    }
    case 'record': {
      // Members are looked up by name here, so their order does not matter.
      const object = isEmptyArray(value) ? {} : (asObject(value) ?? refuse(at, 'not a map'));
      const result: Record<string, unknown> = {};
      for (const [name, field] of shape.fields) {
        result[name] = readField(field, object, at);
      }
      return result;
    }
  }
}

function readField(field: Field<unknown>, object: JsonObject, at: Reading): unknown {
  const here = below(at, `.${field.key}`);
  const member = Object.hasOwn(object, field.key) ? object[field.key] : undefined;
  if (member === undefined) return field.required ? refuse(here, 'missing') : field.whenMissing;
  const defaulted = at.defaulted;
  if (field.essential || defaulted === undefined) return readValue(field.shape, member, here);
  try {
    return readValue(field.shape, member, here);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    defaulted.push(error.reason);
    return field.whenMissing;
  }
}

export type ReadResult<T> =
  /** `defaulted` names each wrong member that took its default, and why. */
  { readonly document: T; readonly defaulted: readonly string[] } | { readonly rejected: string };

/** `rejected` names the first member found wrong, e.g. "players.12.order: not a whole number". */
function readWith<T>(kind: Kind<T>, raw: unknown, lenient: boolean): ReadResult<T> {
  const defaulted: string[] = [];
  try {
    const document = readValue(kind, raw, { path: '', defaulted: lenient ? defaulted : undefined });
    return { document: document as T, defaulted };
  } catch (error) {
    if (error instanceof Refusal) return { rejected: error.reason };
    throw error;
  }
}

/** The game-state document checked, with every default filled in, or why it was refused. */
export function readGameDocument(raw: unknown): ReadResult<GameDocument> {
  return readWith(documentRules, raw, true);
}

/** A chat message document checked, or why it was refused: a message is taken whole or not. */
export function readMessageDocument(raw: unknown): ReadResult<MessageDocument> {
  return readWith(messageRules, raw, false);
}
