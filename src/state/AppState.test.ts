/*
 * Drives the page model through loads, edits, unit and time changes and restores, and checks the
 * page, the stored settings, the notifications and the reported steps after each. Service calls
 * stay open until a test settles them by hand: entry 0 of the weather and place lists is the load
 * the constructor starts, entry 1 the next load, and so on. A test settles an entry, lets the
 * promise callbacks run, and then looks at the result. The box and the settings around it are
 * shared by the tests but rebuilt before each one, and stored values must be put in before the
 * model is constructed, because the constructor reads them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import { sampleDocument } from '../weather/testing/fixtures';
import { AppState, PLACE_NAME_GRACE_MS } from './AppState';
import { flush, scriptedServices } from './testing/scriptedServices';
import { ServiceError } from '../services/ServiceError';
import { LoadFailureKind } from './LoadFailure';
import { SettingsStore } from './SettingsStore';
import { getDefaultData } from '../weather/defaultData';
import { SelectLocationOption, TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import type { CommandStep } from './CommandStep';
import { readPageSnapshot } from './PageSnapshot';

/**
 * Returns an object rather than a number, so the caller sees the count go on rising after this
 * function has returned. Notifications sent before the call are not counted, which is why tests
 * attach it after the setup they want to leave out.
 */
function countNotifications(state: AppState) {
  const counter = { n: 0 };
  state.addListener(() => counter.n++);
  return counter;
}

let box: MemoryBox;
let settings: SettingsStore;
beforeEach(() => {
  box = new MemoryBox('settings');
  settings = new SettingsStore(box);
  settings.initializeDatabase('en_GB');
});
/**
 * Reads the `settings` variable at the time of the call; a method bound once here would miss the
 * store that `beforeEach` puts in its place.
 */
const getStoredLatLong = () => settings.getStoredLatLong();
// Runs after failed tests too, so a test that switched to fake timers cannot leave a stopped clock
// to the next one.
afterEach(() => vi.useRealTimers());

/**
 * Gives a state whose first page is in and whose name came with it. That load used up entry 0 of
 * both lists, so a test's own first load is entry 1. The state adopts `doc` itself, not a copy, so
 * a test that keeps a reference can read the results of edits from it.
 */
async function loadedState(doc = sampleDocument()) {
  const s = scriptedServices();
  const state = new AppState(s.services, settings);
  s.weather[0].task.resolve(doc);
  s.places[0].task.resolve('London');
  await flush();
  return { state, ...s };
}

