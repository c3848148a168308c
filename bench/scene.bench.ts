// The table scene in Chromium (software WebGL) at 4x CPU throttle: the 6-seat recording replayed
// at real speed on a 915 x 412 phone at 3x, script time per animation frame, long frames, and
// the JS heap before and after ten more replays.
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startBuiltApp } from '../test_support/built_app';

const recording = 'six_seats_split_pot';
const throttle = 4;
const replays = 10;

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

const app = await startBuiltApp('scene-bench');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 915, height: 412 },
    deviceScaleFactor: 3,
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${app.baseUrl}/dev/replay?id=${recording}`);
  await page.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => window.velmoraReplay!.frames.splice(0));
  await untilFinished(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = await page.evaluate(() => window.velmoraReplay!.frames.slice());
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
  console.log(`frames whose script took over 16.7 ms: ${script.filter((t) => t > 16.7).length}`);
  console.log(
    `frames more than 16.7 ms after the one before: ${frames.filter((f) => f.intervalMs > 16.7).length}`,
  );

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const before = await heap();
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
    if (i === 0 || i === 4) checkpoints.push(`after ${i + 1}: ${mib(await heap())}`);
  }
  const after = await heap();
  console.log(`JS heap after GC, ${checkpoints.join(', ')}`);
  console.log(
    `JS heap after GC: before ${mib(before)}, after ${replays} replays ${mib(after)} (${after >= before ? '+' : ''}${mib(after - before)})`,
  );

  // What each pixel budget costs to draw on the same phone, GPU work included (software WebGL
  // rasterises on the CPU, so it overstates a phone GPU's cost but keeps the proportions).
  for (const budget of [1e9, 2_000_000, 1_000_000]) {
    const sized = await browser.newPage({
      viewport: { width: 915, height: 412 },
      deviceScaleFactor: 3,
    });
    await sized.goto(`${app.baseUrl}/dev/replay?id=${recording}&step=1&pixelBudget=${budget}`);
    await sized.waitForFunction(() => window.velmoraReplay?.loaded, null, { timeout: 60_000 });
    await sized.evaluate(() => {
      const replay = window.velmoraReplay!;
      while (replay.position < 27) replay.step();
    });
    await sized.waitForTimeout(4000);
    const { resolution, drawMs } = await sized.evaluate(() => ({
      resolution: window.velmoraReplay!.resolution,
      drawMs: window.velmoraReplay!.measureDrawMs(40),
    }));
    const pixels = Math.round(915 * 412 * resolution * resolution);
    console.log(
      `pixel budget ${budget >= 1e9 ? 'none' : budget}: resolution ${resolution.toFixed(2)}x, ${(pixels / 1e6).toFixed(2)} M device pixels, full redraw ${drawMs.toFixed(2)} ms`,
    );
    await sized.close();
  }
} finally {
  await browser.close();
  await app.close();
}
