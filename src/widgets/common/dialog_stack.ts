import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';

export interface DialogEntry {
  readonly id: number;
  /** Draws the dialog's box; `close` pops it. */
  readonly render: (close: () => void) => ReactNode;
  /** A tap outside the box closes the dialog. */
  readonly dismissible: boolean;
  /** Escape closes the dialog: all but those that ask for a choice between their buttons. */
  readonly escapable: boolean;
  readonly onClosed: () => void;
}

/**
 * How long a closed dialog's barrier stays while the dialog fades out. It takes the second tap
 * of a double tap, which would otherwise land on whatever lies under the dialog.
 */
export const dialogExitMs = 250;

/** Dialogs pushed over the current screen, topmost last. */
export class DialogStack extends ChangeNotifier {
  private _entries: DialogEntry[] = [];
  private _leaving: DialogEntry[] = [];
  private _nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  /** Dialogs closed less than `dialogExitMs` ago, still drawn while they fade out. */
  get leaving(): readonly DialogEntry[] {
    return this._leaving;
  }

  /** Pushes a dialog; the promise settles when it is closed, however that happens. */
  push(
    render: DialogEntry['render'],
    options: { dismissible: boolean; escapable?: boolean },
  ): Promise<void> {
    return new Promise((resolve) => {
      this._entries = [
        ...this._entries,
        {
          id: this._nextId++,
          render,
          dismissible: options.dismissible,
          escapable: options.escapable ?? true,
          onClosed: resolve,
        },
      ];
      this.notifyListeners();
    });
  }

  close(id: number): void {
    const entry = this._entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    this._entries = this._entries.filter((candidate) => candidate !== entry);
    this._leaving = [...this._leaving, entry];
    setTimeout(() => {
      this._leaving = this._leaving.filter((candidate) => candidate !== entry);
      this.notifyListeners();
    }, dialogExitMs);
    this.notifyListeners();
    entry.onClosed();
  }

  /** Screens change by replacing one another; their dialogs go with them. */
  closeAll(): void {
    for (const entry of [...this._entries]) this.close(entry.id);
  }

  /** A fresh start: every dialog closed and none left fading out. */
  clear(): void {
    this.closeAll();
    this._leaving = [];
    this.notifyListeners();
  }
}

/** The one stack the app frame draws. */
export const dialogStack = new DialogStack();
