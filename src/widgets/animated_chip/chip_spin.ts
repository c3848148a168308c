export const spinDuration = 1200;
export const spinSteps = 12;

/** Schedules a callback for the next frame with the frame's time in ms; answers a canceller. */
export type FrameScheduler = (callback: (time: number) => void) => () => void;

export const animationFrames: FrameScheduler = (callback) => {
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
};

/**
 * The chip's spin: a 1200 ms linear run over the integers 0 to 12, each frame's value handed to
 * `onStep`. A spin asked for while one runs is ignored.
 */
export class ChipSpin {
  private _cancel: (() => void) | undefined;

  constructor(
    private readonly _onStep: (step: number) => void,
    private readonly _frames: FrameScheduler = animationFrames,
  ) {}

  get isRunning(): boolean {
    return this._cancel !== undefined;
  }

  /** Resets to 0 and runs forward once, unless a spin is running. */
  run(): void {
    if (this.isRunning) return;
    let start: number | undefined;
    const frame = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / spinDuration);
      this._onStep(Math.round(progress * spinSteps));
      this._cancel = progress < 1 ? this._frames(frame) : undefined;
    };
    this._onStep(0);
    this._cancel = this._frames(frame);
  }

  dispose(): void {
    this._cancel?.();
    this._cancel = undefined;
  }
}
