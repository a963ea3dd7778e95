import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../state/navigation';
import { SurfaceTheme } from './SurfaceTheme';

export interface TitleBarProps {
  title: string;
  /** A pushed page leads with a back arrow; the home page has nothing to go back to. */
  canGoBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The bar at the top of a full page: back arrow, title, actions. */
export function TitleBar({ title, canGoBack = true, actions }: TitleBarProps) {
  const navigator = useNavigator();
  return (
    // The bar's colour runs up under a phone's status bar; its content keeps clear of it.
    <AppBar
      position="static"
      elevation={4}
      sx={{
        flex: 'none',
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Toolbar>
        {canGoBack && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: canGoBack ? 2 : 0 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full page under its title bar, on the surface colour of the system's appearance. */
export function FullPage({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <SurfaceTheme>
      <div
        data-full-page
        aria-label={label}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--cx-surface)',
          color: 'var(--cx-on-surface)',
          // Clear of a phone's home indicator.
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {children}
      </div>
    </SurfaceTheme>
  );
}
