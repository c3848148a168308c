import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/main';
import { keepScreenshot, sharedChromium } from './browser';
import { en, newPage, submitPassword, watchProblems } from './app_driver';
import {
  confirmedAccount,
  createRoom,
  ownServer,
  postForm,
  routeRealtime,
  uniqueEmail,
} from './standin';

const chromium = sharedChromium();
let server: RunningServer;
let baseUrl: string;

beforeAll(async () => {
  // A bot that goes all-in at once ends a heads-up game within a few hands.
  server = await ownServer(inject('distDir'), {
    botStyle: 'all_in',
    botThinkMs: 200,
    botStartRoundMs: 500,
  });
  baseUrl = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  // If the server failed to start there is nothing to close, and the optional call keeps that
  // first error from being joined by a second one.
  await server?.close();
});

/** Answers every all-in with its own, checks when it may, and starts the next round. */
async function playToTheEnd(page: Page): Promise<void> {
  // The pattern is tied only to the start of the label, so a button whose text goes on after the
  // word still matches.
  const moves = page.getByRole('button', { name: /^(All-in|Call|Check|Start round)/ });
  const champion = page.locator('.champion');
  // The pauses alone allow 400 × 250 ms, about 100 seconds. Running out does not fail here; the
  // caller's wait for the panel does that.
  for (let turn = 0; turn < 400 && !(await champion.isVisible()); turn++) {
    const move = moves.first();
    // A button may vanish or be replaced between the check and the click. The short timeout and
    // the ignored failure let the next turn look again.
    if (await move.isVisible()) await move.click({ timeout: 1000 }).catch(() => {});
    await page.waitForTimeout(250);
  }
}

describe('champion', () => {
  it('ends a rated game with the cup and the rating table, then starts a new game', async () => {
    const problems: string[] = [];
    const email = uniqueEmail('cat');
    const token = await confirmedAccount(baseUrl, email, 'Cat', 'Cat-pass');
    const room = await createRoom(
      baseUrl,
      token,
      { name: `Cup ${Date.now().toString(36)}`, startingSum: '20', rating: '1' },
      1,
    );
    await postForm(baseUrl, '/api/start_game', { room_id: room }, token);
    await postForm(baseUrl, `/api/ready?room_id=${room}`, {}, token);

    const page = await newPage(chromium());
    await routeRealtime(page.context(), server.realtimePort);
    await page.setViewportSize({ width: 915, height: 412 });
    watchProblems(page, problems);
    await page.goto(baseUrl);
    await submitPassword(page, email, 'Cat-pass');
    await page.getByRole('button', { name: en.menuContinue }).click();
    await page.waitForURL((url) => url.pathname === '/game');

    await playToTheEnd(page);
    const champion = page.locator('.champion');
    await champion.waitFor();
    await champion.getByText(en.ratingTable).waitFor();
    const rows = champion.locator('.champion__row');
    await rows.nth(1).waitFor();
    const texts = await rows.allTextContents();
    expect(texts).toHaveLength(2);
    // The winner gained, the loser lost (with the minus sign) or, at a rating of 0, kept it:
    // largest change first, and no change reads "0".
    expect(texts[0]).toMatch(/^1\..+\d+ \+\d+$/);
    expect(texts[1]).toMatch(/^2\..+\d+ (\u2212[1-9]\d*|0)$/);
    const newGame = champion.getByRole('button', { name: en.newGame });
    await newGame.waitFor();
    await keepScreenshot(page, 'champion-1-rated');

    // The cup turns: one picture at a time, in the loop's order.
    const shownCups = await page.evaluate(async () => {
      const seen: number[][] = [];
      for (let sample = 0; sample < 12; sample++) {
        const cups = [...document.querySelectorAll('.champion__cup')];
        seen.push(cups.flatMap((cup, k) => (getComputedStyle(cup).opacity === '1' ? [k] : [])));
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      return seen;
    });
    expect(shownCups.every((shown) => shown.length === 1)).toBe(true);
    const order = shownCups.map(([k]) => k);
    expect(new Set(order).size).toBeGreaterThan(2);
    order.slice(1).forEach((k, i) => expect([order[i], (order[i] + 1) % 11]).toContain(k));

    // The next game asks for readiness without the panel of the last one.
    await newGame.click();
    const ready = page.getByRole('button', { name: en.iReady });
    await ready.waitFor();
    expect(await champion.count()).toBe(0);
    await keepScreenshot(page, 'champion-2-new-game');
    await ready.click();
    await ready.waitFor({ state: 'detached' });
    expect(await champion.count()).toBe(0);
    await keepScreenshot(page, 'champion-3-next-game');
    expect(problems).toEqual([]);
  });
});
