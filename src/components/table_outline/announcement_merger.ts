import type { Announcement } from './table_announcer';

export type LiveRegion = 'polite' | 'assertive';

/** How long polite sentences gather before they are said together. */
export const MERGE_WINDOW_MS = 500;

/** Sentences said in a row, each closed by a full stop unless it ends in its own mark. */
export function spokenSentences(sentences: readonly string[]): string {
  return sentences
    .map((sentence) => (/[.!?…]$/u.test(sentence) ? sentence : `${sentence}.`))
    .join(' ');
}

/**
 * Gathers what the table says into few announcements, so that a burst of moves is heard as one
 * and not cut off sentence by sentence: polite sentences wait until the window that the first
 * of them opened has passed; an urgent one is said at once, after whatever was waiting.
 */
export class AnnouncementMerger {
  private _waiting: string[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _say: (region: LiveRegion, text: string) => void,
    private readonly _windowMs = MERGE_WINDOW_MS,
  ) {}

  add(announcement: Announcement): void {
    this._waiting.push(...announcement.polite);
    if (announcement.assertive.length > 0) {
      const text = spokenSentences([...this._waiting, ...announcement.assertive]);
      this.dispose();
      this._say('assertive', text);
      return;
    }
    if (this._waiting.length > 0 && this._timer === undefined) {
      this._timer = setTimeout(() => this._sayWaiting(), this._windowMs);
    }
  }

  /** Drops what is waiting, unsaid. */
  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._waiting = [];
  }

  private _sayWaiting(): void {
    this._timer = undefined;
    const text = spokenSentences(this._waiting);
    this._waiting = [];
    this._say('polite', text);
  }
}
