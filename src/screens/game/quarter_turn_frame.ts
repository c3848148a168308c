import { useEffect, useSyncExternalStore } from 'react';
import { platform } from '../../platform/platform';

const portraitQuery = '(orientation: portrait)';
/** On the document element while the app is drawn turned; see game_screen.css. */
const turnedClass = 'quarter-turn';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(portraitQuery);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function isPortrait(): boolean {
  return window.matchMedia?.(portraitQuery).matches ?? false;
}

/**
 * A landscape screen on a portrait viewport (a phone's browser that refused the orientation
 * lock): the whole app, dialogs included, is drawn a quarter turn clockwise so that it fills
 * the phone held sideways. Answers whether it is turned now; it follows the viewport, so a lock
 * that takes effect later, or the phone turned by hand, ends the turn. Where the platform always
 * honours the lock, the viewport is portrait only while the phone turns, and is never drawn turned.
 */
export function useQuarterTurnFrame(): boolean {
  const turned =
    useSyncExternalStore(subscribe, isPortrait) && !platform().orientationLock.alwaysHolds;
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle(turnedClass, turned);
    return () => root.classList.remove(turnedClass);
  }, [turned]);
  return turned;
}
