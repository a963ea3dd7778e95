/**
 * Calls `onFrame` once per displayed frame until the returned stop function is called. Built on
 * requestAnimationFrame, so it pauses by itself while the page is hidden.
 */
export function startFrameLoop(onFrame: (timeMs: number) => void): () => void {
  let id = 0;
  let running = true;
  const tick = (timeMs: number) => {
    if (!running) return;
    id = requestAnimationFrame(tick);
    onFrame(timeMs);
  };
  id = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(id);
  };
}

/**
 * A clock that runs from 0 to 1 over `periodMs` and starts again from 0 each time it completes,
 * ticking on every displayed frame for as long as it runs.
 */
export function startRepeatingClock(periodMs: number, onTick: (value: number) => void): () => void {
  let startMs = -1;
  return startFrameLoop((timeMs) => {
    if (startMs < 0) startMs = timeMs;
    onTick(((timeMs - startMs) % periodMs) / periodMs);
  });
}
