// The stepping of both route replays: one point per step, a wait of 500 ms ("Slow") or 200 ms ("Fast")
// read afresh at each step. A stopped loop ends once its wait is over without showing another point and
// never steps again; starting again makes a fresh loop, so at most one loop steps at any time.

/** What a replay tells its loop, and what the loop does to it at each step. */
export interface ReplayStepper {
  /** The number of points the loop may step through, read at each step. */
  count(): number;
  isSlow(): boolean;
  /** The loop reached index `i` and starts waiting for it (the slider runs one point ahead of the car). */
  reached(i: number): void;
  /** The wait for index `i` is over: show that point. */
  show(i: number): void;
}

export const SLOW_STEP_MS = 500;
export const FAST_STEP_MS = 200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ReplayLoop {
  /** The running index. */
  tC = 0;
  /** Each start and stop takes a new number; a loop steps only while it holds the latest. */
  private run = 0;

  constructor(
    private readonly stepper: ReplayStepper,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** Steps from `from` to the last point; resolves when the loop has ended, by itself or stopped. */
  async start(from: number): Promise<void> {
    const run = ++this.run;
    const s = this.stepper;
    this.tC = from;
    while (this.tC < s.count()) {
      s.reached(this.tC);
      await this.wait(s.isSlow() ? SLOW_STEP_MS : FAST_STEP_MS);
      if (run !== this.run) return;
      s.show(this.tC);
      this.tC++;
    }
  }

  /** Ends the stepping loop, if any, at its current wait. */
  stop(): void {
    this.run++;
    this.tC = this.stepper.count();
  }
}
