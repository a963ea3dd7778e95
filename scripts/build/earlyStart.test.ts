/*
 * Runs the text from earlyStartScript in a fresh vm context with small fake browser objects, and
 * checks what it does before the app has loaded. runEarlyStart collects the fetches, page marks
 * and click listeners and hands back the object the script leaves on window, while appRequests
 * runs the app's own settings store and services over the same stored settings. Comparing the two
 * URL for URL keeps the early requests equal to the app's. Later tests change the returned object
 * as the app does when it takes over the worker or a tap, then check how the script reacts.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { readConfig, type AppConfig } from '../../src/config/readConfig';
import { SETTINGS_BOX, webSettingsEntries, type SettingsKey } from '../../src/lib/storageKeys';
import { LocalStorageBox } from '../../src/services/box/LocalStorageBox';
import { getCurrentPlace } from '../../src/services/geocoding';
import type { ServiceRequest } from '../../src/services/fetchServiceText';
import { getCurrentWeather } from '../../src/services/weatherFetch';
import { SettingsStore } from '../../src/state/SettingsStore';
import { UnitsOfMeasure } from '../../src/weather/types';
import { earlyStartScript, START_PRESSED_MARK, STORED_PLACE_MARK } from './earlyStart';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Overrides are spread last, so a test can blank or spoil one value and leave the rest usable.
 */
const cfg = (overrides: Partial<AppConfig> = {}): AppConfig => ({
  ...readConfig({}),
  weatherApiBase: 'https://weather.test/',
  weatherApiKey: KEY,
  geocoderBase: 'https://places.test',
  geocoderEmail: 'app@example.com',
  ...overrides,
});

interface Page {
  /** The settings an earlier run stored. */
  stored?: Partial<Record<SettingsKey, string>>;
  /**
   * When absent, both runEarlyStart and appRequests use en-GB. The two defaults must stay equal,
   * since units not yet stored depend on the language and the compared URLs would otherwise
   * differ.
   */
  language?: string;
  native?: boolean;
  /** The page's address's fragment. */
  hash?: string;
  /** The browser can hand a canvas to a worker. */
  workerPath?: boolean;
}

/** A worker as the page's script sees it: where it was started, and a way to fail. */
class FakeWorker {
  private readonly _listeners: ((event: unknown) => void)[] = [];
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {}
  /**
   * The event type is ignored, so fail() reaches every listener, whichever event it was added for.
   */
  addEventListener(_type: string, listener: (event: unknown) => void) {
    this._listeners.push(listener);
  }
  fail(event: unknown) {
    this._listeners.forEach((l) => l(event));
  }
}

/**
 * Spread into the script's globals only when a page sets workerPath; a bare vm context has none of
 * these names. HTMLCanvasElement is a plain function because Object.assign has to replace its
 * prototype, and a class's prototype is read-only, so the assignment would throw.
 */
const workerPath = {
  Worker: FakeWorker,
  OffscreenCanvas: class {
    getContext() {
      return {};
    }
  },
  HTMLCanvasElement: Object.assign(function HTMLCanvasElement() {}, {
    prototype: { transferControlToOffscreen() {} },
  }),
};

/** The web storage of a page that holds the given settings. */
function webStorage(page: Page): Storage {
  const items = webSettingsEntries(page.stored ?? {});
  return {
    length: items.length,
    // An index past the end gives null, as real web storage does, and so does an unknown key in
    // getItem below.
    key: (i: number) => items[i]?.[0] ?? null,
    getItem: (key: string) => items.find(([k]) => k === key)?.[1] ?? null,
  } as Storage;
}

