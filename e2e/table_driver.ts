import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/main';
import type { Clock } from '../server/clock';
import type { BotStyle } from '../server/game';
import { seededRandom } from '../server/game/testing';
import { keepScreenshot, sharedChromium } from './browser';
import { click, en, submitPassword, watchProblems } from './app_driver';
import {
  confirmedAccount,
  createRoom,
  ownServer,
  postForm,
  type RealtimeTap,
  routeRealtime,
  uniqueEmail,
} from './standin';

const distDir = inject('distDir');
const chromium = sharedChromium();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Doc = any;

export interface Table {
  server: RunningServer;
  page: Page;
  tap: RealtimeTap;
  userId: string;
  roomId: string;
  /** Bodies of the game requests the page sent, by path: "/api/bet" → ["action=…&sum=…"]. */
  sent: Map<string, string[]>;
  /** Page errors and console errors. */
  problems: string[];
  close(): Promise<void>;
}

export interface TableOptions {
  /** 2 when not given. */
  bots?: number;
  /** 1000 when not given. */
  startingSum?: number;
  /** Unrated when not given. */
  rated?: boolean;
  /** Thinking bots when not given. */
  botStyle?: BotStyle;
  seed: number;
  /** The server's clock; the system's when none. */
  clock?: Clock;
  /** The browser's page zoom, as a factor: 2 gives the phone's 412 × 915 as 206 × 458 CSS px. */
  zoom?: number;
}

/**
 * One person at a table with bots on a stand-in of the test's own (quick bots, seeded cards),
 * signed in on a 412 × 915 phone; the game has started and waits for his confirmation.
 */
export async function seatedAtTable(options: TableOptions): Promise<Table> {
  const { bots = 2, startingSum = 1000, rated = false, botStyle = 'thinking' } = options;
  const dice = seededRandom(options.seed + 100);
  const server = await ownServer(distDir, {
    botThinkMs: 300,
    botStartRoundMs: 1500,
    botStyle,
    clock: options.clock,
    random: seededRandom(options.seed),
    botRandom: () => dice(1 << 30) / (1 << 30),
  });
  const email = uniqueEmail('solo');
  const token = await confirmedAccount(server.url, email, 'Solo', 'Solo-pass');
  const roomId = await createRoom(
    server.url,
    token,
    {
      name: 'Journey table',
      quantity: String(bots + 1),
      startingSum: String(startingSum),
      rating: rated ? '1' : '0',
    },
    bots,
  );
  await postForm(server.url, '/api/start_game', { room_id: roomId }, token);
  const me = (await (
    await fetch(`${server.url}/api/check_token`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: { user: { id: number } } };

  const zoom = options.zoom ?? 1;
  const context = await chromium().newContext({
    locale: 'en-US',
    viewport: { width: Math.round(412 / zoom), height: Math.round(915 / zoom) },
    deviceScaleFactor: 2 * zoom,
    hasTouch: true,
    isMobile: true,
  });
  const tap = await routeRealtime(context, server.realtimePort);
  const page = await context.newPage();
  const problems: string[] = [];
  watchProblems(page, problems);
  const sent = new Map<string, string[]>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== 'POST' || !pathname.startsWith('/api/')) return;
    sent.set(pathname, [...(sent.get(pathname) ?? []), request.postData() ?? '']);
  });
  await page.goto(server.url);
  await submitPassword(page, email, 'Solo-pass');
  await click(page, en.menuContinue);
  await page.waitForURL((url) => url.pathname === '/game');
  return {
    server,
    page,
    tap,
    userId: String(me.data.user.id),
    roomId,
    sent,
    problems,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** The game documents the page received, oldest first. */
export function documents(table: Table): Doc[] {
  return table.tap.received
    .map((text) => JSON.parse(text) as { event: string; data: string })
    .filter((frame) => frame.event === 'players.update')
    .map((frame) => JSON.parse(frame.data) as Doc);
}

export async function until<T>(
  what: string,
  probe: () => T | undefined,
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function confirmReady(table: Table): Promise<void> {
  await table.page.getByText(en.areYouReady).waitFor();
  await keepScreenshot(table.page, 'game-1-confirmation');
  await click(table.page, en.iReady);
  await table.page.getByText(en.areYouReady).waitFor({ state: 'detached', timeout: 15_000 });
  expect(table.sent.get('/api/ready')).toHaveLength(1);
}

/** The newest document, once it is the user's move in it and the controls show it. */
export async function myMove(table: Table, timeoutMs = 30_000): Promise<Doc> {
  const doc = await until(
    'the user to move',
    () => {
      const latest = documents(table).at(-1);
      return latest?.players[table.userId]?.move ? latest : undefined;
    },
    timeoutMs,
  );
  await table.page.getByRole('button', { name: en.fold, exact: true }).waitFor();
  return doc;
}

export const betPill = (page: Page) =>
  page.getByRole('button', { name: /^(Raise|Call|All-in) \(\$\d+\)$/ });

/** Presses a control and waits for the server's answer and for the move to pass on. */
export async function act(table: Table, press: () => Promise<void>): Promise<void> {
  const count = documents(table).length;
  const answered = table.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bet');
  await press();
  expect((await answered).ok()).toBe(true);
  await until('the move to pass on', () => documents(table).length > count);
}

/** Checks when he may, calls otherwise. */
export async function checkOrCall(table: Table, doc: Doc): Promise<string> {
  const entry = doc.players[table.userId];
  if (entry.actions.includes('check')) {
    await act(table, () => click(table.page, en.check));
    return 'action=check&sum=0';
  }
  await act(table, () => betPill(table.page).click());
  return `action=bet_raise&sum=${entry.minBet}`;
}

/** The system's clock, which the test can move forward at once. */
export class SkippingClock implements Clock {
  private _skipped = 0;
  now(): number {
    return Date.now() + this._skipped;
  }
  skip(ms: number): void {
    this._skipped += ms;
  }
}
