import { useEffect, useState } from 'react';
import { UndoHistoryContext } from '../history/context';
import { PageMessagesContext } from '../messages/context';
import { MyPagesContext } from '../pages/context';
import type { LocationPageServices } from '../location/LocationPageModel';
import { LocationServicesContext } from '../location/locationServices';
import type { AdState } from '../state/AdState';
import { AppState, type AppStateServices } from '../state/AppState';
import type { Haptics } from '../services/haptics';
import { AdStateContext, AppStateContext, HapticsContext } from '../state/providers';
import type { SettingsStore } from '../state/SettingsStore';
import { afterTheSky } from './lazyParts';
import { MyApp } from './MyApp';
import { startUserPages } from './userPages';
import { followThemeColor } from './themeColor';

interface Props {
  services: AppStateServices;
  settings: SettingsStore;
  adState: AdState;
  locationServices: LocationPageServices;
  haptics: Haptics;
}

/**
 * The dependency holder at the root of the view tree. The application state is created while
 * the first frame is built, and its constructor starts the first weather load.
 */
export function AppRoot({ services, settings, adState, locationServices, haptics }: Props) {
  const [appState] = useState(() => new AppState(services, settings));
  useEffect(() => () => appState.dispose(), [appState]);
  useEffect(() => followThemeColor(appState.backgroundData), [appState]);
  const [pages] = useState(() => startUserPages(appState, afterTheSky()));
  useEffect(() => () => pages.dispose(), [pages]);
  return (
    <AppStateContext.Provider value={appState}>
      <AdStateContext.Provider value={adState}>
        <LocationServicesContext.Provider value={locationServices}>
          <HapticsContext.Provider value={haptics}>
            <PageMessagesContext.Provider value={pages.messages}>
              <UndoHistoryContext.Provider value={pages.history}>
                <MyPagesContext.Provider value={pages.myPages}>
                  <MyApp />
                </MyPagesContext.Provider>
              </UndoHistoryContext.Provider>
            </PageMessagesContext.Provider>
          </HapticsContext.Provider>
        </LocationServicesContext.Provider>
      </AdStateContext.Provider>
    </AppStateContext.Provider>
  );
}
