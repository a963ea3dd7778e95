import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigatorContext, type Navigator } from '../state/navigation';

interface Entry {
  key: number;
  page: ReactNode;
}

/**
 * Full pages stacked on top of each other. Lower pages stay mounted but hidden, so the weather
 * page keeps its scroll position and sky. Every push adds a history entry, so the browser's and
 * Android's back button pops the top page.
 */
export function PageNavigator({ home }: { home: ReactNode }) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ key: 0, page: home }]);
  const depth = useRef(1);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const target = typeof event.state?.cumulixDepth === 'number' ? event.state.cumulixDepth : 1;
      depth.current = Math.max(1, target);
      setStack((s) => (s.length > depth.current ? s.slice(0, depth.current) : s));
    };
    history.replaceState({ ...(history.state ?? {}), cumulixDepth: 1 }, '');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback((page: ReactNode) => {
    depth.current += 1;
    history.pushState({ cumulixDepth: depth.current }, '');
    setStack((s) => [...s, { key: nextKey.current++, page }]);
  }, []);

  const pop = useCallback(() => {
    if (depth.current > 1) history.back();
  }, []);

  const replace = useCallback((page: ReactNode) => {
    setStack((s) => [...s.slice(0, -1), { key: nextKey.current++, page }]);
  }, []);

  const popToFirst = useCallback(() => {
    if (depth.current > 1) history.go(-(depth.current - 1));
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({ push, pop, replace, popToFirst }),
    [push, pop, replace, popToFirst],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            style={{ position: 'fixed', inset: 0, visibility: top ? 'visible' : 'hidden' }}
            aria-hidden={!top}
            inert={!top}
          >
            {entry.page}
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
