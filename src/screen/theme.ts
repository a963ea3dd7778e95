import { createTheme, type ThemeOptions } from '@mui/material/styles';

const options: ThemeOptions = {
  typography: { fontFamily: 'Roboto, sans-serif' },
  // Button labels read as written ("Search", "Confirm"), not in capitals.
  components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
};

/** The standard blue swatch: its middle shade over the sky, where it stands out on the cards. */
export const theme = createTheme({ ...options, palette: { primary: { main: '#2196F3' } } });

/**
 * The same swatch on the white of dialogs and full pages, one shade darker: blue text and
 * white on blue keep 4.5 : 1 there, which the middle shade misses (3.1 : 1).
 */
export const lightSurfaceTheme = createTheme({ ...options, palette: { primary: { main: '#1976D2' } } });

/**
 * Dialogs and full pages in the system's dark appearance: the swatch's light shade and a light
 * red, which keep 4.5 : 1 on the dark surface (the light theme's shades fall to 3 : 1 there).
 */
export const darkSurfaceTheme = createTheme({
  ...options,
  palette: { mode: 'dark', primary: { main: '#90CAF9' }, error: { main: '#F48FB1' } },
});

/** Asks whether the system shows dark surfaces. */
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';
