import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { theme } from '../screen/theme';

/**
 * A part that loads apart, in the weather page's theme, which its Material components read. The
 * theme comes with the parts rather than with the first page, whose script leaves the component
 * library out.
 */
export function withPageTheme<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={theme}>
        <Part {...props} />
      </ThemeProvider>
    );
  }
  Themed.displayName = `Themed(${Part.displayName ?? Part.name})`;
  return Themed;
}
