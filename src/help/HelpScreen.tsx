/*
 * Draws a static help page: a title bar whose check button pops the navigator, and below it one
 * scrolling region with two headlines, an example screenshot and a bulleted list. It keeps no
 * state of its own, and its wording is fixed in the code. The region takes the height the title
 * bar leaves and scrolls inside it, so the close button stays in view.
 */
import CheckIcon from '@mui/icons-material/Check';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties } from 'react';
import { useNavigator } from '../state/navigation';
import { assetUrl } from '../screen/assetUrl';
import { BulletPoint } from '../screen/BulletPoint';
import { FullPage, TitleBar } from '../screen/TitleBar';

/**
 * Each text also serves as its list item's React key, so no two may be the same. The wording
 * describes what taps do elsewhere in the app and has to be changed by hand when that behaviour
 * changes.
 */
const HELP_BULLETS = [
  'Tap on 6° to change the temperature to 6°',
  'Tap on the empty space to change the background',
  'Tap on the Hourly Forecast to change the forecast',
  'Tap on the day temperature range to change it',
  'Tap on the footer to go to settings',
  'Tap on the share button to keep the page in My pages or share it',
] as const;

/** How to use the app: tap values to change them, tap the footer for the settings. */
export function HelpScreen() {
  // Closing pops the current page rather than opening a named one, so the user returns to wherever
  // help was opened from.
  const navigator = useNavigator();
  return (
    <FullPage>
      <TitleBar
        title="Help"
        actions={
          <IconButton edge="end" color="inherit" aria-label="Close help" onClick={() => navigator.pop()}>
            <CheckIcon />
          </IconButton>
        }
      />
      {/* Focusable, so the keyboard can scroll it too. */}
      <div
        role="region"
        aria-label="Help"
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'center' }}
      >
        <div style={{ height: 8 }} />
        <p style={headline}>Tap on the values to change them</p>
        <div style={{ height: 8 }} />
        <p style={headline}>Tap on the footer to go to settings</p>
        <div style={{ height: 8 }} />
        <p style={{ margin: '0 16px', textAlign: 'start' }}>Example:</p>
        <img
          src={assetUrl('assets/screenshot.jpg')}
          alt="The weather page with its values to tap"
          width={200}
          style={{ display: 'block', width: 200, height: 'auto', margin: '0 auto' }}
        />
        <div style={{ height: 8 }} />
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, textAlign: 'start' }}>
          {HELP_BULLETS.map((text) => (
            <li key={text}>
              <BulletPoint text={text} />
            </li>
          ))}
        </ul>
      </div>
    </FullPage>
  );
}

/**
 * Declared below the component yet usable in it, since it is read at render time, after the module
 * has finished loading. The zero margin removes the browser's own paragraph spacing, leaving the
 * gaps to the padding and the 8-pixel spacers.
 */
const headline: CSSProperties = { fontSize: 30, margin: 0, padding: 8, textAlign: 'center', lineHeight: 1.2 };
