/** The methods a worker serves, called by name from the page. */
export type WorkerMethods = { readonly [method: string]: (...args: never[]) => unknown };

/** A call into a worker; one with an `id` is answered. */
export interface WorkerCall {
  readonly id?: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A failure as it crosses threads: an error's name and message. */
export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
}

/** The answer to a call with an `id`, or the failure of any call. */
export type WorkerAnswer =
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number | undefined; readonly failure: WorkerFailure };

/** The failure as an error again; its name tells, say, a full storage from another fault. */
function errorOf({ name, message }: WorkerFailure): Error {
  const error = new Error(message);
  if (name !== error.name) error.name = name;
  return error;
}

/**
 * The page's end of a worker serving `M`: each call is typed by the method it calls, and its
 * answer comes back by the call's number.
 */
export class WorkerCaller<M extends WorkerMethods> {
  private _nextId = 1;
  private readonly _waiting = new Map<
    number,
    { resolve: (value: never) => void; reject: (error: Error) => void }
  >();
  private _stopped: Error | undefined;

  constructor(private readonly _post: (call: WorkerCall, transfer: Transferable[]) => void) {}

  call<K extends keyof M & string>(
    method: K,
    args: Parameters<M[K]>,
    transfer: Transferable[] = [],
  ): Promise<Awaited<ReturnType<M[K]>>> {
    if (this._stopped) return Promise.reject(this._stopped);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve: resolve as (value: never) => void, reject });
      this._post({ id, method, args }, transfer);
    });
  }

  /** A call nobody waits for; a failure of it comes back all the same (see `take`). */
  send<K extends keyof M & string>(
    method: K,
    args: Parameters<M[K]>,
    transfer: Transferable[] = [],
  ): void {
    if (!this._stopped) this._post({ method, args }, transfer);
  }

  /** Settles the call `answer` is for; answers the failure of a call nobody waits for. */
  take(answer: WorkerAnswer): Error | undefined {
    const waiting = answer.id === undefined ? undefined : this._waiting.get(answer.id);
    if (answer.id !== undefined) this._waiting.delete(answer.id);
    if (!('failure' in answer)) {
      waiting?.resolve(answer.result as never);
      return undefined;
    }
    const error = errorOf(answer.failure);
    if (!waiting) return error;
    waiting.reject(error);
    return undefined;
  }

  /** The worker answers nothing more: every waiting call and every later one fails. */
  stop(error: Error): void {
    this._stopped ??= error;
    for (const waiting of this._waiting.values()) waiting.reject(error);
    this._waiting.clear();
  }
}

function failureOf(error: unknown): WorkerFailure {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

/**
 * The worker's end: runs each call of `methods` and posts its answer, the failure of a call
 * nobody waits for too. Calls whose method is `inOrder` run one after another in the order they
 * came, each after the one before has settled; the others run as they come. Bytes answered are
 * handed over, not copied.
 */
export function serveWorkerCalls(
  methods: WorkerMethods,
  post: (answer: WorkerAnswer, transfer: Transferable[]) => void,
  inOrder: (method: string) => boolean = () => true,
): (call: WorkerCall) => void {
  let queue: Promise<void> = Promise.resolve();
  const run = async ({ id, method, args }: WorkerCall) => {
    try {
      const result = await methods[method](...(args as never[]));
      if (id === undefined) return;
      post({ id, result }, ArrayBuffer.isView(result) ? [result.buffer as ArrayBuffer] : []);
    } catch (error) {
      post({ id, failure: failureOf(error) }, []);
    }
  };
  return (call) => {
    if (inOrder(call.method)) queue = queue.then(() => run(call));
    else void run(call);
  };
}
