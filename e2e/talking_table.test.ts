import type { Page } from 'playwright-core';
import { cardList } from '../src/components/table_outline/card_speech';
import { keepScreenshot } from './browser';
import { en } from './app_driver';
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

/** Everything said in the table's two live regions, in order, as a screen reader hears it. */
async function listen(page: Page): Promise<() => Promise<string[]>> {
  const regions = [
    page.getByRole('log', { name: en.talkEvents }),
    page.getByRole('log', { name: en.talkYourTurn }),
  ];
  for (const region of regions) {
    await region.evaluate((element) => {
      const log = ((window as unknown as { __heard?: string[] }).__heard ??= []);
      new MutationObserver(() => {
        const text = element.textContent ?? '';
        if (text !== '') log.push(text);
      }).observe(element, { childList: true, subtree: true, characterData: true });
    });
  }
  return () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
}

/** The first thing said, from the `from`th on, that `probe` accepts, once it is said. */
async function heardSo(
  heard: () => Promise<string[]>,
  what: string,
  probe: (text: string) => boolean,
  from = 0,
) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const said = (await heard()).slice(from);
    const found = said.find(probe);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`never heard ${what}; heard: ${said.join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function nameOf(table: Table, doc: Doc, id: string): string {
  return id === table.userId ? en.talkYou : doc.players[id].name;
}

/** The sentence a round's result is told by, from the document that decided it. */
function winnerSentences(table: Table, doc: Doc): string[] {
  return Object.entries(doc.table.roundWinners as Record<string, number>).map(([id, amount]) =>
    id === table.userId ? en.talkYouWin(amount) : en.talkWins(nameOf(table, doc, id), amount),
  );
}

describe('a blind player at the table', () => {
  it('hears his cards, the board, his turn with the amount to call, sets a raise by the arrow keys and hears the winner', async () => {
    const table = await seatedAtTable({
      bots: 2,
      startingSum: 1000,
      rated: false,
      botStyle: 'thinking',
      seed: 23,
    });
    const { page } = table;
    try {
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
      let since = 0;
      const deadline = Date.now() + 150_000;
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
        expect(turn).toMatch(/\d+ seconds? left\.$/);
        if (!raised && me.actions.includes('bet_raise') && me.sum > me.minBet) {
          // His move takes the focus to the bet amount; one step up, then to the bet button.
          const slider = page.getByRole('slider', { name: en.betAmount });
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('role') === 'slider',
          );
          await page.keyboard.press('ArrowRight');
          const amount = Number(await slider.getAttribute('aria-valuenow'));
          expect(amount).toBeGreaterThan(me.minBet);
          for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
          await act(table, () => page.keyboard.press('Enter'));
          expect(table.sent.get('/api/bet')?.at(-1)).toBe(`action=bet_raise&sum=${amount}`);
          raised = true;
        } else {
          await checkOrCall(table, doc);
        }
        since = (await heard()).length;
        const flopped = documents(table).find((d) => d.game_status === 'card_flop');
        if (flop === undefined && flopped !== undefined) {
          flop = en.talkFlop(cardList(flopped.table.cards.slice(0, 3), en));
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

/** A round's result was heard, as the documents that decided rounds tell it. */
async function heardWinner(table: Table, heard: () => Promise<string[]>): Promise<boolean> {
  const said = (await heard()).join(' ');
  return documents(table)
    .filter((d) => d.table.roundWinners && Object.keys(d.table.roundWinners).length > 0)
    .some((d) => winnerSentences(table, d).every((sentence) => said.includes(sentence)));
}
