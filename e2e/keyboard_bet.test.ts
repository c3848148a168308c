/*
 * Plays a raise without the mouse and follows where the focus goes meanwhile. The test computes
 * the amount itself, key by key, and expects the same figure in the counter's spoken value, on the
 * bet button and in the request. Focus moves some time after the server's answer, so places where
 * the page has to react are polled, while the focus after a key press is read directly.
 */
import type { Page } from 'playwright-core';
import { keepScreenshot } from './browser';
import { en } from './app_driver';
import { act, checkOrCall, confirmReady, myMove, seatedAtTable, type Doc } from './table_driver';

/** What has the focus, as a reader names it: role, name and value; "page" for nothing. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'page';
    if (active.getAttribute('role') === 'slider') {
      return `slider ${active.getAttribute('aria-label')}: ${active.getAttribute('aria-valuetext')}`;
    }
    if (active.tagName === 'BUTTON') return `button ${active.textContent}`;
    // Anything else is named by its class, which is how the test recognises the controls area once
    // the bet button is gone.
    return `${active.className}: ${active.textContent}`;
  });
}

/**
 * Looks every 100 ms for up to 15 s and answers the text that matched, so the caller can compare
 * it in full. The error names the last focus seen.
 */
async function focusComes(page: Page, what: string, probe: (text: string) => boolean) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const text = await focused(page);
    if (probe(text)) return text;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}; the focus: ${text}`);
    await page.waitForTimeout(100);
  }
}

/**
 * How many steps each key moves the amount; PageUp counts for ten.
 */
const keys = { ArrowRight: 1, ArrowUp: 1, PageUp: 10, ArrowLeft: -1, ArrowDown: -1 } as const;

describe('the bet counter by keyboard alone', () => {
  it('has the focus on his move, takes a raise from the arrow keys and sends it with Enter', async () => {
    const table = await seatedAtTable({ seed: 11 });
    const { page } = table;
    try {
      await confirmReady(table);
      let doc: Doc = await myMove(table, 60_000);
      while (!doc.players[table.userId].actions.includes('bet_raise')) {
        await checkOrCall(table, doc);
        doc = await myMove(table, 60_000);
      }
      const me = doc.players[table.userId];
      // Half the table's minimum bet, rounded down: 5 gives 2. A minimum of 1 would give 0 and no
      // key would change anything, hence the check that follows.
      const step = Math.trunc(doc.min_bet / 2);
      expect(step).toBeGreaterThan(0);
      expect(await focusComes(page, 'the counter', (text) => text.startsWith('slider'))).toBe(
        `slider ${en.betAmount}: ${en.betAmountValue(me.minBet)}`,
      );

      const pressed = ['ArrowRight', 'ArrowUp', 'PageUp', 'ArrowDown', 'ArrowRight'] as const;
      let amount = me.minBet;
      for (const key of pressed) {
        await page.keyboard.press(key);
        // Held between the minimum and the stack after each press, as the counter must do. With a
        // minimum of 10, a stack of 60 and a step of 5 the amounts run 15, 20, 60, 55, 60; the
        // last one equals the stack, so the button is then labelled all-in.
        amount = Math.min(me.sum, Math.max(me.minBet, amount + keys[key] * step));
      }
      expect(amount).toBeGreaterThan(me.minBet);
      expect(await focused(page)).toBe(`slider ${en.betAmount}: ${en.betAmountValue(amount)}`);
      await keepScreenshot(page, 'keyboard-bet-counter');
      // From the counter: x2, x3, then the bet button.
      for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
      const label = amount === me.sum ? en.allIn(amount) : en.raise(amount);
      expect(await focused(page)).toBe(`button ${label}`);
      await act(table, () => page.keyboard.press('Enter'));
      expect(table.sent.get('/api/bet')?.at(-1)).toBe(`action=bet_raise&sum=${amount}`);

      // The move passed on: the focus stays on the controls, and his next move takes it again.
      expect(
        await focusComes(page, 'the controls to replace the bet button', (text) => {
          return text !== `button ${label}`;
        }),
      ).toMatch(/^control-buttons-area\b/);
      await myMove(table, 60_000);
      // Which control gets the focus depends on the move: the counter if there is one, otherwise
      // the Check or Fold button.
      await focusComes(page, 'his next move', (text) =>
        /^(slider|button (Check|Fold)$)/.test(text),
      );
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 180_000);
});
