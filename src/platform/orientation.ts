export type Orientation = 'portrait' | 'landscape';

/** Locks the screen's orientation while a screen is shown. */
export interface OrientationLock {
  lock(orientation: Orientation): Promise<void>;
  /** The orientation last asked for; the game screen rotates itself where a lock is refused. */
  readonly requested: Orientation | undefined;
  /** The platform always turns the screen to a lock (the native shells): no screen turns itself. */
  readonly alwaysHolds: boolean;
}

export class WebOrientationLock implements OrientationLock {
  requested: Orientation | undefined;
  readonly alwaysHolds = false;

  async lock(orientation: Orientation): Promise<void> {
    this.requested = orientation;
    const screenOrientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    await screenOrientation?.lock?.(orientation).catch(() => {});
  }
}

export class FakeOrientationLock implements OrientationLock {
  requested: Orientation | undefined;
  alwaysHolds = false;
  readonly calls: Orientation[] = [];
  async lock(orientation: Orientation): Promise<void> {
    this.requested = orientation;
    this.calls.push(orientation);
  }
}