/** Runs the page's first script in a page of its own; what it asked for, by service. */
function runEarlyStart(config: AppConfig, page: Page = {}) {
  const asked: { url: string; init: RequestInit }[] = [];
  const marks: string[] = [];
  const window: Record<string, unknown> = {};
  const clickListeners: ((event: { target: unknown }) => void)[] = [];
  const pressed = new Set<FakeButton>();
  if (page.native) window.Capacitor = { isNativePlatform: () => true };
  // The script sees just the globals listed here besides the language's own built-ins, so one that
  // starts using another browser object needs it added to this list.
  runInNewContext(earlyStartScript({ workerHref: './bundle/skyWorker-x.js', config }), {
    window,
    navigator: { language: page.language ?? 'en-GB' },
    location: { hash: page.hash ?? '' },
    localStorage: webStorage(page),
    // The promise never settles: a test sees the request go out, and no reply handling runs behind
    // its back.
    fetch: (url: string, init: RequestInit) => {
      asked.push({ url, init });
      return new Promise(() => {});
    },
    document: {
      documentElement: { setAttribute: (name: string) => marks.push(name) },
      addEventListener: (type: string, listener: (event: { target: unknown }) => void) => {
        if (type === 'click') clickListeners.push(listener);
      },
      // Answers the one selector for pressed buttons from the shared set, and an empty list for
      // any other. The spread hands out a copy, so removing marks while looping over it is
      // harmless.
      querySelectorAll: (selector: string) => (selector === `[${START_PRESSED_MARK}]` ? [...pressed] : []),
    },
    URL,
    URLSearchParams,
    AbortController,
    ...(page.workerPath ? workerPath : {}),
  });
  // This is the script's own live object, not a copy. Tests rely on that when they delete
  // skyWorker or set tapTaken and expect the script to notice.
  const start = window.cumulixEarlyStart as {
    requests: Record<string, { url: string }>;
    skyWorker?: { worker: FakeWorker; errors: unknown[] };
    tap?: string | null;
    tapTaken?: boolean;
  };
  const click = (target: unknown) => clickListeners.forEach((listener) => listener({ target }));
  return { asked, start, marks, click, pressed };
}

/** A button of the page as the page's script sees it; `onStartScreen` says whether the start screen holds it. */
class FakeButton {
  readonly attributes = new Map<string, string>();
  constructor(
    label: string,
    private readonly _onStartScreen: boolean,
    private readonly _pressed: Set<FakeButton>,
  ) {
    this.attributes.set('aria-label', label);
  }
  /**
   * Stands for both the button and its place in the page: a selector beginning with the start
   * screen's buttons finds the button itself, or null when it is elsewhere.
   */
  closest(selector: string) {
    return this._onStartScreen && selector.startsWith('[data-start-screen] button') ? this : null;
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  /**
   * Setting or removing the pressed mark also updates the shared set, which is what
   * querySelectorAll in runEarlyStart reads.
   */
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
    if (name === START_PRESSED_MARK) this._pressed.add(this);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
    if (name === START_PRESSED_MARK) this._pressed.delete(this);
  }
}

/** What the app asks on its first start with the same storage and language. */
async function appRequests(config: AppConfig, page: Page): Promise<Record<string, string>> {
  const settings = new SettingsStore(LocalStorageBox.open(SETTINGS_BOX, webStorage(page)));
  settings.initializeDatabase(page.language ?? 'en-GB');
  // The page must hold a place the store accepts; the assertion hides a null, which would throw
  // here on destructuring.
  const [lat, lon] = settings.getStoredLatLong()!;
  const units = settings.getStoredUnits() ?? UnitsOfMeasure.metric;
  const urls: Record<string, string> = {};
  // Notes the URL before answering, so it is kept even if the caller then rejects the empty JSON
  // reply. That is why a failure of getCurrentWeather can be swallowed below.
  const send = async (r: ServiceRequest) => {
    urls[r.service] = r.url.href;
    return '{}';
  };
  await getCurrentWeather(lat, lon, units, config, send).catch(() => null);
  await getCurrentPlace(lat, lon, config, send);
  return urls;
}

const place = { lat: '51.5073219', lon: '-0.1276474' };

