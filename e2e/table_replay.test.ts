/*
 * Replays recorded games through the dev replay page in Chromium, keeps a screenshot at each
 * chosen moment and checks how the table was drawn. The recording is first read here, in Node, to
 * find the documents worth looking at. Their indexes then serve as step positions in the page's
 * `window.velmoraReplay`, so both sides must number the documents alike. Stepping only goes
 * forward, which is why the moments are sorted before they are visited. A last test removes
 * `OffscreenCanvas` and expects drawing on the page's thread.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { GameDocument } from '../src/dto/game_document';
import { namedLevel } from '../src/components/game/combination_level';
import { parseRecording, scheduleRecording, type ScheduledDocument } from '../src/dev/recording';
import { playedSounds } from './app_driver';
import { keepScreenshot, launchChromium } from './browser';

const baseUrl = inject('baseUrl');

/**
 * A moment of a recording: after which document to look, and when: once the table has done all
 * it does for that document, or as soon as it plays a cue (the combination's name, a loser, the
 * champion), which the dev build lists.
 */
interface Moment {
  readonly name: string;
  /**
   * Counts from zero in `schedule.documents`; `stepTo` applies exactly this document last.
   */
  readonly index: number;
  /**
   * Only the source of the pattern reaches the page, so flags on it would be lost.
   */
  readonly when: 'at rest' | { readonly cue: RegExp };
}

/**
 * The status alone is not enough: a document in `open_cards` without winners yet is no showdown.
 */
const isShowdown = (d: GameDocument) =>
  d.gameStatus === 'open_cards' && (d.table.roundWinners?.size ?? 0) > 0;

function winnersOf(d: GameDocument) {
  // A winner's key without a player gives undefined, hence the `w?.` where the result is used.
  return [...(d.table.roundWinners?.keys() ?? [])].map((key) => d.players.get(key));
}

function momentsOf(documents: readonly ScheduledDocument[]): Moment[] {
  // Gives -1 when no document matches. The optional moments below test for that; the first four do
  // not, so a recording used here has to contain a deal, a flop and a showdown.
  const find = (test: (d: GameDocument) => boolean) =>
    documents.findIndex(({ document }) => test(document));
  const deal = find((d) => d.roomStatus === 'started' && d.gameStatus === 'preflop');
  const moments: Moment[] = [
    { name: 'deal', index: deal, when: 'at rest' },
    { name: 'bets-out', index: deal + 2, when: 'at rest' },
    { name: 'flop', index: find((d) => d.gameStatus === 'card_flop'), when: 'at rest' },
    { name: 'showdown', index: find(isShowdown), when: 'at rest' },
  ];
  // This can be the very document of the `showdown` moment. The sort then compares 0 with 1 for
  // the same index and puts the cue first, since waiting for rest would let the cue go by before
  // its picture.
  const named = find(
    (d) =>
      isShowdown(d) &&
      winnersOf(d).some((w) => namedLevel(w?.levelCombination, w?.highCombination) !== undefined),
  );
  if (named >= 0) moments.push({ name: 'combination-name', index: named, when: { cue: /comb_/ } });
  // Out of chips at the showdown, yet still counted in the game and in the room.
  const lost = find(
    (d) =>
      isShowdown(d) && [...d.players.values()].some((p) => p.sum === 0 && p.inGame && p.inRoom),
  );
  if (lost >= 0) moments.push({ name: 'loser', index: lost, when: { cue: /lose\.mp3/ } });
  const champion = find((d) => d.table.winner !== null);
  if (champion >= 0) {
    moments.push({ name: 'champion', index: champion, when: { cue: /champion\.mp3/ } });
  }
  // A document's cues before the table comes to rest after it.
  return moments.sort(
    (a, b) => a.index - b.index || Number(a.when === 'at rest') - Number(b.when === 'at rest'),
  );
}

function recordedMoments(name: string): Moment[] {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const parsed = parseRecording(readFileSync(`src/dev/recordings/${name}.jsonl`, 'utf8'));
  if ('problem' in parsed) throw new Error(parsed.problem);
  const schedule = scheduleRecording(parsed.recording);
  expect(schedule.refused).toEqual([]);
  return momentsOf(schedule.documents);
}

async function untilIdle(page: Page): Promise<void> {
  // While the page has not yet set `velmoraReplay` the result is undefined, and the wait simply
  // goes on.
  await page.waitForFunction(() => window.velmoraReplay?.tableIdle, null, { timeout: 30000 });
}

/**
 * Steps to just before `index` and lets the table settle, then applies `index` itself; answers
 * how many cues had been played before it.
 */
