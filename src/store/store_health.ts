import { ChangeNotifier } from '../lib/change_notifier';

/**
 * Whether the store's changes reach its file: all of them (`saved`), or some are held in
 * memory only because the device's storage is full (`full`) or writing failed otherwise
 * (`failing`). Held changes are written again until they are saved.
 */
export type StoreWriteState = 'saved' | 'full' | 'failing';

/** A write failure that a full storage explains: the browser's quota, or a full disk. */
export function isStorageFull(error: unknown): boolean {
  // Not every DOMException is an Error of this realm.
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || code === 'ENOSPC' || code === 'EDQUOT') return true;
  return (
    typeof message === 'string' &&
    /quota|no space|disk (is )?full|storage (is )?full/i.test(message)
  );
}

const severity: readonly StoreWriteState[] = ['saved', 'failing', 'full'];

/** What the stores on the phone say of their writes, for the screens to show: the worst. */
export class StoreHealth extends ChangeNotifier {
  private readonly _states = new Map<string, StoreWriteState>();
  private _state: StoreWriteState = 'saved';

  get state(): StoreWriteState {
    return this._state;
  }

  report(state: StoreWriteState, store = ''): void {
    this._states.set(store, state);
    const worst = severity.findLast((each) => [...this._states.values()].includes(each))!;
    if (worst === this._state) return;
    this._state = worst;
    this.notifyListeners();
  }
}

/** The health of the app's stores (the user's data, the hands kept) in this process. */
export const storeHealth = new StoreHealth();
