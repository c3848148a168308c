/*
 * Runs the hands model against a store held in memory, with the signed-in user and the page's idle
 * moments under the tests' control. Recorded hands go in through `keep`, wait for an idle moment,
 * are encoded and stored, and come back as rows, newest first. Other tests put texts straight into
 * the store, make its opening fail once, or open a hand from a file's text.
 */
import { gameDocument } from '../../test_support/hands';
import { HandBox, openHandBox } from '../store/hand_box';
import { MemoryDirectory } from '../store/memory_directory';
import type { RecordedHand } from './hand_summary';
import { HandsViewModel, openedFileId } from './hands_view_model';
import { encodeHand } from './kept_hand';

/**
 * The round serves as the hand's mark: the tests recognise rows by it, and it also sets the start
 * time apart.
 */
function recorded(userId: number, round: number): RecordedHand {
  const document = gameDocument([{ id: userId, cards: [142, 131] }, { id: 99 }], {}, { round });
  return {
    userId,
    roomId: '5',
    startedAt: 1_700_000_000_000 + round,
    seenFromDeal: true,
    endsGame: false,
    entries: [{ at: 0, document }],
  };
}

/**
 * Without a `schedule` of its own, a test gets one that only collects the jobs, so nothing is
 * written until `runIdle` is called.
 */
function model(options: { user?: number; schedule?: (job: () => void) => void } = {}) {
  const directory = new MemoryDirectory();
  let user = options.user ?? 7;
  const waiting: (() => void)[] = [];
  const hands = new HandsViewModel(
    (roomId) => (roomId === '5' ? 'Friday table' : undefined),
    () => openHandBox(async () => directory),
    () => user,
    options.schedule ?? ((job) => waiting.push(job)),
  );
  return {
    hands,
    directory,
    waiting,
    /** Lets the page be idle once the writes asked for so far wait for it. */
    runIdle: async () => {
      // A write asks for its idle moment from a promise callback, not from `keep` itself, so the
      // timer lets those callbacks run first; otherwise the list could still be empty.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Emptied before the jobs run, so one asked for later waits for the next `runIdle`.
      waiting.splice(0).forEach((job) => job());
    },
    // Changes only what the model is told when it next asks; rows already listed stay until
    // `load`.
    signIn: (id: number) => (user = id),
  };
}

const rounds = (hands: HandsViewModel) => hands.rows.map((row) => row.summary.round);

describe('the hands model', () => {
  it('writes a hand only once the page is idle, and lists the newest first', async () => {
    const { hands, runIdle, waiting } = model();
    // Loaded first so that the rows belong to user 7; a write adds its row to the list only then.
    await hands.load();
    const first = hands.keep(recorded(7, 1));
    const second = hands.keep(recorded(7, 2));
    await Promise.resolve();
    // One job waits, not two: the second write asks for its idle moment only after the first has
    // finished, hence the two `runIdle` calls below.
    expect([rounds(hands), waiting.length]).toEqual([[], 1]);
    await runIdle();
    await first;
    await runIdle();
    await second;
    expect(rounds(hands)).toEqual([2, 1]);
    expect(hands.rows[0].summary.roomName).toBe('Friday table');
  });

  it('keeps hands in the order they ended however late the idle moments come', async () => {
    // Left to run independently, the writes would finish as 2, 3, 1; chained, they are stored as
    // 1, 2, 3.
    const delays = [30, 0, 10];
    const { hands } = model({ schedule: (job) => setTimeout(job, delays.shift() ?? 0) });
    const kept = [1, 2, 3].map((round) => hands.keep(recorded(7, round)));
    await Promise.all(kept);
    await hands.load();
    expect(rounds(hands)).toEqual([3, 2, 1]);
  });

  it("lists the signed-in user's hands only, and removes only his", async () => {
    const { hands, runIdle, signIn } = model();
    for (const [user, round] of [
      [7, 1],
      [8, 2],
      [7, 3],
    ]) {
      // Awaiting the write before running the idle jobs would never end, since it can't finish
      // without them.
      const keeping = hands.keep(recorded(user, round));
      await runIdle();
      await keeping;
    }
    await hands.load();
    expect(rounds(hands)).toEqual([3, 1]);
    // Another account's hand is not his to open, even by its key.
    expect(await hands.hand('8/2')).toBeUndefined();

    await hands.removeMine();
    expect(rounds(hands)).toEqual([]);
    signIn(8);
    await hands.load();
    expect(rounds(hands)).toEqual([2]);
  });

  it('removes a hand that was still being written when asked to', async () => {
    const { hands, runIdle } = model();
    const keeping = hands.keep(recorded(7, 1));
    // Asked for while the write still waits; removal first waits for pending writes, so the hand
    // can't appear in the store after it.
    const removing = hands.removeMine();
    await runIdle();
    await Promise.all([keeping, removing]);
    await hands.load();
    expect(rounds(hands)).toEqual([]);
  });

  it('leaves out a kept hand it cannot read, and lists the others', async () => {
    const { hands, directory } = model();
    const box = await openHandBox(async () => directory);
    box.add(7, 'not a hand');
    // Swaps the version inside an otherwise readable text, so the version alone makes it
    // unreadable.
    box.add(
      7,
      (await encodeHand({ summary: summaryOf(1), entries: entriesOf(1) })).replace(
        '"version":1',
        '"version":9',
      ),
    );
    box.add(7, await encodeHand({ summary: summaryOf(2), entries: entriesOf(2) }));
    await box.close();
    await hands.load();
    expect([hands.state, rounds(hands)]).toEqual([{ kind: 'ready' }, [2]]);
  });

  it('tells a store that did not open, and opens it when asked again', async () => {
    const directory = new MemoryDirectory();
    let opens = 0;
    const hands = new HandsViewModel(
      () => undefined,
      async (): Promise<HandBox> => {
        // Fails on the first opening only. The model drops a failed opening, so the second `load`
        // calls this again instead of getting the same error.
        if (opens++ === 0) throw new Error('The store "Hands" is already open in another window');
        return openHandBox(async () => directory);
      },
      () => 7,
      (job) => job(),
    );
    await hands.load();
    expect(hands.state).toEqual({
      kind: 'failed',
      reason: 'The store "Hands" is already open in another window',
    });
    await hands.load();
    expect(hands.state).toEqual({ kind: 'ready' });
  });

  it('holds an opened file for its replay, and tells why another cannot be opened', async () => {
    const { hands } = model();
    const text = await encodeHand({ summary: summaryOf(4), entries: entriesOf(4) });
    expect(await hands.openFile('{"format":"velmora-hand","version":3}')).toBe('newer');
    expect(await hands.openFile('{}')).toBe('broken');
    // A refused file leaves nothing held for replay.
    expect(hands.openedFile).toBeUndefined();
    expect(await hands.openFile(text)).toBeUndefined();
    const reading = await hands.hand(openedFileId);
    expect(reading && 'value' in reading && reading.value.summary.round).toBe(4);
  });
});

function entriesOf(round: number) {
  return recorded(7, round).entries;
}

/**
 * Pairs with `entriesOf` of the same round to make a kept hand without going through the recorder
 * or the summary.
 */
function summaryOf(round: number) {
  const hand = recorded(7, round);
  return {
    userId: 7,
    roomId: hand.roomId,
    roomName: undefined,
    startedAt: hand.startedAt,
    round,
    seat: 1,
    cards: [142, 131],
    board: [],
    bank: 30,
    winners: [],
    result: undefined,
    folded: false,
    endsGame: false,
  };
}
