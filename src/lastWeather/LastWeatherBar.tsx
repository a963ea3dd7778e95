import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { getDefaultLocale } from '../weather/time';
import { useListenableSelector } from '../state/useListenable';
import { weatherOfText } from './keptWeather';
import type { LastWeather } from './LastWeather';

const focusRing = { '&.Mui-focusVisible': { outline: '2px solid #90CAF9', outlineOffset: 1 } };

/**
 * Over the kept weather shown for want of a network: when it was loaded, and a way to load the
 * live weather again. It stays until live weather replaces the page or the user dismisses it.
 */
export interface LastWeatherBarProps {
  lastWeather: LastWeather;
}

export function LastWeatherBar({ lastWeather }: LastWeatherBarProps) {
  const loadedAt = useListenableSelector(lastWeather, (l) => l.shownLoadedAt);
  const [dismissed, setDismissed] = useState<number | null>(null);
  const open = loadedAt !== null && loadedAt !== dismissed;
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') setDismissed(loadedAt);
      }}
      message={loadedAt === null ? '' : weatherOfText(loadedAt, getDefaultLocale())}
      action={
        <>
          <Button
            color="inherit"
            size="small"
            disableFocusRipple
            onClick={() => lastWeather.retry()}
            sx={{ color: '#90CAF9', ...focusRing }}
          >
            Try again
          </Button>
          <IconButton
            color="inherit"
            size="small"
            aria-label="Dismiss"
            disableFocusRipple
            onClick={() => setDismissed(loadedAt)}
            sx={focusRing}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
