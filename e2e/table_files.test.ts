import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneContext } from './browser';
import { click, en, submitPassword } from './app_driver';
import { confirmedAccount, createRoom, ownServer, routeRealtime, uniqueEmail } from './standin';

const distDir = inject('distDir');

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium({ webGl: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A picture or sound of the game, under its own name or a hashed one; the menu's rating chip
 * (the screen before the game) is not one.
 */
const gameFile =
  /^GET \/(images\/(?!rating_chips\/)|audio\/|assets\/[^ ]+\.(png|webp|svg|jpg|mp3) )/;

async function tableDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.game-screen__scene canvas') !== null &&
      document.querySelector('.game-screen__loading') === null,
    undefined,
    { timeout: 60_000 },
  );
}

const preloadsBackground = (page: Page) =>
  page.evaluate(() => document.querySelector('link[rel=preload][href="/images/bg.jpg"]') !== null);

describe("the table's files", () => {
  it('come while the user waits for the game; a later start fetches none of them again', async () => {
    const served: string[] = [];
    const server = await ownServer(distDir, { log: (line) => served.push(line) });
    const context = await phoneContext(browser);
    await routeRealtime(context, server.realtimePort);
    try {
      const page = await context.newPage();
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' && /preload/i.test(message.text())) {
          warnings.push(message.text());
        }
      });
      const email = uniqueEmail('files');
      const token = await confirmedAccount(server.url, email, 'Filer', 'files-pass1');
      await createRoom(server.url, token, { name: `Files ${Date.now().toString(36)}` }, 1);
      await page.goto(server.url);
      // A start from the network fetches the menu's background with the code.
      expect(await preloadsBackground(page)).toBe(true);
      await submitPassword(page, email, 'files-pass1');
      await click(page, en.menuContinue);
      await page.getByRole('button', { name: en.startGame, exact: true }).waitFor();

      // Nothing of the table is on screen yet, and its pictures and sounds arrive.
      const prefetched = [/\/cards-[^ ]+\.webp /, /\/table_1-[^ ]+\.webp /, /\/tick-[^ ]+\.mp3 /];
      await expect
        .poll(() => prefetched.filter((file) => !served.some((line) => file.test(line))), {
          timeout: 30_000,
        })
        .toEqual([]);
      await click(page, en.startGame);
      await tableDrawn(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      // The next start, served by the offline store: no picture or sound is asked for again.
      served.length = 0;
      await page.goto(server.url);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(await preloadsBackground(page)).toBe(false);
      await click(page, en.menuContinue);
      await tableDrawn(page);
      expect(served.filter((line) => gameFile.test(line))).toEqual([]);
      expect(warnings).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
