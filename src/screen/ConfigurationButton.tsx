import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { FAINT_TEXT_HALO } from './colors';

export interface ConfigurationButtonProps {
  onPressed: () => void;
  content: ReactNode;
  /** For a face without text (an icon alone). */
  ariaLabel?: string;
}

/** A panel's outlined button in light blue; the outline keeps its usual colour. */
export function ConfigurationButton({ onPressed, content, ariaLabel }: ConfigurationButtonProps) {
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      aria-label={ariaLabel}
      sx={{
        color: '#90CAF9',
        textShadow: FAINT_TEXT_HALO,
        // Labels read as written ("Change Rain Plot"), not in the button's usual capitals.
        textTransform: 'none',
        borderColor: 'rgba(0, 0, 0, 0.12)',
        '&:hover': { borderColor: 'rgba(0, 0, 0, 0.12)' },
      }}
    >
      {content}
    </Button>
  );
}
