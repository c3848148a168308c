/**
 * The guard behind every button that talks to the server: while its action runs, further
 * taps are ignored. `refresh` redraws the owner; `isMounted` tells whether it is still shown.
 */
export class TapGuard {
  isProcessing = false;

  constructor(
    private readonly _refresh: () => void,
    private readonly _isMounted: () => boolean = () => true,
  ) {}

  async handleTap(action: () => Promise<unknown>): Promise<void> {
    if (this.isProcessing) return;
    this.isProcessing = true;
    this._refresh();
    try {
      await action();
    } finally {
      if (this._isMounted()) {
        this.isProcessing = false;
        this._refresh();
      }
    }
  }

  /** Whether the spinner shows: the manual flag when given, the guard's own state otherwise. */
  showsSpinner(isManualProcessing?: boolean): boolean {
    return isManualProcessing ?? this.isProcessing;
  }
}
