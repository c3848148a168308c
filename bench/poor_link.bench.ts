// The app on a poor mobile link: Chromium (software WebGL) on a 412 x 915 phone at 3x, its
// CPU 4x slower (CDP), behind a link of 400 kbit/s down, 200 kbit/s up and a 400 ms round
// trip that every connection shares (bench/shaped_link.ts: CDP's network conditions do not
// reach the service worker's own fetches). Each figure beside its budget:
// - the first screen of a new visitor;
// - the first table of a user who has used the app before on a good link (signed in, the
//   offline store installed) and now spends 10 s in the waiting room: from "Start game" to
//   the table drawn;
// - a later table, in the next start: from "Continue" (tapped a second after the menu has heard
//   from the server) to the table drawn, and the part from the game screen's arrival;
// - what each fetched, as the server sent it (from entering the waiting room for the first
//   table). `--files` lists the files fetched over the network, when and how long each took.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { confirmedAccount, ownServer, postForm, routeRealtime, uniqueEmail } from '../e2e/standin';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { ShapedLink, type LinkSpeed } from './shaped_link';

const en = lookupAppLocalizations('en');
/** Runs per figure; `BENCH_RUNS=1` for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIST_FILES = process.argv.includes('--files');
const CPU_SLOWDOWN = 4;
const POOR_LINK: LinkSpeed = { downKbitS: 400, upKbitS: 200, roundTripMs: 400 };
const WAITING_ROOM_MS = 10_000;
const MENU_READ_MS = 1000;
const FIRST_TABLE_BUDGET_MS = 6000;
const LATER_TABLE_BUDGET_MS = 500;

async function phone(browser: Browser, realtimePort: number): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  await routeRealtime(context, realtimePort);
  return context;
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The page's clock when `ready` first holds, checked every frame. */
async function when(page: Page, ready: 'signInForm' | 'table'): Promise<number> {
  const handle = await page.waitForFunction(
    ({ ready, signIn }) => {
      const there =
        ready === 'table'
          ? document.querySelector('.game-screen__scene canvas') !== null &&
            document.querySelector('.game-screen__loading') === null
          : (document.getElementById('root')?.textContent ?? '').includes(signIn) &&
            document.querySelector('.tap-shield') === null;
      return there ? performance.now() : false;
    },
    { ready, signIn: en.signInWithEmail },
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Taps a button and answers the page's clock just before. */
async function tap(page: Page, name: string): Promise<number> {
  const button = page.getByRole('button', { name, exact: true });
  await button.waitFor();
  const at = await page.evaluate(() => performance.now());
  await button.click();
  return at;
}

/** From now on the page notes when its location first becomes the game screen's. */
async function noteGameScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const replace = history.replaceState.bind(history);
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replace(...args);
      const page = window as unknown as { gameScreenAt?: number };
      if (location.pathname === '/game') page.gameScreenAt ??= performance.now();
    };
  });
}

/** The files the page and its workers fetched over the network since `since`, for --files. */
async function fetchedFiles(page: Page, since: number): Promise<string> {
  // No named functions inside: the page has not the helpers the bench's compiler names them with.
  const read = () =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      start: entry.startTime + performance.timeOrigin,
      ms: entry.duration,
      bytes: entry.transferSize,
      worker: entry.workerStart > 0,
    }));
  const origin = await page.evaluate(() => performance.timeOrigin);
  const all = [
    ...(await page.evaluate(read)),
    ...(await Promise.all(page.workers().map((worker) => worker.evaluate(read)))).flat(),
  ];
  return all
    .filter((entry) => entry.start - origin >= since && (entry.bytes > 0 || entry.worker))
    .sort((a, b) => a.start - b.start)
    .map(
      (entry) =>
        `    +${Math.round(entry.start - origin - since)} ms, ${Math.round(entry.ms)} ms: ` +
        `${new URL(entry.name).pathname} ` +
        (entry.bytes > 0 ? `${(entry.bytes / 1000).toFixed(1)} KB` : '(by the service worker)'),
    )
    .join('\n');
}

interface Figure {
  ms: number;
  bytes: number;
}

async function firstScreen(browser: Browser, link: ShapedLink, url: string, realtimePort: number) {
  const context = await phone(browser, realtimePort);
  try {
    const page = await context.newPage();
    await slowCpu(page);
    link.speed = POOR_LINK;
    link.received = 0;
    await page.goto(url, { waitUntil: 'commit' });
    return { ms: await when(page, 'signInForm'), bytes: link.received };
  } finally {
    link.speed = undefined;
    await context.close();
  }
}