describe('earlyStartScript', () => {
  it.each<[string, Page]>([
    ['metric units', { stored: { ...place, units: 'metric' } }],
    ['imperial units', { stored: { ...place, units: 'imperial' } }],
    ['units not yet stored, in a US locale', { stored: place, language: 'en-US' }],
    ['units not yet stored, elsewhere', { stored: place, language: 'de-DE' }],
    ['a stored value other than the two', { stored: { ...place, units: 'kelvin' } }],
  ])(
    'asks for the weather and name of the stored place exactly as the app will (%s)',
    async (_case, page) => {
      const config = cfg();
      const { asked, start, marks } = runEarlyStart(config, page);
      const app = await appRequests(config, page);
      expect(marks).toEqual([STORED_PLACE_MARK]);
      expect(start.requests.weather.url).toBe(app.weather);
      expect(start.requests.geocoder.url).toBe(app.geocoder);
      // Order counts too: weather is asked first, then the place name, with no third request.
      expect(asked.map((a) => a.url)).toEqual([app.weather, app.geocoder]);
      // As the app sends them: the weather never from a cache.
      expect(asked[0].init.cache).toBe('no-store');
    },
  );

  it.each<[string, Page]>([
    ['no stored place (a first run)', {}],
    ['a latitude the app would not send', { stored: { ...place, lat: '1e2' } }],
    ['a latitude beyond the pole', { stored: { ...place, lat: '90.5' } }],
    ['a longitude without its latitude', { stored: { lon: '-0.1276474' } }],
    ['a phone build, whose settings live elsewhere', { stored: place, native: true }],
    ['a shared page, which opens without live weather', { stored: place, hash: '#page=eNoLyc8r' }],
  ])('asks nothing, and shows no start screen, for %s', (_case, page) => {
    // The config is complete, so the page alone accounts for the silence. A latitude of 90.5, for
    // example, is past 90 and stops the geocoder request as well as the weather one.
    const { asked, start, marks } = runEarlyStart(cfg(), page);
    expect(marks).toEqual([]);
    expect(asked).toEqual([]);
    expect(start.requests).toEqual({});
  });

  it.each<[string, Partial<AppConfig>, string[]]>([
    ['a build without a weather key', { weatherApiKey: '' }, ['geocoder']],
    ['a weather base the app refuses', { weatherApiBase: 'http://weather.test' }, ['geocoder']],
    ['a geocoder base the app refuses', { geocoderBase: 'ftp://places.test' }, ['weather']],
  ])('leaves out a service the app would not ask: %s', (_case, overrides, services) => {
    // The place is valid here, so one unusable setting drops its own service and the other is
    // still asked.
    const { start } = runEarlyStart(cfg(overrides), { stored: place });
    expect(Object.keys(start.requests)).toEqual(services);
  });

  it('keeps a setting that holds markup inside the script, and sends it as it stands', async () => {
    const email = 'a</script><script>alert(1)</script>\u2028@example.com';
    const config = cfg({ geocoderEmail: email });
    const script = earlyStartScript({ workerHref: './bundle/skyWorker-x.js', config });
    // A literal closing tag would end the inline script early. The text must hold neither tag nor
    // the raw U+2028, yet the address read back from the URL below must equal the original
    // character for character.
    expect(script).not.toMatch(/<\/script|<script|\u2028/i);
    const { start } = runEarlyStart(config, { stored: place });
    expect(new URL(start.requests.geocoder.url).searchParams.get('email')).toBe(email);
    expect(start.requests.geocoder.url).toBe((await appRequests(config, { stored: place })).geocoder);
  });

  it('starts no worker where the browser cannot draw the sky in one', () => {
    expect(runEarlyStart(cfg()).start.skyWorker).toBeUndefined();
  });

  it('starts the sky’s worker, keeping the errors it fires only until the app takes it over', () => {
    const { start } = runEarlyStart(cfg(), { workerPath: true });
    const sky = start.skyWorker!;
    expect([sky.worker.url, sky.worker.options]).toEqual([
      './bundle/skyWorker-x.js',
      { type: 'module', name: 'sky' },
    ]);
    sky.worker.fail('script failed');
    // Deleting the property is how the app takes the worker over. The local sky keeps the errors
    // array reachable, so the second failure can be shown to add nothing to it.
    delete start.skyWorker;
    sky.worker.fail('after the app took it');
    expect(sky.errors).toEqual(['script failed']);
  });

  it("keeps the start screen's last tapped button for the app, shown pressed, until the app takes it", () => {
    const { start, click, pressed } = runEarlyStart(cfg(), { stored: place });
    const settings = new FakeButton('Settings', true, pressed);
    const share = new FakeButton('Share', true, pressed);
    const elsewhere = new FakeButton('Other', false, pressed);
    click(settings);
    expect([start.tap, [...pressed]]).toEqual(['Settings', [settings]]);
    click(elsewhere);
    click(share);
    // The tap outside the start screen is followed by Share, which replaces Settings as the kept
    // tap and clears its mark, so one button at most looks pressed.
    expect([start.tap, [...pressed]]).toEqual(['Share', [share]]);
    // Once the app has taken the tap, the page's script keeps no more.
    start.tap = null;
    // The null clears the kept tap and the flag stops new ones: without tapTaken, the next click
    // would store Settings again.
    start.tapTaken = true;
    click(settings);
    expect(start.tap).toBeNull();
  });

  it('keeps no taps where it shows no start screen', () => {
    const { start, click, pressed } = runEarlyStart(cfg(), {});
    click(new FakeButton('Settings', true, pressed));
    // Undefined rather than null: with no stored place the script never sets a tap, even for a
    // button that reports being on the start screen.
    expect(start.tap).toBeUndefined();
    expect(pressed.size).toBe(0);
  });
});
