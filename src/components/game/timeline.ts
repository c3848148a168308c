/** A pause of the table's time. */
export interface Wait {
  readonly kind: 'wait';
  readonly seconds: number;
}

/** A step that holds the queue until `isMet` is true, without counting time. */
export interface Until {
  readonly kind: 'until';
  isMet(): boolean;
}

const slack = 1e-9;

/**
 * The table's timed steps in the order they are shown. Each tick advances the queue by its
 * time: a step runs as soon as every wait before it has passed, and what a wait leaves of a
 * frame goes on to the steps after it, so a sequence keeps its length to the frame.
 */
export class Timeline<Step extends { readonly kind: string }> {
  private _steps: (Step | Wait | Until)[] = [];
  /** Of the first step, when it is a wait: the seconds already passed. */
  private _waited = 0;

  constructor(private readonly _run: (step: Step) => void) {}

  get isEmpty(): boolean {
    return this._steps.length === 0;
  }

  /** Seconds of waiting left before the queue is empty. */
  get secondsLeft(): number {
    let seconds = -this._waited;
    for (const step of this._steps) if (step.kind === 'wait') seconds += (step as Wait).seconds;
    return Math.max(0, seconds);
  }

  /** Queues `steps` after the ones waiting and runs those now due. */
  push(steps: readonly (Step | Wait | Until)[]): void {
    this._steps.push(...steps);
    this.advance(0);
  }

  /** Lets `seconds` pass: runs every step they reach. */
  advance(seconds: number): void {
    let left = seconds;
    while (this._steps.length > 0) {
      const step = this._steps[0];
      if (step.kind === 'wait') {
        const due = (step as Wait).seconds - this._waited;
        if (left < due - slack) {
          this._waited += left;
          return;
        }
        left -= Math.max(0, due);
        this._waited = 0;
        this._steps.shift();
      } else if (step.kind === 'until') {
        if (!(step as Until).isMet()) return;
        this._steps.shift();
      } else {
        this._steps.shift();
        this._run(step as Step);
      }
    }
  }

  /** Runs every step now, waits passed at once; stops only at a condition not yet met. */
  finish(): void {
    this.advance(Infinity);
  }
}
