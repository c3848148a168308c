// First start as a phone sees it: the built app served by the stand-in, loaded in Chromium at
// 4x CPU throttle on a 412 x 915 phone. For the menu (new visitor, signed-in user, second start)
// and each route: the JavaScript and CSS the page fetched (gzip, read from the page's resource
// timing), the bytes on the wire until it was interactive, and the time to interactive.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import {
  confirmedAccount,
  createRoom,
  ownServer,
  postForm,
  routeRealtime,
  uniqueEmail,
} from '../e2e/standin';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { RunningServer } from '../server/main';

const en = lookupAppLocalizations('en');
/** Loads per figure; `BENCH_RUNS=1` for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** A task this long after the screen appeared still keeps taps waiting. */
const QUIET_MS = 500;

/** What the page shows once a screen is there, checked in the page. */
interface Ready {
  text?: string;
  selector?: string;
}

interface Visit {
  name: string;
  /** Signed in before the measured load (the token is in the page's store). */
  signedIn: boolean;
  /** Keeps the browser's cache from the load before (a second start). */
  warm?: boolean;
  /** A room for the user before he signs in: open, or started with a bot. */
  room?: 'open' | 'started';
  /** Buttons tapped after the menu; only the last tap's screen is measured. */
  taps: string[];
  ready: Ready;
}

const menuReady: Ready = { text: en.menuPlay };
const visits: Visit[] = [
  { name: 'menu, new visitor', signedIn: false, taps: [], ready: { text: en.signInWithEmail } },
  { name: 'menu, signed in', signedIn: true, taps: [], ready: menuReady },
  { name: 'menu, second start', signedIn: true, warm: true, taps: [], ready: menuReady },
  { name: 'rooms', signedIn: true, taps: [en.menuPlay], ready: { text: en.createRoom } },
  {
    name: 'create_room',
    signedIn: true,
    taps: [en.menuPlay, en.createRoom],
    ready: { text: en.publicRoom },
  },
  {
    name: 'waiting_for_players',
    signedIn: true,
    room: 'open',
    taps: [en.menuContinue],
    ready: { text: en.waitingForPlayers },
  },
  {
    name: 'game',
    signedIn: true,
    room: 'started',
    taps: [en.menuContinue],
    ready: { selector: '.game-screen__scene canvas' },
  },
  { name: 'settings', signedIn: true, taps: [en.menuSettings], ready: { text: en.deleteAccount } },
  {
    name: 'achievements',
    signedIn: true,
    taps: [en.menuAchievements],
    ready: { selector: '.screen-frame' },
  },
  {
    name: 'top',
    signedIn: true,
    taps: [en.menuAchievements, en.top50],
    ready: { selector: 'ol.top__list' },
  },
];

/** Figures of one measured load, from the page's own timing. */
interface Measure {
  js: number;
  css: number;
  wire: number;
  requests: number;
  interactiveMs: number;
  longestTaskMs: number;
}

