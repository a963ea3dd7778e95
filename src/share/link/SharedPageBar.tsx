import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useListenableSelector } from '../../state/useListenable';
import type { SharedPage } from './SharedPage';

const focusRing = { '&.Mui-focusVisible': { outline: '2px solid #90CAF9', outlineOffset: 1 } };
const REFUSED_MS = 10_000;

/** "Shared page" with the way to live weather, or that the link held no page. */
export interface SharedPageBarProps {
  sharedPage: SharedPage;
}

export function SharedPageBar({ sharedPage }: SharedPageBarProps) {
  const status = useListenableSelector(sharedPage, (s) => s.status);
  return (
    <Snackbar
      open={status !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
      autoHideDuration={status === 'refused' ? REFUSED_MS : null}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') sharedPage.dismiss();
      }}
      message={status === 'refused' ? 'This link does not hold a page' : 'Shared page'}
      action={
        status === 'shared' ? (
          <Button
            color="inherit"
            size="small"
            disableFocusRipple
            onClick={() => sharedPage.liveWeather()}
            sx={{ color: '#90CAF9', ...focusRing }}
          >
            Live weather
          </Button>
        ) : (
          <IconButton
            color="inherit"
            size="small"
            aria-label="Dismiss"
            disableFocusRipple
            onClick={() => sharedPage.dismiss()}
            sx={focusRing}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )
      }
    />
  );
}
