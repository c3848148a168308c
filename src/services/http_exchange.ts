import { ApiError } from './api_error';
import { roundTrips, type RoundTrips } from './round_trips';

/** The last answer of an exchange, with its body as the raw bytes. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  /** The `Date` header, when the answer came from the server. */
  date: string | null;
  body: Uint8Array;
  /** Set on the answer that stands in for one that did not come in time. */
  timedOut?: true;
}

/** Runs `callback` after `ms` unless the answered cancel function is called first. */
export type Schedule = (ms: number, callback: () => void) => () => void;

/** The clock of an exchange and the round trips that set its time limit; tests give their own. */
export interface ExchangeTiming {
  schedule: Schedule;
  now(): number;
  roundTrips: RoundTrips;
}

const realTiming: ExchangeTiming = {
  schedule: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
  roundTrips,
};

const maxRetries = 3;
const timedOutText = 'Request timed out. Repeat your request';
/** Browsers hide a redirect's status and body from the page; this text stands for them. */
const redirectedText = 'The server redirected the request';

/** Wait before retry number `retry` (from 0): 500, 750, 1125 ms. */
function retryDelayMs(retry: number): number {
  return 500 * 1.5 ** retry;
}

/** Stands in for the answer when the time limit ran out: status 408, no headers. */
function timedOutAnswer(): HttpAnswer {
  return {
    status: 408,
    contentType: null,
    date: null,
    body: new TextEncoder().encode(timedOutText),
    timedOut: true,
  };
}

/** The answer as read; a redirect, which is never followed, is a failure like other statuses. */
async function answerOf(response: Response): Promise<HttpAnswer> {
  if (response.type === 'opaqueredirect') {
    return {
      status: 0,
      contentType: null,
      date: null,
      body: new TextEncoder().encode(redirectedText),
    };
  }
  const body = new Uint8Array(await response.arrayBuffer());
  const { headers } = response;
  return {
    status: response.status,
    contentType: headers.get('content-type'),
    date: headers.get('date'),
    body,
  };
}

/**
 * Sends one request, retrying while the server answers 408, and answers the last answer.
 * The whole exchange, waits included, is bounded by the time limit the link's round trips
 * give; when it runs out everything in flight is aborted and the time-out answer is taken
 * instead. A transport error fails at once, without retry.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timing: ExchangeTiming = realTiming,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const limitMs = timing.roundTrips.limitMs();
  let cancelDeadline = (): void => undefined;
  const timedOut = new Promise<HttpAnswer>((resolve) => {
    cancelDeadline = timing.schedule(limitMs, () => {
      controller.abort();
      timing.roundTrips.record(limitMs);
      resolve(timedOutAnswer());
    });
  });
  try {
    return await Promise.race([sendWithRetry(url, init, controller.signal, timing), timedOut]);
  } finally {
    cancelDeadline();
    controller.abort();
  }
}

async function sendWithRetry(
  url: string,
  init: RequestInit,
  signal: AbortSignal,
  timing: ExchangeTiming,
): Promise<HttpAnswer> {
  try {
    for (let retry = 0; ; retry++) {
      const sent = timing.now();
      const response = await fetch(url, { ...init, signal });
      const last = response.status !== 408 || retry === maxRetries;
      if (last) {
        const answer = await answerOf(response);
        timing.roundTrips.record(timing.now() - sent);
        return answer;
      }
      timing.roundTrips.record(timing.now() - sent);
      response.body?.cancel().catch(() => undefined);
      await sleep(retryDelayMs(retry), signal, timing.schedule);
    }
  } catch (error) {
    // After the time limit the time-out answer has already been taken.
    if (signal.aborted) throw error;
    throw new ApiError(transportMessage(error));
  }
}

/** The most specific text the transport gave (Node puts the socket error in `cause`). */
function transportMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  if (cause instanceof Error && cause.message !== '') return cause.message;
  return error.message;
}

function sleep(ms: number, signal: AbortSignal, schedule: Schedule): Promise<void> {
  return new Promise((resolve) => {
    const cancel = schedule(ms, done);
    signal.addEventListener('abort', done, { once: true });
    function done(): void {
      cancel();
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
