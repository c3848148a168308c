import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useL10n, useModels } from '../app/app_context';
import type { ScreenProps } from '../app/screen_table';
import type { DrawingHost } from '../lib/scene/drawing_host';
import type { SceneViewFrame } from '../lib/scene/scene_view';
import { GameViewModel } from '../view_models/game_view_model';
import { ReplayPlayer, parseRecording, scheduleRecording, type Recording } from './recording';
import { replayPort } from './replay_port';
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
    velmoraReplay?: ReplayProbe;
  }
}

interface Loaded {
  readonly recording: Recording;
  readonly title: string;
}

/** `?speed=4` plays four times as fast (for a heap check over many replays). */
function speedFromAddress(): number {
  const speed = Number(new URLSearchParams(window.location.search).get('speed'));
  return speed > 0 ? speed : 1;
}

/** `?pixelBudget=` overrides the table's pixel budget (benches weigh resolutions). */
function pixelBudgetFromAddress(): number | undefined {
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
  const [generation, setGeneration] = useState(0);
  const speedRef = useRef(0);
  if (speedRef.current === 0) speedRef.current = speedFromAddress();
  const playingRef = useRef(playing);
  playingRef.current = playing;

  const play = (recording: Recording, title: string) => {
    setProblem(undefined);
    setLoaded({ recording, title });
    setGeneration((g) => g + 1);
  };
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
    let shown = true;
    let frame = 0;
    let stopScene = () => {};
    const schedule = scheduleRecording(loaded.recording);
    const port = replayPort(loaded.recording.userId, schedule, () => player.elapsedMs);
    const player = new ReplayPlayer(schedule, (document) => port.feed(document));
    const frames: SceneViewFrame[] = [];
    let sceneLoaded = false;
    let isTableIdle = () => false;
    let drawing = (): DrawingHost | undefined => undefined;
    let resolution = () => NaN;
    const refused = schedule.refused.length;
    const report = () =>
      setStatus(
        `${loaded.title}: ${player.position} / ${player.length} · ${Math.floor(player.elapsedMs / 1000)} s` +
          (refused
            ? ` · ${refused} refused (line ${schedule.refused[0].line}: ${schedule.refused[0].reason})`
            : ''),
      );
    window.velmoraReplay = {
      frames,
      get position() {
        return player.position;
      },
      length: player.length,
      get finished() {
        return player.isFinished;
      },
      get loaded() {
        return sceneLoaded;
      },
      get tableIdle() {
        return isTableIdle();
      },
      get resolution() {
        return resolution();
      },
      get drawing() {
        return drawing();
      },
      get speed() {
        return speedRef.current;
      },
      set speed(value: number) {
        speedRef.current = value;
      },
      step: () => {
        player.step();
        report();
      },
      restart: () => setGeneration((g) => g + 1),
    };

    void import('../components/table_scene').then(({ startTableScene }) => {
      if (!shown) return;
      const scene = startTableScene(host, {
        gameViewModel: new GameViewModel(userViewModel),
        port,
        localizations: l10n,
        pixelBudget: pixelBudgetFromAddress(),
      });
      stopScene = () => scene.destroy();
      drawing = () => scene.drawing;
      resolution = () => scene.resolution ?? NaN;
      isTableIdle = () => scene.pokerGame.world.isCurrent;
      void scene.loaded.then(
        () => {
          if (!shown) return;
          sceneLoaded = true;
          let last = performance.now();
          const play = (now: number) => {
            if (!shown) return;
            if (playingRef.current) player.advance((now - last) * speedRef.current);
            last = now;
            report();
            // Once every document is out the table is left to come to rest.
            if (!player.isFinished) frame = requestAnimationFrame(play);
          };
          frame = requestAnimationFrame(play);
        },
        (error: unknown) => shown && setProblem(`The table did not load: ${String(error)}`),
      );
      scene.onFrame = (figures) => frames.push(figures);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      stopScene();
      window.velmoraReplay = undefined;
    };
  }, [loaded, generation, l10n, userViewModel]);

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
            if (file) void file.text().then((text) => open(text, file.name));
          }}
        />
        <select
          aria-label="Shipped recording"
          value={id ?? ''}
          onChange={(event) => {
            const name = event.target.value;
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
        <button type="button" disabled={!loaded} onClick={() => setPlaying((p) => !p)}>
          {playing ? 'Pause' : 'Play'}
        </button>
        <button
          type="button"
          disabled={!loaded}
          onClick={() => {
            setPlaying(false);
            window.velmoraReplay?.step();
          }}
        >
          Next document
        </button>
        <button type="button" disabled={!loaded} onClick={() => setGeneration((g) => g + 1)}>
          Restart
        </button>
        <span aria-live="polite">{status}</span>
        {problem && <span className="replay-page__problem">{problem}</span>}
      </div>
    </main>
  );
}
