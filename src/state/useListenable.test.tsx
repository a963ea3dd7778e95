// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, expect, it } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import type { WeatherState } from '../weather/WeatherState';
import { AppState } from './AppState';
import { AppStateContext, useAppState } from './providers';
import { SettingsStore } from './SettingsStore';
import { useListenable, useListenableSelector } from './useListenable';
import { UnitsOfMeasure } from '../weather/types';

afterEach(cleanup);

function quietState() {
  const settings = new SettingsStore(new MemoryBox('settings'));
  settings.initializeDatabase('en_GB');
  const state = new AppState(
    {
      getCurrentWeather: () => new Promise<WeatherState>(() => {}),
      getCurrentPlace: async () => null,
      reportError: () => {},
    },
    settings,
  );
  return { state, settings };
}

/** A view of the kind the settings page holds: the place and the stored units. */
function PlaceAndUnits() {
  const appState = useAppState();
  const name = useListenableSelector(appState, (s) => s.displayPlaceName);
  useListenable(appState.settings);
  return (
    <p>
      {name ?? 'no name'} / {appState.settings.getStoredUnits()}
    </p>
  );
}

// A parent that never renders again after mounting, as a page under a pushed page.
const FrozenPage = memo(function FrozenPage() {
  return <PlaceAndUnits />;
});

it('keeps a view current wherever it is mounted, without its parent rendering again', () => {
  const { state } = quietState();
  render(
    <AppStateContext.Provider value={state}>
      <FrozenPage />
    </AppStateContext.Provider>,
  );
  // A second tree, mounted apart from the first, as the settings page will be.
  const apart = document.createElement('section');
  document.body.append(apart);
  render(
    <AppStateContext.Provider value={state}>
      <PlaceAndUnits />
    </AppStateContext.Provider>,
    { container: apart },
  );
  expect(screen.getAllByText('no name / metric')).toHaveLength(2);

  act(() => state.setNewDisplayPlaceName('Home'));
  act(() => state.settings.setStoredUnits(UnitsOfMeasure.imperial)); // as when their page has come
  expect(screen.getAllByText('Home / imperial')).toHaveLength(2);
});

it('renders a selecting view again only when its value changes', () => {
  const { state } = quietState();
  let renders = 0;
  function Name() {
    renders++;
    return <p>{useListenableSelector(state, (s) => s.displayPlaceName) ?? 'no name'}</p>;
  }
  render(<Name />);
  act(() => state.setIsLowSettings(false));
  act(() => state.notifyListeners());
  expect(renders).toBe(1);
  act(() => state.setNewDisplayPlaceName('Home'));
  expect(screen.getByText('Home')).toBeTruthy();
  expect(renders).toBe(2);
});
