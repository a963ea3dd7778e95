// The page's first script: what the first weather page waits on longest is started while the
// app's own script is still on its way (it is most of what a slow line carries at first), and
// the app takes each part over as it comes to need it (src/lib/earlyStart.ts):
// - the sky's worker, whose script then loads and runs while the page is idle, instead of
//   after the app's script, when the page is busy drawing and the worker's first messages
//   wait for it (once the app's script is in, the worker is told to fetch and decode the sky's
//   images itself: see startupPreloads.ts);
// - for a returning user, the weather and the name of the stored place, asked exactly as the
//   app will ask for them, and the mark that shows the start screen (scripts/build/startScreen.ts). Only a stored place the app itself would send counts; on a phone
//   build the settings are not in the page's storage and nothing is asked early;
// - the start screen's buttons, whose last tap the app acts on once it draws.
import { checkServiceBase, type AppConfig } from '../../src/config/readConfig.ts';
import { webSettingsKeys } from '../../src/lib/storageKeys.ts';
import { scriptLiteral } from './scriptLiteral.ts';

/**
 * Whether the browser can draw the sky in a worker, as a script expression: the app's own test
 * (src/sky/worker/skyWorkerPath.ts), for the page's scripts that run before it.
 */
const WORKER_PATH_TEST = `(function () {
  try {
    return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' &&
      typeof HTMLCanvasElement === 'function' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' &&
      new OffscreenCanvas(1, 1).getContext('2d') !== null;
  } catch (e) {
    return false;
  }
})()`;

/** The page's mark, set by its first script, for a start with a stored place (`index.html`'s styles). */
export const STORED_PLACE_MARK = 'data-stored-place';

/** The start screen's buttons, which the page's first script answers until the app draws. */
const START_SCREEN_BUTTONS = '[data-start-screen] button[aria-label]';

/** The mark on the start screen's button last tapped (`index.html`'s styles show it pressed). */
export const START_PRESSED_MARK = 'data-start-pressed';

export interface EarlyStartOptions {
  /** The sky worker's script, relative to the page. */
  workerHref: string;
  config: AppConfig;
}

/** The weather service's address, or null where the app would not ask it (no key, a refused base). */
function weatherAddress(cfg: AppConfig): string | null {
  if (cfg.weatherApiKey === '') return null;
  try {
    return checkServiceBase('VITE_WEATHER_API_BASE', cfg.weatherApiBase) + cfg.weatherApiPath;
  } catch {
    return null;
  }
}

function geocoderAddress(cfg: AppConfig): string | null {
  try {
    return checkServiceBase('VITE_GEOCODER_BASE', cfg.geocoderBase);
  } catch {
    return null;
  }
}

export function earlyStartScript({ workerHref, config }: EarlyStartOptions): string {
  const weather = weatherAddress(config);
  const geocoder = geocoderAddress(config);
  const json = scriptLiteral;
  return `(function () {
  // Kept for the page's later scripts, which ask the same question.
  var start = { requests: {}, workerPath: ${WORKER_PATH_TEST} };
  window.cumulixEarlyStart = start;
  if (start.workerPath) {
    try {
      var sky = { worker: new Worker(${json(workerHref)}, { type: 'module', name: 'sky' }), errors: [], messages: [] };
      sky.worker.addEventListener('error', function (event) {
        if (start.skyWorker === sky) sky.errors.push(event);
      });
      sky.worker.addEventListener('message', function (event) {
        if (start.skyWorker === sky) sky.messages.push(event.data);
      });
      start.skyWorker = sky;
    } catch (e) {}
  }
  function ask(service, url, query, init) {
    var address = new URL(url);
    address.search = new URLSearchParams(query).toString();
    var controller = new AbortController();
    init.signal = controller.signal;
    var answer = fetch(address.href, init);
    answer.catch(function () {});
    start.requests[service] = {
      url: address.href,
      answer: answer,
      abort: function () { controller.abort(); }
    };
  }
  // Until the app draws, the start screen's buttons answer too: the last one tapped is shown
  // pressed and kept, by its label, for the app to act on once it has started.
  function keepStartTaps() {
    try {
      document.addEventListener('click', function (event) {
        if (start.tapTaken) return;
        var target = event.target;
        var button = target && target.closest ? target.closest(${json(START_SCREEN_BUTTONS)}) : null;
        if (!button) return;
        var pressed = document.querySelectorAll(${json(`[${START_PRESSED_MARK}]`)});
        for (var i = 0; i < pressed.length; i++) pressed[i].removeAttribute(${json(START_PRESSED_MARK)});
        button.setAttribute(${json(START_PRESSED_MARK)}, '');
        start.tap = button.getAttribute('aria-label');
      }, true);
    } catch (e) {}
  }
  try {
    if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) return;
    // A shared page opens without live weather until it is asked for.
    if (/^#page=/.test(location.hash)) return;
    var lat = localStorage.getItem(${json(webSettingsKeys.lat)});
    var lon = localStorage.getItem(${json(webSettingsKeys.lon)});
    var decimal = /^-?\\d+(\\.\\d+)?$/;
    if (lat === null || lon === null || !decimal.test(lat) || !decimal.test(lon)) return;
    if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) return;
    // A returning user's start shows the weather home's loading screen, which the build writes
    // into the page, until the app draws; a first run opens on the location page instead.
    document.documentElement.setAttribute(${json(STORED_PLACE_MARK)}, '');
    keepStartTaps();
    var stored = localStorage.getItem(${json(webSettingsKeys.units)});
    var units = stored === null
      ? ((navigator.language || 'en-US').indexOf('US') >= 0 ? 'imperial' : 'metric')
      : stored === 'metric' ? 'metric' : 'imperial';
    var weather = ${json(weather)};
    if (weather !== null) {
      ask('weather', weather, [['lat', lat], ['lon', lon], ['units', units], ['appid', ${json(config.weatherApiKey)}]], { cache: 'no-store' });
    }
    var geocoder = ${json(geocoder)};
    var email = ${json(config.geocoderEmail)};
    if (geocoder !== null) {
      var reverse = [['format', 'json'], ['lat', lat], ['lon', lon], ['zoom', '12']];
      if (email !== '') reverse.push(['email', email]);
      ask('geocoder', geocoder + '/reverse', reverse, {});
    }
  } catch (e) {}
})();`;
}
