import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NavigatorContext, type Navigator } from '../state/navigation';
import { AdStateContext } from '../state/providers';
import { listenForBackButton } from './backButton';
import { closeTopDialog } from './closeTopDialog';

interface Entry {
  key: number;
  page: ReactNode;
  /** What had the focus on the page below when this one opened; it gets it back when this one closes. */
  opener: HTMLElement | null;
}

const depthOf = (state: unknown): number => {
  const depth = (state as { cumulixDepth?: unknown } | null)?.cumulixDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
};

/**
 * Full pages stacked on top of each other. Lower pages stay mounted but hidden, so the weather
 * page keeps its scroll position and sky. Every push adds a history entry marked with its
 * depth, so the browser's and Android's back button pops the top page.
 *
 * Pages live only in memory: after a reload, or a step forward onto a page that was closed,
 * the history holds entries for pages that no longer exist. Such an entry is left at once for
 * the deepest page that does, so the user never sees an empty page and back never has to
 * step through entries that show nothing.
 *
 * The focus follows the pages: a page that opens takes it, and a page that closes hands it
 * back to what opened it when the keyboard is in use, so a keyboard user goes on where they
 * were. After a tap the revealed page itself takes it, so no focus ring lingers on a row that
 * was tapped a while ago.
 */
export function PageNavigator({ home }: { home: ReactNode }) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ key: 0, page: home, opener: null }]);
  // A phone's banner is a view over every page: it hides while a page covers the weather page.
  const adState = useContext(AdStateContext);
  const pushed = stack.length > 1;
  useEffect(() => (pushed ? adState?.cover() : undefined), [pushed, adState]);
  const containers = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef(stack);
  const byKeyboard = useRef(false);

  useEffect(() => {
    const keyboard = () => (byKeyboard.current = true);
    const pointer = () => (byKeyboard.current = false);
    document.addEventListener('keydown', keyboard, true);
    document.addEventListener('pointerdown', pointer, true);
    return () => {
      document.removeEventListener('keydown', keyboard, true);
      document.removeEventListener('pointerdown', pointer, true);
    };
  }, []);
  // The depth of the history entry we are on, and of the stack of pages; they differ only
  // while a step through the history is on its way.
  const depth = useRef(1);
  const pages = useRef(1);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const target = depthOf(event.state);
      depth.current = target;
      if (target > pages.current) {
        history.go(pages.current - target);
        return;
      }
      pages.current = target;
      setStack((s) => (s.length > target ? s.slice(0, target) : s));
    };
    window.addEventListener('popstate', onPop);
    const reloadedAt = depthOf(history.state);
    if (reloadedAt > 1) {
      depth.current = reloadedAt;
      history.go(1 - reloadedAt);
    } else {
      history.replaceState({ ...(history.state ?? {}), cumulixDepth: 1 }, '');
    }
    const stopBackButton = listenForBackButton(() => {
      // An open dialog goes first, as on every Android app.
      if (closeTopDialog()) return true;
      if (depth.current <= 1) return false;
      history.back();
      return true;
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      stopBackButton();
    };
  }, []);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1];
    if (before[before.length - 1] === top) return;
    const closed = before[stack.length];
    const back =
      byKeyboard.current && stack.length < before.length && closed?.opener?.isConnected
        ? closed.opener
        : null;
    (back ?? containers.current.get(top.key))?.focus({ preventScroll: true });
  }, [stack]);

  const push = useCallback((page: ReactNode) => {
    depth.current += 1;
    pages.current = depth.current;
    history.pushState({ cumulixDepth: depth.current }, '');
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setStack((s) => [...s, { key: nextKey.current++, page, opener }]);
  }, []);

  const pop = useCallback(() => {
    if (depth.current > 1) history.back();
  }, []);

  const replace = useCallback((page: ReactNode) => {
    setStack((s) => [...s.slice(0, -1), { key: nextKey.current++, page, opener: s[s.length - 1].opener }]);
  }, []);

  const popToFirst = useCallback(() => {
    if (depth.current > 1) history.go(1 - depth.current);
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
            ref={(element) => {
              if (element) containers.current.set(entry.key, element);
              else containers.current.delete(entry.key);
            }}
            tabIndex={-1}
            style={{ position: 'fixed', inset: 0, visibility: top ? 'visible' : 'hidden', outline: 'none' }}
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