describe('start and place loading', () => {
  it('loads the default place, names it, stores it and computes the background', async () => {
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    const counter = countNotifications(state);
    expect(state.selectLocationOption).toEqual(new SelectLocationOption('51.5073219', '-0.1276474', ''));
    // The request is already there without any waiting: the constructor calls `_load`, which runs
    // synchronously up to its first `await`, and both service calls come before that.
    expect(s.weather[0]).toMatchObject({ lat: '51.5073219', units: UnitsOfMeasure.metric });
    expect(state.weatherState).toBeNull();

    const doc = sampleDocument();
    s.weather[0].task.resolve(doc);
    s.places[0].task.resolve('London');
    await flush();

    expect(state.weatherState).toBe(doc);
    expect(state.placeName).toBe('London');
    expect(state.displayPlaceName).toBe('London');
    expect(getStoredLatLong()).toEqual(['51.5073219', '-0.1276474']);
    expect(state.backgroundData.isCalculated).toBe(true);
    // Weather, names, place and background arrive in a single notification, so no listener sees a
    // half-filled page. A second one would come only if the name were later than the grace.
    expect(counter.n).toBe(1);
  });

  it('starts from the stored place and units, and falls back to the option name when the lookup gives nothing', async () => {
    // These must be in the box before the state is built: its constructor picks the place and the
    // units and sends the request straight away.
    box.put('lat', '-22.9038');
    box.put('lon', '-43.1826');
    box.put('units', 'imperial');
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    expect(s.weather[0]).toMatchObject({ lat: '-22.9038', units: UnitsOfMeasure.imperial });
    s.weather[0].task.resolve(sampleDocument());
    // A null name makes `_load` fall back to the option's own display name.
    s.places[0].task.resolve(null);
    await flush();
    expect(state.placeName).toBe('');
  });

  it('keeps everything and reports the error when the weather fetch fails', async () => {
    const { state, weather, places, errors } = await loadedState();
    const before = state.weatherState;
    const counter = countNotifications(state);
    // The promise is kept, not awaited yet, since the load cannot finish until the next lines
    // settle its tasks.
    const failing = state.setNewPlace(new SelectLocationOption('10', '20', 'Elsewhere'));
    weather[1].task.reject(new Error('offline'));
    places[1].task.resolve('Elsewhere');
    await expect(failing).rejects.toThrow('offline');
    expect(state.weatherState).toBe(before);
    // The lookup for the new place did succeed, yet its name is not used: `_load` awaits the
    // weather first and leaves by the error path before it looks at the name.
    expect(state.placeName).toBe('London');
    expect(state.selectLocationOption.lat).toBe('51.5073219');
    expect(getStoredLatLong()).toEqual(['51.5073219', '-0.1276474']);
    expect(state.loadFailure?.text).toBe('The weather could not be loaded');
    expect(counter.n).toBe(1); // once, for the failure
    expect(errors).toEqual([]); // the caller waited for this one
  });

  // Each row spoils the latitude alone, so one bad coordinate is enough to give up the stored
  // pair. The third value begins with a valid number; a check by `parseFloat` alone would read it
  // as 45.46 and accept it.
  it.each([
    ['a latitude that is not a number', 'abc', '34.5'],
    ['a latitude out of range', '999', '34.5'],
    ['a value that would add a query key', '45.46&appid=0000', '9.19'],
  ])('loads the default place when the stored place holds %s', async (_case, lat, lon) => {
    box.put('lat', lat);
    box.put('lon', lon);
    const s = scriptedServices();
    new AppState(s.services, settings);
    // Comparing the full list also proves that one request was made, not a first one for the bad
    // place followed by another for the default.
    expect(s.weather.map((w) => w.lat)).toEqual(['51.5073219']);
    expect(s.places.map((p) => p.lat)).toEqual(['51.5073219']);
  });

  it('keeps the last failure for the user, and a retry of the same place clears it on success', async () => {
    const { state, weather, places, errors } = await loadedState();
    const counter = countNotifications(state);
    const elsewhere = new SelectLocationOption('10', '20', 'Elsewhere');
    const failing = state.setNewPlace(elsewhere);
    // The status 401 decides the failure's kind and text; the plain `Error` of the previous
    // failure test gets the general text instead.
    weather[1].task.reject(new ServiceError('weather', 'status', 'The weather service answered 401: x', 401));
    places[1].task.resolve('Elsewhere');
    await expect(failing).rejects.toThrow('401');
    expect(state.loadFailure).toMatchObject({
      kind: LoadFailureKind.refusedKey,
      text: 'The weather service refused the API key',
      option: elsewhere,
    });
    expect(counter.n).toBe(1);
    expect(getStoredLatLong()).toEqual(['51.5073219', '-0.1276474']);

    // Clears the failure and notifies before it starts the load, all synchronously, so the next
    // three checks need no flush. The count goes from 1 to 2 here.
    state.retryLoad();
    expect(state.loadFailure).toBeNull(); // taken down while the new attempt runs
    expect(counter.n).toBe(2);
    expect(weather[2].lat).toBe('10');
    const doc = sampleDocument();
    weather[2].task.resolve(doc);
    places[2].task.resolve('Elsewhere');
    await flush();
    expect(state.weatherState).toBe(doc);
    // Identity, not equality: the failure holds the very option that was asked for, and the retry
    // passes it on.
    expect(state.selectLocationOption).toBe(elsewhere);
    expect(getStoredLatLong()).toEqual(['10', '20']);
    expect(errors).toEqual([]);
  });

  // Both loads here are ones the state starts itself, so both errors go to the reporter. A timeout
  // is shown as `noAnswer` and an unreachable service as `noConnection`.
  it('reports a retry that fails again and shows the new failure', async () => {
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    s.weather[0].task.reject(new ServiceError('weather', 'timeout', 'late'));
    s.places[0].task.resolve(null);
    await flush();
    expect(state.loadFailure?.kind).toBe(LoadFailureKind.noAnswer);
    state.retryLoad();
    s.weather[1].task.reject(new ServiceError('weather', 'unreachable', 'offline'));
    s.places[1].task.resolve(null);
    await flush();
    expect(state.loadFailure?.kind).toBe(LoadFailureKind.noConnection);
    expect(state.weatherState).toBeNull();
    expect(s.errors).toHaveLength(2);
    // Coordinates are written only when a page arrives, so after two failed loads there is still
    // no stored place.
    expect(getStoredLatLong()).toBeNull();
  });

  it('drops the failure of a load that a newer one has overtaken', async () => {
    const { state, weather, places } = await loadedState();
    // The first load took ticket 1, so this one has 2 and the next 3. When ticket 2 fails, the
    // newest is 3: its own caller still gets the error, but `loadFailure` is not set and nobody is
    // notified.
    const older = state.setNewPlace(new SelectLocationOption('1', '2', 'A'));
    const newer = state.setNewPlace(new SelectLocationOption('3', '4', 'B'));
    weather[1].task.reject(new Error('offline'));
    places[1].task.resolve(null);
    await expect(older).rejects.toThrow();
    expect(state.loadFailure).toBeNull();
    weather[2].task.resolve(sampleDocument());
    places[2].task.resolve('B');
    await newer;
    expect(state.loadFailure).toBeNull();
    expect(state.placeName).toBe('B');
  });

  it('does nothing on a retry when nothing failed', async () => {
    const { state, weather } = await loadedState();
    const counter = countNotifications(state);
    state.retryLoad();
    // The one entry is the load from the start; the retry returned before it asked for anything.
    expect(weather).toHaveLength(1);
    expect(counter.n).toBe(0);
  });

  it('hands failures nobody waits for to the error reporter', async () => {
    const s = scriptedServices();
    new AppState(s.services, settings);
    s.weather[0].task.reject(new Error('no network'));
    s.places[0].task.resolve(null);
    await flush();
    // Nobody can await the load that the constructor starts, so its rejection is caught there and
    // passed to `reportError`; otherwise it would be an unhandled rejection.
    expect(s.errors).toHaveLength(1);
  });

  it.each([
    ['the older call finishes last', [0, 1]],
    ['the newer call finishes last', [1, 0]],
  ])('lets the newest of two overlapping loads decide when %s', async (_, order) => {
    const { state, weather, places } = await loadedState();
    const paris = sampleDocument({ temp: 20 });
    const rome = sampleDocument({ temp: 30 });
    const first = state.setNewPlace(new SelectLocationOption('48.85', '2.35', 'Paris'));
    const second = state.setNewPlace(new SelectLocationOption('41.9', '12.5', 'Rome'));
    // The weather and the name of one place are settled together, because a load applies nothing
    // until the weather is in and the name has come or run out of time.
    const calls = [
      () => {
        weather[1].task.resolve(paris);
        places[1].task.resolve('Paris');
      },
      () => {
        weather[2].task.resolve(rome);
        places[2].task.resolve('Rome');
      },
    ];
    for (const i of order) {
      calls[i]();
      // Lets one load run through to its ticket check before the other is settled, so the two
      // really finish one after the other.
      await flush();
    }
    // Both promises fulfil: an overtaken load whose weather did arrive returns quietly, without an
    // error and without touching the page.
    await Promise.all([first, second]);
    expect(state.weatherState).toBe(rome);
    expect(state.placeName).toBe('Rome');
    expect(state.selectLocationOption.displayName).toBe('Rome');
    expect(getStoredLatLong()).toEqual(['41.9', '12.5']);
  });
});

