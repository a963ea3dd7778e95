import { Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  /** Drawn at once once its code is in; until then `whileLoading`, then the component. */
  Component: ComponentType<P>;
  /**
   * Starts loading the code (once), so the first use finds it in. Resolves to whether it came;
   * after a failed load the next use or preload tries again.
   */
  preload(): Promise<boolean>;
}

export interface LazyOptions<P> {
  /** Shown while the code loads. */
  whileLoading?: ReactNode;
  /**
   * Shown in its place when the code could not be loaded (no network); `retry` tries again.
   * The next time it is drawn anew, the load is tried again anyway.
   */
  onFailure?: (retry: () => void, props: P) => ReactNode;
}

type Attempt<P> = { component: ComponentType<P> } | { failed: true };

/**
 * A component whose code is loaded on first use (or earlier, by `preload`). Unlike a bare
 * `React.lazy`, one whose code is already in is drawn in the same frame, with no fallback in
 * between, and a load that failed is tried again the next time instead of failing for good.
 * Only the load's failure is caught here: an error of the loaded component goes on up as ever.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whileLoading = null, onFailure = () => null }: LazyOptions<P> = {},
): LazyComponent<P> {
  let attempt: Promise<Attempt<P>> | null = null;

  const start = (): Promise<Attempt<P>> => {
    if (attempt) return attempt;
    const tried: Promise<Attempt<P>> = load().then(
      (component): Attempt<P> => ({ component }),
      (): Attempt<P> => ({ failed: true }),
    );
    // Marked settled the way React marks a promise it has seen, so `use` reads a result that
    // is in at once, in the same drawing, whether or not a drawing waited for it.
    void tried.then((result) => Object.assign(tried, { status: 'fulfilled', value: result }));
    attempt = tried;
    return tried;
  };

  const preload = async (): Promise<boolean> => {
    const tried = start();
    const result = await tried;
    if ('component' in result) return true;
    if (attempt === tried) attempt = null;
    return false;
  };

  function WhenLoaded(props: P) {
    const [, setTries] = useState(0);
    const tried = start();
    const result = use(tried);
    const failed = 'failed' in result;
    // A failed load is forgotten, so the next use (or the retry) loads again.
    useEffect(() => {
      if (failed && attempt === tried) attempt = null;
    }, [failed, tried]);
    if (!failed) {
      const Loaded = result.component;
      return <Loaded {...props} />;
    }
    return onFailure(() => {
      if (attempt === tried) attempt = null;
      setTries((n) => n + 1);
    }, props);
  }

  // One tree whether the code was in at the first drawing or came later, so what the
  // component holds survives its code arriving.
  function Lazy(props: P) {
    return (
      <Suspense fallback={whileLoading}>
        <WhenLoaded {...props} />
      </Suspense>
    );
  }

  return { Component: Lazy, preload };
}
