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
import { afterTheSky } from '../sky/skyShown';
import { keptValues } from '../kept/KeptValues';
import { LastWeatherContext } from '../lastWeather/context';
import { LastWeather } from '../lastWeather/LastWeather';
import { reportUncaught } from '../lib/reportUncaught';
import { SharedPageContext } from '../share/link/context';
import { SharedPage, type LinkAtStart } from '../share/link/SharedPage';
import { MyApp } from './MyApp';
import { startUserPages } from './userPages';
import { followThemeColor } from './themeColor';

interface Props {
  services: AppStateServices;
  settings: SettingsStore;
  adState: AdState;
  locationServices: LocationPageServices;
  haptics: Haptics;
  /** What the link the app was opened with holds; null without one. */
  link?: LinkAtStart;
}

/**
 * The dependency holder at the root of the view tree. The application state is created while
 * the first frame is built, and its constructor starts the first weather load; a page opened
 * from a link is shown instead, with no weather asked for.
 */
export function AppRoot({ services, settings, adState, locationServices, haptics, link = null }: Props) {
  const [appState] = useState(() => {
    const linked = link !== null && 'page' in link ? link.page : null;
    const state = new AppState(services, settings, { loadAtStart: linked === null });
    if (linked) state.restore(linked, 'Shared page opened');
    return state;
  });
  const [sharedPage] = useState(() => new SharedPage(appState, link));
  const [lastWeather] = useState(
    () => new LastWeather(appState, keptValues(), { reportError: reportUncaught }),
  );
  useEffect(() => () => appState.dispose(), [appState]);
  useEffect(() => followThemeColor(appState.backgroundData), [appState]);
  const [pages] = useState(() => startUserPages(appState, afterTheSky()));
  useEffect(() => () => pages.dispose(), [pages]);
  // A page opened from a link is not the user's own: it does not take the last session's place.
  useEffect(() => {
    const follow = () => (pages.keeper.keeping = sharedPage.status !== 'shared');
    follow();
    sharedPage.addListener(follow);
    return () => sharedPage.removeListener(follow);
  }, [pages, sharedPage]);
  return (
    <AppStateContext.Provider value={appState}>
      <AdStateContext.Provider value={adState}>
        <LocationServicesContext.Provider value={locationServices}>
          <HapticsContext.Provider value={haptics}>
            <SharedPageContext.Provider value={sharedPage}>
              <LastWeatherContext.Provider value={lastWeather}>
                <PageMessagesContext.Provider value={pages.messages}>
                  <UndoHistoryContext.Provider value={pages.history}>
                    <MyPagesContext.Provider value={pages.myPages}>
                      <MyApp />
                    </MyPagesContext.Provider>
                  </UndoHistoryContext.Provider>
                </PageMessagesContext.Provider>
              </LastWeatherContext.Provider>
            </SharedPageContext.Provider>
          </HapticsContext.Provider>
        </LocationServicesContext.Provider>
      </AdStateContext.Provider>
    </AppStateContext.Provider>
  );
}
