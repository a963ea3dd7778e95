/*
 * Draws a page with a title bar and a back arrow over a light background that fills its parent.
 * The arrow only asks the navigator to pop: that steps back in the browser history, and the
 * resulting popstate event is what takes the page off the stack.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../state/navigation';

/** The settings page's frame; its items arrive with the settings work. */
export function SettingsPage() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fafafa' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Settings
          </Typography>
        </Toolbar>
      </AppBar>
    </div>
  );
}
