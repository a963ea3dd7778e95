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
import {
  DialogHistoryContext,
  NavigatorContext,
  type DialogHistory,
  type Navigator,
} from '../state/navigation';
import { HistoryEntries } from './HistoryEntries';
import { AdStateContext } from '../state/providers';
import { listenForBackButton } from './backButton';
import { closeTopDialog } from './closeTopDialog';

interface Entry {
  key: number;
  page: ReactNode;
  /** What had the focus on the page below when this one opened; it gets it back when this one closes. */
  opener: HTMLElement | null;
}

/**
 * Full pages stacked on top of each other. Lower pages stay mounted but hidden, so the weather
 * page keeps its scroll position and sky. Every push adds a history entry, and so does every
 * dialog (`HistoryEntries`), so the browser's and Android's back button closes the open
 * dialog first, then pops the top page.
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
  const [entries] = useState(
    () => new HistoryEntries(history, (count) => setStack((s) => (s.length > count ? s.slice(0, count) : s))),
  );

  useEffect(() => {
    const onPop = (event: PopStateEvent) => entries.popped(event.state);
    window.addEventListener('popstate', onPop);
    entries.start();
    const stopBackButton = listenForBackButton(() => {
      // An open dialog goes first, as on every Android app.
      if (closeTopDialog()) return true;
      if (entries.depth <= 1) return false;
      entries.pop();
      return true;
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      stopBackButton();
    };
  }, [entries]);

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

  const push = useCallback(
    (page: ReactNode) => {
      entries.push();
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      setStack((s) => [...s, { key: nextKey.current++, page, opener }]);
    },
    [entries],
  );

  const pop = useCallback(() => entries.pop(), [entries]);

  const replace = useCallback((page: ReactNode) => {
    setStack((s) => [...s.slice(0, -1), { key: nextKey.current++, page, opener: s[s.length - 1].opener }]);
  }, []);

  const popToFirst = useCallback(() => entries.popToFirst(), [entries]);

  const navigator = useMemo<Navigator>(
    () => ({ push, pop, replace, popToFirst }),
    [push, pop, replace, popToFirst],
  );
  const dialogHistory = useMemo<DialogHistory>(
    () => ({ openEntry: (onBack) => entries.openDialog(onBack) }),
    [entries],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <DialogHistoryContext.Provider value={dialogHistory}>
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
      </DialogHistoryContext.Provider>
    </NavigatorContext.Provider>
  );
}
