import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useContext, useEffect, useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { tapGuard } from '../lib/TapGuard';
import { ActionButton } from '../screen/ActionButton';
import { SurfaceTheme } from '../screen/SurfaceTheme';
import { DialogHistoryContext } from '../state/navigation';
import { useHaptics } from '../state/providers';
import { DialogFrame } from './DialogFrame';
import { keepTabInside } from './focusLoop';
import { RehearsalHostContext } from './rehearsal';
import './dialogs.css';

export interface AppDialogProps {
  title: string;
  /** Cancel, Escape, a tap beside the dialog: closes without a choice. */
  onCancel: () => void;
  /** Null: Confirm is shown disabled. */
  onConfirm: (() => void) | null;
  /** Space between the dialog and the screen's edges: 10, or the usual 24 (16 on narrow phones). */
  outerMargin?: 10;
  /** The confirming button's words: "Confirm" unless said. */
  confirmLabel?: string;
  /** What takes the focus once the dialog has been painted: the dialog's box when absent. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * The frame every editing dialog shares: a centred title, the content, and centred Cancel
 * (red) and Confirm buttons, with corners rounded by 20. It appears at once, without a fade
 * and without locking the page's scrolling (the page scrolls inside its own view, and the
 * lock's restyling of the document would only cost the sky a frame), so the tap is answered
 * in the next frame. The focus goes in once that frame has been painted.
 */
export function AppDialog({
  title,
  onCancel,
  onConfirm,
  outerMargin,
  confirmLabel = 'Confirm',
  initialFocus,
  children,
}: AppDialogProps) {
  // Drawn as a run-through (out of sight, without taking the focus) when inside one.
  const rehearsalIn = useContext(RehearsalHostContext);
  const rehearsal = rehearsalIn !== undefined;
  const haptics = useHaptics();
  const paper = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Back closes the dialog as Cancel does, and the second tap of a double tap that opened or
  // closed it goes nowhere.
  const dialogHistory = useContext(DialogHistoryContext);
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  // In the commit itself: a second tap may come before the page's next idle moment.
  useLayoutEffect(() => {
    if (rehearsal) return;
    tapGuard.armed();
    const release = dialogHistory?.openEntry(() => cancel.current());
    return () => {
      tapGuard.armed();
      release?.();
    };
  }, [rehearsal, dialogHistory]);
  // The dialog (or the control it names) takes the focus once it has been painted, unless
  // something in it took the focus already: focusing forces a layout, which would otherwise
  // hold up the first picture.
  const focusFirst = useRef(initialFocus);
  useEffect(() => {
    if (rehearsal) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        const box = paper.current;
        if (!box || box.contains(document.activeElement)) return;
        (focusFirst.current?.current ?? box).focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rehearsal]);
  return (
    <SurfaceTheme>
      <DialogFrame
        onCancel={onCancel}
        labelledBy={titleId}
        rehearsalIn={rehearsalIn}
        boxRef={paper}
        boxClassName={outerMargin === 10 ? 'cx-dialog cx-dialog-margin-10' : 'cx-dialog'}
        // The focus stays in the dialog until it closes: Tab goes round its controls.
        onBoxKeyDown={(event) => keepTabInside(event, event.currentTarget)}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>{children}</DialogContent>
        <DialogActions>
          <ActionButton label="Cancel" isCancel onPressed={onCancel} />
          <ActionButton
            label={confirmLabel}
            onPressed={
              onConfirm &&
              (() => {
                haptics.tick();
                onConfirm();
              })
            }
          />
        </DialogActions>
      </DialogFrame>
    </SurfaceTheme>
  );
}
