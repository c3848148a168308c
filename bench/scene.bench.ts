// The table scene in Chromium (software WebGL) at 4x CPU throttle: the 6-seat recording replayed
// at real speed on a 915 x 412 phone at 3x, script time per animation frame on the page and in
// the drawing worker, long frames, what the table costs once at rest, and the JS heaps (page and
// drawing worker) before and after ten more replays. The CPU throttle does not reach workers, so
// the worker's times are multiplied by the same factor to stand for a phone.
//   --profile  also samples the replay with the CPU profiler and prints the functions with the
//              most self time in the slowest frames
//   --frames   only the replay's frame figures (no heap, no pixel budgets)
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { fittedRect, pixelBudget } from '../src/lib/scene/resolution';
import { startBuiltApp } from '../test_support/built_app';

const recording = 'six_seats_split_pot';
const throttle = 4;
const replays = 10;
const profiling = process.argv.includes('--profile');
const framesOnly = process.argv.includes('--frames');

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function untilFinished(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.velmoraReplay?.finished && window.velmoraReplay.tableIdle,
    null,
    { timeout: 600_000, polling: 500 },
  );
}

/** The part of a CDP CPU profile read here. */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
    readonly children?: readonly number[];
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
  /** Microseconds. */
  readonly startTime: number;
  readonly endTime: number;
}

/**
 * The samples taken inside the scene view's frame function, cut into frames (runs of such
 * samples), and the self time of each function over the longest frames:
 * the slowest 1 %, which p99 ignores, and the next 4 %, which p99 is made of.
 */
function printSlowFrameProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const inFrame = new Map<number, boolean>();
  const isInFrame = (id: number): boolean => {
    let known = inFrame.get(id);
    if (known === undefined) {
      const parent = parentOf.get(id);
      known =
        byId.get(id)!.callFrame.functionName === '_frame' ||
        (parent !== undefined && isInFrame(parent));
      inFrame.set(id, known);
    }
    return known;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const runs: { ms: number; self: Map<number, number> }[] = [];
  let run: (typeof runs)[number] | undefined;
  // A frame's run goes on until the thread does other work.
  const isOtherWork = (id: number) =>
    /^\((idle|program|garbage collector)\)$/.test(byId.get(id)!.callFrame.functionName);
  for (let i = 0; i < samples.length; i++) {
    if (!isInFrame(samples[i]) && (!run || isOtherWork(samples[i]))) {
      run = undefined;
      continue;
    }
    if (!run) runs.push((run = { ms: 0, self: new Map() }));
    const ms = (deltas[i + 1] ?? 0) / 1000;
    run.ms += ms;
    run.self.set(samples[i], (run.self.get(samples[i]) ?? 0) + ms);
  }
  runs.sort((a, b) => b.ms - a.ms);
  const onePercent = Math.ceil(runs.length / 100);
  console.log(`profile: ${runs.length} sampled frames`);
  for (const [label, band] of [
    ['slowest 1 %', runs.slice(0, onePercent)],
    ['next 4 %', runs.slice(onePercent, 5 * onePercent)],
  ] as const) {
    const total = band.reduce((sum, r) => sum + r.ms, 0);
    const byFunction = new Map<string, number>();
    for (const r of band) {
      for (const [id, ms] of r.self) {
        const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
        const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
        byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
      }
    }
    console.log(
      `${label}: ${band.length} frames of ${band.at(-1)?.ms.toFixed(2)} to ${band[0]?.ms.toFixed(2)} ms, ${total.toFixed(1)} ms in all; self time:`,
    );
    for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      const share = ((100 * ms) / total).toFixed(1).padStart(5);
      console.log(`  ${share} %  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    }
  }
}

/**
 * How long a fixed job of 0.25 ms unthrottled takes in animation frames at the bench's
 * throttle: the throttle pauses the page in slices, so the same work measures differently from
 * frame to frame, and the machine's own speed varies from run to run.
 */
async function measureThrottleReference(page: Page, cdp: CDPSession): Promise<string> {
  const job = (iterations: number) => {
    let sum = 0;
    for (let i = 0; i < iterations; i++) sum += Math.sqrt(i);
    return sum;
  };
  const calibration = 2_000_000;
  const unthrottledMs = await page.evaluate(
    ({ source, count }) => {
      const run = new Function('n', `return (${source})(n)`) as (n: number) => number;
      const started = performance.now();
      run(count);
      return performance.now() - started;
    },
    { source: job.toString(), count: calibration },
  );
  const iterations = Math.round((calibration * 0.25) / unthrottledMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const times = await page.evaluate(
    async ({ source, count }) => {
      const run = new Function('n', `return (${source})(n)`) as (n: number) => number;
      const measured: number[] = [];
      for (let frame = 0; frame < 300; frame++) {
        await new Promise(requestAnimationFrame);
        const started = performance.now();
        run(count);
        measured.push(performance.now() - started);
      }
      return measured;
    },
    { source: job.toString(), count: iterations },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = times.sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms`;
}

type Send = (method: string, params?: object) => Promise<unknown>;

/**
 * Sends commands to the page's drawing worker, which holds the table's PixiJS objects, through
 * the page's session.
 */
async function drawingWorkerSession(cdp: CDPSession): Promise<Send | undefined> {
  const attached: { sessionId: string; url: string }[] = [];
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) =>
    attached.push({ sessionId, url: targetInfo.url }),
  );
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const found = () => attached.find(({ url }) => url.includes('pixi_drawing_worker'));
  for (let waited = 0; !found() && waited < 2000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const worker = found();
  if (!worker) return undefined;
  let nextId = 1;
  const waiting = new Map<number, (result: unknown) => void>();
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    if (sessionId !== worker.sessionId) return;
    const { id, result } = JSON.parse(message) as { id?: number; result?: unknown };
    if (id === undefined) return;
    waiting.get(id)?.(result);
    waiting.delete(id);
  });
  return (method, params) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId: worker.sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
}

