import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling component is on screen; answers that come later check it. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
