import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How long a tooltip opened by a tap stays up at most. */
export const tooltipShownMs = 4000;

/**
 * A tooltip shown on tap: a tap on its anchor shows or hides it; a tap anywhere else, or
 * `tooltipShownMs` going by, hides it.
 */
export function useTapTooltip<T extends HTMLElement>(): {
  shown: boolean;
  toggle: () => void;
  anchor: RefObject<T | null>;
} {
  const [shown, setShown] = useState(false);
  const anchor = useRef<T>(null);
  useEffect(() => {
    if (!shown) return;
    const hide = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) setShown(false);
    };
    const timer = setTimeout(() => setShown(false), tooltipShownMs);
    document.addEventListener('pointerdown', hide);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', hide);
    };
  }, [shown]);
  const toggle = useCallback(() => setShown((value) => !value), []);
  return { shown, toggle, anchor };
}
