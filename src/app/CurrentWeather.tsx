import { DialogEditors } from '../dialogs/DialogEditors';
import { argbToCss } from '../lib/color';
import { pagePanels } from '../panels/pagePanels';
import { Footer } from '../screen/Footer';
import { MainWeatherLayout } from '../screen/MainWeatherLayout';
import { AppSettings } from '../settings/AppSettings';
import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { LoadFailureBar } from './LoadFailureBar';
import { LoadingView } from './LoadingView';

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
  return (
    <DialogEditors>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`,
        }}
      >
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {weatherState ? (
            <>
              {/* First in the page's order, so its "Try again" is the first stop from the top. */}
              <LoadFailureBar />
              <MainWeatherLayout appState={appState} weatherState={weatherState} panels={pagePanels} />
            </>
          ) : (
            <LoadingView />
          )}
        </div>
        <Footer backgroundData={background} onTap={() => navigator.push(<AppSettings />)} />
      </div>
    </DialogEditors>
  );
}
