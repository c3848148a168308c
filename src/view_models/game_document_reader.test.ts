/*
 * Feeds JSON text through parseJson into the two readers and compares the record, the list of
 * defaults taken, or the refusal. Cases append their own members to a short run of required ones,
 * so they spell out only what they test. A game document is read leniently: a wrong optional
 * member falls back and is named, while a wrong required or essential one refuses the whole. A
 * message is read strictly, so one wrong member refuses it.
 */
import { EMPTY_TABLE, type GameDocument } from '../dto/game_document';
import { parseJson } from '../dto/json_document';
import { readGameDocument, readMessageDocument } from './game_document_reader';

/**
 * Throws the refusal's reason, so a document refused by mistake fails with the wrong member named.
 * It drops `defaulted`; tests that need that list call readGameDocument themselves.
 */
function read(text: string): GameDocument {
  const result = readGameDocument(parseJson(text));
  if ('rejected' in result) throw new Error(result.rejected);
  return result.document;
}

/**
 * The members documentRules marks as required; without one of them the reader answers "missing".
 * No braces here, so a case can add members after it or repeat one to override it.
 */
const required = '"min_bet":20,"round":1,"period":10';

describe('readGameDocument', () => {
  it('fills every default of a sparse document', () => {
    const document = read(`{${required},"players":{"7":{}}}`);
    // toEqual does not tell an undefined member from an absent one, so the undefined lines prove
    // only that no value was filled in.
    expect(document).toEqual({
      roomStatus: null,
      gameStatus: null,
      players: new Map([['7', expect.any(Object)]]),
      table: EMPTY_TABLE,
      version: undefined,
      delay: null,
      minBet: 20,
      round: 1,
      period: 10,
      rating: undefined,
      kickedUser: null,
      moveStartedAt: null,
      confirmationStartedAt: null,
      userId: null,
      moveLimit: undefined,
    });
    expect(document.players.get('7')).toEqual({
      id: undefined,
      name: '',
      order: undefined,
      level: 0,
      sum: 0,
      inRoom: undefined,
      inGame: undefined,
      dealer: false,
      blind: null,
      cards: undefined,
      currentBet: null,
      move: false,
      actions: [],
      minBet: 0,
      mandatoryBet: false,
      kickedUserVote: null,
      confirmed: false,
      roundOrder: undefined,
      highCombination: undefined,
      levelCombination: undefined,
      ratingChange: null,
      rating: undefined,
    });
  });

  it.each([
    { case: 'players an empty array', members: '"players":[]', players: [] },
    { case: 'an entry an empty array', members: '"players":{"9":[]}', players: ['9'] },
    {
      case: 'players in the text order',
      members: '"players":{"31":{},"4":{},"12":{}}',
      players: ['31', '4', '12'],
    },
  ])('$case', ({ members, players }) => {
    // An object would list these integer-like keys as 4, 12, 31, so 31, 4, 12 can only come from
    // the text. The entry `[]` counts as an empty record, so player 9 stays, with defaults.
    expect([...read(`{${required},${members}}`).players.keys()]).toEqual(players);
  });

  it('reads an empty array as the empty table, and round winners in the text order', () => {
    expect(read(`{${required},"table":[]}`).table).toEqual(EMPTY_TABLE);
    const table = read(`{${required},"table":{"roundWinners":{"12":300,"9":50}}}`).table;
    expect([...(table.roundWinners ?? [])]).toEqual([
      ['12', 300],
      ['9', 50],
    ]);
    // An empty array is an empty map, not null: null is the default of an absent roundWinners, and
    // `nullable` lets only a real null through as null.
    expect(read(`{${required},"table":{"roundWinners":[]}}`).table.roundWinners).toEqual(new Map());
  });

  it.each([
    { blind: '""', read: null },
    { blind: 'null', read: null },
    { blind: '"BB"', read: 'BB' },
  ])('blind $blind reads as $read', ({ blind, read: expected }) => {
    expect(read(`{${required},"players":{"7":{"blind":${blind}}}}`).players.get('7')?.blind).toBe(
      expected,
    );
  });

  it.each([
    { cards: '[777,777]', read: [777, 777] },
    { cards: '[22,144]', read: [22, 144] },
    { cards: '[]', read: [] },
    { cards: '[20,22]', read: undefined },
    { cards: '[11,22]', read: undefined },
    { cards: '[150,22]', read: undefined },
    { cards: '[25,22]', read: undefined },
    { cards: '[22.5]', read: undefined },
  ])('hole cards $cards read as $read', ({ cards, read: expected }) => {
    // One wrong code costs the whole list: the refusal leaves the list's map() and is caught at
    // the `cards` field, so [20,22] loses its 22 as well.
    const result = readGameDocument(parseJson(`{${required},"players":{"7":{"cards":${cards}}}}`));
    if (!('document' in result)) throw new Error(result.rejected);
    expect(result.document.players.get('7')?.cards).toEqual(expected);
    // Reading stops at the first wrong item, so a list adds at most one note. The empty list is
    // valid and adds none.
    expect(result.defaulted.length).toBe(expected === undefined ? 1 : 0);
  });

  // 9007199254740992 is 2^53, one past the largest safe integer, and 1e400 is beyond the range of
  // a double. Only an empty array may stand for a map, so `[{"id":7}]` is refused.
  it.each([
    { members: '"round":9007199254740992', rejected: 'round: not a whole number' },
    { members: '"round":1e400', rejected: 'round: not a whole number' },
    { members: '"round":null', rejected: 'round: not a whole number' },
    { members: '"players":[{"id":7}]', rejected: 'players: not a map' },
    { members: '"players":{"7":{},"9":"P9"}', rejected: 'players.9: not a map' },
    { members: '"table":"none"', rejected: 'table: not a map' },
  ])('refused: $rejected', ({ members, rejected }) => {
    // a repeated member: the last one counts, as in JSON.parse
    expect(readGameDocument(parseJson(`{${required},${members}}`))).toEqual({ rejected });
  });

  it('an optional member of another type takes its default and is named; the rest is read', () => {
    const result = readGameDocument(
      parseJson(
        `{${required},"rating":true,"players":{"7":{"actions":["fold",3],"sum":40}},` +
          '"table":{"bank":90,"roundWinners":{"9":"50"}}}',
      ),
    );
    if (!('document' in result)) throw new Error(result.rejected);
    // The notes follow the order of the rule tables, not of the text: rating stands first in the
    // text but last here.
    expect(result.defaulted).toEqual([
      'players.7.actions[1]: not a text',
      'table.roundWinners.9: not a whole number',
      'rating: not a whole number',
    ]);
    expect(result.document).toMatchObject({ rating: undefined, round: 1 });
    // `actions` falls back as a whole, "fold" included, while its neighbour `sum` keeps the 40 it
    // was sent.
    expect(result.document.players.get('7')).toMatchObject({ actions: [], sum: 40 });
    expect(result.document.table).toMatchObject({ bank: 90, roundWinners: null });
  });
});

describe('readMessageDocument', () => {
  it('takes a message with null author and user', () => {
    expect(
      readMessageDocument(
        parseJson('{"id":3,"user_id":null,"author":null,"text":" ","datetime":1}'),
      ),
    ).toEqual({
      document: { id: 3, userId: null, author: null, text: ' ', datetime: 1 },
      defaulted: [],
    });
  });

  it.each([
    { text: '{"id":3,"text":"hi"}', rejected: 'datetime: missing' },
    { text: '{"id":3,"text":"hi","datetime":"1"}', rejected: 'datetime: not a whole number' },
    { text: '"hi"', rejected: 'not a map' },
    // a message is never taken in part: a wrong author id could let a silenced player through
    {
      text: '{"id":3,"user_id":"9","text":"hi","datetime":1}',
      rejected: 'user_id: not a whole number',
    },
  ])('$rejected', ({ text, rejected }) => {
    // user_id is an optional field, but a message is read without a `defaulted` list, so readField
    // lets the refusal through instead of taking null.
    expect(readMessageDocument(parseJson(text))).toEqual({ rejected });
  });
});
