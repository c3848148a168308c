/*
 * Plays hands in the browser against bots and compares three views of each game: what the page
 * shows, the request bodies it sent and the documents the server answered with. Each test seats a
 * table with a fixed seed, confirms that the user is ready, then waits for his move before
 * touching the controls, since the choice of action depends on the document that came with the
 * move. Tests about time hand the table a clock they can push forward. Each one expects an empty
 * problem list at the end and closes its table in `finally`, whether it passed or not.
 */
import type { Page } from 'playwright-core';
import { keepScreenshot } from './browser';
import { click, en, playedSounds } from './app_driver';
import {
  act,
  betPill,
  checkOrCall,
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  SkippingClock,
  until,
  type Doc,
} from './table_driver';

/**
 * Swipes the counter's knob to its right end, holds it there for a moment and answers the value
 * it settles on: a repetition under way when the knob is let go still takes its step.
 */
async function swipeUp(page: Page): Promise<number> {
  const knob = await page.getByRole('slider').boundingBox();
  const end = await page.locator('.stepper-swipe__arrow--right').boundingBox();
  // A bounding box is null for an element that is not visible, so this stops the swipe before it
  // presses at a meaningless point.
  if (!knob || !end) throw new Error('no swipe counter');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The way is split into eight mouse moves, so the page sees a drag and not a single jump.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.waitForTimeout(250);
  await page.mouse.up();
  const slider = page.getByRole('slider');
  let value = Number(await slider.getAttribute('aria-valuenow'));
  // Reads the value every 300 ms until two readings in a row agree: 40, 60, 60 answers 60. The
  // loop has no deadline of its own; the test's time limit ends it if the value never rests.
  for (;;) {
    await page.waitForTimeout(300);
    const settled = Number(await slider.getAttribute('aria-valuenow'));
    if (settled === value) return value;
    value = settled;
  }
}

