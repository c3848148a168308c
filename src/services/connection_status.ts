import { ChangeNotifier } from '../lib/change_notifier';

/**
 * Whether the app has lost its link to the server: the realtime connection dropped and is
 * not back yet, or requests fail (no answer, or no answer in time). Any answer or realtime
 * frame shows the link works again.
 */
export class ConnectionStatus extends ChangeNotifier {
  private _realtimeLost = false;
  private _requestsFail = false;

  get isLost(): boolean {
    return this._realtimeLost || this._requestsFail;
  }

  realtimeLost(lost: boolean): void {
    this._change(() => (this._realtimeLost = lost));
  }

  requestFailed(): void {
    this._change(() => (this._requestsFail = true));
  }

  linkWorks(): void {
    if (this._requestsFail) this._change(() => (this._requestsFail = false));
  }

  private _change(change: () => void): void {
    const wasLost = this.isLost;
    change();
    if (wasLost !== this.isLost) this.notifyListeners();
  }
}

/** The link of this process. */
export const connectionStatus = new ConnectionStatus();
