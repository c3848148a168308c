import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the calling screen or dialog is still shown, for work that finishes after an
 * await: a result that arrives after it went away is neither shown nor acted on.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