describe('document edits', () => {
  // With a rain chance of 0 the command picks preset 1, the dry one, which puts 0 into the
  // minutes. The cover 0.25 becomes 25, as documents hold clouds in percent.
  it('puts one condition everywhere and notifies once', async () => {
    const { state } = await loadedState();
    const counter = countNotifications(state);
    state.setGlobalWeatherCondition(800, 0.0, 0.25);
    const doc = state.weatherState!;
    expect(doc.current!.weather[0].id).toBe(800);
    // The command writes the condition's id alone; the text stays what the document had, even
    // though it no longer matches.
    expect(doc.current!.weather[0].description).toBe('light rain');
    expect(doc.current!.clouds).toBe(25);
    for (const r of [...doc.hourly, ...doc.daily]) {
      expect(r.weather[0].id).toBe(800);
      expect(r.pop).toBe(0);
      expect(r.clouds).toBe(25);
    }
    expect(doc.minutely.every((m) => m.precipitation === 0)).toBe(true);
    expect(state.precipitationIndex).toBe(1);
    expect(counter.n).toBe(1);
  });

  // Any chance above 0 picks preset 0, anything else preset 1, so -1 counts as no rain. A cover of
  // 0.125 gives 12.5 percent, which is rounded away from zero to 13.
  it.each([
    [0.4, 0.5, 0, 50],
    [0, 0.125, 1, 13],
    [-1, 0.0, 1, 0],
  ])('rain chance %d and cover %d pick preset %d and clouds %d', async (rain, cover, preset, clouds) => {
    const { state } = await loadedState();
    state.setGlobalWeatherCondition(300, rain, cover);
    expect(state.precipitationIndex).toBe(preset);
    expect(state.weatherState!.current!.clouds).toBe(clouds);
  });

  it('adds temperatures everywhere, leaving absent ones absent', async () => {
    const doc = sampleDocument();
    // Set before the load, on the object the state will adopt. Without the null check in the edit,
    // `null + 5` would turn an absent temperature into 5.
    doc.hourly[1].temp = null;
    const { state } = await loadedState(doc);
    const counter = countNotifications(state);
    state.addTemperature(5);
    state.addTemperature(5);
    state.addTemperature(-5);
    // The three steps add 5 + 5 - 5 = 5, so 10.5 becomes 15.5. Feels-like values and the days'
    // parts move by the same amount.
    expect(doc.current!.temp).toBe(15.5);
    expect(doc.current!.feelsLike).toBe(14.5);
    expect(doc.hourly[0].temp).toBe(15.5);
    expect(doc.hourly[1].temp).toBeNull();
    expect(doc.daily[0].temp).toMatchObject({ min: 10.5, max: 19.5, day: 16.5, morn: 12.5 });
    expect(doc.daily[0].feelsLike).toMatchObject({ day: 15.5, night: 10.5 });
    expect(counter.n).toBe(3);
  });

  it('writes a preset into the minutes, creating 60 when there are too few', async () => {
    const { state } = await loadedState(sampleDocument({ minutes: 0 }));
    state.setPrecipitationIndex(5);
    const minutes = state.weatherState!.minutely;
    // With fewer than 60 minutes the whole list is replaced, and the new records carry their index
    // 0 to 59 as `dt`, not a time stamp.
    expect(minutes.map((m) => m.dt)).toEqual(Array.from({ length: 60 }, (_, i) => i));
    expect(minutes[0].precipitation).toBe(0);
    expect(minutes[59].precipitation).toBeCloseTo(59 / 60);
  });

  // A list that already has 60 or more is kept and written in place. A preset supplies values for
  // indexes 0 to 59, so index 60 must get 0 rather than read past the samples.
  it('zeroes minutes past the sixtieth', async () => {
    const { state } = await loadedState(sampleDocument({ minutes: 61 }));
    state.setPrecipitationIndex(0);
    const minutes = state.weatherState!.minutely;
    expect(minutes).toHaveLength(61);
    expect(minutes[59].precipitation).toBe(1);
    expect(minutes[60].precipitation).toBe(0);
  });

  it('refuses a preset that does not exist', async () => {
    const { state } = await loadedState();
    // A document has to be loaded first, as without one the method throws a plain `Error` before
    // it looks at the index. The range check comes before any write, so the minutes are untouched.
    expect(() => state.setPrecipitationIndex(7)).toThrow(RangeError);
  });

  it('adopts a document and recomputes the background', async () => {
    const { state } = await loadedState();
    const counter = countNotifications(state);
    const doc = sampleDocument();
    // 90 percent here must come out as the fraction 0.9 in the background, which shows that it was
    // computed from the new document and not kept from the old.
    doc.current!.clouds = 90;
    state.applyDocument(doc, 'Loaded');
    expect(state.weatherState).toBe(doc);
    expect(state.backgroundData.cloudPercentage).toBe(0.9);
    expect(counter.n).toBe(1);
  });
});

