import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useUndoHistory } from '../history/context';
import { listenForUndoKeys } from '../history/undoKeys';
import { usePageMessages } from '../messages/context';
import { MessageLiveRegion } from '../messages/MessageLiveRegion';
import { DialogEditors } from '../dialogs/DialogEditors';
import { argbToCss } from '../lib/color';
import { takeEarlyTap } from '../lib/earlyStart';
import { tapGuard } from '../lib/TapGuard';
import { Footer, footerLabels } from '../screen/Footer';
import { MainWeatherLayout } from '../screen/MainWeatherLayout';
import { afterThePageImages } from '../screen/PageImage';
import { WeatherAd } from '../screen/WeatherAd';
import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import {
  DialogHostPart,
  LastWeatherBarSlot,
  LoadFailureBarSlot,
  MessageSnackbarSlot,
  SharedPageBarSlot,
  preloadWhenIdle,
  SettingsPage,
  ShareSheetPart,
  usePagePanels,
} from './lazyParts';
import { LoadingView } from './LoadingView';
import { afterTheSky } from '../sky/skyShown';
import type { AppState } from '../state/AppState';
import type { WeatherState } from '../weather/WeatherState';

/** The weather home's box, in the current sky's gradient: the page (or the loading view) over the footer. */
export const homeFrame = (top: number, bottom: number): CSSProperties => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`,
});

/** Where the page or the loading view stands, above the footer. */
export const homeContent: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};

function fetchWhatATapOpens() {
  void DialogHostPart.preload();
  void SettingsPage.preload();
  void ShareSheetPart.preload();
}

/** The weather page with its panels, which come in after it; only this redraws when they do. */
function WeatherPage({ appState, weatherState }: { appState: AppState; weatherState: WeatherState }) {
  return <MainWeatherLayout appState={appState} weatherState={weatherState} panels={usePagePanels()} />;
}

/**
 * The weather home: the loading view until the first document is in, then the weather page,
 * always over the current background's gradient and above the footer. Every tap on a value of
 * the page opens its editing dialog.
 */
export function CurrentWeather() {
  const appState = useAppState();
  const navigator = useNavigator();
  useListenable(appState);
  const background = appState.backgroundData;
  useListenable(background);
  const { top, bottom } = background.background;
  const weatherState = appState.weatherState;
  // The dialogs and pages are fetched once the sky shows, so they never hold it up; a sky that
  // cannot show (an image that never comes) holds them up no longer than a while.
  const [skyLoaded] = useState(afterTheSky);
  // After the page's images too, which the first page shows.
  useEffect(() => preloadWhenIdle(afterThePageImages()), []);
  // Listening from the start, so it knows the tap that opens the first dialog.
  useEffect(() => tapGuard.install(), []);
  const history = useUndoHistory();
  const messages = usePageMessages();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? listenForUndoKeys(root.current, history) : undefined), [history]);
  // The sheet stays drawn once opened, so it can close with its own motion and hold the dialogs it opens.
  const [share, setShare] = useState<'never' | 'open' | 'closed'>('never');
  const openSettings = () => navigator.push(<SettingsPage.Component />);
  // There from the start, so the bar does not change once the weather is in; with nothing to share it waits.
  const openShare = () => {
    if (appState.weatherState) setShare('open');
  };
  // A tap on the start screen's bar before the app had started is acted on once it has, as if it
  // came now: after this first drawing's effects, the page history's set-up among them.
  const firstHandlers = useRef({ openSettings, openShare });
  useEffect(() => {
    const timer = setTimeout(() => {
      const tap = takeEarlyTap();
      if (tap === footerLabels.settings) firstHandlers.current.openSettings();
      else if (tap === footerLabels.share) firstHandlers.current.openShare();
    });
    return () => clearTimeout(timer);
  }, []);
  return (
    <DialogEditors host={DialogHostPart.Component} warmUpAfter={skyLoaded}>
      {/* A press or key anywhere fetches what a tap may open next, if the idle moment has not yet. */}
      <div
        ref={root}
        onPointerDownCapture={fetchWhatATapOpens}
        onKeyDownCapture={fetchWhatATapOpens}
        style={homeFrame(top, bottom)}
      >
        <div style={homeContent}>
          {weatherState ? (
            <>
              {/* First in the page's order, so its "Try again" is the first stop from the top. */}
              <LoadFailureBarSlot />
              <SharedPageBarSlot />
              <LastWeatherBarSlot />
              <WeatherPage appState={appState} weatherState={weatherState} />
            </>
          ) : (
            <LoadingView />
          )}
          <MessageSnackbarSlot />
          <MessageLiveRegion messages={messages} />
        </div>
        <WeatherAd />
        <Footer backgroundData={background} onTap={openSettings} onShare={openShare} />
        {share !== 'never' && (
          <ShareSheetPart.Component open={share === 'open'} onClose={() => setShare('closed')} />
        )}
      </div>
    </DialogEditors>
  );
}
