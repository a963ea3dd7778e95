/** After this long a press counts as a hold: the tap that would end it no longer fires. */
const HOLD_CLAIM_MS = 300;
/** While held, one step this often; the first comes one period after the claim. */
const HOLD_PERIOD_MS = 100;

/** The clock a hold runs on; the browser's timers unless a test supplies its own. */
export interface RepeatTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: RepeatTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Press-and-hold repetition for a step button. A press that lasts `HOLD_CLAIM_MS` is claimed
 * as a hold; from then on it steps every `HOLD_PERIOD_MS` until released or cancelled, and the
 * click that ends it must not step again (`takeClaim`). A shorter press is an ordinary tap,
 * left to the button's click.
 */
export class HoldRepeat {
  private _claimTimer: unknown = null;
  private _repeatTimer: unknown = null;
  private _claimed = false;

  constructor(
    private readonly _onStep: () => void,
    private readonly _timers: RepeatTimers = browserTimers,
  ) {}

  press(): void {
    this._stop();
    this._claimed = false;
    this._claimTimer = this._timers.setTimeout(() => {
      this._claimTimer = null;
      this._claimed = true;
      this._repeatTimer = this._timers.setInterval(this._onStep, HOLD_PERIOD_MS);
    }, HOLD_CLAIM_MS);
  }

  /** The finger lifted. */
  release(): void {
    this._stop();
  }

  /** The press was taken over (by a scroll, the system): no tap follows either. */
  cancel(): void {
    this._stop();
    this._claimed = false;
  }

  get isHolding(): boolean {
    return this._repeatTimer !== null;
  }

  /** Whether the press that just ended was a hold, so its click must be ignored. Reads once. */
  takeClaim(): boolean {
    const claimed = this._claimed;
    this._claimed = false;
    return claimed;
  }

  dispose(): void {
    this.cancel();
  }

  private _stop(): void {
    if (this._claimTimer !== null) this._timers.clearTimeout(this._claimTimer);
    if (this._repeatTimer !== null) this._timers.clearInterval(this._repeatTimer);
    this._claimTimer = null;
    this._repeatTimer = null;
  }
}
