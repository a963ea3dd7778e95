// A development-only page that shows the weather page on the local stand-in services, with
// query switches for the states worth looking at. Not part of the build.
import '../fonts.css';
import { createRoot } from 'react-dom/client';
import { argbToCss } from '../../lib/color';
import { AppState } from '../../state/AppState';
import { AdState, type BannerAd } from '../../state/AdState';
import { AdStateContext, AppStateContext } from '../../state/providers';
import { SettingsStore } from '../../state/SettingsStore';
import { useListenable } from '../../state/useListenable';
import { UnitsOfMeasure } from '../../weather/types';
import { decodeWeatherState } from '../../weather/WeatherState';
import { Footer } from '../../screen/Footer';
import { WeatherAd } from '../../screen/WeatherAd';
import { MainWeatherLayout } from '../../screen/MainWeatherLayout';
import { ServiceError } from '../../services/ServiceError';
import { config } from '../../config/config';
import { LoadFailureBar } from '../LoadFailureBar';
import { LoadingView } from '../LoadingView';

/**
 * The query string picks which state the page is in. AppState gets its settings from an in-memory
 * map and its weather and place from two small methods written here. After its first notification
 * a one-time listener applies the switches that need a running state. Shell redraws whenever the
 * state or its background notifies, and the advertisement part is fed separately through its own
 * context.
 */
const params = new URLSearchParams(location.search);
const memory = new Map<string, unknown>();
const settings = new SettingsStore({ get: (k) => memory.get(k), put: (k, v) => void memory.set(k, v) });
// The units and the position go straight into the map before AppState is constructed with the
// store that reads it.
if (params.get('units') === 'imperial') memory.set('units', 'imperial');
memory.set('lat', params.get('lat') ?? '51.5073219');
memory.set('lon', params.get('lon') ?? '-0.1276474');

// ?fail=1: every load after the first fails as if the service did not answer (the message
// bar over the page); ?fail=first: the first one fails too (the loading view's failure line).
const failing = params.get('fail');
let loads = 0;

const appState = new AppState(
  {
    async getCurrentWeather(lat, lon, units) {
      // The counter moves only when a failure is asked for. With fail=1 the first call sees 0 and
      // goes through, and the second sees 1 and throws. With fail=first the first call already
      // throws through the second test, and later ones through the counter.
      if (failing && (loads++ > 0 || failing === 'first')) {
        throw new ServiceError('weather', 'timeout', 'The weather service did not answer within 20 s');
      }
      const q = new URLSearchParams({
        lat,
        lon,
        units: units === UnitsOfMeasure.metric ? 'metric' : 'imperial',
        appid: 'x',
      });
      const res = await fetch(`${config.weatherApiBase}/data/2.5/onecall?${q}`);
      return decodeWeatherState(await res.text());
    },
    async getCurrentPlace() {
      return params.get('name') ?? 'London';
    },
    reportError: (e) => console.error(e),
  },
  settings,
);

// The listener removes itself before anything else, so later notifications do not apply the
// switches again over what was changed by hand.
appState.addListener(function once() {
  appState.removeListener(once);
  // Waits until the running notification has returned, so the setters below are not called from
  // inside it.
  queueMicrotask(() => {
    const cond = params.get('cond');
    // These tests look at the text and not the number, so preset=0 or bg=0 still counts as given,
    // since the string "0" is truthy. An absent switch is null and leaves the state alone.
    if (cond)
      appState.setGlobalWeatherCondition(
        Number(cond),
        Number(params.get('pop') ?? 0.8),
        Number(params.get('clouds') ?? 0.4),
      );
    const preset = params.get('preset');
    if (preset) appState.setPrecipitationIndex(Number(preset));
    // Being present with some text is enough: transparent=0 has the same effect as transparent=1.
    if (params.get('transparent')) appState.setIsLowSettings(false);
    const bg = params.get('bg');
    if (bg) appState.setBackground({ backgroundGradientIndex: Number(bg) });
    // Asks for the selected place once more, which gives fail=1 its load after the first. The
    // empty catch keeps the rejection from being reported as unhandled.
    if (failing) appState.setNewPlace(appState.selectLocationOption).catch(() => {});
  });
});

function Shell() {
  // Both subscriptions are needed, because the colours are read from backgroundData and the
  // weather from appState, and each is a notifier of its own.
  useListenable(appState);
  useListenable(appState.backgroundData);
  const { top, bottom } = appState.backgroundData.background;
  const doc = appState.weatherState;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {doc ? (
          <>
            <MainWeatherLayout appState={appState} weatherState={doc} />
            <LoadFailureBar />
          </>
        ) : (
          <LoadingView />
        )}
      </div>
      <WeatherAd />
      <Footer backgroundData={appState.backgroundData} onTap={() => console.log('settings')} />
    </div>
  );
}

// ?ads=1: a stand-in advertisement service that is ready at once and draws a grey 50-high box
// where a phone's banner would stand.
const adState: AdState = new AdState(
  params.get('ads') ? Promise.resolve('ready') : new Promise(() => {}),
  ({ listener }) => {
    // Null until mount hands over the element. Before that, load has nowhere to append its box and
    // setHidden does nothing.
    let room: HTMLElement | null = null;
    const banner: BannerAd = {
      load: async () => {
        const box = document.createElement('div');
        box.style.cssText =
          'height:50px;background:#ccc;color:#333;display:flex;align-items:center;justify-content:center';
        box.textContent = 'banner';
        room?.append(box);
        // The reported height has to match the 50px in the box's style, or the room kept for the
        // banner and the box drawn in it would differ.
        listener.onAdSizeChanged(banner, 50);
      },
      mount: (element) => (room = element),
      // Visibility, unlike display, keeps the box's space, so hiding the banner does not move the
      // layout inside the element.
      setHidden: (hidden) => room?.style.setProperty('visibility', hidden ? 'hidden' : 'visible'),
      dispose() {},
    };
    return banner;
  },
  'harness-unit',
);

createRoot(document.getElementById('root')!).render(
  <AppStateContext.Provider value={appState}>
    <AdStateContext.Provider value={adState}>
      <Shell />
    </AdStateContext.Provider>
  </AppStateContext.Provider>,
);
