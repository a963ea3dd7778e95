import { startTransition, useEffect, useState } from 'react';

export interface LazyValue<T> {
  /**
   * Starts loading (once), so the first use finds it in. Resolves to whether it came; after a
   * failed load the next use or preload tries again.
   */
  preload(): Promise<boolean>;
  /** The value once it is in, `null` until then; the first use asks for it. */
  useValue(): T | null;
}

/**
 * A value that loads apart (code for several parts of a page, say) and is shown in one drawing
 * once it is in. Unlike one Suspense boundary for each part, which React reveals each on its
 * own, and throttles, so they come in over a good part of a second in any order, everything that
 * uses it changes in the same commit. That drawing is a transition, so a tap meanwhile is not
 * kept waiting by it; a use that starts after the value came has it from its first drawing.
 */
export function lazyValue<T>(load: () => Promise<T>): LazyValue<T> {
  let loaded: { value: T } | null = null;
  let attempt: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();

  const preload = (): Promise<boolean> => {
    attempt ??= load().then(
      (value) => {
        loaded = { value };
        startTransition(() => listeners.forEach((listener) => listener()));
        return true;
      },
      () => {
        attempt = null;
        return false;
      },
    );
    return attempt;
  };

  function useValue(): T | null {
    const [shown, setShown] = useState(loaded);
    useEffect(() => {
      const listener = () => setShown(loaded);
      listeners.add(listener);
      // It may have come between this drawing and now.
      if (loaded) listener();
      else void preload();
      return () => void listeners.delete(listener);
    }, []);
    return shown ? shown.value : null;
  }

  return { preload, useValue };
}
