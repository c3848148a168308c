import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from './browser';

const baseUrl = inject('baseUrl');

let browser: Awaited<ReturnType<typeof launchChromium>>;
beforeAll(async () => {
  browser = await launchChromium({ webGl: true });
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the table has asked for no frame for a while: nothing moves on it. */
async function untilAtRest(page: Page): Promise<void> {
  let frames = -1;
  for (let look = 0; look < 60; look++) {
    const now = await page.evaluate(() => window.velmoraReplay!.frames.length);
    if (now === frames) return;
    frames = now;
    await page.waitForTimeout(500);
  }
  throw new Error('The table never came to rest');
}

/** The table's pixels as the screen shows them. */
async function tablePixels(page: Page): Promise<Buffer> {
  const shot = await page.screenshot();
  return sharp(shot).raw().toBuffer();
}

/** The screen with the table's canvas hidden: what a blank table would show. */
async function backgroundPixels(page: Page): Promise<Buffer> {
  const canvas = page.locator('.replay-page__scene canvas');
  await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
  const pixels = await tablePixels(page);
  await canvas.evaluate((element) => (element.style.visibility = ''));
  return pixels;
}

/** The share of bytes of two pictures of the same size that differ noticeably. */
function difference(a: Buffer, b: Buffer): number {
  let differing = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 8) differing++;
  return differing / a.length;
}

/** A table at the end of its game and at rest, drawn in the worker, on a 19.5:9 phone. */
async function restingTable(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  await page.goto(`${baseUrl}/dev/replay?id=heads_up_champion&step=1`);
  await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 30000 });
  await page.addStyleTag({ content: '.replay-page__bar { display: none !important; }' });
  await page.evaluate(() => {
    const replay = window.velmoraReplay!;
    while (!replay.finished) replay.step();
  });
  await page.waitForFunction(() => window.velmoraReplay?.tableIdle, null, { timeout: 30000 });
  await untilAtRest(page);
  return page;
}

const lose = {
  /** As a GPU reset does. */
  context: (page: Page) => page.evaluate(() => window.velmoraReplay!.drawing!.loseContext()),
  /** As a worker that runs out of memory does. */
  worker: async (page: Page) => {
    const worker = page.workers().find((w) => w.url().includes('pixi_drawing_worker'));
    if (!worker) throw new Error('No drawing worker');
    await worker.evaluate(() => void setTimeout(() => self.close()));
  },
};

describe('the drawn table', () => {
  it('is centred on a 19.5:9 phone', async () => {
    const page = await restingTable();
    const box = await page.locator('.replay-page__scene canvas').boundingBox();
    expect(box).toEqual({ x: 91, y: 0, width: 733, height: 412 });
    await page.close();
  });

  it.each(Object.keys(lose) as (keyof typeof lose)[])(
    'is drawn again, in a new canvas, after its drawing lost its %s',
    async (what) => {
      const page = await restingTable();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const drawn = await tablePixels(page);
      const background = await backgroundPixels(page);
      // The table covers a good part of the screen: a blank canvas would show.
      expect(difference(drawn, background)).toBeGreaterThan(0.2);

      const canvas = await page.locator('.replay-page__scene canvas').elementHandle();
      await lose[what](page);
      await page.waitForFunction(
        (old) => {
          const canvases = document.querySelectorAll('.replay-page__scene canvas');
          return canvases.length === 1 && canvases[0] !== old;
        },
        canvas,
        { timeout: 5000 },
      );
      await expect.poll(async () => difference(await tablePixels(page), drawn)).toBeLessThan(0.01);
      expect(await page.evaluate(() => window.velmoraReplay!.drawing?.inWorker)).toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
