/*
 * Checks the text form of a kept hand in both directions: recorded server documents must survive
 * being written and read again, and a hand built from two small documents must come back whole or
 * as its summary alone. The remaining cases alter the encoded text, or build one around a valid
 * head, to show which problem the reader answers with.
 */
import { readFileSync } from 'node:fs';
import { gameDocument } from '../../test_support/hands';
import { parseRecording } from '../dev/recording';
import { decodeObject, parseJson } from '../dto/json_document';
import { readGameDocument } from './game_document_reader';
import { writeGameDocument } from './game_document_writer';
import { summarizeHand } from './hand_summary';
import { encodeHand, readHandSummary, readKeptHand, type KeptHand } from './kept_hand';

describe('a game document written back', () => {
  it.each(['six_seats_split_pot', 'heads_up_champion'])(
    'reads as the same document, players in the server order (%s)',
    (name) => {
      const parsed = parseRecording(readFileSync(`src/dev/recordings/${name}.jsonl`, 'utf8'));
      if ('problem' in parsed) throw new Error(parsed.problem);
      for (const entry of parsed.recording.entries) {
        const read = readGameDocument(decodeObject(entry.data));
        if ('rejected' in read) throw new Error(read.rejected);
        const again = readGameDocument(parseJson(writeGameDocument(read.document)));
        expect(again).toEqual({ document: read.document, defaulted: [] });
        // `toEqual` compares maps without regard to insertion order, so a reordered player map
        // would pass the line above. The keys are spread into arrays to compare their order too.
        expect([...('document' in again ? again.document.players.keys() : [])]).toEqual([
          ...read.document.players.keys(),
        ]);
      }
    },
  );
});

const documents = [
  gameDocument([{ id: 12, cards: [142, 131] }, { id: 3 }]),
  gameDocument([{ id: 12, cards: [142, 131], sum: 0 }, { id: 3 }], { roundWinners: { 3: 40 } }),
];
/**
 * The two entries stand at 0 ms and 700 ms, which keeps the reader's rule that times never go
 * back.
 */
const kept: KeptHand = {
  summary: summarizeHand(
    {
      userId: 12,
      roomId: '9',
      startedAt: 1_700_000_000_000,
      seenFromDeal: true,
      endsGame: false,
      entries: documents.map((document, index) => ({ at: index * 700, document })),
    },
    'Room «é»',
  ),
  entries: documents.map((document, index) => ({ at: index * 700, document })),
};

describe('a kept hand', () => {
  it('reads back whole, and its summary alone', async () => {
    const text = await encodeHand(kept);
    expect(await readKeptHand(text)).toEqual({ value: kept });
    expect(readHandSummary(text)).toEqual({ value: kept.summary });
  });

  it('is told apart when a later build wrote it', async () => {
    // The replacement relies on `JSON.stringify` writing no spaces. Version 2 is above the 1 this
    // build writes, so the head check answers before the summary or documents are looked at.
    const text = (await encodeHand(kept)).replace('"version":1', '"version":2');
    expect(await readKeptHand(text)).toEqual({ problem: 'newer' });
    expect(readHandSummary(text)).toEqual({ problem: 'newer' });
  });

  const head = { format: 'velmora-hand', version: 1, summary: kept.summary };
  const documentText = writeGameDocument(documents[0]);
  // Documents given as a plain array skip inflating and go straight to the entry checks. In the
  // row with times 5 and 1 both texts are valid, so only 1 being below 5 can refuse it.
  it.each([
    ['no JSON', 'PK\u0003\u0004'],
    ['another format', JSON.stringify({ ...head, format: 'zip' })],
    ['no documents', JSON.stringify({ ...head, documents: [] })],
    ['documents that are no deflated text', JSON.stringify({ ...head, documents: 'not base64!' })],
    ['a document the reader refuses', JSON.stringify({ ...head, documents: [[0, '{"round":1}']] })],
    [
      'times going back',
      JSON.stringify({
        ...head,
        documents: [
          [5, documentText],
          [1, documentText],
        ],
      }),
    ],
    [
      'a summary of the wrong shape',
      JSON.stringify({
        ...head,
        summary: { ...kept.summary, cards: 'AK' },
        documents: [[0, documentText]],
      }),
    ],
  ])('is refused as broken: %s', async (_, text) => {
    expect(await readKeptHand(text)).toEqual({ problem: 'broken' });
  });
});