describe('units and time handling', () => {
  it('device time replaces only the offset; going back refetches and discards edits', async () => {
    const { state, weather, places } = await loadedState();
    const doc = state.weatherState!;
    const stamps = JSON.stringify(doc.hourly.map((h) => h.dt));
    const counter = countNotifications(state);
    state.setTimeOffsetType(TimeOffsetType.device);
    // The offset is in seconds, so this is two hours. It overwrites the place's own offset in the
    // document, and that is why going back needs a fetch.
    expect(doc.timezoneOffset).toBe(7200);
    expect(JSON.stringify(doc.hourly.map((h) => h.dt))).toBe(stamps);
    expect(box.get('timeOffset')).toBe('device');
    expect(counter.n).toBe(1);

    state.setTimeOffsetType(TimeOffsetType.selectedLocal);
    expect(counter.n).toBe(1); // nothing until the new document is in
    const fresh = sampleDocument();
    weather[1].task.resolve(fresh);
    places[1].task.resolve('London');
    await flush();
    expect(state.weatherState).toBe(fresh);
    // The place's own offset is left alone now, because the load was made with local time
    // handling.
    expect(fresh.timezoneOffset).toBe(0);
    expect(counter.n).toBe(2);
  });

  it('a new place load in device mode shows device time', async () => {
    const { state, weather, places } = await loadedState();
    state.setTimeOffsetType(TimeOffsetType.device);
    // Carries no time handling of its own: `setNewPlace` takes the stored choice, device, and
    // `_load` then changes the offset of the arriving document.
    void state.setNewPlace(new SelectLocationOption('1', '2', ''));
    weather[1].task.resolve(sampleDocument());
    places[1].task.resolve(null);
    await flush();
    expect(state.weatherState!.timezoneOffset).toBe(7200);
  });

  it('new units are fetched, and stored and shown only with their page', async () => {
    const { state, weather, places } = await loadedState();
    const counter = countNotifications(state);
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    expect(weather[1].units).toBe(UnitsOfMeasure.imperial);
    expect(box.get('units')).toBe('metric');
    expect(state.unitsOfMeasure).toBe(UnitsOfMeasure.metric);
    expect(counter.n).toBe(0);
    // A place chosen meanwhile comes in the units on their way.
    void state.setNewPlace(new SelectLocationOption('1', '2', 'There'));
    expect(weather[2].units).toBe(UnitsOfMeasure.imperial);
    // The first imperial request is left open for good. The newer load was compared with the
    // stored metric units when it started, so it carries the change itself and stores it on
    // arrival.
    weather[2].task.resolve(sampleDocument({ temp: 50 }));
    places[2].task.resolve('There');
    await flush();
    expect(box.get('units')).toBe('imperial');
    expect(state.unitsOfMeasure).toBe(UnitsOfMeasure.imperial);
  });

  // Each row holds a label, the change, the failure text, and a triple of box key, value kept
  // after the failure and value stored after the retry.
  it.each([
    [
      'units',
      (state: AppState) => state.setUnitsOfMeasure(UnitsOfMeasure.imperial),
      'Units not changed to imperial. No connection',
      ['units', 'metric', 'imperial'],
    ],
    [
      "the place's own time",
      (state: AppState) => state.setTimeOffsetType(TimeOffsetType.selectedLocal),
      'Time zone not changed. No connection',
      ['timeOffset', 'device', 'local'],
    ],
  ] as const)(
    'a change of %s whose page fails leaves the page and the setting; "Try again" makes it',
    async (_label, change, text, [key, kept, made]) => {
      // Makes the second row a real change, from device to local; if local were stored already,
      // the load would find no difference to report or to store.
      box.put('timeOffset', 'device');
      const { state, weather, places } = await loadedState();
      const shown = state.weatherState;
      change(state);
      weather[1].task.reject(new ServiceError('weather', 'unreachable', 'offline'));
      // The place lookup stays open, which is fine: a failed weather fetch ends the load before
      // the name is waited for.
      await flush();
      expect(state.loadFailure?.text).toBe(text);
      expect(box.get(key)).toBe(kept);
      expect(state.weatherState).toBe(shown);

      // Another load now goes in the stored choices; the failure still knows what to retry.
      state.retryLoad();
      // The retry takes the units from the failure if it has them and from the settings otherwise,
      // so the time zone row asks in metric.
      expect(weather[2].units).toBe(key === 'units' ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric);
      weather[2].task.resolve(sampleDocument());
      places[2].task.resolve('London');
      await flush();
      expect(box.get(key)).toBe(made);
      expect(state.loadFailure).toBeNull();
    },
  );

  it('a place name that takes its time holds the page back no longer than the grace; later it fills in the names alone', async () => {
    // Must come before the weather is settled, since the grace timer is created with whichever
    // `setTimeout` is in place at that moment.
    vi.useFakeTimers();
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    s.weather[0].task.resolve(sampleDocument());
    // The grace runs from the arrival of the weather, not from the start of the load: after 1499
    // ms the page is still held back, and one more millisecond shows it without a name.
    await vi.advanceTimersByTimeAsync(PLACE_NAME_GRACE_MS - 1);
    expect(state.weatherState).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.weatherState).not.toBeNull();
    expect(state.placeName).toBe('');
    const steps = recordSteps(state);
    s.places[0].task.resolve('London');
    // Moves the clock by nothing; the call is here to let the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.placeName, state.displayPlaceName]).toEqual(['London', 'London']);
    // A late name notifies listeners but is no command step, so there is nothing to undo.
    expect(steps).toEqual([]);

    // Reloaded, the shown place keeps its name while the lookup is late; a header the user
    // renamed meanwhile keeps the user's name.
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    s.weather[1].task.resolve(sampleDocument({ temp: 50 }));
    await vi.advanceTimersByTimeAsync(PLACE_NAME_GRACE_MS);
    expect(state.displayPlaceName).toBe('London');
    // From here the header differs from `placeName`, and that difference is how `_lateName` knows
    // to replace the place name alone.
    state.setNewDisplayPlaceName('Home');
    s.places[1].task.resolve('Greater London');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.placeName, state.displayPlaceName]).toEqual(['Greater London', 'Home']);
  });

  it('a late name of a page that has since gone changes nothing', async () => {
    vi.useFakeTimers();
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    s.weather[0].task.resolve(sampleDocument());
    await vi.advanceTimersByTimeAsync(PLACE_NAME_GRACE_MS);
    void state.setNewPlace(new SelectLocationOption('1', '2', 'There'));
    s.weather[1].task.resolve(sampleDocument());
    s.places[1].task.resolve('There town');
    await vi.advanceTimersByTimeAsync(0);
    // This lookup belongs to ticket 1, while the page now shown came with ticket 2, so its name is
    // dropped.
    s.places[0].task.resolve('London');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.placeName).toBe('There town');
  });

  it('the header name survives edits until the next place load', async () => {
    const { state, weather, places } = await loadedState();
    state.setNewDisplayPlaceName('Home');
    state.addTemperature(1);
    expect(state.displayPlaceName).toBe('Home');
    // Even a reload of the same place sets the header back to the place name.
    void state.setNewPlace(state.selectLocationOption);
    weather[1].task.resolve(sampleDocument());
    places[1].task.resolve('London');
    await flush();
    expect(state.displayPlaceName).toBe('London');
  });
});

