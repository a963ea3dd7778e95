import { useState } from 'react';
import { useAppState } from '../state/providers';
import { FirstRunLocationPage } from './FirstRunLocationPage';
import { HomePage } from './HomePage';
import { PageNavigator } from './Navigator';
import './baseline.css';

/**
 * The root view. Without a stored place (none was ever loaded) the home is the first-run
 * location page, otherwise the weather page.
 */
export function MyApp() {
  const { settings } = useAppState();
  // Read once and not subscribed to: the home chosen at start stays for the run, even after
  // the place loaded behind the first-run page has been stored.
  const [home] = useState(() => (settings.getStoredLatLong() ? <HomePage /> : <FirstRunLocationPage />));
  return <PageNavigator home={home} />;
}
