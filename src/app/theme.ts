import { createTheme } from '@mui/material/styles';

// Material defaults with the standard blue primary and the app's typeface.
export const theme = createTheme({
  palette: { primary: { main: '#2196F3' } },
  typography: { fontFamily: 'Roboto, sans-serif' },
  // Button labels read as written ("Search", "Confirm"), not in capitals.
  components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
});
