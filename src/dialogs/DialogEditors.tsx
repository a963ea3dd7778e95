import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageEditorsContext, type DialogRequest, type PageEditors } from '../screen/PageEditors';
import type { CommandStep } from '../state/CommandStep';
import { AdStateContext, AppStateContext } from '../state/providers';
import type { DialogHostProps } from './DialogHost';

export type { DialogRequest };

/** The page's editors, each opening its dialog through `show`. */
function dialogEditors(show: (dialog: DialogRequest) => void): PageEditors {
  // The kind and its request come in as one pair, typed by the editors' signature.
  return { open: (kind, request) => show({ kind, request } as DialogRequest) };
}

interface Shown {
  /** A new dialog, with fresh controllers, for every opening. */
  key: number;
  dialog: DialogRequest;
  /** Where the focus goes back to when the dialog closes. */
  opener: HTMLElement | null;
}

export interface DialogEditorsProps {
  children: ReactNode;
  /**
   * What draws the dialogs (`DialogHost`), handed in so that the app can load it on first use:
   * the editors themselves are light and part of the page.
   */
  host: ComponentType<DialogHostProps>;
  /** The run-through of a dialog frame waits for this as well as for an idle moment. */
  warmUpAfter?: Promise<unknown>;
}

/**
 * Gives everything below it the page's editors and shows the dialog asked for, one at a time,
 * modally over the page. Opening a dialog redraws only the dialog: the editors never change,
 * so the page under it is left alone.
 */
export function DialogEditors({ children, host: Host, warmUpAfter }: DialogEditorsProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextKey = useRef(1);
  const lastPressed = useRef<HTMLElement | null>(null);

  // A tap does not focus what it lands on everywhere (Safari), so the tapped value is also
  // remembered from the press itself.
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target.closest('button, [tabindex]') : null;
      lastPressed.current = target instanceof HTMLElement ? target : null;
    };
    document.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', onDown, { capture: true });
  }, []);

  const editors = useMemo(
    () =>
      dialogEditors((dialog) => {
        const active = document.activeElement;
        const opener =
          active instanceof HTMLElement && active !== document.body ? active : lastPressed.current;
        setShown((current) => current ?? { key: nextKey.current++, dialog, opener });
      }),
    [],
  );

  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (shown) {
      opener.current = shown.opener;
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [shown]);

  const close = () => setShown(null);

  // A new page (a load, an undo) replaces the page the open dialog edits: the dialog closes
  // without writing, so nothing is confirmed into a page that is no longer shown.
  const appState = useContext(AppStateContext);
  useEffect(() => {
    if (!appState) return;
    const onStep = (step: CommandStep) => {
      if (step.kind !== 'edit') setShown(null);
    };
    appState.addCommandListener(onStep);
    return () => appState.removeCommandListener(onStep);
  }, [appState]);

  // A phone's banner is a view over the page, above any dialog: it hides while one is open.
  const adState = useContext(AdStateContext);
  const open = shown !== null;
  useEffect(() => (open ? adState?.cover() : undefined), [open, adState]);

  // The box takes the focus only once it has been painted, and on a first opening its code may
  // still be on its way: Escape pressed meanwhile lands on the page, and cancels all the same.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      const active = document.activeElement;
      // Inside the box, the box's own handler has it.
      if (active instanceof Element && active.closest('.cx-modal')) return;
      setShown(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // Once the page has settled, one run-through of a dialog frame, out of sight.
  const [warmUp, setWarmUp] = useState<'waiting' | 'running' | 'done'>('waiting');
  useEffect(() => {
    const start = () => setWarmUp((state) => (state === 'waiting' ? 'running' : state));
    let cancel: (() => void) | null = null;
    let live = true;
    const whenIdle = () => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(start, { timeout: 2000 });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(start, 1000);
        cancel = () => clearTimeout(id);
      }
    };
    if (warmUpAfter) void warmUpAfter.then(whenIdle, whenIdle);
    else whenIdle();
    return () => {
      live = false;
      cancel?.();
    };
  }, [warmUpAfter]);
  const warmedUp = useCallback(() => setWarmUp('done'), []);

  return (
    <PageEditorsContext.Provider value={editors}>
      {children}
      {shown ? (
        <Host key={shown.key} dialog={shown.dialog} onClose={close} />
      ) : (
        warmUp === 'running' && <Host key="warm-up" dialog={null} onClose={warmedUp} />
      )}
    </PageEditorsContext.Provider>
  );
}
