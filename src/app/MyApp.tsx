import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { HomePage } from './HomePage';
import { PageNavigator } from './Navigator';
import { theme } from './theme';

/**
 * The root view. The home is chosen once per build from the stored place; until a first-run
 * location page exists, a first start opens the weather home too.
 */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageNavigator home={<HomePage />} />
    </ThemeProvider>
  );
}
