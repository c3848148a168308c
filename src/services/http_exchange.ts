import { ApiError } from './api_error';

/** The last answer of an exchange, with its body as the raw bytes. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Runs `callback` after `ms` unless the answered cancel function is called first. */
export type Schedule = (ms: number, callback: () => void) => () => void;

const realSchedule: Schedule = (ms, callback) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

const timeLimitMs = 2000;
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
  return { status: 408, contentType: null, body: new TextEncoder().encode(timedOutText) };
}

/** The answer as read; a redirect, which is never followed, is a failure like other statuses. */
async function answerOf(response: Response): Promise<HttpAnswer> {
  if (response.type === 'opaqueredirect') {
    return { status: 0, contentType: null, body: new TextEncoder().encode(redirectedText) };
  }
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/**
 * Sends one request, retrying while the server answers 408, and answers the last answer.
 * The whole exchange, waits included, is bounded by the time limit; when it runs out
 * everything in flight is aborted and the time-out answer is taken instead. A transport
 * error fails at once, without retry.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  schedule: Schedule = realSchedule,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let cancelDeadline = (): void => undefined;
  const timedOut = new Promise<HttpAnswer>((resolve) => {
    cancelDeadline = schedule(timeLimitMs, () => {
      controller.abort();
      resolve(timedOutAnswer());
    });
  });
  try {
    return await Promise.race([sendWithRetry(url, init, controller.signal, schedule), timedOut]);
  } finally {
    cancelDeadline();
    controller.abort();
  }
}

async function sendWithRetry(
  url: string,
  init: RequestInit,
  signal: AbortSignal,
  schedule: Schedule,
): Promise<HttpAnswer> {
  try {
    for (let retry = 0; ; retry++) {
      const response = await fetch(url, { ...init, signal });
      if (response.status !== 408 || retry === maxRetries) return await answerOf(response);
      response.body?.cancel().catch(() => undefined);
      await sleep(retryDelayMs(retry), signal, schedule);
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
