/** A call into the drawing thread; one with an `id` is answered. */
export interface DrawingCall {
  readonly id?: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

export type DrawingAnswer =
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number | undefined; readonly error: string };

/** What the drawing thread tells unasked: a table stopped showing what it was sent. */
export interface DrawingEvent {
  readonly event: 'tableLost';
  readonly table: number;
  readonly error: string;
}

type Methods = Readonly<Record<string, (...args: never[]) => unknown>>;

/**
 * Takes calls in the drawing thread. Loads run as they come; the table's calls run one after
 * another in the order sent, so a frame's changes sent while the table is still being attached
 * wait for it instead of being lost. A failure is answered even to a call nobody waits for.
 */
export function drawingDispatcher(
  loads: Methods,
  tableCalls: Methods,
  answer: (message: DrawingAnswer) => void,
): (call: DrawingCall) => void {
  let tableQueue: Promise<void> = Promise.resolve();
  const run = async ({ id, method, args }: DrawingCall, target: Methods) => {
    try {
      const result = await target[method](...(args as never[]));
      if (id !== undefined) answer({ id, result });
    } catch (error) {
      answer({ id, error: String(error) });
    }
  };
  return (call) => {
    if (call.method in loads) void run(call, loads);
    else tableQueue = tableQueue.then(() => run(call, tableCalls));
  };
}
