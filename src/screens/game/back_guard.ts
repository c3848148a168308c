import { useEffect } from 'react';

/**
 * The browser's back action does nothing while the calling screen is shown: one history entry
 * is laid over the current one, and each back that pops it lays it again.
 */
export function useBackDoesNothing(): void {
  useEffect(() => {
    const stay = () => window.history.pushState(null, '', window.location.href);
    stay();
    window.addEventListener('popstate', stay);
    return () => window.removeEventListener('popstate', stay);
  }, []);
}