describe('predefined weathers', () => {
  // A `describe` body runs while tests are being collected, before any `beforeEach`, so it can use
  // fixed data like this but not `box` or `settings`.
  const entries = getDefaultData();
  const lightRainRio = entries[11];

  // The entry holds 31.3 degrees Celsius. For an imperial page that is 31.3 × 1.8 + 32 = 88.34,
  // which ends up as 88 in the document.
  it.each([
    [UnitsOfMeasure.metric, 31.3],
    [UnitsOfMeasure.imperial, 88],
  ])('in %s puts the entry on the page and keeps its times and place', async (units, temp) => {
    settings.setStoredUnits(units);
    const shown = sampleDocument({ minutes: 61, hours: 48, days: 8 });
    const stamps = shown.hourly.map((h) => h.dt);
    const { state } = await loadedState(shown);
    const counter = countNotifications(state);
    const steps = recordSteps(state);

    expect(state.applyPredefinedWeather(lightRainRio)).toBe(true);
    // The values are merged into the document already shown, so its identity stays. That is also
    // why the time stamps were copied out beforehand.
    expect(state.weatherState).toBe(shown);
    expect(shown.current!.temp).toBe(temp);
    expect(shown.hourly.map((h) => h.dt)).toEqual(stamps);
    expect(shown.timezone).toBe('Europe/London');
    expect(counter.n).toBe(1);
    expect(steps.map((s) => s.label)).toEqual([`${lightRainRio.name} applied`]);
  });

  it('does nothing while no document is shown', () => {
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    const counter = countNotifications(state);
    // The load from the start is still open here, so there is no document to merge into and the
    // entry is refused.
    expect(state.applyPredefinedWeather(entries[0])).toBe(false);
    expect(state.weatherState).toBeNull();
    expect(counter.n).toBe(0);
  });
});

