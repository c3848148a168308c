/**
 * Makes the install prompt's screenshots named in assets/manifest.webmanifest: the main menu and
 * a hand at the table, on a 412 × 915 phone at twice its pixels. It builds the app, plays it on
 * a stand-in of its own with two bots and seeded cards, and writes
 * assets/images/screenshots/{menu,table}.png. Run: npx tsx scripts/screenshots.ts
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { seededRandom } from '../server/game/testing';
import { startServer } from '../server/server';
import { launchChromium } from '../e2e/browser';
import { en } from '../e2e/app_driver';
import { confirmedAccount, postForm, routeRealtime, uniqueEmail } from '../e2e/standin';
import { buildApp } from '../test_support/built_app';

const outDir = path.resolve('assets/images/screenshots');
const phone = { width: 412, height: 915 };

/**
 * Saves what the page shows now, without waiting, so callers let animations finish first. The shot
 * has twice the viewport's pixels: 412 × 915 gives 824 × 1830. The folder must already exist,
 * because sharp does not create it.
 */
async function keep(page: Page, name: string): Promise<void> {
  // Palette PNGs keep the pictures small enough to ship with the app.
  const shot = await page.screenshot();
  await sharp(shot)
    .png({ palette: true, quality: 90, effort: 10 })
    .toFile(path.join(outDir, `${name}.png`));
}

/**
 * The form has two steps: the password field is filled only after the email is sent with the next
 * button. Exact matching keeps labels that merely contain the same words from being picked.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(en.enterYourEmail, { exact: true }).fill(email);
  await page.getByRole('button', { name: en.nextButton, exact: true }).click();
  await page.getByLabel(en.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: en.signIn, exact: true }).click();
}

/**
 * Both pictures use one account. The menu is taken before the room is created, while the menu
 * still offers play; afterwards the same account enters through the continue button.
 */
async function shoot(browser: Browser, url: string, realtimePort: number): Promise<void> {
  const email = uniqueEmail('shots');
  const token = await confirmedAccount(url, email, 'Robin', 'Robin-pass');

  const portrait = await browser.newContext({
    locale: 'en-US',
    viewport: phone,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const menu = await portrait.newPage();
  await menu.goto(url);
  await signIn(menu, email, 'Robin-pass');
  await menu.getByRole('button', { name: en.menuPlay }).waitFor();
  // The chip turns to the new values first.
  await menu.waitForTimeout(3000);
  await keep(menu, 'menu');
  await portrait.close();

  // Three seats: this account and the two bots added below, before the game is started.
  const { room_id: roomId } = await postForm(
    url,
    '/api/create',
    {
      name: 'Evening table',
      withoutPassword: '1',
      quantity: '3',
      startingSum: '1000',
      period: '10',
      rating: '0',
    },
    token,
  );
  await postForm(url, `/dev/rooms/${roomId}/bots`, { count: '2' }, token);
  await postForm(url, '/api/start_game', { room_id: String(roomId) }, token);
  // A new context shares no cookies or storage with the portrait one, hence the second sign-in.
  // Width and height are swapped, so the picture is 1830 × 824.
  const landscape = await browser.newContext({
    locale: 'en-US',
    viewport: { width: phone.height, height: phone.width },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  // Set up before the page opens, so the routing is in place when the app first connects.
  await routeRealtime(landscape, realtimePort);
  const table = await landscape.newPage();
  await table.goto(url);
  await signIn(table, email, 'Robin-pass');
  await table.getByRole('button', { name: en.menuContinue }).click();
  await table.getByRole('button', { name: en.iReady }).click();
  await table.getByRole('button', { name: en.fold, exact: true }).waitFor({ timeout: 60_000 });
  // The deal's slides settle.
  await table.waitForTimeout(2500);
  await keep(table, 'table');
  await landscape.close();
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-shots-'));
  const distDir = path.join(work, 'dist');
  buildApp(distDir);
  // Created once, outside the callback, so successive bot draws move along one sequence; it is
  // separate from the generator passed as `random`, so neither shifts the other.
  const dice = seededRandom(104);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    realtimePort: 0,
    dataDir: path.join(work, 'data'),
    distDir,
    devMode: true,
    log: () => {},
    botThinkMs: 300,
    botStartRoundMs: 1500,
    botStyle: 'thinking',
    random: seededRandom(4),
    // Dividing by the bound scales a draw to a fraction: 536870912 of 1073741824 gives 0.5.
    botRandom: () => dice(1 << 30) / (1 << 30),
  });
  const browser = await launchChromium({ webGl: true });
  try {
    mkdirSync(outDir, { recursive: true });
    await shoot(browser, `http://127.0.0.1:${server.port}`, server.realtimePort);
  } finally {
    // The server closes before its data folder, which lies inside `work`, is deleted.
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
