import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface ActionButtonProps {
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: (() => void) | null;
  label?: string;
  isCancel?: boolean;
  /** Replaces the label as the button's face. */
  content?: ReactNode;
  /** The button's name for assistive technology when its face does not say it in words. */
  ariaLabel?: string;
}

/** A dialog's outlined button; a cancel button has a red label. */
export function ActionButton({
  onPressed,
  label = '',
  isCancel = false,
  content,
  ariaLabel,
}: ActionButtonProps) {
  return (
    <Button
      variant="outlined"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      aria-label={ariaLabel}
      // The theme's error red: the shade of red that reads on white (5 : 1).
      color={isCancel ? 'error' : 'primary'}
    >
      {content ?? label}
    </Button>
  );
}
