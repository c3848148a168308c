/*
 * Plays a recording through a `TableReplay` and gives people buttons, and scripts a window probe,
 * to drive it. A recording arrives from the address's id, a chosen file or the last table; once
 * parsed it is put in state, and an effect turns it into a schedule and builds the replay on the
 * host element. The replay owns the progress: its listener copies position, playing state and
 * problems back into React state for the bar. Another recording, or leaving the page, destroys the
 * old replay before a new one is built.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useL10n, useModels } from '../app/app_context';
import type { ScreenProps } from '../screens/screen_props';
import { TableReplay } from '../components/replay/table_replay';
import type { DrawingHost } from '../lib/scene/drawing_host';
import type { SceneViewFrame } from '../lib/scene/scene_view';
import { GameViewModel } from '../view_models/game_view_model';
import { parseRecording, scheduleRecording, type Recording } from './recording';
import { loadShippedRecording, shippedRecordingNames } from './shipped_recordings';
import { downloadRecording, lastTableRecording } from './table_recorder';
import './replay_page.css';

/** What a bench or a browser test reads and drives on the page. */
export interface ReplayProbe {
  /** Figures of every frame since the replay (re)started. */
  readonly frames: SceneViewFrame[];
  readonly position: number;
  readonly length: number;
  readonly finished: boolean;
  readonly loaded: boolean;
  /** Every applied document has been taken by the table and no update is running. */
  readonly tableIdle: boolean;
  /** How many times real speed the recording plays at. */
  speed: number;
  /** The renderer's resolution. */
  readonly resolution: number;
  /** Where the table is drawn, once it is. */
  readonly drawing: DrawingHost | undefined;
  step(): void;
  restart(): void;
}

declare global {
  interface Window {
    /**
     * Present only while a replay exists, so a script has to wait for it to appear after a
     * recording is loaded.
     */
    velmoraReplay?: ReplayProbe;
  }
}

interface Loaded {
  readonly recording: Recording;
  readonly title: string;
}

/** `?speed=4` plays four times as fast (for a heap check over many replays). */
function speedFromAddress(): number {
  // A missing parameter becomes 0 and a word becomes NaN; neither is greater than 0, so both fall
  // back to normal speed, as do negative numbers.
  const speed = Number(new URLSearchParams(window.location.search).get('speed'));
  return speed > 0 ? speed : 1;
}

/** `?pixelBudget=` overrides the table's pixel budget (benches weigh resolutions). */
function pixelBudgetFromAddress(): number | undefined {
  // Zero, negative, missing or unreadable values give undefined, which means no override.
  const budget = Number(new URLSearchParams(window.location.search).get('pixelBudget'));
  return budget > 0 ? budget : undefined;
}

/** `?step=1` starts paused, for going one document at a time. */
function startsPaused(): boolean {
  return new URLSearchParams(window.location.search).get('step') === '1';
}

/**
 * Development page: plays a recorded stream of game documents through the real table, at real
 * speed or one document at a time. `?id=` names a recording kept with the browser tests.
 */