/**
 * Milliseconds of a CPU profile spent running code (neither idle nor the engine's own), per
 * ten seconds sampled.
 */
function busyMsOf(profile: CpuProfile): number {
  const names = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let ms = 0;
  for (let i = 0; i < samples.length; i++) {
    if (!/^\((idle|program)\)$/.test(names.get(samples[i]) ?? ''))
      ms += (deltas[i + 1] ?? 0) / 1000;
  }
  const sampledMs = (profile.endTime - profile.startTime) / 1000;
  return sampledMs > 0 ? (ms * restMs) / sampledMs : NaN;
}

const restMs = 10_000;

/**
 * What the table costs once nothing moves: script time on the page (throttled) and in the
 * drawing worker (scaled) over ten seconds, and the frames the scene and the drawing took.
 */
async function measureAtRest(page: Page, cdp: CDPSession, worker: Send | undefined): Promise<void> {
  // What the last document set off (sums counting, a loser's notice) comes to its end first.
  await page.waitForTimeout(4000);
  const send: Send = (method, params) => cdp.send(method as 'Profiler.start', params as never);
  const sessions = worker ? [send, worker] : [send];
  for (const session of sessions) {
    await session('Profiler.enable');
    await session('Profiler.setSamplingInterval', { interval: 100 });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const framesBefore = await page.evaluate(() => {
    window.velmoraReplay!.drawing?.recordDrawTimes();
    return window.velmoraReplay!.frames.length;
  });
  for (const session of sessions) await session('Profiler.start');
  await page.waitForTimeout(restMs);
  const [pageProfile, workerProfile] = await Promise.all(
    sessions.map(
      async (session) => ((await session('Profiler.stop')) as { profile: CpuProfile }).profile,
    ),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, draws } = await page.evaluate(
    async (before) => ({
      frames: window.velmoraReplay!.frames.length - before,
      draws: (await window.velmoraReplay!.drawing?.takeDrawTimes())?.length ?? 0,
    }),
    framesBefore,
  );
  const pageMs = busyMsOf(pageProfile);
  const workerMs = workerProfile ? busyMsOf(workerProfile) * throttle : NaN;
  console.log(
    `at rest, per 10 s: page script ${pageMs.toFixed(1)} ms at ${throttle}x (budget under 20 ms), drawing worker script ${workerMs.toFixed(1)} ms scaled ${throttle}x (budget under 20 ms); scene frames ${frames}, frames drawn ${draws}`,
  );
}

/** The JS heaps after GC, the page's and the drawing worker's, before and after more replays. */
async function measureHeap(page: Page, cdp: CDPSession, worker: Send | undefined): Promise<void> {
  const heapOf = async (send: Send) => {
    await send('HeapProfiler.collectGarbage');
    return ((await send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const heaps = async () => ({
    page: await heapOf((method) => cdp.send(method as 'Runtime.getHeapUsage')),
    worker: worker ? await heapOf(worker) : NaN,
  });
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const before = await heaps();
  const checkpoints: string[] = [];
  for (let i = 0; i < replays; i++) {
    await page.evaluate(() => {
      // Faster than real time: the heap is what counts here, not the frames.
      window.velmoraReplay!.speed = 8;
      window.velmoraReplay!.restart();
    });
    await page.waitForFunction(
      () => window.velmoraReplay?.loaded && window.velmoraReplay.position === 0,
    );
    await page.evaluate(() => (window.velmoraReplay!.speed = 8));
    await untilFinished(page);
    if (i === 0 || i === 4) {
      const { page: pageHeap, worker: workerHeap } = await heaps();
      checkpoints.push(`after ${i + 1}: page ${mib(pageHeap)}, worker ${mib(workerHeap)}`);
    }
  }
  const after = await heaps();
  console.log(`JS heap after GC, ${checkpoints.join('; ')}`);
  for (const heap of ['page', 'worker'] as const) {
    const growth = after[heap] - before[heap];
    console.log(
      `JS heap after GC (${heap}): before ${mib(before[heap])}, after ${replays} replays ${mib(after[heap])} (${growth >= 0 ? '+' : ''}${mib(growth)})`,
    );
  }
}

/**
 * What each pixel budget costs to draw on the same phone, GPU work included (software WebGL
 * rasterises on the CPU, so it overstates a phone GPU's cost but keeps the proportions).
 */
async function measurePixelBudgets(browser: Browser, baseUrl: string): Promise<void> {
  for (const budget of [1e9, 2_000_000, pixelBudget, 1_000_000]) {
    const sized = await browser.newPage({
      viewport: { width: 915, height: 412 },
      deviceScaleFactor: 3,
    });
    await sized.goto(`${baseUrl}/dev/replay?id=${recording}&step=1&pixelBudget=${budget}`);
    await sized.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 60_000 });
    await sized.evaluate(() => {
      const replay = window.velmoraReplay!;
      while (replay.position < 27) replay.step();
    });
    await sized.waitForTimeout(4000);
    const { resolution, drawMs } = await sized.evaluate(async () => ({
      resolution: window.velmoraReplay!.resolution,
      drawMs: (await window.velmoraReplay!.drawing?.measureDrawMs(40)) ?? NaN,
    }));
    const canvas = fittedRect(915, 412);
    const pixels = Math.round(canvas.width * canvas.height * resolution * resolution);
    console.log(
      `pixel budget ${budget >= 1e9 ? 'none' : budget}: resolution ${resolution.toFixed(2)}x, ${(pixels / 1e6).toFixed(2)} M device pixels, full redraw ${drawMs.toFixed(2)} ms`,
    );
    await sized.close();
  }
}

const app = await startBuiltApp('scene-bench');
const browser = await launchChromium({ webGl: true });
try {
  const page = await browser.newPage({
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 3,
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${app.baseUrl}/dev/replay?id=${recording}`);
  await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 60_000 });
  const worker = await drawingWorkerSession(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => {
    window.velmoraReplay!.frames.splice(0);
    window.velmoraReplay!.drawing?.recordDrawTimes();
  });
  await untilFinished(page);
  const profile: CpuProfile | undefined = profiling
    ? (await cdp.send('Profiler.stop')).profile
    : undefined;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = await page.evaluate(() => window.velmoraReplay!.frames.slice());
  const { inWorker, drawTimes } = await page.evaluate(async () => ({
    inWorker: window.velmoraReplay!.drawing?.inWorker ?? false,
    drawTimes: (await window.velmoraReplay!.drawing?.takeDrawTimes()) ?? [],
  }));
  const script = frames.map((f) => f.scriptMs).sort((a, b) => a - b);
  const drawnScript = frames
    .filter((f) => f.drawn)
    .map((f) => f.scriptMs)
    .sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`${recording} at ${throttle}x CPU throttle, 915 x 412 at 3x, real speed`);
  console.log(
    `frames: ${frames.length}, drawn: ${drawnScript.length} (${((100 * drawnScript.length) / frames.length).toFixed(1)}%)`,
  );
  console.log(
    `script time per animation frame: p50 ${ms(percentile(script, 50))}, p99 ${ms(percentile(script, 99))}, max ${ms(script[script.length - 1])}`,
  );
  console.log(
    `script time per drawn frame: p50 ${ms(percentile(drawnScript, 50))}, p99 ${ms(percentile(drawnScript, 99))}`,
  );
  const drawnFrames = frames.filter((f) => f.drawn);
  const split = (part: (f: (typeof frames)[number]) => number) => {
    const sorted = drawnFrames.map(part).sort((a, b) => a - b);
    return `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`;
  };
  console.log(
    `drawn frames: update ${split((f) => f.scriptMs - f.syncMs - f.drawMs)}; sync ${split((f) => f.syncMs)}; draw ${split((f) => f.drawMs)}`,
  );
  // A worker is not throttled: its times are scaled to the phone's speed like the page's.
  const drawScale = inWorker ? throttle : 1;
  const drawing = drawTimes.map((t) => t * drawScale).sort((a, b) => a - b);
  console.log(
    `drawing ${inWorker ? `in a worker, times scaled ${throttle}x` : "on the page's thread"}: ${drawing.length} frames taken in and drawn, p50 ${ms(percentile(drawing, 50))}, p99 ${ms(percentile(drawing, 99))} (budget under 4 ms), max ${ms(drawing[drawing.length - 1] ?? NaN)}`,
  );
  console.log(
    `per drawn frame, page and drawing side by side: page p99 ${ms(percentile(drawnScript, 99))} (budget under 2 ms), drawing p99 ${ms(percentile(drawing, 99))} (budget under 4 ms)`,
  );
  console.log(
    `frames whose script took over 2 ms: ${script.filter((t) => t > 2).length} (a p99 under 2 ms allows ${Math.floor(script.length / 100)})`,
  );
  console.log(`frames whose script took over 16.7 ms: ${script.filter((t) => t > 16.7).length}`);
  console.log(
    `frames more than 16.7 ms after the one before: ${frames.filter((f) => f.intervalMs > 16.7).length}`,
  );

  console.log(
    `a fixed 0.25 ms job per animation frame at ${throttle}x: ${await measureThrottleReference(page, cdp)}`,
  );
  if (profile) printSlowFrameProfile(profile);
  await measureAtRest(page, cdp, worker);
  if (!framesOnly) {
    await measureHeap(page, cdp, worker);
    await measurePixelBudgets(browser, app.baseUrl);
  }
} finally {
  await browser.close();
  await app.close();
}
