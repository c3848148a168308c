import { devLog } from '../lib/dev_log';

/** How a table's loading ends, and what it does with a failure at any time. */
export interface TableFailure {
  /** Settles when the table is first drawn; rejects with a failure that came before. */
  readonly loaded: Promise<void>;
  /** A failure of the table: the first one only counts, and none after `end`. */
  fail(error: unknown): void;
  /** The table is closed: what fails from now on concerns nobody. */
  end(): void;
}

/**
 * Follows a table from its start: `drawn` settles when it is first drawn. A failure before
 * then ends `loaded`; one after it is told to `onFailed`. Each reaches the dev build's log.
 */
export function followTable(
  drawn: Promise<unknown>,
  onFailed: (error: unknown) => void,
): TableFailure {
  let shown = false;
  let ended = false;
  let failure: { error: unknown } | undefined;
  let failBeforeShown: (error: unknown) => void = () => {};
  const failedEarly = new Promise<never>((_, reject) => (failBeforeShown = reject));
  const fail = (error: unknown) => {
    if (ended || failure) return;
    failure = { error };
    devLog('The table cannot show the game', error);
    if (shown) onFailed(error);
    else failBeforeShown(error);
  };
  drawn.catch(fail);
  const loaded = Promise.race([drawn, failedEarly]).then(() => {
    if (failure) throw failure.error;
    shown = true;
  });
  // Nobody need wait for the loading for its failure to count.
  loaded.catch(() => {});
  return {
    loaded,
    fail,
    end: () => {
      ended = true;
    },
  };
}
