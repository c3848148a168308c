import { assetUrl } from '../lib/asset_urls';

/** Plays packaged sound files: each is decoded once, and every play uses a fresh source. */
export interface AudioPlayer {
  preload(paths: string[]): Promise<void>;
  play(path: string): void;
}

/** `audio/door-knock.mp3` → the URL the app serves it at. */
export function audioUrl(path: string): string {
  return assetUrl(path.replace(/^assets\//, ''));
}

/** What the player needs of the page's audio. */
export interface AudioOutput {
  readonly state: string;
  resume(): Promise<void>;
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
  readonly destination: AudioNode;
}

export class WebAudioPlayer implements AudioPlayer {
  private _context: AudioOutput | undefined;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | undefined>>();

  constructor(
    /** None where the page has no audio. */
    private readonly _makeOutput: () => AudioOutput | undefined = () =>
      typeof AudioContext === 'undefined' ? undefined : new AudioContext(),
    private readonly _fetch: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {
    // Audio starts only after a user gesture, and the system may suspend it again (a call, the
    // app in the background): every tap or key resumes it while it is not running.
    const unlock = () => {
      const output = this._ctx();
      if (output && output.state !== 'running') void output.resume().catch(() => {});
    };
    window.addEventListener('pointerdown', unlock);
    window.addEventListener('keydown', unlock);
  }

  async preload(paths: string[]): Promise<void> {
    await Promise.all(paths.map((path) => this._buffer(path)));
  }

  /** A cue while the audio is suspended is dropped: held, it would sound late, with others. */
  play(path: string): void {
    const output = this._ctx();
    if (output?.state !== 'running') return;
    void this._buffer(path).then((buffer) => {
      if (!buffer || output.state !== 'running') return;
      const source = output.createBufferSource();
      source.buffer = buffer;
      source.connect(output.destination);
      source.start();
    });
  }

  private _ctx(): AudioOutput | undefined {
    return (this._context ??= this._makeOutput());
  }

  private _buffer(path: string): Promise<AudioBuffer | undefined> {
    let buffer = this._buffers.get(path);
    if (!buffer) {
      const loading: Promise<AudioBuffer | undefined> = this._fetch(audioUrl(path))
        .then((response) => {
          if (!response.ok) throw new Error(`${response.status} ${response.url}`);
          return response.arrayBuffer();
        })
        .then(
          // A file that does not decode stays silent.
          (bytes) =>
            this._ctx()
              ?.decodeAudioData(bytes)
              .catch(() => undefined),
          // One that did not arrive (a preload on a lost link) is fetched again when next asked.
          () => {
            if (this._buffers.get(path) === loading) this._buffers.delete(path);
            return undefined;
          },
        );
      this._buffers.set(path, (buffer = loading));
    }
    return buffer;
  }
}

/** Records what was played; plays it only through `playing`, when given. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  constructor(private readonly _playing?: AudioPlayer) {}
  async preload(paths: string[]): Promise<void> {
    this.preloaded.push(...paths);
    await this._playing?.preload(paths);
  }
  play(path: string): void {
    this.played.push(path);
    this._playing?.play(path);
  }
}
