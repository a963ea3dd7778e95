import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import type { LoadFailure } from '../state/LoadFailure';
import { useAppState } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';
import { useLastWeather } from '../lastWeather/context';
import { ChangeNotifier } from '../lib/ChangeNotifier';

const noKeeper = Object.assign(new ChangeNotifier(), { shownLoadedAt: null as number | null });

const focusRing = { '&.Mui-focusVisible': { outline: '2px solid #90CAF9', outlineOffset: 1 } };

/**
 * A message bar over the weather page after a load failed while a document is shown: what
 * went wrong, and a way to load the same place again. It sits above the footer, never over
 * it, stays until the user dismisses it or a load succeeds, and comes back with the next failure.
 */
export function LoadFailureBar() {
  const appState = useAppState();
  const failure = useListenableSelector(appState, (s) => s.loadFailure);
  const [dismissed, setDismissed] = useState<LoadFailure | null>(null);
  // Over the kept weather shown for want of a network, its own bar says so.
  const lastWeather = useLastWeather();
  const keptShown = useListenableSelector(lastWeather ?? noKeeper, (l) => l.shownLoadedAt !== null);
  const open = failure !== null && failure !== dismissed && !keptShown;
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Within the page's area, so the footer below stays free to tap.
      sx={{ position: 'absolute' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') setDismissed(failure);
      }}
      message={failure?.text}
      action={
        <>
          <Button
            color="inherit"
            size="small"
            disableFocusRipple
            onClick={() => appState.retryLoad()}
            sx={{ color: '#90CAF9', ...focusRing }}
          >
            Try again
          </Button>
          <IconButton
            color="inherit"
            size="small"
            aria-label="Dismiss"
            disableFocusRipple
            onClick={() => setDismissed(failure)}
            sx={focusRing}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
