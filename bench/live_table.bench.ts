// The table in live play against the stand-in, in Chromium (software WebGL) at 4x CPU throttle
// on a 915 x 412 phone at 3x: the user and five bots play for a minute, the user calling or
// checking from this process through the API as soon as his move comes (so that no test driver
// runs in the page). From a performance trace: all the page's script per frame (the scene, the
// overlays, the realtime client), and the drawing worker's, scaled by the same factor since the
// throttle does not reach workers. Tracing slows what it watches a little: these figures are
// somewhat above what the scene bench's own clocks give.
import type { Page } from 'playwright-core';
import { en, submitPassword } from '../e2e/app_driver';
import { launchChromium } from '../e2e/browser';
import { confirmedAccount, createRoom, postForm, uniqueEmail } from '../e2e/standin';
import { startBuiltApp } from '../test_support/built_app';

const throttle = 4;
const playMs = 60_000;
/** A frame's script the page is allowed at p99 (phone speed). */
const pageBudgetMs = 2;
const workerBudgetMs = 4;

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** Script as the trace names it: the outermost of these on a thread is its script time. */
const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireIdleCallback',
  'v8.evaluateModule',
  'v8.compile',
]);

/** The outermost script spans of a thread, oldest first, in microseconds. */
function scriptSpans(events: readonly TraceEvent[]): { start: number; end: number }[] {
  const spans: { start: number; end: number }[] = [];
  const sorted = events
    .filter((e) => e.ph === 'X' && scriptEvents.has(e.name) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  let reach = -Infinity;
  for (const event of sorted) {
    const end = event.ts + event.dur!;
    if (event.ts < reach) continue; // inside one already counted
    spans.push({ start: event.ts, end });
    reach = end;
  }
  return spans;
}

/**
 * Milliseconds of script per frame: what ran since the frame before goes to the frame that
 * shows it (frames are the page thread's `BeginMainThreadFrame`).
 */
function scriptPerFrame(
  frames: readonly number[],
  spans: readonly { start: number; end: number }[],
  scale = 1,
): number[] {
  const perFrame = frames.map(() => 0);
  let frame = 0;
  for (const { start, end } of spans) {
    while (frame < frames.length && frames[frame] < end) frame++;
    if (frame >= frames.length) break;
    perFrame[frame] += ((end - start) / 1000) * scale;
  }
  return perFrame;
}

function analyse(trace: { traceEvents: TraceEvent[] }): void {
  const events = trace.traceEvents;
  const threadName = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name')
      threadName.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  const scriptOf = (key: string) => scriptSpans(byThread.get(key) ?? []);
  const busiest = (name: RegExp) =>
    [...byThread.keys()]
      .filter((key) => name.test(threadName.get(key) ?? ''))
      .map((key) => ({ key, spans: scriptOf(key) }))
      .sort(
        (a, b) =>
          b.spans.reduce((sum, s) => sum + s.end - s.start, 0) -
          a.spans.reduce((sum, s) => sum + s.end - s.start, 0),
      )[0];
  const page = busiest(/^CrRendererMain$/);
  const worker = busiest(/^DedicatedWorker thread$/);
  if (!page) throw new Error('No page thread in the trace');
  const frames = (byThread.get(page.key) ?? [])
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const pageMs = scriptPerFrame(frames, page.spans);
  const workerMs = worker ? scriptPerFrame(frames, worker.spans, throttle) : frames.map(() => NaN);
  const both = pageMs.map((ms, i) => ms + workerMs[i]);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const figures = (values: readonly number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? NaN)}`;
  };
  const seconds = frames.length > 1 ? (frames.at(-1)! - frames[0]) / 1e6 : NaN;
  const total = (spans: readonly { start: number; end: number }[]) =>
    spans.reduce((sum, s) => sum + s.end - s.start, 0) / 1000;
  console.log(
    `live play at ${throttle}x CPU throttle, 915 x 412 at 3x: ${frames.length} page frames in ${seconds.toFixed(1)} s`,
  );
  console.log(
    `page script per frame: ${figures(pageMs)} (budget p99 under ${pageBudgetMs} ms); ${total(page.spans).toFixed(0)} ms in all`,
  );
  console.log(
    `drawing worker script per frame, scaled ${throttle}x: ${figures(workerMs)} (budget p99 under ${workerBudgetMs} ms); ${worker ? (total(worker.spans) * throttle).toFixed(0) : 'no worker,'} ms in all`,
  );
  console.log(`page and drawing worker per frame: ${figures(both)}`);
}

/** Calls or checks for the user whenever the table waits for his move, until `until`. */
async function playForTheUser(baseUrl: string, token: string, room: string, until: number) {
  let moves = 0;
  while (Date.now() < until) {
    const data = await postForm(baseUrl, `/api/update_game?room_id=${room}`, {}, token).catch(
      () => ({}),
    );
    const document = (data as { updated_data?: Record<string, unknown> }).updated_data as
      | {
          user_id: number;
          players: Record<string, { move: boolean; actions: string[]; minBet: number }>;
        }
      | undefined;
    const own = document?.players[String(document.user_id)];
    if (own?.move) {
      const [action, sum] = own.actions.includes('check')
        ? ['check', 0]
        : own.actions.includes('bet_raise')
          ? ['bet_raise', own.minBet]
          : ['fold', 0];
      const moved = await postForm(
        baseUrl,
        `/api/bet?room_id=${room}`,
        { action, sum: String(sum) },
        token,
      ).catch(() => undefined);
      if (moved) moves++;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return moves;
}

// The app as it ships: without the development build's realtime log, recorder and probes.
const app = await startBuiltApp(
  'live-bench',
  { botStyle: 'thinking', botThinkMs: 600, botStartRoundMs: 2000 },
  { VITE_VELMORA_DEV: '0' },
);
const browser = await launchChromium({ webGl: true });
try {
  const email = uniqueEmail('bench');
  const token = await confirmedAccount(app.baseUrl, email, 'Bench', 'Bench-pass');
  const room = await createRoom(
    app.baseUrl,
    token,
    { name: `Bench ${Date.now().toString(36)}`, quantity: '6', startingSum: '5000' },
    5,
  );
  await postForm(app.baseUrl, '/api/start_game', { room_id: room }, token);
  await postForm(app.baseUrl, `/api/ready?room_id=${room}`, {}, token);

  const context = await browser.newContext({
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page: Page = await context.newPage();
  await page.goto(app.baseUrl);
  await submitPassword(page, email, 'Bench-pass');
  await page.getByRole('button', { name: en.menuContinue }).click();
  await page.waitForURL((url) => url.pathname === '/game');
  await page.locator('.game-screen__scene canvas').waitFor({ state: 'attached' });
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await browser.startTracing(page, {
    // The fewest categories that give script and frames: tracing slows what it watches.
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  const moves = await playForTheUser(app.baseUrl, token, room, Date.now() + playMs);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`the user moved ${moves} times in ${playMs / 1000} s`);
  analyse(trace);
} finally {
  await browser.close();
  await app.close();
}
