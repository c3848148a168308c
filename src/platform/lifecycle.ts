/** Tells screens when the app returns to the foreground. */
export interface Lifecycle {
  /** Calls `listener` each time the app is resumed; answers the function that stops it. */
  onResumed(listener: () => void): () => void;
}

export const webLifecycle: Lifecycle = {
  onResumed(listener) {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

export class FakeLifecycle implements Lifecycle {
  private readonly _listeners = new Set<() => void>();
  onResumed(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
