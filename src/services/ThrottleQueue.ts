/** What the queue needs of time. */
export interface QueueClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  setTimeout(run: () => void, ms: number): void;
}

/** The page's monotonic clock and timers. */
const realClock: QueueClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => void setTimeout(run, ms),
};

/**
 * Starts tasks one by one in the order they were handed in, each no sooner than `intervalMs`
 * after the previous one started. Nothing is dropped: a task waits for its turn.
 *
 * A task is called only when its turn comes, so whatever it measures (a request's time limit)
 * counts from then and not from the moment it joined the queue. The spacing runs from start
 * to start: a task that fails or never settles holds the next one up by one interval at most.
 */
export class ThrottleQueue {
  private readonly _waiting: (() => void)[] = [];
  private _lastStart = -Infinity;
  private _timerSet = false;

  constructor(
    private readonly _intervalMs: number,
    private readonly _clock: QueueClock = realClock,
  ) {}

  /** Runs `task` in its turn; completes or fails as the task does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._waiting.push(() => {
        try {
          task().then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
      this._startDue();
    });
  }

  private _startDue(): void {
    // Checked on every round: a task may queue another as it starts.
    while (!this._timerSet && this._waiting.length > 0) {
      const wait = this._lastStart + this._intervalMs - this._clock.now();
      if (wait > 0) {
        this._timerSet = true;
        this._clock.setTimeout(() => {
          this._timerSet = false;
          this._startDue();
        }, Math.ceil(wait));
        return;
      }
      this._lastStart = this._clock.now();
      this._waiting.shift()!();
    }
  }
}
