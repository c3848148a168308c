import { audioPlayer } from '../platform/audio';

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

/** A cue that sounds once for a burst of events: calls inside its window are dropped. */
class CueLock {
  private _lockedUntil = -Infinity;

  constructor(private readonly _windowMs: number) {}

  /** True when the cue may sound now; the window then starts. */
  take(now: number): boolean {
    if (now < this._lockedUntil) return false;
    this._lockedUntil = now + this._windowMs;
    return true;
  }
}

/**
 * The table's sound cues. Every cue starts a fresh, independent play at full volume and returns
 * at once. The locks are process-wide: a window begun at one table still holds after the
 * screen changes.
 */
export class AudioPlayer {
  /** Milliseconds on a steady clock; tests replace it. */
  static clock: () => number = () => performance.now();

  private static readonly _raiseLock = new CueLock(700);
  private static readonly _addCardLock = new CueLock(700);
  private static readonly _closeDoorLock = new CueLock(1000);

  /** Starts caching the preloaded cues; callers do not wait for it. */
  static init(): Promise<void> {
    return audioPlayer().preload(preloadedSounds);
  }

  static shuffleSound(): void {
    AudioPlayer._play('card-shuffle.mp3');
  }
  static closeDoorSound(): void {
    AudioPlayer._playLocked(AudioPlayer._closeDoorLock, 'close-door.mp3');
  }
  static championSound(): void {
    AudioPlayer._play('champion.mp3');
  }
  static foldSound(): void {
    AudioPlayer._play('fold.mp3');
  }
  static raiseSound(): void {
    AudioPlayer._playLocked(AudioPlayer._raiseLock, 'raise.mp3');
  }
  static checkSound(): void {
    AudioPlayer._play('check.mp3');
  }
  static tickSound(): void {
    AudioPlayer._play('tick.mp3');
  }
  static ringSound(): void {
    AudioPlayer._play('ring.mp3');
  }
  static addCardSound(): void {
    AudioPlayer._playLocked(AudioPlayer._addCardLock, 'add-card.mp3');
  }
  static winnerSound(): void {
    AudioPlayer._play('winner.mp3');
  }
  static loseSound(): void {
    AudioPlayer._play('lose.mp3');
  }
  static combStraightSound(): void {
    AudioPlayer._play('comb_straight.mp3');
  }
  static combFlushSound(): void {
    AudioPlayer._play('comb_flush.mp3');
  }
  static combFullHouseSound(): void {
    AudioPlayer._play('comb_fullhouse.mp3');
  }
  static combFourOfAKindSound(): void {
    AudioPlayer._play('comb_fourofakind.mp3');
  }
  static combStraightFlush(): void {
    AudioPlayer._play('comb_straightflush.mp3');
  }
  static combRoyalFlush(): void {
    AudioPlayer._play('comb_royalflush.mp3');
  }

  private static _play(file: string): void {
    audioPlayer().play(folder + file);
  }

  private static _playLocked(lock: CueLock, file: string): void {
    if (lock.take(AudioPlayer.clock())) AudioPlayer._play(file);
  }
}
