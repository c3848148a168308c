/*
 * Plays games at a real table and checks what the user sees against the documents the server sent.
 * For timing, an observer in the page logs each appearance of the Fold button, while the table
 * driver's `tap` holds the received messages with their arrival times; the two lists are then
 * paired by position. The observer's log lives on `window`, so a reload drops it and
 * `watchControls` has to be called again. The second test reloads in the middle of a hand and
 * compares the documents before and after.
 */
import type { Page } from 'playwright-core';
import { keepScreenshot } from './browser';
import { click, en, playedSounds } from './app_driver';
import {
  act,
  checkOrCall,
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  type Doc,
  type Table,
} from './table_driver';

/** When the user's move buttons appeared, and whether his cards on the table showed their face. */
interface ControlsShown {
  /**
   * Milliseconds from the page's `Date.now()`. They are subtracted from by the times in
   * `receivedAt`, so both must run on the same clock.
   */
  readonly at: number;
  readonly faceUp: boolean[];
}

/** Notes, in the page, each time the Fold button comes: the moment and the user's cards. */
async function watchControls(page: Page): Promise<void> {
  await page.evaluate((fold) => {
    const seen: ControlsShown[] = [];
    // The page keeps the same array that `look` pushes to, so `controlsShown` reads later entries
    // as well.
    Object.assign(window, { velmoraControls: seen });
    // Remembers the last look, so a button that stays through many changes of the page is logged
    // once.
    let shown = false;
    const look = () => {
      const now = [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.trim() === fold,
      );
      if (now && !shown) {
        // Without the probe the list of cards is empty, which fails the later check for two cards
        // instead of passing it.
        const probe = (window as { velmoraTable?: { ownCardsFaceUp(): boolean[] } }).velmoraTable;
        seen.push({ at: Date.now(), faceUp: probe?.ownCardsFaceUp() ?? [] });
      }
      shown = now;
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    // The observer reports only later changes; this look catches a button that is already there.
    look();
  }, en.fold);
}

function controlsShown(page: Page): Promise<ControlsShown[]> {
  return page.evaluate(
    () => (window as { velmoraControls?: ControlsShown[] }).velmoraControls ?? [],
  );
}

/** When each move of the user could first be shown: the document that gave it to him was due. */
function moveStarts(table: Table): { at: number; round: number }[] {
  const frames = table.tap.received.map((text, index) => ({
    frame: JSON.parse(text) as { event: string; data: string },
    at: table.tap.receivedAt[index],
  }));
  const starts: { at: number; round: number }[] = [];
  // Successive documents with the move still his are one start: false, true, true, false, true
  // gives two.
  let moving = false;
  for (const { frame, at } of frames) {
    if (frame.event !== 'players.update') continue;
    // The message is JSON whose `data` is again JSON text, hence the second parse.
    const doc = JSON.parse(frame.data) as Doc;
    const move = doc.players[table.userId]?.move === true;
    // A document marked "step" or "round" is shown a second after it came, by rule.
    const due = at + (doc.delay === 'step' || doc.delay === 'round' ? 1000 : 0);
    // A "step" document received at 5000 is due at 6000, so buttons shown at 6400 are 400 ms after
    // it, not 1400.
    if (move && !moving) starts.push({ at: due, round: doc.round });
    moving = move;
  }
  return starts;
}

describe('the table follows the game', () => {
  it('shows the user his moves within a second of the server, hand after hand, over his cards face up', async () => {
    const table = await seatedAtTable({ bots: 3, startingSum: 2000, seed: 21 });
    try {
      await confirmReady(table);
      await watchControls(table.page);
      const rounds = new Set<number>();
      // Ends a minute before the test's own limit of 300 seconds, leaving room to report how many
      // hands were played.
      const deadline = Date.now() + 240_000;
      while (rounds.size < 6) {
        if (Date.now() > deadline) throw new Error(`only ${rounds.size} hands in time`);
        const doc = await myMove(table, 60_000);
        // A set, because one hand can bring several moves; six different rounds are needed.
        rounds.add(doc.round);
        // Folding what costs chips keeps him at the table for the six hands.
        if (doc.players[table.userId].actions.includes('check')) await checkOrCall(table, doc);
        else await act(table, () => click(table.page, en.fold));
      }
      const starts = moveStarts(table);
      const shown = await controlsShown(table.page);
      // Must hold before the pairing below: with one appearance too few, every later start would
      // be measured against the wrong one.
      expect(shown.length).toBe(starts.length);
      const late = starts
        .map((start, index) => ({ ...start, after: shown[index].at - start.at }))
        .filter(({ after }) => after > 1000);
      expect(late).toEqual([]);
      expect(shown.filter(({ faceUp }) => faceUp.length !== 2 || faceUp.includes(false))).toEqual(
        [],
      );
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 300_000);

  it('after a reload comes back through Continue to the hand as it stands, without dealing it again', async () => {
    const table = await seatedAtTable({ seed: 5 });
    try {
      await confirmReady(table);
      const before = await myMove(table);
      const address = table.page.url();
      // The wait is set up before the reload and awaited later, so a quick answer is not missed.
      const reloaded = table.page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/update_game',
      );
      await table.page.reload();
      // the app starts on the menu, whose Continue leads back to the running game
      await click(table.page, en.menuContinue);
      await table.page.waitForURL((url) => url.pathname === '/game');
      await watchControls(table.page);
      const answer = (await (await reloaded).json()) as { data: { updated_data: Doc } };
      expect(table.page.url()).toBe(address);
      const after = answer.data.updated_data;
      expect(after.round).toBe(before.round);
      expect(after.game_status).toBe(before.game_status);
      expect(after.players[table.userId].cards).toEqual(before.players[table.userId].cards);
      expect(after.players[table.userId].move).toBe(true);
      // Once the button is there the observer has something logged, so `first` below exists.
      await table.page.getByRole('button', { name: en.fold, exact: true }).waitFor();
      const [first] = await controlsShown(table.page);
      expect(first.faceUp).toEqual([true, true]);
      // The sounds are read only when the table reports itself current, so that dealing sounds
      // played on the way there would be in the list.
      await table.page.waitForFunction(() =>
        (window as { velmoraTable?: { isCurrent(): boolean } }).velmoraTable?.isCurrent(),
      );
      const sounds = await playedSounds(table.page);
      expect(sounds.filter((sound) => /card-shuffle|add-card/.test(sound))).toEqual([]);
      await keepScreenshot(table.page, 'table-timeline-after-reload');
      expect(documents(table).at(-1).players[table.userId].move).toBe(true);
      await act(table, () => click(table.page, en.fold));
      // The whole list is compared: this fold is the only bet sent, and the reload added none.
      expect(table.sent.get('/api/bet')).toEqual(['action=fold&sum=0']);
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });
});
