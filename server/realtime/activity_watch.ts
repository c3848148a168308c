/**
 * Notices a silent peer: after `idleMs` without traffic it asks for a sign of life, and if
 * none comes within `graceMs` it gives the peer up.
 */
export class ActivityWatch {
  private _timer: NodeJS.Timeout;

  constructor(
    private readonly _idleMs: number,
    private readonly _graceMs: number,
    private readonly _onIdle: () => void,
    private readonly _onSilent: () => void,
  ) {
    this._timer = setTimeout(() => this._idle(), _idleMs);
  }

  touch(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._idle(), this._idleMs);
  }

  stop(): void {
    clearTimeout(this._timer);
  }

  private _idle(): void {
    this._onIdle();
    this._timer = setTimeout(this._onSilent, this._graceMs);
  }
}
