import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { ActionButton } from '../screen/ActionButton';

export interface AppDialogProps {
  title: string;
  /** Cancel, Escape, a tap beside the dialog: closes without a choice. */
  onCancel: () => void;
  /** Null: Confirm is shown disabled. */
  onConfirm: (() => void) | null;
  /** Space between the dialog and the screen's edges. */
  outerMargin?: number;
  children: ReactNode;
}

/** Screens narrower than this get slimmer margins so a 230-wide strip still fits. */
const NARROW = '@media (max-width: 359.95px)';

/**
 * The frame every editing dialog shares: a centred title, the content, and centred Cancel
 * (red) and Confirm buttons, with corners rounded by 20. It appears at once, without a fade
 * and without locking the page's scrolling (the page scrolls inside its own view, and the
 * lock's restyling of the document would only cost the sky a frame).
 */
export function AppDialog({ title, onCancel, onConfirm, outerMargin, children }: AppDialogProps) {
  return (
    <Dialog
      open
      onClose={onCancel}
      maxWidth={false}
      transitionDuration={0}
      disableScrollLock
      // The opener puts the focus back on the value that was tapped.
      disableRestoreFocus
      slotProps={{
        paper: {
          sx: {
            borderRadius: '20px',
            // Button labels read as written ("Confirm", "-7°C to 2°C"), not in capitals.
            '& .MuiButton-root': { textTransform: 'none' },
            '--_dialogMargin': `${outerMargin ?? 24}px`,
            maxWidth: 'calc(100% - 2*var(--_dialogMargin))',
            [NARROW]: { '--_dialogMargin': `${outerMargin ?? 16}px` },
          },
        },
      }}
    >
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ [NARROW]: { px: 2 } }}>{children}</DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pt: 0 }}>
        <ActionButton label="Cancel" isCancel onPressed={onCancel} />
        <ActionButton label="Confirm" onPressed={onConfirm} />
      </DialogActions>
    </Dialog>
  );
}
