import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Subscribes the calling component to a model: it redraws on every notification. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return model;
}

/**
 * Subscribes the calling component to the values `select` reads of a model: it redraws only
 * when one of them changed, so a model that notifies often (a game's documents) redraws only
 * what shows the change.
 */
export function useModelValues<T extends ChangeNotifier, V extends readonly unknown[]>(
  model: T,
  select: (model: T) => V,
): V {
  const last = useRef<V | undefined>(undefined);
  const read = (): V => {
    const next = select(model);
    const kept = last.current;
    if (kept?.length === next.length && kept.every((value, i) => Object.is(value, next[i]))) {
      return kept;
    }
    last.current = next;
    return next;
  };
  return useSyncExternalStore((onChange) => model.addListener(onChange), read);
}
