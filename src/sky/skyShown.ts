let reached: (() => void) | null = null;
const shown = new Promise<void>((resolve) => (reached = resolve));

/** Settles once a sky has first drawn its scene (its images in), wherever it is drawn. */
export function whenSkyShown(): Promise<void> {
  return shown;
}

/** Called by the sky when its scene first shows. */
export function markSkyShown(): void {
  reached?.();
  reached = null;
}

const SKY_WAIT_MS = 8000;
let skyOrAWhile: Promise<void> | null = null;

/**
 * Settles once the sky shows (wherever it is drawn), or after a while for a sky that cannot
 * show (an image that never comes): what the first picture does not need waits for it (the
 * parts that load apart, the page's own images), so that on a slow line it never holds up the
 * sky's images.
 */
export function afterTheSky(): Promise<void> {
  skyOrAWhile ??= Promise.race([
    whenSkyShown(),
    new Promise<void>((resolve) => setTimeout(resolve, SKY_WAIT_MS)),
  ]);
  return skyOrAWhile;
}
