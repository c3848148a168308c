import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { GameDocument } from '../src/dto/game_document';
import { parseRecording, scheduleRecording, type ScheduledDocument } from '../src/dev/recording';
import { keepScreenshot, launchChromium } from './browser';

const baseUrl = inject('baseUrl');

/** A moment of a recording: after which document, and how long after it, to look. */
interface Moment {
  readonly name: string;
  readonly index: number;
  readonly afterMs: number;
}

const isShowdown = (d: GameDocument) =>
  d.gameStatus === 'open_cards' && (d.table.roundWinners?.size ?? 0) > 0;

function winnersOf(d: GameDocument) {
  return [...(d.table.roundWinners?.keys() ?? [])].map((key) => d.players.get(key));
}

/** How long the round-end sequence takes before the losers are announced. */
function roundEndMs(d: GameDocument): number {
  const named = winnersOf(d).filter((w) => (w?.levelCombination ?? 0) >= 5).length;
  return 2000 + winnersOf(d).length * 3000 + named * 3000;
}

function momentsOf(documents: readonly ScheduledDocument[]): Moment[] {
  const find = (test: (d: GameDocument) => boolean) =>
    documents.findIndex(({ document }) => test(document));
  const deal = find((d) => d.roomStatus === 'started' && d.gameStatus === 'preflop');
  const moments: Moment[] = [
    { name: 'deal', index: deal, afterMs: 1800 },
    { name: 'bets-out', index: deal + 2, afterMs: 800 },
    { name: 'flop', index: find((d) => d.gameStatus === 'card_flop'), afterMs: 1800 },
    { name: 'showdown-highlight', index: find(isShowdown), afterMs: 2700 },
  ];
  const named = find(
    (d) => isShowdown(d) && winnersOf(d).some((w) => (w?.levelCombination ?? 0) >= 5),
  );
  if (named >= 0) moments.push({ name: 'combination-name', index: named, afterMs: 3400 });
  const lost = find(
    (d) =>
      isShowdown(d) && [...d.players.values()].some((p) => p.sum === 0 && p.inGame && p.inRoom),
  );
  if (lost >= 0) {
    moments.push({
      name: 'loser',
      index: lost,
      afterMs: roundEndMs(documents[lost].document) + 600,
    });
  }
  const champion = find((d) => d.table.winner !== null);
  if (champion >= 0) {
    moments.push({
      name: 'champion',
      index: champion,
      afterMs: roundEndMs(documents[champion].document) + 4000,
    });
  }
  return moments.sort((a, b) => a.index - b.index || a.afterMs - b.afterMs);
}

function recordedMoments(name: string): Moment[] {
  const parsed = parseRecording(readFileSync(`src/dev/recordings/${name}.jsonl`, 'utf8'));
  if ('problem' in parsed) throw new Error(parsed.problem);
  const schedule = scheduleRecording(parsed.recording);
  expect(schedule.refused).toEqual([]);
  return momentsOf(schedule.documents);
}

async function untilIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.velmoraReplay?.tableIdle, null, { timeout: 30000 });
}

/** Steps to just before `index` and lets the table settle, then applies `index` itself. */
async function stepTo(page: Page, index: number): Promise<void> {
  await page.evaluate(async (last) => {
    const replay = window.velmoraReplay!;
    while (replay.position < last) replay.step();
  }, index);
  await untilIdle(page);
  await page.evaluate(() => window.velmoraReplay!.step());
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium({ webGl: true });
});
afterAll(async () => {
  await browser?.close();
});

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
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${baseUrl}/dev/replay?id=${recording}&step=1`);
      await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 30000 });
      // Only the table in the pictures.
      await page.addStyleTag({ content: '.replay-page__bar { display: none !important; }' });
      // Moments of one document are taken in one pass, in the order they come.
      let applied = -1;
      let waited = 0;
      for (const moment of moments) {
        if (moment.index !== applied) {
          await stepTo(page, moment.index);
          applied = moment.index;
          waited = 0;
        }
        await page.waitForTimeout(moment.afterMs - waited);
        waited = moment.afterMs;
        await keepScreenshot(page, `replay-${recording}-${screen}-${moment.name}`);
      }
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
  await page.addInitScript(() => {
    // As in a browser whose canvases cannot be handed to a worker.
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await page.goto(`${baseUrl}/dev/replay?id=${recording}&step=1`);
  await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 30000 });
  await page.addStyleTag({ content: '.replay-page__bar { display: none !important; }' });
  await stepTo(page, champion.index);
  await page.waitForTimeout(champion.afterMs);
  await keepScreenshot(page, `replay-${recording}-page-thread-champion`);
  expect(await page.evaluate(() => window.velmoraReplay!.drawing?.inWorker)).toBe(false);
  expect(
    await page.evaluate(() => window.velmoraReplay!.frames.filter((f) => f.drawn).length),
  ).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});