export default function ReplayPage({ id }: ScreenProps): ReactElement {
  const l10n = useL10n();
  const { userViewModel } = useModels();
  const hostRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const [playing, setPlaying] = useState(() => !startsPaused());
  const [status, setStatus] = useState('');
  // Goes up with each recording put on; as a dependency of the replay effect it makes that effect
  // build a new replay.
  const [generation, setGeneration] = useState(0);
  // Lets the replay effect read the latest playing state without depending on it. As a dependency,
  // each pause or resume would destroy the replay and start the recording over.
  const playingRef = useRef(playing);
  playingRef.current = playing;
  // Gives the buttons access to the replay that the effect owns; it is undefined before the first
  // recording and after cleanup, hence the optional calls below.
  const replayRef = useRef<TableReplay | undefined>(undefined);

  const play = (recording: Recording, title: string) => {
    setProblem(undefined);
    setLoaded({ recording, title });
    setGeneration((g) => g + 1);
  };
  // Text that does not parse only sets the problem; the replay already on the page goes on.
  const open = (text: string, title: string) => {
    const result = parseRecording(text);
    if ('problem' in result) setProblem(`${title}: ${result.problem}`);
    else play(result.recording, title);
  };

  useEffect(() => {
    if (!id) return;
    const shipped = loadShippedRecording(id);
    if (!shipped) {
      setProblem(`No recording named ${id}`);
      return;
    }
    // Cleared by the cleanup, so that a text arriving after the id changed or the page closed is
    // dropped and does not replace a newer recording.
    let current = true;
    void shipped.then((text) => {
      if (!current) return;
      const result = parseRecording(text);
      if ('problem' in result) {
        setProblem(`${id}: ${result.problem}`);
        return;
      }
      setLoaded({ recording: result.recording, title: id });
      setGeneration((g) => g + 1);
    });
    return () => {
      current = false;
    };
  }, [id]);

  useEffect(() => {
    const host = hostRef.current;
    if (!loaded || !host) return;
    const schedule = scheduleRecording(loaded.recording);
    // The replay gets a game model of its own, not the app's shared one, so recorded documents do
    // not mix with a live game. The recording's user id decides whose seat the table is seen from.
    const replay = new TableReplay(host, {
      schedule,
      userId: loaded.recording.userId,
      gameViewModel: new GameViewModel(userViewModel),
      localizations: l10n,
      pixelBudget: pixelBudgetFromAddress(),
      paused: !playingRef.current,
      speed: speedFromAddress(),
    });
    // Fixed once the schedule is made. The status names only the first refused document, and reads
    // `refused[0]` only when this count is not zero.
    const refused = schedule.refused.length;
    const report = () => {
      setStatus(
        `${loaded.title}: ${replay.position} / ${replay.length} · ${Math.floor(replay.elapsedMs / 1000)} s` +
          (refused
            ? ` · ${refused} refused (line ${schedule.refused[0].line}: ${schedule.refused[0].reason})`
            : ''),
      );
      // The button's label follows the replay itself, so it is also right when playing changes by
      // something other than a click, such as a call through the probe.
      setPlaying(replay.isPlaying);
      if (replay.problem) setProblem(`The table did not load: ${replay.problem}`);
    };
    const stopReporting = replay.addListener(report);
    replayRef.current = replay;
    // Getters read the replay at the moment of asking, so a script that keeps the probe sees
    // current values; only the length is copied, as a schedule does not grow.
    window.velmoraReplay = {
      get frames() {
        return replay.frames;
      },
      get position() {
        return replay.position;
      },
      length: replay.length,
      get finished() {
        return replay.isFinished;
      },
      get loaded() {
        return replay.isLoaded;
      },
      get tableIdle() {
        return replay.isTableIdle;
      },
      get resolution() {
        return replay.resolution;
      },
      get drawing() {
        return replay.drawing;
      },
      get speed() {
        return replay.speed;
      },
      set speed(value: number) {
        replay.setSpeed(value);
      },
      step: () => replay.step(),
      restart: () => replay.restart(),
    };
    return () => {
      // Reporting ends first, so nothing that happens during `destroy` can set state from a replay
      // that is going away.
      stopReporting();
      replay.destroy();
      replayRef.current = undefined;
      window.velmoraReplay = undefined;
    };
  }, [loaded, generation, l10n, userViewModel]);

  // Read anew at each render and not held in state: the two buttons for it show what was recorded
  // as of the latest render.
  const last = lastTableRecording();
  return (
    <main className="replay-page">
      <div ref={hostRef} className="replay-page__scene" />
      <div className="replay-page__bar">
        <input
          type="file"
          accept=".jsonl,application/x-ndjson,text/plain"
          aria-label="Recording file"
          onChange={(event) => {
            const file = event.target.files?.[0];
            // The file's name serves as the title, both in the status and in front of a parse
            // problem.
            if (file) void file.text().then((text) => open(text, file.name));
          }}
        />
        <select
          aria-label="Shipped recording"
          value={id ?? ''}
          onChange={(event) => {
            const name = event.target.value;
            // Assigning `search` loads the page again with the id as its only parameter, so a
            // speed, pixel budget or paused start given before does not carry over. The empty
            // first option is ignored.
            if (name) window.location.search = `?id=${encodeURIComponent(name)}`;
          }}
        >
          <option value="">Shipped recordings…</option>
          {shippedRecordingNames.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        {last && last.entries.length > 0 && (
          <>
            <button type="button" onClick={() => play(last, 'last table')}>
              Play the last table
            </button>
            <button type="button" onClick={() => downloadRecording(last)}>
              Save the last table
            </button>
          </>
        )}
        <button
          type="button"
          disabled={!loaded}
          onClick={() => (playing ? replayRef.current?.pause() : replayRef.current?.play())}
        >
          {playing ? 'Pause' : 'Play'}
        </button>
        <button type="button" disabled={!loaded} onClick={() => replayRef.current?.step()}>
          Next document
        </button>
        <button type="button" disabled={!loaded} onClick={() => replayRef.current?.restart()}>
          Restart
        </button>
        <span aria-live="polite">{status}</span>
        {problem && <span className="replay-page__problem">{problem}</span>}
      </div>
    </main>
  );
}
