// What the service worker and the page tell each other about pushes.

/** The worker adds it to the address it opens when a tap starts the app. */
export const openedFromPushParameter = 'opened_from_push';

/** Key of the worker's reports to the page, and of the push kept in a shown notification. */
export const workerMessageKey = 'velmoraPush';

/** A push that arrived while the app was hidden, or the tap on its notification. */
export type WorkerReportKind = 'received' | 'opened';

/** A push of ours as the game server sends it through Firebase Cloud Messaging. */
export interface Push {
  readonly data?: unknown;
  readonly notification?: unknown;
}

/** What the worker posts to each app window. */
export interface WorkerReport {
  readonly [workerMessageKey]: { readonly kind: WorkerReportKind; readonly data: unknown };
}
