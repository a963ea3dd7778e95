import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DARK_SCHEME_QUERY, darkSurfaceTheme, lightSurfaceTheme } from './theme';
import './surfaces.css';

/**
 * The theme of what lies on a plain surface (dialogs, sheets, full pages): light or dark as the
 * system's appearance is, and following it when it changes. The weather page keeps its own
 * theme: its colours come from the sky.
 */
export function SurfaceTheme({ children }: { children: ReactNode }) {
  const dark = useMediaQuery(DARK_SCHEME_QUERY, { noSsr: true });
  return <ThemeProvider theme={dark ? darkSurfaceTheme : lightSurfaceTheme}>{children}</ThemeProvider>;
}
