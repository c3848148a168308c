/*
 * Plays one hand from the confirmation to a fold using only keys, and checks that what the page
 * announces agrees with the server's documents. Each turn goes the same way: wait for the move,
 * hear the amount to call and the bank, tab to a control, press Enter and compare the request. The
 * focus is read from the browser's accessibility tree, so controls are found by the role and name
 * a screen reader gets. The loop leaves only by folding, which needs an earlier raise and a flop
 * already heard.
 */
import type { Page } from 'playwright-core';
import { cardList } from '../src/components/table_outline/card_speech';
import { keepScreenshot } from './browser';
import { en } from './app_driver';
import { heardSo, heardWinner, listen } from './listening';
import { act, documents, myMove, seatedAtTable, until, type Doc } from './table_driver';

/** The focused node of the accessibility tree, as "role name". */
async function focused(page: Page): Promise<string> {
  // The full accessibility tree comes over Chromium's DevTools protocol. Each call opens its own
  // session and detaches it in `finally`, so repeated polling does not pile sessions up.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const node = nodes
      .filter((each) => each.role?.value !== 'RootWebArea')
      .find((each) => each.properties?.some((p) => p.name === 'focused' && p.value.value));
    return node ? `${node.role?.value} ${node.name?.value ?? ''}` : 'nothing';
  } finally {
    await session.detach();
  }
}

/** Moves the focus with Tab, then with Shift+Tab, until it is on what `wanted` matches. */
async function tabTo(page: Page, wanted: RegExp): Promise<string> {
  // Up to twelve presses forwards, then up to twelve back. The focus is tested before each press,
  // so nothing is pressed when it is already in the right place.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 12; press++) {
      const now = await focused(page);
      if (wanted.test(now)) return now;
      await page.keyboard.press(key);
    }
  }
  throw new Error(`Tab never reached ${wanted}; the focus: ${await focused(page)}`);
}

describe('a whole hand by keyboard alone', () => {
  it('hears his cards, the board, his turn and the winner; calls or checks, raises by the arrow keys and folds', async () => {
    const table = await seatedAtTable({ seed: 23 });
    const { page } = table;
    try {
      const heard = await listen(page);
      await page.getByText(en.areYouReady).waitFor();
      await tabTo(page, new RegExp(`^button ${en.iReady}$`));
      await page.keyboard.press('Enter');
      await page.getByText(en.areYouReady).waitFor({ state: 'detached', timeout: 15_000 });

      const dealt = await until('a hand dealt', () =>
        documents(table).find((d) => d.game_status === 'preflop'),
      );
      // Remembered so that each later move can be proved to belong to this hand; the announcements
      // expected below are about it alone.
      const hand = dealt.table.round;
      const cards = cardList(dealt.players[table.userId].cards, en);
      await heardSo(heard, 'his cards', (text) => text.includes(en.talkNewHand(cards)));

      const taken = new Set<string>();
      let since = 0;
      let flop: string | undefined;
      const deadline = Date.now() + 150_000;
      for (;;) {
        if (Date.now() > deadline) throw new Error(`no fold after the flop; took ${[...taken]}`);
        const doc: Doc = await myMove(table, 60_000);
        expect(doc.table.round, 'the same hand').toBe(hand);
        const me = doc.players[table.userId];
        // With nothing to pay the announcement uses a phrase of its own instead of an amount of
        // zero.
        const toCall = me.mandatoryBet ? en.talkToCall(me.minBet) : en.talkNothingToCall;
        await heardSo(
          heard,
          'his turn with the amount to call',
          (text) => text.includes(en.talkYourMove(`${toCall}, ${en.talkBank(doc.table.bank)}, `)),
          since,
        );
        // Searched in all documents and not just the current one, as the flop may have been dealt
        // between two of his moves. `flop` is set once, so the announcement is expected a single
        // time.
        const flopped = documents(table).find((d) => d.game_status === 'card_flop');
        if (flopped !== undefined && flop === undefined) {
          flop = en.talkFlop(cardList(flopped.table.cards.slice(0, 3), en));
          await heardSo(heard, 'the flop', (text) => text.includes(flop!));
        }
        // Noted just before he acts: the next turn must be announced by something said after this
        // point, not by an older sentence with the same amounts.
        since = (await heard()).length;
        let sent: string;
        if (flop !== undefined && taken.has('raise')) {
          await tabTo(page, new RegExp(`^button ${en.fold}$`));
          await act(table, () => page.keyboard.press('Enter'));
          expect(table.sent.get('/api/bet')?.at(-1)).toBe('action=fold&sum=0');
          break;
        }
        // One raise per hand, and only with more than the minimum in the stack, since the arrow
        // keys could not lift the amount otherwise.
        if (!taken.has('raise') && me.actions.includes('bet_raise') && me.sum > me.minBet) {
          await tabTo(page, new RegExp(`^slider ${en.betAmount}$`));
          await page.keyboard.press('ArrowRight');
          await page.keyboard.press('ArrowUp');
          const bet = await tabTo(page, /^button (Raise|All-in) \(\$\d+\)$/);
          // The amount is taken from the button's name, so the request is checked against what the
          // user was told: `button Raise ($40)` must send a sum of 40.
          const amount = Number(/\d+/.exec(bet)![0]);
          expect(amount).toBeGreaterThan(me.minBet);
          sent = `action=bet_raise&sum=${amount}`;
          taken.add('raise');
        } else if (me.actions.includes('check')) {
          await tabTo(page, new RegExp(`^button ${en.check}$`));
          sent = 'action=check&sum=0';
          taken.add('check');
        } else {
          await tabTo(page, /^button Call \(\$\d+\)$/);
          // A call has no action name of its own in the request: it goes out as `bet_raise` with
          // exactly the minimum.
          sent = `action=bet_raise&sum=${me.minBet}`;
          taken.add('call');
        }
        await act(table, () => page.keyboard.press('Enter'));
        expect(table.sent.get('/api/bet')?.at(-1)).toBe(sent);
      }
      const heardUntil = Date.now() + 60_000;
      // He has folded, but the hand goes on without him, so the winner may be announced much
      // later; the wait lasts up to a minute.
      while (!(await heardWinner(table, heard))) {
        if (Date.now() > heardUntil) throw new Error(`never heard the winner: ${await heard()}`);
        await page.waitForTimeout(200);
      }
      await keepScreenshot(page, 'keyboard-hand');
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 240_000);
});
