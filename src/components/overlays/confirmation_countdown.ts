/** What the ready confirmation's countdown reads from the game model and tells it. */
export interface ConfirmationModel {
  readonly roomStatus: string | null | undefined;
  getLifetime(): number | undefined;
  confirmationTimeExpired(onError: () => void): Promise<boolean>;
}

/** Room states in which the confirmation panel is up. */
export function showsConfirmation(roomStatus: string | null | undefined): boolean {
  return roomStatus === 'confirmation' || roomStatus === 'unconfirmed';
}

/**
 * The countdown of the ready confirmation. `build` runs after every rebuild of the panel: it
 * starts counting when the model has a lifetime and none is shown. When the count reaches 0
 * the expiry is reported; after a successful report the lifetime is cleared, so a room still in
 * "confirmation" at the next rebuild is reported again a second later, until the server moves on.
 */
export class ConfirmationCountdown {
  lifetime: number | undefined = undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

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
    const lifetime = this._model.getLifetime();
    if (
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
    void this._model.confirmationTimeExpired(this._onError).then((reported) => {
      if (!reported) return;
      this.lifetime = undefined;
      // Still confirming: the next rebuild reports again. Moved on before this answer came: the
      // panel was last drawn with 00:00 and nothing else redraws it.
      if (this._model.roomStatus !== 'confirmation') this._refresh();
    });
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _startTimer(): void {
    this.stop();
    this._timer = setInterval(() => {
      this.lifetime = this._model.getLifetime();
      if (this.lifetime === undefined || this.lifetime < 1) {
        // No redraw here: a rebuild after a successful report starts the next one.
        this.stop();
        this.timeExpired();
      } else {
        this._refresh();
      }
    }, 1000);
  }
}
