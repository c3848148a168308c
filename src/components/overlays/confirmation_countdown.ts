/** What the ready confirmation's countdown reads from the game model and tells it. */
export interface ConfirmationModel {
  readonly roomStatus: string | null | undefined;
  /** Whole seconds left by the server's clock; none outside the confirmation. */
  getLifetime(): number | undefined;
  confirmationTimeExpired(onError: () => void): Promise<boolean>;
}

/** Room states in which the confirmation panel is up. */
export function showsConfirmation(roomStatus: string | null | undefined): boolean {
  return roomStatus === 'confirmation' || roomStatus === 'unconfirmed';
}

const tickMs = 1000;

/**
 * The countdown of the ready confirmation. `build` runs after every rebuild of the panel: it
 * starts counting when the model has a lifetime and none is shown. When the count reaches 0 it
 * shows 00:00 and reports the expiry. After a successful report the lifetime is cleared, so a
 * room still in "confirmation" at the next rebuild is reported again a second later, until the
 * server moves on. A refused report (the server's time has not quite run out) is sent again a
 * second later, still at 00:00; a failed one waits for the user's "Repeat".
 */
export class ConfirmationCountdown {
  lifetime: number | undefined = undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by `stop()`: a report answered afterwards starts nothing. */
  private _generation = 0;
  /** The rebuild that draws 00:00 is the countdown's own, not news from the server. */
  private _drawingZero = false;

  constructor(
    private readonly _model: ConfirmationModel,
    private readonly _refresh: () => void,
    private readonly _onError: () => void,
  ) {}

  build(): void {
    if (!showsConfirmation(this._model.roomStatus)) {
      this.stop();
      this.lifetime = undefined;
      return;
    }
    const ownRebuild = this._drawingZero;
    this._drawingZero = false;
    const lifetime = this._model.getLifetime();
    if (
      !ownRebuild &&
      lifetime !== undefined &&
      this._model.roomStatus === 'confirmation' &&
      this.lifetime === undefined
    ) {
      this.lifetime = lifetime;
      this._startTimer();
      this._refresh();
    }
  }

  timeExpired(): void {
    const generation = this._generation;
    let failed = false;
    const onError = () => {
      failed = true;
      this._onError();
    };
    void this._model.confirmationTimeExpired(onError).then((reported) => {
      if (reported) {
        this.lifetime = undefined;
        // Still confirming: the next rebuild reports again. Moved on before this answer came: the
        // panel was last drawn with 00:00 and nothing else redraws it.
        if (this._model.roomStatus !== 'confirmation') this._refresh();
        return;
      }
      const confirming = this._model.roomStatus === 'confirmation';
      if (!failed && confirming && generation === this._generation) this._startTimer();
    });
  }

  stop(): void {
    this._generation++;
    this._clearTimer();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _startTimer(): void {
    this._clearTimer();
    this._timer = setInterval(() => {
      this.lifetime = this._model.getLifetime();
      if (this.lifetime === undefined || this.lifetime < 1) {
        this._clearTimer();
        if (this.lifetime !== undefined) {
          this._drawingZero = true;
          this._refresh();
        }
        this.timeExpired();
      } else {
        this._refresh();
      }
    }, tickMs);
  }
}