async function tables(browser: Browser, link: ShapedLink, url: string, realtimePort: number) {
  const context = await phone(browser, realtimePort);
  try {
    const page = await context.newPage();
    const email = uniqueEmail('link');
    const token = await confirmedAccount(url, email, 'Link', 'Link-pass1');
    const { room_id: roomId } = await postForm(
      url,
      '/api/create',
      {
        name: `Link ${Date.now().toString(36)}`,
        withoutPassword: '1',
        quantity: '2',
        startingSum: '1000',
        period: '10',
        rating: '0',
      },
      token,
    );
    await postForm(url, `/dev/rooms/${roomId}/bots`, { count: '1' }, token);
    // Used before, on a good link: signed in, the offline store installed and in charge.
    await page.goto(url);
    await page.getByLabel(en.enterYourEmail, { exact: true }).fill(email);
    await page.getByRole('button', { name: en.nextButton, exact: true }).click();
    await page.getByLabel(en.password, { exact: true }).fill('Link-pass1');
    await page.getByRole('button', { name: en.signIn, exact: true }).click();
    await page.getByRole('button', { name: en.menuContinue, exact: true }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    link.speed = POOR_LINK;
    await slowCpu(page);
    await page.goto(url);
    await page.getByRole('button', { name: en.menuContinue, exact: true }).waitFor();
    link.received = 0;
    const continued = await tap(page, en.menuContinue);
    await page.getByRole('button', { name: en.startGame, exact: true }).waitFor();
    await page.waitForTimeout(WAITING_ROOM_MS);
    const started = await tap(page, en.startGame);
    const first: Figure = { ms: (await when(page, 'table')) - started, bytes: link.received };
    if (LIST_FILES) console.log(`  first table:\n${await fetchedFiles(page, continued)}`);

    // The next start, the browser's cache and the offline store as the first table left them;
    // "Continue" is tapped a second after the menu has heard from the server where the user's
    // room is, as a person would, not while the start-up still keeps the page busy.
    const checked = page.waitForResponse((response) => response.url().endsWith('/api/check_token'));
    await page.goto(url);
    await checked;
    await page.getByRole('button', { name: en.menuContinue, exact: true }).waitFor();
    await page.waitForTimeout(MENU_READ_MS);
    link.received = 0;
    await noteGameScreen(page);
    const again = await tap(page, en.menuContinue);
    const drawn = await when(page, 'table');
    const later: Figure = { ms: drawn - again, bytes: link.received };
    const gameScreenAt = await page.evaluate(
      () => (window as unknown as { gameScreenAt: number }).gameScreenAt,
    );
    const laterScreen: Figure = { ms: drawn - gameScreenAt, bytes: link.received };
    if (LIST_FILES) console.log(`  later table:\n${await fetchedFiles(page, again)}`);
    return { first, later, laterScreen };
  } finally {
    link.speed = undefined;
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const summary = (figures: Figure[], budget: string, { bytes = true } = {}) => {
  const times = figures.map((figure) => figure.ms);
  const fetched = median(figures.map((figure) => figure.bytes));
  return (
    `${seconds(median(times))} (${seconds(Math.min(...times))}-${seconds(Math.max(...times))}; ` +
    `${budget})${bytes ? `  fetched ${(fetched / 1000).toFixed(0)} KB` : ''}`
  );
};

// `BENCH_DIST=<folder>` measures a build made elsewhere (an older one, to compare with).
const work = mkdtempSync(join(tmpdir(), 'velmora-poor-link-'));
const distDir = process.env.BENCH_DIST ?? join(work, 'dist');
if (!process.env.BENCH_DIST) {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VELMORA_OUT_DIR: distDir },
  });
}
const server = await ownServer(distDir);
const link = new ShapedLink(server.port);
const url = await link.listen();
const browser = await launchChromium({ webGl: true });
try {
  console.log(
    `Chromium, 412 x 915 at 3x, CPU ${CPU_SLOWDOWN}x slower; ${POOR_LINK.downKbitS}/` +
      `${POOR_LINK.upKbitS} kbit/s, ${POOR_LINK.roundTripMs} ms round trip; ` +
      `median of ${RUNS} (range); bytes as the server sent them`,
  );
  const screens: Figure[] = [];
  const firsts: Figure[] = [];
  const laters: Figure[] = [];
  const laterScreens: Figure[] = [];
  for (let run = 0; run < RUNS; run++) {
    screens.push(await firstScreen(browser, link, url, server.realtimePort));
    const { first, later, laterScreen } = await tables(browser, link, url, server.realtimePort);
    firsts.push(first);
    laters.push(later);
    laterScreens.push(laterScreen);
  }
  console.log(`first screen, new visitor      ${summary(screens, 'no budget set')}`);
  console.log(
    `first table, 10 s waiting room ${summary(firsts, `budget ${seconds(FIRST_TABLE_BUDGET_MS)}`)}` +
      ' from entering the waiting room',
  );
  console.log(
    `later table, next start        ${summary(laters, `budget ${seconds(LATER_TABLE_BUDGET_MS)}`)}` +
      ' from "Continue"',
  );
  console.log(
    `  of which the game screen     ${summary(laterScreens, `budget ${seconds(LATER_TABLE_BUDGET_MS)}`, { bytes: false })}` +
      ' from its arrival to the table drawn',
  );
} finally {
  await browser.close();
  await link.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
