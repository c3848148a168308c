// Script time of the table's behaviour per frame in Node, without drawing: both recorded games
// replayed through the world at 60 frames a second, ten times each. Frames in which the world
// hands a document to the game component are counted apart. Maxima include garbage collection,
// which falls on different frames in every run.
import { readFileSync } from 'node:fs';
import { parseRecording, ReplayPlayer, scheduleRecording } from '../src/dev/recording';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { StubAssetLoader, StubTextMeasurer } from '../test_support/scene';
import { FakeTablePort } from '../test_support/table_port';
import { PokerGame } from '../src/components/poker_game';

const frameSeconds = 1 / 60;
const replays = 10;

/** The next task: loads waiting on promises have gone on by then. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function figures(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  return `${label}: ${times.length} frames, p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? 0)}`;
}

for (const name of ['six_seats_split_pot', 'heads_up_champion']) {
  const parsed = parseRecording(readFileSync(`src/dev/recordings/${name}.jsonl`, 'utf8'));
  if (!('recording' in parsed)) throw new Error(parsed.problem);
  const schedule = scheduleRecording(parsed.recording);
  const all: number[] = [];
  const handing: number[] = [];
  for (let replay = 0; replay < replays; replay++) {
    // A port made for the bench: the user's move timer may run out and fold into it.
    const port = new FakeTablePort(parsed.recording.userId);
    const root = new PokerGame({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
      port,
      localizations: new AppLocalizationsEn(),
    });
    for (let i = 0; i < 6; i++) {
      root.tick(0);
      await nextTask();
    }
    const world = root.world;
    const player = new ReplayPlayer(schedule, (document) => port.feed(document));
    let shown: number | undefined;
    const newest = () => port.latest()?.seq;
    while (!player.isFinished || shown !== newest() || !world.gameComponent?.isUpdateDone) {
      player.advance(frameSeconds * 1000);
      const waiting = shown !== newest();
      const started = performance.now();
      root.tick(frameSeconds);
      const spent = performance.now() - started;
      await nextTask();
      const hands = waiting && world.gameComponent?.isUpdateDone === true;
      if (hands) shown = newest();
      // The first replay warms the engine up.
      if (replay === 0) continue;
      all.push(spent);
      if (hands) handing.push(spent);
    }
  }
  console.log(`${name}, ${schedule.documents.length} documents, ${replays - 1} measured replays`);
  console.log(`  ${figures('every frame', all)}`);
  console.log(`  ${figures('frames that apply a document', handing)}`);
}
