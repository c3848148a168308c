import type { Page } from 'playwright-core';
import { keepScreenshot } from './browser';
import { en } from './app_driver';
import { checkOrCall, myMove, seatedAtTable, type Doc } from './table_driver';

/** The user's controls over the table that reach out of the viewport, by name and box. */
function controlsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '.control-buttons-area button, .control-buttons-area [role=slider]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        found.push(`${name} at ${[box.left, box.top, box.right, box.bottom].map(Math.round)}`);
      }
    }
    return found;
  });
}

/** How the confirmation's list of players lies: scrollable, and inside the viewport. */
function confirmationList(page: Page) {
  return page.getByRole('list').evaluate((list) => {
    const box = list.getBoundingClientRect();
    return {
      overflowY: getComputedStyle(list).overflowY,
      hidesRows: list.scrollHeight > list.clientHeight,
      inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
    };
  });
}

describe('the table at 200 % page zoom', () => {
  it('scrolls the confirmation list and keeps every control of the user on screen', async () => {
    // Six players: their list is taller than the zoomed table.
    const table = await seatedAtTable({ bots: 5, startingSum: 2000, seed: 5, zoom: 2 });
    const { page } = table;
    try {
      await page.getByText(en.areYouReady).waitFor();
      expect(await confirmationList(page)).toEqual({
        overflowY: 'auto',
        hidesRows: true,
        inside: true,
      });
      expect(await controlsOffScreen(page)).toEqual([]);
      await keepScreenshot(page, 'zoom-200-confirmation');
      await page.getByRole('button', { name: en.iReady }).click();

      // Each move until he may raise: the bet group makes the row wider than the zoomed table.
      for (;;) {
        const doc: Doc = await myMove(table, 60_000);
        await page.getByRole('button', { name: en.fold, exact: true }).waitFor();
        expect(await controlsOffScreen(page)).toEqual([]);
        if (doc.players[table.userId].actions.includes('bet_raise')) break;
        await checkOrCall(table, doc);
      }
      // The widest bet button: all his stack.
      await page.getByRole('slider', { name: en.betAmount }).press('End');
      await page.getByRole('button', { name: /^All-in/ }).waitFor();
      expect(await controlsOffScreen(page)).toEqual([]);
      await keepScreenshot(page, 'zoom-200-controls');
      expect(table.problems).toEqual([]);
    } finally {
      await table.close();
    }
  }, 240_000);
});
