import Paper from '@mui/material/Paper';
import {
  useEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { keepTabInside } from './focusLoop';
import { hideAllBut } from './hideAllBut';

export interface DialogFrameProps {
  /** Escape, Back, or a tap beside the box. */
  onCancel: () => void;
  /** The id of the element that names the dialog (its title). */
  labelledBy: string;
  /**
   * Drawn into this element as a run-through, out of sight: the rest of the page is left as it
   * is, for the eye and for assistive technology. In the page's body otherwise.
   */
  rehearsalIn?: HTMLElement;
  boxRef?: Ref<HTMLDivElement>;
  boxClassName: string;
  onBoxKeyDown?: (event: ReactKeyboardEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

/**
 * A modal box over a dimmed page, drawn in the very frame it is asked for: what it adds to the
 * page is plain elements with fixed styles, in one commit, without a forced layout. Whatever the
 * first picture does not need waits until after it: the rest of the page is hidden from
 * assistive technology, and Tab kept inside from anywhere, only once the box has been painted.
 */
export function DialogFrame({
  onCancel,
  labelledBy,
  rehearsalIn,
  boxRef,
  boxClassName,
  onBoxKeyDown,
  children,
}: DialogFrameProps) {
  const rehearsal = rehearsalIn !== undefined;
  const root = useRef<HTMLDivElement>(null);
  // A tap beside the box cancels only when it also began there (not a drag out of the box).
  const pressedBeside = useRef(false);

  useEffect(() => {
    const modal = root.current;
    if (rehearsal || !modal) return;
    let show = 0;
    let reveal: (() => void) | null = null;
    // Tab from wherever the focus was left outside the box (nowhere, or on what opened it)
    // goes into the box rather than to the page under it. Focus the app itself moves (back to
    // the opener as the box closes) is left alone.
    const tabIn = (event: KeyboardEvent) => {
      const box = modal.querySelector<HTMLElement>('[role="dialog"]');
      if (box && !modal.contains(document.activeElement)) keepTabInside(event, box);
    };
    const frame = requestAnimationFrame(() => {
      show = window.setTimeout(() => {
        reveal = hideAllBut(modal);
        document.addEventListener('keydown', tabIn);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(show);
      reveal?.();
      document.removeEventListener('keydown', tabIn);
    };
  }, [rehearsal]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // While a text field composes a character, Escape belongs to the composition.
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.stopPropagation();
    onCancel();
  };
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedBeside.current = event.target === event.currentTarget;
    // Pressing beside the box leaves the focus where it is, in the box.
    if (pressedBeside.current) event.preventDefault();
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const beside = pressedBeside.current && event.target === event.currentTarget;
    pressedBeside.current = false;
    if (beside) onCancel();
  };

  return createPortal(
    <div ref={root} className="cx-modal" role="presentation" onKeyDown={onKeyDown}>
      <div className="cx-modal-backdrop" aria-hidden="true" />
      <div className="cx-modal-container" role="presentation" onMouseDown={onMouseDown} onClick={onClick}>
        <Paper
          ref={boxRef}
          elevation={24}
          // A run-through is no dialog to anyone: not to assistive technology, not to Back or
          // to the undo keys, which look for an open one.
          role={rehearsal ? undefined : 'dialog'}
          aria-modal={rehearsal ? undefined : 'true'}
          aria-labelledby={labelledBy}
          tabIndex={-1}
          className={`MuiDialog-paper ${boxClassName}`}
          onKeyDown={onBoxKeyDown}
        >
          {children}
        </Paper>
      </div>
    </div>,
    rehearsalIn ?? document.body,
  );
}