/**
 * Returns a live list that later commands add to. Called after `loadedState`, it leaves out
 * whatever happened during the setup.
 */
function recordSteps(state: AppState) {
  const steps: CommandStep[] = [];
  state.addCommandListener((step) => steps.push(step));
  return steps;
}

describe('commands, steps and snapshots', () => {
  it('reports each edit once with the page as it was, and restores that page exactly', async () => {
    const { state } = await loadedState();
    // Done before recording starts, so it is part of the starting page and not one of the steps;
    // undoing them must keep it.
    state.setNewDisplayPlaceName('Home');
    const steps = recordSteps(state);
    const start = state.snapshot();

    state.addTemperature(5);
    state.setGlobalWeatherCondition(200, 0.5, 0.8);
    state.setPrecipitationDescription('Storms');
    state.setBackground({ hasSnow: true, backgroundGradientIndex: 2 });
    expect(steps.map((s) => [s.label, s.kind])).toEqual([
      ['All temperatures +5°', 'edit'],
      ['Weather condition changed', 'edit'],
      ['Rain summary changed', 'edit'],
      ['Background changed', 'edit'],
    ]);
    expect(steps[0].before).toEqual(start);
    // Taken after the first edit, hence 10.5 + 5 = 15.5. The document is held as JSON text, so
    // later edits of the live object cannot change an earlier step.
    expect(steps[1].before.documentJson).toContain('"temp":15.5');
    expect(steps[3].before.background.hasSnow).toBe(false);

    const counter = countNotifications(state);
    // Goes back over four edits at once, as a step holds the full page and not a difference.
    state.restore(steps[0].before, 'Undo');
    expect(state.snapshot()).toEqual(start);
    expect(state.weatherState!.current!.temp).toBe(10.5);
    expect(state.backgroundData.hasSnow).toBe(false);
    expect(state.precipitationIndex).toBeNull();
    expect(state.displayPlaceName).toBe('Home');
    expect(counter.n).toBe(1);
    expect(steps.at(-1)).toMatchObject({ label: 'Undo', kind: 'restore', coalesceKey: null });
    // A restore is a step too, with the page it replaced, so an undo can itself be undone.
    expect(steps.at(-1)!.before.precipitationDescription).toBe('Storms');
  });

  it('puts back no page without weather: the app would wait for a load that never comes', async () => {
    const { state } = await loadedState();
    const steps = recordSteps(state);
    const shown = state.snapshot();
    // The changed place name would show up in the next check if `restore` wrote any field before
    // it refused the page.
    expect(state.restore({ ...shown, documentJson: null, placeName: 'Nowhere' }, 'Open')).toBe(false);
    expect(state.snapshot()).toEqual(shown);
    expect(steps).toEqual([]);
  });

  it('a snapshot survives JSON and reads back as the same page', async () => {
    const { state } = await loadedState();
    // Gives the snapshot a precipitation index, which is null after a load, so that the round trip
    // covers a number there.
    state.setPrecipitationIndex(4);
    const page = state.snapshot();
    expect(readPageSnapshot(JSON.parse(JSON.stringify(page)))).toEqual(page);
  });

  it('a restore stores its units, time handling and place, and drops a load on its way', async () => {
    const { state, weather, places } = await loadedState();
    const page = state.snapshot();
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    // Snapshots are frozen, so a changed one is made by spreading. The restore takes a new ticket,
    // which is what makes the open imperial load stale.
    state.restore({ ...page, unitsOfMeasure: UnitsOfMeasure.imperial }, 'Open');
    expect(box.get('units')).toBe('imperial');
    state.restore(page, 'Undo');
    expect(box.get('units')).toBe('metric');
    expect(state.unitsOfMeasure).toBe(UnitsOfMeasure.metric);

    weather[1].task.resolve(sampleDocument({ temp: 60 }));
    places[1].task.resolve('London');
    await flush();
    // The document with 60 did arrive, but its ticket was no longer the newest, so the page put
    // back stays.
    expect(state.weatherState!.current!.temp).toBe(10.5);

    state.restore({ ...page, place: { lat: '10', lon: '20', displayName: 'X' } }, 'Open');
    expect(getStoredLatLong()).toEqual(['10', '20']);
    expect(state.selectLocationOption).toEqual(new SelectLocationOption('10', '20', 'X'));
  });

  it('reports a load when its document arrives, with the page in its own units; the first load is not a step', async () => {
    const s = scriptedServices();
    const state = new AppState(s.services, settings);
    const steps = recordSteps(state);
    s.weather[0].task.resolve(sampleDocument());
    s.places[0].task.resolve('London');
    await flush();
    // There was no page before the first one, so a step would have nothing to go back to.
    expect(steps).toEqual([]);

    state.addTemperature(5);
    state.setUnitsOfMeasure(UnitsOfMeasure.imperial);
    expect(steps).toHaveLength(1); // nothing until the new document is in
    s.weather[1].task.resolve(sampleDocument({ temp: 50 }));
    s.places[1].task.resolve('London');
    await flush();
    expect(steps.map((x) => [x.label, x.kind])).toEqual([
      ['All temperatures +5°', 'edit'],
      ['Units changed', 'load'],
    ]);
    // The snapshot is taken when the new document arrives, just before it is applied. It therefore
    // includes the edit made earlier and still names metric, the units its numbers are in.
    const before = steps[1].before;
    expect(before.unitsOfMeasure).toBe(UnitsOfMeasure.metric);
    expect(before.documentJson).toContain('"temp":15.5');
    expect(state.snapshot().unitsOfMeasure).toBe(UnitsOfMeasure.imperial);

    state.restore(before, 'Undo');
    expect(state.weatherState!.current!.temp).toBe(15.5);
    expect(box.get('units')).toBe('metric');
  });

  it('device time is one step that a restore takes back, offset and setting both', async () => {
    const { state } = await loadedState();
    const steps = recordSteps(state);
    state.setTimeOffsetType(TimeOffsetType.device);
    // The kind is `load` although nothing is fetched; the change is applied at once.
    expect(steps.map((x) => [x.label, x.kind])).toEqual([['Device time', 'load']]);
    expect(state.snapshot().timeOffsetType).toBe(TimeOffsetType.device);
    state.restore(steps[0].before, 'Undo');
    // The offset returns through the document's JSON, the setting through the snapshot's own time
    // handling field.
    expect(state.weatherState!.timezoneOffset).toBe(0);
    expect(box.get('timeOffset')).toBe('local');
  });

  it('an edit that finds nothing to change is no step', async () => {
    // With one day and one hour, the indexes 3, 5 and 1 below point at no record. Each edit then
    // returns false and neither notifies nor reports.
    const { state } = await loadedState(sampleDocument({ days: 1, hours: 1 }));
    const steps = recordSteps(state);
    state.setDayRange(3, 1, 2);
    state.setHour(5, 1, 0, 800);
    state.setDayCondition(1, 0, 800);
    expect(steps).toEqual([]);
    const late: string[] = [];
    // Kept in a constant because removal looks for the same function object; a second arrow
    // function with equal text would not be found.
    const listener = (step: CommandStep) => late.push(step.label);
    state.addCommandListener(listener);
    state.setHour(0, 1, 0, 800);
    state.removeCommandListener(listener);
    state.setHour(0, 2, 0, 800);
    // The edit of hour 0 to 1 degree reached both listeners, the one to 2 degrees just the first:
    // two steps against one label.
    expect([steps.length, late]).toEqual([2, ['Hour changed']]);
  });

  it('passes the gesture key of a slider on, so the steps of one gesture can be one', async () => {
    const { state } = await loadedState();
    const steps = recordSteps(state);
    // The state passes the key on and still reports two steps; joining them is left to whoever
    // listens.
    state.setBackground({ sunPercentage: 0.4 }, 'sun-1');
    state.setBackground({ sunPercentage: 0.5 }, 'sun-1');
    expect(steps.map((s) => s.coalesceKey)).toEqual(['sun-1', 'sun-1']);
    // The second step starts from the value the first one wrote, so a listener that joins a
    // gesture has to keep the `before` of its first step.
    expect(steps[1].before.background.sunPercentage).toBe(0.4);
  });
});
