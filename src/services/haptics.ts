// A light tick under the finger on the phones: each picker step a finger moves and each Confirm.
// The web has none. At most one tick per `HAPTIC_GAP_MS`, so a fast swipe across many pages does
// not buzz continuously.
export interface Haptics {
  tick(): void;
}

export const noHaptics: Haptics = { tick: () => {} };

/** 20 ticks a second at the most. */
const HAPTIC_GAP_MS = 50;

/** Passes on a tick unless the last one passed on is less than `HAPTIC_GAP_MS` ago. */
export class HapticTicker implements Haptics {
  private _last = -Infinity;

  constructor(
    private readonly _impact: () => Promise<unknown>,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  tick(): void {
    const now = this._now();
    if (now - this._last < HAPTIC_GAP_MS) return;
    this._last = now;
    // A phone without a vibrator, or a plugin that fails, just gives no tick.
    this._impact().catch(() => {});
  }
}