// Runs in the page from its first script on: long tasks are kept for the measurement.
function watchLongTasks(): void {
  const tasks: { start: number; end: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function readyAt(page: Page, ready: Ready): Promise<number> {
  const handle = await page.waitForFunction(
    ({ text, selector }) => {
      const root = document.getElementById('root');
      // A screen behind the tap shield does not take taps yet.
      const there =
        ((text !== undefined && (root?.textContent ?? '').includes(text)) ||
          (selector !== undefined && document.querySelector(selector) !== null)) &&
        document.querySelector('.tap-shield') === null;
      return there ? performance.now() : false;
    },
    ready,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A file fetched, its start in the page's time. */
interface Fetched {
  readonly name: string;
  readonly startTime: number;
  readonly transferSize: number;
  readonly encodedBodySize: number;
}

/** What the page's workers fetched (the table's drawing worker fetches its code and pictures). */
async function fetchedByWorkers(page: Page, pageOrigin: number): Promise<Fetched[]> {
  const fetched: Fetched[] = [];
  for (const worker of page.workers()) {
    const { origin, entries } = await worker.evaluate(() => ({
      origin: performance.timeOrigin,
      entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        ({ name, startTime, transferSize, encodedBodySize }) => ({
          name,
          startTime,
          transferSize,
          encodedBodySize,
        }),
      ),
    }));
    for (const entry of entries) {
      fetched.push({ ...entry, startTime: entry.startTime + origin - pageOrigin });
    }
  }
  return fetched;
}

/**
 * Fetched from `since` (page time) until `until`, by the page and its workers, and the tasks
 * that kept taps waiting.
 */
async function measureSince(page: Page, since: number, until: number): Promise<Measure> {
  await page.waitForTimeout(QUIET_MS * CPU_SLOWDOWN);
  // No named functions inside: the page has not the helpers the bench's compiler names them with.
  const onPage = await page.evaluate(
    ({ since, until, quiet }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const fetched = [...(since === 0 ? navigation : []), ...entries].map(
        ({ name, startTime, transferSize, encodedBodySize }) => ({
          name,
          startTime,
          transferSize,
          encodedBodySize,
        }),
      );
      const tasks = (
        window as unknown as { __longTasks: { start: number; end: number }[] }
      ).__longTasks.filter((task) => task.end >= since && task.start <= until + quiet);
      return {
        origin: performance.timeOrigin,
        fetched,
        interactiveMs: Math.max(until, ...tasks.map((task) => task.end)) - since,
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.end - task.start)),
      };
    },
    { since, until, quiet: QUIET_MS },
  );
  const fetched = [...onPage.fetched, ...(await fetchedByWorkers(page, onPage.origin))].filter(
    (entry) => entry.startTime >= since && entry.startTime <= until,
  );
  // What came over the network; a file taken from the cache costs nothing.
  const sizes = { js: 0, css: 0, wire: 0, requests: 0 };
  for (const entry of fetched) {
    if (entry.transferSize === 0) continue;
    const path = new URL(entry.name).pathname;
    if (/\.m?js$/.test(path)) sizes.js += entry.encodedBodySize;
    if (/\.css$/.test(path)) sizes.css += entry.encodedBodySize;
    sizes.wire += entry.transferSize;
    sizes.requests += 1;
  }
  return { ...sizes, interactiveMs: onPage.interactiveMs, longestTaskMs: onPage.longestTaskMs };
}

async function throttle(page: Page, on: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  return cdp;
}

async function phone(browser: Browser, encoding: 'gzip' | 'browser'): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    // Loads over the network: the service worker, installed by the sign-in before, would serve all.
    serviceWorkers: 'block',
    ...(encoding === 'gzip' ? { extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } } : {}),
  });
  await context.addInitScript(watchLongTasks);
  return context;
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** One measured load of `visit` in a fresh phone with an empty cache (or a warm one). */
async function measure(
  browser: Browser,
  server: RunningServer,
  visit: Visit,
  encoding: 'gzip' | 'browser',
): Promise<Measure> {
  const context = await phone(browser, encoding);
  await routeRealtime(context, server.realtimePort);
  try {
    const page = await context.newPage();
    if (visit.signedIn) {
      const email = uniqueEmail('bench');
      const token = await confirmedAccount(server.url, email, 'Bench', 'Bench-pass');
      if (visit.room) await seat(server, token, visit.room);
      await page.goto(server.url);
      await page.getByLabel(en.enterYourEmail, { exact: true }).fill(email);
      await tap(page, en.nextButton);
      await page.getByLabel(en.password, { exact: true }).fill('Bench-pass');
      await tap(page, en.signIn);
      await page
        .getByRole('button', { name: visit.room ? en.menuContinue : en.menuPlay })
        .waitFor();
    }
    const cdp = await throttle(page, true);
    await cdp.send('Network.enable');
    if (!visit.warm) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(visit.signedIn ? `${server.url}/` : server.url);
    const menuAt = await readyAt(page, visit.taps.length ? { selector: 'button' } : visit.ready);
    if (visit.taps.length === 0) return await measureSince(page, 0, menuAt);
    await readyAt(page, visit.room ? { text: en.menuContinue } : menuReady);
    for (const [index, name] of visit.taps.entries()) {
      const last = index === visit.taps.length - 1;
      const tappedAt = await page.evaluate(() => performance.now());
      await tap(page, name);
      if (last) return await measureSince(page, tappedAt, await readyAt(page, visit.ready));
      await page.getByRole('button', { name: visit.taps[index + 1], exact: true }).waitFor();
    }
    throw new Error('unreachable');
  } finally {
    await context.close();
  }
}

async function seat(server: RunningServer, token: string, room: 'open' | 'started') {
  if (room === 'open') {
    await createRoom(server.url, token, { name: 'Bench' });
    return;
  }
  const roomId = await createRoom(server.url, token, { name: 'Bench' }, 1);
  await postForm(server.url, '/api/start_game', { room_id: roomId }, token);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// `BENCH_DIST=<folder>` measures a build made elsewhere (an older one, to compare with).
const work = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
const distDir = process.env.BENCH_DIST ?? join(work, 'dist');
if (!process.env.BENCH_DIST) {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: distDir },
  });
}
const server = await ownServer(distDir);
const browser = await launchChromium();
try {
  console.log(
    `Chromium, 412 x 915 at 3x, CPU ${CPU_SLOWDOWN}x slower; JS and CSS as fetched with gzip; ` +
      `time to interactive: median of ${RUNS} (range); routes: what their first visit fetched`,
  );
  for (const visit of visits) {
    const runs: Measure[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server, visit, 'gzip'));
    const brotli = await measure(browser, server, visit, 'browser');
    const times = runs.map((run) => run.interactiveMs);
    const longest = runs.map((run) => run.longestTaskMs);
    const [first] = runs;
    console.log(
      `${visit.name.padEnd(20)} JS ${kb(first.js).padStart(9)}  CSS ${kb(first.css).padStart(8)}` +
        `  wire ${kb(first.wire)} gzip, ${kb(brotli.wire)} brotli (${brotli.requests} requests)` +
        `  interactive ${Math.round(median(times))} ms (${Math.round(Math.min(...times))}-` +
        `${Math.round(Math.max(...times))})  longest task ${Math.round(median(longest))} ms`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
