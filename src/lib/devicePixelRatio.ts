/** The device's pixels per CSS pixel now; 1 where nothing usable is reported. */
export function currentDevicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * Calls `onChange` with the new ratio whenever the device's pixel ratio changes (a window moved to
 * another screen, the page zoomed). Returns the function that stops watching.
 */
export function watchDevicePixelRatio(onChange: (ratio: number) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  let query: MediaQueryList | null = null;
  const listen = () => {
    query?.removeEventListener('change', changed);
    // A query for the ratio now: it stops matching when the ratio changes.
    query = window.matchMedia(`(resolution: ${currentDevicePixelRatio()}dppx)`);
    query.addEventListener('change', changed);
  };
  const changed = () => {
    onChange(currentDevicePixelRatio());
    listen();
  };
  listen();
  return () => query?.removeEventListener('change', changed);
}