/** Presses the counter's right arrow and holds it for `holdMs`. */
async function holdRightArrow(page: Page, holdMs: number): Promise<void> {
  const arrow = await page.locator('.stepper-swipe__arrow--right').boundingBox();
  if (!arrow) throw new Error('no swipe counter');
  await page.mouse.move(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

describe('one person and two bots at the table', () => {
  it('confirm and play hands to a showdown, raising with the counter and x2', async () => {
    const table = await seatedAtTable({ seed: 3 });
    try {
      await confirmReady(table);
      const expected: string[] = [];
      let swiped = false;
      let doubled = false;
      const showdown = () => documents(table).some((d) => d.game_status === 'open_cards');
      const deadline = Date.now() + 150_000;
      // Ends only when both kinds of raise were made, some document showed open cards and the
      // latest one is in round 2 or later. The raises are tested first, so the last document is
      // read only after moves have been played.
      while (!(swiped && doubled && showdown() && documents(table).at(-1).round >= 2)) {
        // Looked at between moves only: the wait for a move can add up to 60 s to the 150 s, which
        // is still within the test's 240 s.
        if (Date.now() > deadline) throw new Error('no showdown with both raises in time');
        const doc = await myMove(table, 60_000);
        const entry = doc.players[table.userId];
        // With a stack no bigger than the minimum the counter has nowhere to go, and the value
        // could not exceed `minBet` as expected below.
        if (!swiped && entry.actions.includes('bet_raise') && entry.sum > entry.minBet) {
          const value = await swipeUp(table.page);
          expect(value).toBeGreaterThan(entry.minBet);
          await table.page.getByRole('button', { name: en.raise(value) }).waitFor();
          await keepScreenshot(table.page, 'game-2-counter');
          await act(table, () => betPill(table.page).click());
          expected.push(`action=bet_raise&sum=${value}`);
          swiped = true;
        } else if (!doubled && entry.actions.includes('bet_raise') && swiped) {
          await click(table.page, 'x2');
          // x2 doubles the minimum but stops at the stack. With a minimum of 20, a stack of 500
          // gives a raise to 40, while a stack of 30 gives 30 and the button says all-in.
          const value = Math.min(2 * entry.minBet, entry.sum);
          const label = value === entry.sum ? en.allIn(value) : en.raise(value);
          await table.page.getByRole('button', { name: label }).waitFor();
          await act(table, () => betPill(table.page).click());
          expected.push(`action=bet_raise&sum=${value}`);
          doubled = true;
        } else {
          expected.push(await checkOrCall(table, doc));
        }
      }
      await keepScreenshot(table.page, 'game-3-hands-played');
      // Compares the whole list in order, so a bet that was lost, sent twice or sent with another
      // sum fails here even if the game went on.
      expect(table.sent.get('/api/bet')).toEqual(expected);
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 240_000);
});

describe('in the middle of a hand', () => {
  it('leaving through the exit dialog lands on the menu', async () => {
    const table = await seatedAtTable({ seed: 7 });
    try {
      await confirmReady(table);
      await until('a hand dealt', () => documents(table).some((d) => d.game_status === 'preflop'));
      await table.page.getByRole('button', { name: en.doYouWantToLeave }).click();
      // The button that opens the dialog and the dialog itself carry the same name; the role tells
      // them apart.
      const dialog = table.page.getByRole('dialog', { name: en.doYouWantToLeave });
      await dialog.waitFor();
      await keepScreenshot(table.page, 'game-5-exit-dialog');
      await dialog.getByRole('button', { name: en.yes }).click();
      await table.page.waitForURL((url) => url.pathname === '/');
      await table.page.getByRole('button', { name: en.menuPlay }).waitFor();
      expect(table.sent.get('/api/leave')).toHaveLength(1);
      // The page being on the menu is not enough: the last document must also say that the user is
      // out of the room.
      const left = documents(table).at(-1);
      expect(left.players[table.userId].inRoom).toBe(false);
      await keepScreenshot(table.page, 'game-6-menu');
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });
});

describe('a vote to remove the user', () => {
  it('warns him over his controls, which keep the all-in he chose and send it, ending the vote', async () => {
    const clock = new SkippingClock();
    const table = await seatedAtTable({ seed: 13, clock });
    try {
      await confirmReady(table);
      let doc = await myMove(table);
      // A raise is not on offer at every move, so he checks or calls until one is.
      while (!doc.players[table.userId].actions.includes('bet_raise')) {
        await checkOrCall(table, doc);
        doc = await myMove(table);
      }
      // Kept from before the vote: the counter, the button and the request sent must all still
      // show this amount afterwards.
      const stack = doc.players[table.userId].sum;
      // Holding the arrow reaches the stack within 1.5 s, however big it is.
      await holdRightArrow(table.page, 1500);
      await table.page.getByRole('button', { name: en.allIn(stack) }).waitFor();
      const rings = async () =>
        (await playedSounds(table.page)).filter((path) => path === 'audio/ring.mp3').length;
      // Counted before the clock is moved, so rings from earlier in the hand do not pass for the
      // vote's warning.
      const ringsBefore = await rings();

      // The server sees the move last half a minute: the others start voting.
      clock.skip(30_000);
      await table.page.getByRole('alert').getByText(en.votingToRemoveYou).waitFor();
      // `userId` is a string, as it serves as a key of `players`, while the document gives
      // `kicked_user` as a number.
      expect(documents(table).at(-1).kicked_user).toBe(Number(table.userId));
      await keepScreenshot(table.page, 'game-10-voted-on');
      expect(await table.page.getByRole('slider').getAttribute('aria-valuenow')).toBe(
        String(stack),
      );
      await act(table, () => table.page.getByRole('button', { name: en.allIn(stack) }).click());
      expect(table.sent.get('/api/bet')?.at(-1)).toBe(`action=bet_raise&sum=${stack}`);
      // Read only after the move was sent, so a warning that rang again during the vote would be
      // caught as well.
      expect(await rings()).toBe(ringsBefore + 1);

      // His move ends the vote, and he stays.
      await until('the vote to end', () => documents(table).at(-1).kicked_user === null);
      await table.page.getByRole('alert').waitFor({ state: 'detached' });
      expect(documents(table).at(-1).players[table.userId].inRoom).toBe(true);
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });

  it('warns him at the vote and, voted out, the menu tells him why', async () => {
    const clock = new SkippingClock();
    const table = await seatedAtTable({ seed: 13, clock });
    try {
      await confirmReady(table);
      const doc = await myMove(table);
      // The server's document says how long the move may last.
      expect(doc.move_limit).toBe(30);

      clock.skip(30_000);
      await table.page.getByRole('alert').getByText(en.votingToRemoveYou).waitFor();
      expect(documents(table).at(-1).kicked_user).toBe(Number(table.userId));
      // The bots vote once the vote has been open a while: he was warned first.
      expect(documents(table).at(-1).players[table.userId].inRoom).toBe(true);

      // Nobody touches the controls after the warning, so this second jump carries the vote on to
      // his removal.
      clock.skip(16_000);
      const dialog = table.page.getByRole('dialog').filter({ hasText: en.removalVotedOut });
      await dialog.waitFor({ timeout: 30_000 });
      await until('the menu', () => new URL(table.page.url()).pathname === '/' || undefined);
      await keepScreenshot(table.page, 'kick-vote-removed');
      // No bet was sent at all, which shows that he was removed for not moving and that the page
      // did not move for him.
      expect(table.sent.get('/api/bet')).toBeUndefined();
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  });
});

describe('a game played to its end', () => {
  it('shows the champion with the rating table, and "New game" starts the next one', async () => {
    const table = await seatedAtTable({
      bots: 1,
      startingSum: 20,
      rated: true,
      botStyle: 'all_in',
      seed: 11,
    });
    try {
      await confirmReady(table);
      const champion = table.page.locator('.champion');
      const finished = () => documents(table).some((d) => d.room_status === 'finished');
      while (!finished()) {
        // Once the game is over no further move comes, and waiting for `myMove` alone would run
        // into its timeout. The end of the game therefore races it and answers `true` instead of a
        // document.
        const doc = await Promise.race([
          myMove(table, 90_000),
          until('the game to end', finished, 90_000),
        ]);
        // The second test covers a move that won the race although the game has finished since.
        if (doc === true || finished()) break;
        await checkOrCall(table, doc);
      }
      // Taken from the back, since documents may follow the finishing one. The winner's id is
      // turned into a string to find him among the keys of `players`.
      const last = documents(table).findLast((d: Doc) => d.room_status === 'finished');
      const winner = last.players[String(last.table.winner)];
      await table.page.getByRole('dialog', { name: winner.name }).waitFor({ timeout: 30_000 });
      await champion.getByText(en.ratingTable).waitFor();
      await table.page.getByRole('button', { name: en.newGame }).waitFor();
      // Two rows: the user and his single bot.
      expect(await champion.locator('.champion__row').count()).toBe(2);
      await keepScreenshot(table.page, 'game-7-champion');

      await click(table.page, en.newGame);
      // the next game's confirmation comes alone: the panel went with the finished room
      await table.page.getByText(en.areYouReady).waitFor();
      expect(await champion.count()).toBe(0);
      await keepScreenshot(table.page, 'game-8-new-game');
      expect(table.sent.get('/api/new_game')).toHaveLength(1);
      await click(table.page, en.iReady);
      await table.page.getByText(en.areYouReady).waitFor({ state: 'detached' });
      // Checked again after the confirmation, because documents of the next game must not bring
      // the panel back.
      expect(await champion.count()).toBe(0);
      await keepScreenshot(table.page, 'game-9-next-game');
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 300_000);
});
