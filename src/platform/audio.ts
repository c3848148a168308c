/** Plays packaged sound files: each is decoded once, and every play uses a fresh source. */
export interface AudioPlayer {
  preload(paths: string[]): Promise<void>;
  play(path: string): void;
}

/** `audio/door-knock.mp3` → the URL the app serves it at. */
export function audioUrl(path: string): string {
  return `/${path.replace(/^assets\//, '')}`;
}

class WebAudioPlayer implements AudioPlayer {
  private _context: AudioContext | undefined;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | undefined>>();

  constructor() {
    // Audio may only start after a user gesture; resume the context on the first one.
    const unlock = () =>
      void this._ctx()
        .resume()
        .catch(() => {});
    window.addEventListener('pointerdown', unlock, { once: true });
  }

  async preload(paths: string[]): Promise<void> {
    await Promise.all(paths.map((path) => this._buffer(path)));
  }

  play(path: string): void {
    void this._buffer(path).then((buffer) => {
      if (!buffer) return;
      const source = this._ctx().createBufferSource();
      source.buffer = buffer;
      source.connect(this._ctx().destination);
      source.start();
    });
  }

  private _ctx(): AudioContext {
    return (this._context ??= new AudioContext());
  }

  private _buffer(path: string): Promise<AudioBuffer | undefined> {
    let buffer = this._buffers.get(path);
    if (!buffer) {
      buffer = fetch(audioUrl(path))
        .then((response) => response.arrayBuffer())
        .then((bytes) => this._ctx().decodeAudioData(bytes))
        .catch(() => undefined);
      this._buffers.set(path, buffer);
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

let current: AudioPlayer | undefined;
export function audioPlayer(): AudioPlayer {
  return (current ??= new WebAudioPlayer());
}
export function setAudioPlayer(player: AudioPlayer): void {
  current = player;
}

/** Dev builds: sounds play as usual and are also listed, for the browser tests to read. */
export function recordPlayedSounds(): FakeAudioPlayer {
  const recorder = new FakeAudioPlayer(audioPlayer());
  setAudioPlayer(recorder);
  return recorder;
}
