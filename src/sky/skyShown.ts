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
