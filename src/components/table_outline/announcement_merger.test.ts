/*
 * Drives the merger through a callback that notes each region and text it is given, so the cases
 * compare whole announcements in order. One group runs on fake timers, which show to the
 * millisecond when the window closes; another uses real timers to check the order with actual
 * waits. The last cases check only how sentences are joined and closed.
 */
import {
  AnnouncementMerger,
  MERGE_WINDOW_MS,
  spokenSentences,
  type LiveRegion,
} from './announcement_merger';

/**
 * Left out, `windowMs` is undefined and the merger's own default of 500 ms applies.
 */
function listening(windowMs?: number) {
  const said: [LiveRegion, string][] = [];
  const merger = new AnnouncementMerger((region, text) => said.push([region, text]), windowMs);
  return { said, merger };
}

const polite = (...sentences: string[]) => ({ polite: sentences, assertive: [] });

describe('merging what the table says', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says the sentences of a burst together once its window has passed', () => {
    const { said, merger } = listening();
    merger.add(polite('Ann: raise to 60'));
    vi.advanceTimersByTime(MERGE_WINDOW_MS - 1);
    // At 499 ms this joins the open window without restarting it, so 1 ms later both calls are
    // said together.
    merger.add(polite('Bob: call 60', 'Flop: ace of spades, two of clubs and three of hearts'));
    expect(said).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(said).toEqual([
      [
        'polite',
        'Ann: raise to 60. Bob: call 60. Flop: ace of spades, two of clubs and three of hearts.',
      ],
    ]);
    merger.add(polite('Cid: fold'));
    vi.advanceTimersByTime(MERGE_WINDOW_MS);
    expect(said.at(-1)).toEqual(['polite', 'Cid: fold.']);
  });

  it("says the user's turn at once, after what was waiting, and nothing of it later", () => {
    const { said, merger } = listening();
    merger.add(polite('Bob: bet 40'));
    merger.add({ polite: ['Cid: call 40'], assertive: ['Your move: 40 to call, bank 120'] });
    expect(said).toEqual([
      ['assertive', 'Bob: bet 40. Cid: call 40. Your move: 40 to call, bank 120.'],
    ]);
    // Two full windows pass: the urgent announcement has cleared the timer and the waiting list,
    // so no polite one follows.
    vi.advanceTimersByTime(MERGE_WINDOW_MS * 2);
    expect(said).toHaveLength(1);
  });

  it('opens no window for silence, and says nothing once disposed', () => {
    const { said, merger } = listening();
    merger.add(polite());
    // With nothing waiting no timer is set, so an empty announcement does not start the wait for a
    // later sentence.
    expect(vi.getTimerCount()).toBe(0);
    merger.add(polite('Ann left the room'));
    merger.dispose();
    vi.advanceTimersByTime(MERGE_WINDOW_MS);
    expect(said).toEqual([]);
  });
});

describe('merging with real timers', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('keeps the order of what came, the turn cutting the wait short', async () => {
    const { said, merger } = listening(100);
    merger.add(polite('Ann: check'));
    await Promise.resolve();
    merger.add(polite('Bob: check'));
    await pause(250);
    merger.add(polite('Turn: four of hearts'));
    // Comes inside the 100 ms window, so the waiting sentence goes out at the head of the
    // assertive text.
    merger.add({ polite: [], assertive: ['Your move: nothing to call, bank 40'] });
    await pause(150);
    expect(said).toEqual([
      ['polite', 'Ann: check. Bob: check.'],
      ['assertive', 'Turn: four of hearts. Your move: nothing to call, bank 40.'],
    ]);
  });
});

describe('sentences said in a row', () => {
  it.each([
    [['Bob says: hi!', 'Flop: ace of spades'], 'Bob says: hi! Flop: ace of spades.'],
    [['Message: see you…', 'Turn: two of clubs.'], 'Message: see you… Turn: two of clubs.'],
    [[], ''],
  ])('%j → %j', (sentences, text) => {
    expect(spokenSentences(sentences)).toBe(text);
  });
});
