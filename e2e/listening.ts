import type { Page } from 'playwright-core';
import { en } from './app_driver';
import { documents, type Doc, type Table } from './table_driver';

/** Everything said in the table's two live regions, in order, as a screen reader hears it. */
export async function listen(page: Page): Promise<() => Promise<string[]>> {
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
export async function heardSo(
  heard: () => Promise<string[]>,
  what: string,
  probe: (text: string) => boolean,
  from = 0,
): Promise<string> {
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

/** A round's result was heard, as the documents that decided rounds tell it. */
export async function heardWinner(table: Table, heard: () => Promise<string[]>): Promise<boolean> {
  const said = (await heard()).join(' ');
  return documents(table)
    .filter((d) => d.table.roundWinners && Object.keys(d.table.roundWinners).length > 0)
    .some((d) => winnerSentences(table, d).every((sentence) => said.includes(sentence)));
}
