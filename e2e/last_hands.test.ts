/*
 * Plays four hands against one bot and checks that the last-hands list, the replay and the shared
 * file agree with what the server sent. The documents the page received are the reference: they
 * are cut into hands, each hand is turned into the row it should give, and the rows read from the
 * page are compared with those. The test is one long path whose stages build on each other; the
 * exported hand, for instance, is opened again and then altered to make a file the app must
 * refuse.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { cardSign } from '../src/screens/hands/card_pictures';
import { keepScreenshot } from './browser';
import { click, en } from './app_driver';
import {
  act,
  checkOrCall,
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  until,
  type Doc,
  type Table,
} from './table_driver';

const faceUp = (code: number) => code !== 777;

/** Waits for an answer of the page that comes true. */
async function eventually(what: string, probe: () => Promise<boolean>, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  // The probe runs before the clock is looked at, so it is asked at least once. The limit is
  // checked between probes only: a probe that hangs is not cut short.
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The documents the page received, cut into hands at each new deal. */
function handsOf(docs: Doc[]): Doc[][] {
  const hands: Doc[][] = [];
  let last: Doc | undefined;
  for (const doc of docs) {
    // Two signs mark a deal: the winners of the last round are gone again, or the status leaves
    // 'new_game'. Each needs the document before, so the first document never starts a hand.
    const newDeal =
      last !== undefined &&
      ((last.table?.roundWinners && !doc.table?.roundWinners) ||
        (last.game_status === 'new_game' && doc.game_status !== 'new_game'));
    // Documents before the first deal belong to no hand and are dropped, as the list is still
    // empty then. With statuses new_game, new_game, A, A the result is one hand of two documents.
    if (newDeal) hands.push([doc]);
    else hands.at(-1)?.push(doc);
    last = doc;
  }
  return hands;
}

/** What a hand's row should show, read from the server's documents as the phone got them. */
function expectedRow(hand: Doc[], userId: string) {
  const own = (doc: Doc) => doc.players[userId];
  // The last document with two open cards counts, so one that comes later without them does not
  // empty the row. If the user's cards were never both open, the row has none.
  const cards =
    hand
      .map((doc) => own(doc)?.cards ?? [])
      .findLast((codes: number[]) => codes.length === 2 && codes.every(faceUp)) ?? [];
  let board: number[] = [];
  // The board only grows here: a document with fewer open cards, such as one where the table is
  // already cleared, does not replace a fuller one.
  for (const doc of hand) {
    const shown = (doc.table?.cards ?? []).filter(faceUp);
    if (shown.length >= board.length) board = shown;
  }
  const first = own(hand[0]);
  // What the first document shows as already bet is added back, to get the chips held before the
  // deal. With a sum of 195 and a bet of 5 at first, and 210 at the end, the result is 210 - 200 =
  // 10, shown as +10.
  const result = own(hand.at(-1)).sum - (first.sum + (first.currentBet ?? 0));
  // A fold is a step from in the game to out of it with chips left. The check on the sum keeps out
  // a player who leaves the game with nothing.
  const folded = hand.some(
    (doc, index) =>
      index > 0 && own(hand[index - 1]).inGame && !own(doc).inGame && own(doc).sum > 0,
  );
  // Losses carry a real minus sign (U+2212), not a hyphen. The comparisons with the page and the
  // tone check below depend on that same character.
  return {
    cards: cards.map(cardSign),
    board: board.map(cardSign),
    result: result > 0 ? `+${result}` : result < 0 ? `−${-result}` : '0',
    folded,
  };
}

/** Each row of the list as shown, newest first: its card names and its result. */
function shownRows(page: Page) {
  // The :scope selector takes only the card pictures directly under the row, so the board's cards
  // are not mixed into the player's. Of the result only the first child node is read, which leaves
  // out whatever else the element holds.
  return page.locator('.hands-row').evaluateAll((rows) =>
    rows.map((row) => ({
      cards: [...row.querySelectorAll(':scope > .card-pictures [role=img]')].map((card) =>
        card.getAttribute('aria-label'),
      ),
      board: [...row.querySelectorAll('.hands-row__board [role=img]')].map((card) =>
        card.getAttribute('aria-label'),
      ),
      result: row.querySelector('.hands-row__result')?.firstChild?.textContent ?? '',
      folded: row.querySelector('.hands-row__folded') !== null,
      tone: row.querySelector('.hands-row__result')?.className ?? '',
    })),
  );
}

/** Plays until `count` hands are over (the deal after them has begun), folding the second. */
async function playHands(table: Table, count: number): Promise<void> {
  // A hand counts as over once the next one is dealt, so for a count of 4 this waits for a fifth
  // hand in the documents.
  const over = () => handsOf(documents(table)).length > count;
  while (!over()) {
    // The last deal awaited may come without another move of the user, so both are waited for at
    // once. The string 'over' tells that outcome from a document that asks for a move.
    const doc = await Promise.race([
      myMove(table, 60_000),
      until('the hands to be over', () => over() && ('over' as const), 60_000),
    ]);
    if (doc === 'over') break;
    if (
      handsOf(documents(table)).length === 2 &&
      doc.players[table.userId].actions.includes('fold')
    ) {
      await act(table, () => click(table.page, en.fold));
    } else {
      await checkOrCall(table, doc);
    }
  }
}

async function replayIsLoaded(page: Page): Promise<void> {
  // The enabled step-forward button is the sign that the replay is ready to be stepped.
  await page
    .getByRole('button', { name: en.handStepForward })
    .and(page.locator(':enabled'))
    .waitFor();
}

/**
 * Turns a text such as "3 / 12" into [3, 12]: the step shown and the number of steps.
 */
const position = async (page: Page) =>
  (await page.locator('.hand-replay__position').textContent())?.split(' / ').map(Number) ?? [];

describe('last hands', () => {
  it('lists the hands played, replays one, shares it, opens the file again and keeps the list over a reload', async () => {
    const table = await seatedAtTable({ bots: 1, seed: 11 });
    const { page } = table;
    try {
      await confirmReady(table);
      await playHands(table, 4);
      // The fifth hand has already begun when playing stops, so it is cut off here.
      const expected = handsOf(documents(table))
        .slice(0, 4)
        .map((hand) => expectedRow(hand, table.userId));
      // Makes sure the hands played include a loss, so that the minus sign is really put to the
      // test.
      expect(expected.some((row) => row.result.startsWith('−'))).toBe(true);
      expect(expected[1].folded).toBe(table.sent.get('/api/bet')?.includes('action=fold&sum=0'));

      // From the table, through the game information panel.
      await page.getByRole('button', { name: /^\d+ \/ \d+: / }).click();
      await click(page, en.lastHands);
      await page.waitForURL((url) => url.pathname === '/hands');
      await page.locator('.hands-row').nth(3).waitFor();
      // The page lists the newest hand first. Reversed, the four oldest come first in the order
      // played, and a row for a later hand falls behind the slice.
      const rows = (await shownRows(page)).reverse().slice(0, 4);
      // The tone is a class string that the expected rows do not have, so it is taken out here and
      // checked on its own below.
      expect(rows.map(({ tone: _, ...shown }) => shown)).toEqual(expected);
      for (const row of rows) {
        const tone = row.result.startsWith('+')
          ? 'won'
          : row.result.startsWith('−')
            ? 'lost'
            : 'even';
        expect(row.tone).toContain(`hands-row__result--${tone}`);
      }
      await keepScreenshot(page, 'last-hands-1-list');

      // The oldest hand played again: a step at a time, back, then at twice the speed.
      await page
        .locator('.hands-row')
        .nth((await page.locator('.hands-row').count()) - 1)
        .click();
      await page.waitForURL((url) => url.pathname === '/hands/replay');
      await replayIsLoaded(page);
      const [, length] = await position(page);
      // The replay has one step for each document of the hand.
      expect(length).toBe(handsOf(documents(table))[0].length);
      await click(page, en.handPause);
      await click(page, en.handStepForward);
      await click(page, en.handStepForward);
      // The replay may have moved on before the pause took hold, so the position is read here and
      // the step back is compared with it, not with a fixed number.
      const stepped = (await position(page))[0];
      await click(page, en.handStepBack);
      await replayIsLoaded(page);
      expect((await position(page))[0]).toBe(stepped - 1);
      await page.locator('.hand-replay__seat').waitFor();
      await page.getByRole('button', { name: '×2' }).click();
      await click(page, en.handPlay);
      await eventually(
        'the replay to end',
        async () => {
          const [at, all] = await position(page);
          return at === all;
        },
        60_000,
      );
      await page.waitForFunction(() => window.velmoraTable?.isCurrent(), null, { timeout: 30_000 });
      await keepScreenshot(page, 'last-hands-2-replay-showdown');

      // Shared as a file (a download in this browser), and opened again.
      const download = page.waitForEvent('download');
      await click(page, en.handShare);
      const file = path.join(tmpdir(), `last-hands-${Date.now()}.json`);
      await (await download).saveAs(file);
      const shared = JSON.parse(readFileSync(file, 'utf8'));
      expect([shared.format, shared.version]).toEqual(['velmora-hand', 1]);
      await click(page, en.backButton);
      await page.waitForURL((url) => url.pathname === '/hands');
      await page.getByLabel(en.handsOpenFile).setInputFiles(file);
      await page.waitForURL((url) => url.search === '?id=file');
      await replayIsLoaded(page);
      expect((await position(page))[1]).toBe(length);

      // A file of a later build and a broken one are told, not played.
      await click(page, en.backButton);
      for (const [text, told] of [
        [JSON.stringify({ ...shared, version: 2 }), en.handFileNewer],
        ['not a hand', en.handFileBroken],
      ]) {
        const odd = path.join(tmpdir(), `odd-hand-${Date.now()}.json`);
        writeFileSync(odd, text);
        await page.getByLabel(en.handsOpenFile).setInputFiles(odd);
        await page.getByText(told).waitFor();
        await click(page, en.nextButton);
        // The message has to be gone before the next file is chosen, so that what is seen next
        // belongs to that file.
        await page.getByText(told).waitFor({ state: 'detached' });
      }
      expect(new URL(page.url()).pathname).toBe('/hands');

      // The list is still there after a reload.
      await page.reload();
      await click(page, en.lastHands);
      await page.locator('.hands-row').nth(3).waitFor();
      expect(
        (await shownRows(page))
          .reverse()
          .slice(0, 4)
          .map((row) => row.result),
      ).toEqual(expected.map((row) => row.result));
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 300_000);
});
