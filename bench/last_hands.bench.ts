// Last hands: what keeping a hand costs the page's thread, and opening the list with the store
// full (200 hands) in Chromium at 4x CPU throttle on a 412 x 915 phone.
//   Keeping: the hands of the six-seat recording, cut by the recorder as the table would, each
//   summarised, written (deflated) and added to the store, as the page does when idle; p50 and
//   p99 per hand in Node (a phone at 4x slower is about four times that).
//   Opening: from the tap on "Last hands" in the menu to the first frame with the rows drawn,
//   the store's file read and every summary parsed, on a fresh start each time.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { en, signInWithPassword } from '../e2e/app_driver';
import { launchChromium } from '../e2e/browser';
import { confirmedAccount, uniqueEmail } from '../e2e/standin';
import { parseRecording, scheduleRecording } from '../src/dev/recording';
import { encodeFrame } from '../src/store/frame';
import { HandBox, handLimits } from '../src/store/hand_box';
import { MemoryDirectory } from '../src/store/memory_directory';
import { openBox } from '../src/store/open_box';
import { HandRecorder } from '../src/view_models/hand_recorder';
import { summarizeHand, type RecordedHand } from '../src/view_models/hand_summary';
import { encodeHand } from '../src/view_models/kept_hand';
import { startBuiltApp } from '../test_support/built_app';

const throttle = 4;
const openings = 5;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The recording's hands as the recorder cuts them, applied at the times the model would. */
function recordedHands(): RecordedHand[] {
  const parsed = parseRecording(
    readFileSync('src/dev/recordings/six_seats_split_pot.jsonl', 'utf8'),
  );
  if ('problem' in parsed) throw new Error(parsed.problem);
  const hands: RecordedHand[] = [];
  let now = 0;
  const recorder = new HandRecorder(
    (hand) => hands.push(hand),
    () => parsed.recording.userId,
    {
      now: () => now,
      date: () => 1_790_000_000_000 + now,
    },
  );
  for (const { dueAt, document } of scheduleRecording(parsed.recording).documents) {
    now = dueAt;
    recorder.applied(document, parsed.recording.roomId);
  }
  recorder.ended();
  return hands;
}

async function keepingCost(hands: readonly RecordedHand[]): Promise<void> {
  const box = new HandBox(await openBox('Hands', new MemoryDirectory()));
  const times: number[] = [];
  /** The summary and the store's frame: what the encoding leaves. */
  const outsideEncoding: number[] = [];
  const sizes: number[] = [];
  for (let round = 0; round < 40; round++) {
    for (const hand of hands) {
      const started = performance.now();
      const summary = summarizeHand(hand, 'Bench table');
      const summarised = performance.now();
      const text = await encodeHand({ summary, entries: hand.entries });
      const encoded = performance.now();
      box.add(hand.userId, text);
      const added = performance.now();
      times.push(added - started);
      outsideEncoding.push(summarised - started + (added - encoded));
      sizes.push(text.length);
    }
  }
  await box.close();
  times.sort((a, b) => a - b);
  outsideEncoding.sort((a, b) => a - b);
  const documents = hands.reduce((total, hand) => total + hand.entries.length, 0) / hands.length;
  const mean = sizes.reduce((a, b) => a + b, 0) / sizes.length;
  console.log(
    `keeping a hand (Node, unthrottled; a phone at ${throttle}x is about ${throttle} times): all of it, deflating included, p50 ${percentile(times, 50).toFixed(2)} ms, p99 ${percentile(times, 99).toFixed(2)} ms; of which the summary and the store's frame p50 ${percentile(outsideEncoding, 50).toFixed(2)} ms, p99 ${percentile(outsideEncoding, 99).toFixed(2)} ms (the rest is writing the documents' text and deflating it); over ${times.length} hands of ${documents.toFixed(0)} documents on average`,
  );
  console.log(
    `a kept hand takes ${(mean / 1024).toFixed(1)} KiB in the store: ${Math.floor(handLimits.bytes / mean)} such hands would fit its 5 MiB, so the ${handLimits.count} hands are the limit`,
  );
}

/** The hands' store file with 200 hands of `userId`, as the app would have written it. */
async function fullStoreFile(hands: readonly RecordedHand[], userId: number): Promise<number[]> {
  const frames: Uint8Array[] = [];
  for (let number = 1; number <= handLimits.count; number++) {
    const hand = hands[number % hands.length];
    const summary = {
      ...summarizeHand(hand, `Table ${Math.floor(number / 12)}`),
      userId,
      startedAt: hand.startedAt + number * 60_000,
    };
    const text = await encodeHand({ summary, entries: hand.entries });
    frames.push(encodeFrame({ key: `${userId}/${number}`, deleted: false, value: text }));
  }
  return [...Buffer.concat(frames)];
}

async function writeStoreFile(page: Page, bytes: number[]): Promise<void> {
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('hands.hive', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, bytes);
}

/** From the tap on the menu's button to the frame after the first row appeared. */
function timeToList(page: Page): Promise<number> {
  // A text, so that the bundler adds nothing of its own to the page's code.
  return page.evaluate(`new Promise((resolve) => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === ${JSON.stringify(en.lastHands)},
    );
    const started = performance.now();
    button.click();
    const wait = () => {
      if (document.querySelector('.hands-row')) {
        requestAnimationFrame(() => resolve(performance.now() - started));
      } else requestAnimationFrame(wait);
    };
    wait();
  })`);
}

const hands = recordedHands();
await keepingCost(hands);

const app = await startBuiltApp('last-hands-bench');
const browser = await launchChromium();
try {
  const email = uniqueEmail('hands');
  const token = await confirmedAccount(app.baseUrl, email, 'Hands', 'Hands-pass');
  const me = (await (
    await fetch(`${app.baseUrl}/api/check_token`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: { user: { id: number } } };
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(app.baseUrl);
  await signInWithPassword(page, email, 'Hands-pass');
  // Written before the app first opens the hands' store, as a phone that kept them would have it.
  await writeStoreFile(page, await fullStoreFile(hands, me.data.user.id));
  const times: number[] = [];
  const cdp = await context.newCDPSession(page);
  for (let run = 0; run < openings; run++) {
    await page.goto(app.baseUrl);
    await page.getByRole('button', { name: en.lastHands }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    times.push(await timeToList(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (run === 0) {
      const rows = await page.locator('.hands-row').count();
      await page.locator('.hands-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
      await page.getByRole('listitem').last().waitFor();
      console.log(`rows drawn at once: ${rows} of ${handLimits.count}`);
    }
  }
  times.sort((a, b) => a - b);
  console.log(
    `opening Last hands with 200 hands stored, ${throttle}x CPU throttle: median ${percentile(times, 50).toFixed(0)} ms, worst ${times.at(-1)?.toFixed(0)} ms over ${openings} fresh starts`,
  );
} finally {
  await browser.close();
  await app.close();
}
