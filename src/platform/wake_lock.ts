/** Keeps the screen on while a screen that needs it is shown. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class WebWakeLock implements WakeLock {
  private _sentinel: WakeLockSentinel | undefined;
  private _wanted = false;

  constructor() {
    // The browser drops the lock when the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (this._wanted && document.visibilityState === 'visible') void this._acquire();
    });
  }

  async enable(): Promise<void> {
    this._wanted = true;
    await this._acquire();
  }

  async disable(): Promise<void> {
    this._wanted = false;
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }

  private async _acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || (this._sentinel && !this._sentinel.released)) return;
    this._sentinel = await navigator.wakeLock.request('screen').catch(() => undefined);
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  async enable(): Promise<void> {
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.enabled = false;
  }
}
