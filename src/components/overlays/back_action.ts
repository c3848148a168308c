import { useEffect, useRef } from 'react';
import { dialogStack } from '../../widgets/common/dialog_stack';

/** Close actions of the open windows, topmost last. */
const windows: (() => void)[] = [];

function closeTopmost(): void {
  windows.at(-1)?.();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || windows.length === 0) return;
  event.preventDefault();
  closeTopmost();
}

/**
 * While the calling window is shown and no dialog lies over it, Escape and the browser's back
 * close it, the topmost window first, the same way its own close button does.
 */
export function useBackAction(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    // Over a dialog opened above it (a report, say), Escape must not close the window beneath.
    const depth = dialogStack.entries.length;
    const entry = () => {
      if (dialogStack.entries.length === depth) latest.current();
    };
    if (windows.length === 0) {
      document.addEventListener('keydown', onKeyDown);
      window.addEventListener('popstate', closeTopmost);
    }
    windows.push(entry);
    return () => {
      windows.splice(windows.indexOf(entry), 1);
      if (windows.length === 0) {
        document.removeEventListener('keydown', onKeyDown);
        window.removeEventListener('popstate', closeTopmost);
      }
    };
  }, []);
}
