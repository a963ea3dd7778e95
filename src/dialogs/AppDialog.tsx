import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { tapGuard } from '../lib/TapGuard';
import { ActionButton } from '../screen/ActionButton';
import { SurfaceTheme } from '../screen/SurfaceTheme';
import { DialogHistoryContext } from '../state/navigation';
import { useHaptics } from '../state/providers';
import { keepTabInside } from './focusLoop';
import './dialogs.css';

export interface AppDialogProps {
  title: string;
  /** Cancel, Escape, a tap beside the dialog: closes without a choice. */
  onCancel: () => void;
  /** Null: Confirm is shown disabled. */
  onConfirm: (() => void) | null;
  /** Space between the dialog and the screen's edges: 10, or the usual 24 (16 on narrow phones). */
  outerMargin?: 10;
  /**
   * Drawn into this element, out of sight and without taking the focus: a run-through that brings
   * the frame's styles into the page before the first real dialog is asked for. The rest of the
   * page stays visible to assistive technology, as only this element's content counts as hidden.
   */
  rehearsalIn?: HTMLElement;
  /** The confirming button's words: "Confirm" unless said. */
  confirmLabel?: string;
  children: ReactNode;
}

/**
 * Stands in for the dialog's and the backdrop's fade: shows its child at once. A fade would first
 * force a layout of the whole page to start from, in the very frame the tap is answered in.
 */
function Instant({ children }: { children: ReactElement; in?: boolean }) {
  return children;
}

/**
 * The frame every editing dialog shares: a centred title, the content, and centred Cancel
 * (red) and Confirm buttons, with corners rounded by 20. It appears at once, without a fade
 * and without locking the page's scrolling (the page scrolls inside its own view, and the
 * lock's restyling of the document would only cost the sky a frame), so the tap is answered
 * in the next frame.
 */
export function AppDialog({
  title,
  onCancel,
  onConfirm,
  outerMargin,
  rehearsalIn,
  confirmLabel = 'Confirm',
  children,
}: AppDialogProps) {
  const rehearsal = rehearsalIn !== undefined;
  const haptics = useHaptics();
  const paper = useRef<HTMLDivElement>(null);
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
  // The dialog takes the focus once it has been painted, unless a field of it took the focus
  // already: focusing forces a layout, which would otherwise hold up the first picture.
  useEffect(() => {
    if (rehearsal) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        const box = paper.current;
        if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rehearsal]);
  return (
    <SurfaceTheme>
      <Dialog
        open
        onClose={onCancel}
        maxWidth={false}
        disableScrollLock
        disableAutoFocus
        container={rehearsalIn}
        disableEnforceFocus={rehearsal}
        // The opener puts the focus back on the value that was tapped.
        disableRestoreFocus
        slots={{ transition: Instant }}
        slotProps={{
          backdrop: { slots: { transition: Instant } },
          paper: {
            ref: paper,
            // The focus stays in the dialog until it closes: Tab goes round its controls.
            onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => keepTabInside(event, event.currentTarget),
            className: outerMargin === 10 ? 'cx-dialog cx-dialog-margin-10' : 'cx-dialog',
          },
        }}
      >
        <DialogTitle>{title}</DialogTitle>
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
      </Dialog>
    </SurfaceTheme>
  );
}
