import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar, { type SnackbarProps } from '@mui/material/Snackbar';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const focusRing = { '&.Mui-focusVisible': { outline: '2px solid #90CAF9', outlineOffset: 1 } };

interface MessageBarAction {
  label: string;
  onClick: () => void;
  autoFocus?: boolean;
}

export interface MessageBarProps {
  open: boolean;
  message: ReactNode;
  /** The bar's one button ("Try again", "Live weather", "Undo"), in the light blue that reads on it. */
  action?: MessageBarAction | null;
  /** Escape, the bar's own time running out and its close button (with `dismissButton`) call it. */
  onDismiss: () => void;
  /** A close button named "Dismiss" after the action. */
  dismissButton?: boolean;
  /** Null: the bar stays until dismissed. */
  autoHideMs?: number | null;
  sx?: SxProps<Theme>;
  slotProps?: SnackbarProps['slotProps'];
}

/**
 * A message bar over the weather page, above the footer (inside the page's area, so the footer
 * below stays free to tap). A tap elsewhere on the page never closes it.
 */
export function MessageBar({
  open,
  message,
  action,
  onDismiss,
  dismissButton = false,
  autoHideMs = null,
  sx,
  slotProps,
}: MessageBarProps) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={[{ position: 'absolute' }, ...(Array.isArray(sx) ? sx : [sx])]}
      autoHideDuration={autoHideMs}
      onClose={onDismiss}
      // No listening for taps beside the bar: they never close it, and the listener's check of
      // every tap on the page forced a layout in the very frame that tap answers.
      slotProps={{ ...slotProps, clickAwayListener: { mouseEvent: false, touchEvent: false } }}
      message={message}
      action={
        (action || dismissButton) && (
          <>
            {action && (
              <Button
                color="inherit"
                size="small"
                disableFocusRipple
                autoFocus={action.autoFocus}
                onClick={action.onClick}
                sx={{ color: '#90CAF9', ...focusRing }}
              >
                {action.label}
              </Button>
            )}
            {dismissButton && (
              <IconButton
                color="inherit"
                size="small"
                aria-label="Dismiss"
                disableFocusRipple
                onClick={onDismiss}
                sx={focusRing}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </>
        )
      }
    />
  );
}
