/*
 * Checks the path of a recording from file text to applied documents: formatting and parsing
 * first, then scheduling, then playing. The helpers build documents by hand-made JSON text,
 * because the order of players in that text has to survive reading. Times are plain milliseconds
 * passed to the player, so no test waits for a real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  ReplayPlayer,
  formatRecording,
  parseRecording,
  scheduleRecording,
  type Recording,
} from './recording';

/** Written out by hand: an object literal would list user 3 before user 12. */
const players = '{"12":{"id":12,"name":"A","order":1},"3":{"id":3,"name":"B","order":2}}';

/** A minimal game document the model's reader takes. */
function documentText(round: number, delay: string | null = null): string {
  // The quoted placeholder is replaced after serialising; passing the players as an object would
  // put key 3 before key 12, since integer-like keys are listed in ascending order.
  return JSON.stringify({
    room_status: 'started',
    game_status: 'preflop',
    players: '@players',
    table: { bank: 0 },
    version: '1.1.0',
    delay,
    round,
    min_bet: 10,
    period: 3,
  }).replace('"@players"', players);
}

function recordingOf(...entries: [at: number, data: string][]): Recording {
  return { userId: 12, roomId: '7', entries: entries.map(([at, data]) => ({ at, data })) };
}

describe('recording files', () => {
  it('reads back what it writes, document texts unchanged', () => {
    const recording = recordingOf([0, documentText(1)], [1500, documentText(2, 'step')]);
    const text = formatRecording(recording);
    expect(text.split('\n')[0]).toBe('{"userId":12,"roomId":"7"}');
    expect(parseRecording(text)).toEqual({ recording });
  });

  it.each([
    ['', 'The file is empty'],
    ['{"userId":"12","roomId":"7"}', 'Line 1 is not {"userId": number, "roomId": text}'],
    [
      '{"userId":12,"roomId":"7"}\n{"at":-1,"data":"{}"}',
      'Line 2 is not {"at": milliseconds, "data": text}',
    ],
    [
      '{"userId":12,"roomId":"7"}\n{"at":0,"data":{}}',
      'Line 2 is not {"at": milliseconds, "data": text}',
    ],
    ['{"userId":12,"roomId":"7"}\nnot json', 'Line 2 is not {"at": milliseconds, "data": text}'],
  ])('refuses %j: %s', (text, problem) => {
    // Comparing the whole result also shows that a bad line yields no partial recording, even when
    // the head before it was good.
    expect(parseRecording(text)).toEqual({ problem });
  });
});

describe('replay schedule', () => {
  it('applies a marked document a second later and the next after it, as the game model does, and keeps the server order of players', () => {
    const schedule = scheduleRecording(
      recordingOf([0, documentText(1, 'round')], [500, documentText(2)], [2000, documentText(3)]),
    );
    // Worked through: the marked first document is due at 0 + 1000; the second came at 500 but is
    // raised to 1000 so as not to overtake it; the third keeps its own 2000.
    expect(schedule.documents.map((d) => [d.dueAt, d.document.round])).toEqual([
      [1000, 1],
      [1000, 2],
      [2000, 3],
    ]);
    expect([...schedule.documents[0].document.players.keys()]).toEqual(['12', '3']);
  });

  it('lists the documents the reader refuses and leaves them out', () => {
    const schedule = scheduleRecording(
      recordingOf([0, '{"room_status": 5}'], [10, documentText(1)]),
    );
    expect(schedule.documents.length).toBe(1);
    expect(schedule.refused).toEqual([{ line: 2, reason: expect.any(String) }]);
  });

  it('plays at the given pace or one document at a time', () => {
    const applied: number[] = [];
    const schedule = scheduleRecording(
      recordingOf(
        [0, documentText(1)],
        [1000, documentText(2)],
        [1000, documentText(3)],
        [5000, documentText(4)],
      ),
    );
    const player = new ReplayPlayer(schedule, (d) => applied.push(d.round));
    player.advance(0);
    expect(applied).toEqual([1]);
    player.advance(999);
    expect(applied).toEqual([1]);
    player.advance(1);
    // The clock stands at 999 + 1 = 1000, and both documents due then are applied in one advance,
    // in file order.
    expect(applied).toEqual([1, 2, 3]);
    player.step();
    // A step does not wait for the due time: it applies the fourth document and moves the clock
    // from 1000 to 5000.
    expect([applied, player.elapsedMs, player.isFinished]).toEqual([[1, 2, 3, 4], 5000, true]);
    player.step();
    expect(applied.length).toBe(4);
  });
});
