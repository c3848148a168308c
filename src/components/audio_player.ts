const folder = 'audio/';

/** The cues the table preloads, in this order; combination cues load on their first play. */
export const preloadedSounds = [
  'door-knock.mp3',
  'close-door.mp3',
  'add-card.mp3',
  'raise.mp3',
  'check.mp3',
  'fold.mp3',
  'card-shuffle.mp3',
  'winner.mp3',
  'lose.mp3',
  'champion.mp3',
  'ring.mp3',
  'tick.mp3',
].map((file) => folder + file);

/** Cues whose burst sounds once: calls inside the window after one that sounded are dropped. */
const lockSeconds: ReadonlyMap<string, number> = new Map([
  ['raise.mp3', 0.7],
  ['add-card.mp3', 0.7],
  ['close-door.mp3', 1],
]);

/**
 * The table's sound cues, on the table's own time. A cue sounds at most once per frame (four
 * seats checking in one document make one check), locked cues once per window, and none while
 * the table is silenced (catching up on what it did not show as it happened).
 */
export class AudioPlayer {
  private _now = 0;
  private readonly _lockedUntil = new Map<string, number>();
  private readonly _thisFrame = new Set<string>();
  private _silenced = 0;

  constructor(private readonly _play: (path: string) => void) {}

  /** The next frame begins, `dt` seconds after the last. */
  advance(dt: number): void {
    this._now += dt;
    this._thisFrame.clear();
  }

  get isSilenced(): boolean {
    return this._silenced > 0;
  }

  /** Runs `work` without a sound. */
  silently<T>(work: () => T): T {
    this._silenced++;
    try {
      return work();
    } finally {
      this._silenced--;
    }
  }

  shuffleSound(): void {
    this._cue('card-shuffle.mp3');
  }
  closeDoorSound(): void {
    this._cue('close-door.mp3');
  }
  championSound(): void {
    this._cue('champion.mp3');
  }
  foldSound(): void {
    this._cue('fold.mp3');
  }
  raiseSound(): void {
    this._cue('raise.mp3');
  }
  checkSound(): void {
    this._cue('check.mp3');
  }
  tickSound(): void {
    this._cue('tick.mp3');
  }
  ringSound(): void {
    this._cue('ring.mp3');
  }
  addCardSound(): void {
    this._cue('add-card.mp3');
  }
  winnerSound(): void {
    this._cue('winner.mp3');
  }
  loseSound(): void {
    this._cue('lose.mp3');
  }
  combStraightSound(): void {
    this._cue('comb_straight.mp3');
  }
  combFlushSound(): void {
    this._cue('comb_flush.mp3');
  }
  combFullHouseSound(): void {
    this._cue('comb_fullhouse.mp3');
  }
  combFourOfAKindSound(): void {
    this._cue('comb_fourofakind.mp3');
  }
  combStraightFlush(): void {
    this._cue('comb_straightflush.mp3');
  }
  combRoyalFlush(): void {
    this._cue('comb_royalflush.mp3');
  }

  private _cue(file: string): void {
    if (this._silenced > 0 || this._thisFrame.has(file)) return;
    const lock = lockSeconds.get(file);
    if (lock !== undefined) {
      if (this._now < (this._lockedUntil.get(file) ?? -Infinity)) return;
      this._lockedUntil.set(file, this._now + lock);
    }
    this._thisFrame.add(file);
    this._play(folder + file);
  }
}
