import type { CardCode } from '../dto/game_document';
import { canDeflate, deflateText, inflateText } from '../lib/deflate_text';
import { parseJson } from '../dto/json_document';
import { readGameDocument } from './game_document_reader';
import { writeGameDocument } from './game_document_writer';
import type { HandEntry, HandSummary, HandWinner } from './hand_summary';

/**
 * A kept hand as text: what the hands' store holds for it and what a shared hand's file holds.
 * `{"format": "velmora-hand", "version": 1, "summary": …, "documents": …}`; the documents are
 * `[[ms from the hand's start, the server's JSON text], …]`, deflated into base64 where the
 * browser can.
 */
export const handFormat = 'velmora-hand';
export const handFormatVersion = 1;

/** A hand read back whole, for playing it again. */
export interface KeptHand {
  readonly summary: HandSummary;
  readonly entries: readonly HandEntry[];
}

/** Why a text is no hand this build can read: a later build's, or not a hand at all. */
export type HandProblem = 'newer' | 'broken';

export type HandReading<T> = { readonly value: T } | { readonly problem: HandProblem };

export async function encodeHand(hand: KeptHand): Promise<string> {
  const documents = hand.entries.map((entry) => [entry.at, writeGameDocument(entry.document)]);
  return JSON.stringify({
    format: handFormat,
    version: handFormatVersion,
    summary: hand.summary,
    documents: canDeflate() ? await deflateText(JSON.stringify(documents)) : documents,
  });
}

class Broken extends Error {}

function check(condition: boolean): asserts condition {
  if (!condition) throw new Broken();
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isCard = (value: unknown): value is CardCode => isWhole(value) && value > 0;
const isCards = (value: unknown): value is CardCode[] =>
  Array.isArray(value) && value.every(isCard);

function objectOf(value: unknown): Record<string, unknown> {
  check(typeof value === 'object' && value !== null && !Array.isArray(value));
  return value as Record<string, unknown>;
}

function readWinner(value: unknown): HandWinner {
  const winner = objectOf(value);
  const { id, name, amount, combination, level } = winner;
  check(typeof id === 'string' && typeof name === 'string' && isWhole(amount));
  check(isCards(combination) && (level === undefined || isWhole(level)));
  return { id, name, amount, combination, level };
}

function readSummary(value: unknown): HandSummary {
  const summary = objectOf(value);
  const { userId, roomId, roomName, startedAt, round, seat, cards, board, bank } = summary;
  const { winners, result, folded, endsGame } = summary;
  check(isWhole(userId) && typeof roomId === 'string' && isWhole(startedAt) && isWhole(round));
  check(roomName === undefined || typeof roomName === 'string');
  check(seat === undefined || isWhole(seat));
  check(isCards(cards) && isCards(board) && isWhole(bank) && Array.isArray(winners));
  check((result === undefined || isWhole(result)) && typeof folded === 'boolean');
  check(typeof endsGame === 'boolean');
  return {
    userId,
    roomId,
    roomName,
    startedAt,
    round,
    seat,
    cards,
    board,
    bank,
    winners: winners.map(readWinner),
    result,
    folded,
    endsGame,
  };
}

/** The hand's members once its format and version are this build's. */
function readHead(text: string): Record<string, unknown> | HandProblem {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'broken';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'broken';
  const head = parsed as Record<string, unknown>;
  if (head.format !== handFormat || !isWhole(head.version) || head.version < 1) return 'broken';
  return head.version > handFormatVersion ? 'newer' : head;
}

function reading<T>(read: () => T): HandReading<T> {
  try {
    return { value: read() };
  } catch (error) {
    if (error instanceof Broken) return { problem: 'broken' };
    throw error;
  }
}

/** The summary alone, for the list: the documents are left as they are. */
export function readHandSummary(text: string): HandReading<HandSummary> {
  const head = readHead(text);
  if (typeof head === 'string') return { problem: head };
  return reading(() => readSummary(head.summary));
}

function readEntries(documents: unknown): HandEntry[] {
  check(Array.isArray(documents) && documents.length > 0);
  let before = 0;
  return documents.map((item: unknown) => {
    check(Array.isArray(item) && item.length === 2);
    const [at, data] = item as unknown[];
    check(typeof at === 'number' && at >= before && typeof data === 'string');
    before = at;
    let raw: unknown;
    try {
      raw = parseJson(data);
    } catch {
      throw new Broken();
    }
    const result = readGameDocument(raw);
    check(!('rejected' in result));
    return { at, document: result.document };
  });
}

/** The whole hand, its documents checked as the game model checks them. */
export async function readKeptHand(text: string): Promise<HandReading<KeptHand>> {
  const head = readHead(text);
  if (typeof head === 'string') return { problem: head };
  let documents = head.documents;
  if (typeof documents === 'string') {
    try {
      documents = JSON.parse(await inflateText(documents));
    } catch {
      return { problem: 'broken' };
    }
  }
  return reading(() => ({ summary: readSummary(head.summary), entries: readEntries(documents) }));
}