async function stepTo(page: Page, index: number): Promise<number> {
  await page.evaluate(async (last) => {
    const replay = window.velmoraReplay!;
    // With `index` 6 this stops at position 6, and the single step further down applies document
    // 6. If the position is there already, nothing is stepped.
    while (replay.position < last) replay.step();
  }, index);
  await untilIdle(page);
  // Counted after the table is idle and before the next step, so cues of earlier documents fall
  // below this number and those of `index` at or above it.
  const cuesBefore = (await playedSounds(page)).length;
  await page.evaluate(() => window.velmoraReplay!.step());
  return cuesBefore;
}

/** Waits for the moment to come, the document of `moment` applied after `cuesBefore` cues. */
async function until(page: Page, moment: Moment, cuesBefore: number): Promise<void> {
  if (moment.when === 'at rest') {
    await untilIdle(page);
    return;
  }
  // Only cues from `from` on count: after 12 earlier cues the search starts at the thirteenth, so
  // the same sound from an earlier hand cannot satisfy it.
  await page.waitForFunction(
    ({ from, cue }) =>
      (window as unknown as { __velmoraAudio: { played: string[] } }).__velmoraAudio.played
        .slice(from)
        .some((path) => new RegExp(cue).test(path)),
    { from: cuesBefore, cue: moment.when.cue.source },
    { timeout: 30000 },
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium({ webGl: true });
});
afterAll(async () => {
  // When the launch failed, `browser` was never assigned, and the optional call keeps that first
  // error the only one.
  await browser?.close();
});

// Two screens by two recordings make four tests. The phone's 915 × 412 at a scale of 3 is 2745 ×
// 1236 device pixels.
describe.each([
  ['desktop', { width: 1280, height: 720 }, 1],
  ['phone', { width: 915, height: 412 }, 3],
] as const)('replayed tables on a %s screen', (screen, viewport, deviceScaleFactor) => {
  it.each(['six_seats_split_pot', 'heads_up_champion'])(
    '%s plays through the real table without a page error',
    async (recording) => {
      const moments = recordedMoments(recording);
      const page = await browser.newPage({ viewport, deviceScaleFactor });
      const errors: string[] = [];
      // Attached before the navigation, so errors thrown while the page loads are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${baseUrl}/dev/replay?id=${recording}&step=1`);
      await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 30000 });
      // Only the table in the pictures.
      await page.addStyleTag({ content: '.replay-page__bar { display: none !important; }' });
      // Moments of one document are taken in one pass, in the order they come.
      let applied = -1;
      let cuesBefore = 0;
      for (const moment of moments) {
        // A second moment of the same document must keep the old `cuesBefore`: counting again
        // would skip the cues that document has already played.
        if (moment.index !== applied) {
          cuesBefore = await stepTo(page, moment.index);
          applied = moment.index;
        }
        await until(page, moment, cuesBefore);
        await keepScreenshot(page, `replay-${recording}-${screen}-${moment.name}`);
      }
      // Plays out what follows the last moment, so that the error and frame checks cover the whole
      // recording.
      await page.evaluate(() => {
        const replay = window.velmoraReplay!;
        while (!replay.finished) replay.step();
      });
      await untilIdle(page);
      const drawn = await page.evaluate(
        () => window.velmoraReplay!.frames.filter((f) => f.drawn).length,
      );
      const frames = await page.evaluate(() => window.velmoraReplay!.frames.length);
      // The table draws only frames in which something changed, off the page's thread.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(frames);
      expect(await page.evaluate(() => window.velmoraReplay!.drawing?.inWorker)).toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

it("draws on the page's thread where the browser cannot draw in a worker", async () => {
  const recording = 'heads_up_champion';
  const champion = recordedMoments(recording).find((moment) => moment.name === 'champion')!;
  const page = await browser.newPage({
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 3,
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so it has to be registered before `goto`.
  await page.addInitScript(() => {
    // As in a browser whose canvases cannot be handed to a worker.
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await page.goto(`${baseUrl}/dev/replay?id=${recording}&step=1`);
  await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 30000 });
  await page.addStyleTag({ content: '.replay-page__bar { display: none !important; }' });
  // The inner `stepTo` finishes first: the document is applied before the wait for its cue begins.
  await until(page, champion, await stepTo(page, champion.index));
  await keepScreenshot(page, `replay-${recording}-page-thread-champion`);
  expect(await page.evaluate(() => window.velmoraReplay!.drawing?.inWorker)).toBe(false);
  expect(
    await page.evaluate(() => window.velmoraReplay!.frames.filter((f) => f.drawn).length),
  ).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});
