import { useEffect } from 'react';

/** The history state of the entry the guard lays; other entries carry none. */
const guardEntry = { backGuard: true };

/** Whether the shown history entry is one laid by the guard, so that going back stays here. */
export function isBackGuardEntry(state: unknown): boolean {
  return (state as Partial<typeof guardEntry> | null)?.backGuard === true;
}

/**
 * The browser's back action does nothing while the calling screen is shown: one history entry
 * is laid over the current one, and each back that pops it lays it again.
 */
export function useBackDoesNothing(): void {
  useEffect(() => {
    const stay = () => window.history.pushState(guardEntry, '', window.location.href);
    stay();
    window.addEventListener('popstate', stay);
    return () => window.removeEventListener('popstate', stay);
  }, []);
}
