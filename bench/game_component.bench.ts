// Script time of the table's behaviour per frame in Node, without drawing: both recorded games
// replayed through the world at 60 frames a second, ten times each. Frames in which the world
// hands a document to the game component are counted apart. Maxima include garbage collection,
// which falls on different frames in every run.
import { readFileSync } from 'node:fs';
import { parseRecording, ReplayPlayer, scheduleRecording } from '../src/dev/recording';
import { GameState } from '../src/game_state';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { StubAssetLoader, StubTextMeasurer } from '../test_support/scene';
import { setAudioPlayer } from '../src/platform/audio';
import { UserState } from '../src/user_state';
import { GameViewModel } from '../src/view_models/game_view_model';
import type { UserViewModel } from '../src/view_models/user_view_model';
import { PokerGame } from '../src/components/poker_game';

const frameSeconds = 1 / 60;
const replays = 10;

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function figures(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  return `${label}: ${times.length} frames, p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? 0)}`;
}

setAudioPlayer({ preload: async () => {}, play: () => {} });

for (const name of ['six_seats_split_pot', 'heads_up_champion']) {
  const parsed = parseRecording(readFileSync(`e2e/recordings/${name}.jsonl`, 'utf8'));
  if (!('recording' in parsed)) throw new Error(parsed.problem);
  UserState.user = { id: parsed.recording.userId };
  const schedule = scheduleRecording(parsed.recording);
  const all: number[] = [];
  const handing: number[] = [];
  for (let replay = 0; replay < replays; replay++) {
    GameState.isApplied = true;
    GameState.isNewGame = false;
    const root = new PokerGame({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
      gameViewModel: new GameViewModel({} as UserViewModel),
      localizations: new AppLocalizationsEn(),
    });
    for (let i = 0; i < 6; i++) {
      root.tick(0);
      await settle();
    }
    const world = root.world;
    const player = new ReplayPlayer(schedule);
    while (!player.isFinished || !GameState.isApplied || !world.gameComponent?.isUpdateDone) {
      player.advance(frameSeconds * 1000);
      const waiting = !GameState.isApplied;
      const started = performance.now();
      root.tick(frameSeconds);
      await settle();
      const spent = performance.now() - started;
      const hands = waiting && GameState.isApplied;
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
