/*
 * Plays a game by what is announced and by the keyboard, as a blind player would. The expected
 * phrases are built from the server's documents with the app's own `cardList` and English texts,
 * then looked for in the log that `listen` collects. The loop goes from move to move until a
 * raise, the flop and a winner have all been heard.
 */
import { cardList } from '../src/components/table_outline/card_speech';
import { keepScreenshot } from './browser';
import { en } from './app_driver';
import { heardSo, heardWinner, listen } from './listening';
import {
  act,
  checkOrCall,
  confirmReady,
  documents,
  myMove,
  seatedAtTable,
  until,
} from './table_driver';

describe('a blind player at the table', () => {
  it('hears his cards, the board, his turn with the amount to call, sets a raise by the arrow keys and hears the winner', async () => {
    const table = await seatedAtTable({ seed: 23 });
    const { page } = table;
    try {
      // Listening starts before he is ready, so the announcement of the first hand is in the log.
      const heard = await listen(page);
      const picture = page.getByRole('img', { name: en.talkTable });
      const outline = page.getByRole('region', { name: en.talkOutline });
      expect(await picture.getAttribute('aria-describedby')).toBe(await outline.getAttribute('id'));
      await confirmReady(table);

      const dealt = await until('a hand dealt', () =>
        documents(table).find((d) => d.game_status === 'preflop'),
      );
      const cards = cardList(dealt.players[table.userId].cards, en);
      await heardSo(heard, 'his cards', (text) => text.includes(en.talkNewHand(cards)));
      expect(await outline.ariaSnapshot()).toContain(en.talkYourCards(cards));

      let raised = false;
      let flop: string | undefined;
      // How much of the log is old; without it the announcement of an earlier turn could pass for
      // this one.
      let since = 0;
      const deadline = Date.now() + 150_000;
      // The winner is looked for only once the raise and the flop are done.
      while (!(raised && flop !== undefined && (await heardWinner(table, heard)))) {
        if (Date.now() > deadline) throw new Error('no raise, flop and winner heard in time');
        const doc = await myMove(table, 60_000);
        const me = doc.players[table.userId];
        const toCall = me.mandatoryBet ? en.talkToCall(me.minBet) : en.talkNothingToCall;
        const turn = await heardSo(
          heard,
          'his turn',
          (text) => text.includes(en.talkYourMove(`${toCall}, ${en.talkBank(doc.table.bank)}, `)),
          since,
        );
        // The seconds vary from run to run, so only their form is checked: "1 second left." and
        // "12 seconds left." both match.
        expect(turn).toMatch(/\d+ seconds? left\.$/);
        // He needs more than the minimum bet, or the slider would have no step up to take.
        if (!raised && me.actions.includes('bet_raise') && me.sum > me.minBet) {
          // His move takes the focus to the bet amount; one step up, then to the bet button.
          const slider = page.getByRole('slider', { name: en.betAmount });
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('role') === 'slider',
          );
          await page.keyboard.press('ArrowRight');
          // Read back from the slider, because this exact amount must arrive in the request.
          const amount = Number(await slider.getAttribute('aria-valuenow'));
          expect(amount).toBeGreaterThan(me.minBet);
          for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
          await act(table, () => page.keyboard.press('Enter'));
          // Earlier calls or checks may have sent bets too, so only the last one is compared.
          expect(table.sent.get('/api/bet')?.at(-1)).toBe(`action=bet_raise&sum=${amount}`);
          raised = true;
        } else {
          await checkOrCall(table, doc);
        }
        since = (await heard()).length;
        const flopped = documents(table).find((d) => d.game_status === 'card_flop');
        if (flop === undefined && flopped !== undefined) {
          flop = en.talkFlop(cardList(flopped.table.cards.slice(0, 3), en));
          // Searched without `since`, as the flop may have been announced before the log was
          // measured.
          await heardSo(heard, 'the flop', (text) => text.includes(flop!));
        }
      }
      await keepScreenshot(page, 'talking-table');
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 240_000);
});
