import { ChangeNotifier } from '../lib/ChangeNotifier';
import { BackgroundData } from '../sky/BackgroundData';
import type { DefaultData } from '../weather/defaultData';
import { precipitationData } from '../weather/precipitationData';
import { setWeatherFromWeather } from '../weather/setWeatherFromWeather';
import { defaultPlace, SelectLocationOption, TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import { roundHalfAwayFromZero, setWeatherToFahrenheit } from '../weather/units';
import {
  decodeWeatherState,
  encodeWeatherState,
  Minutely,
  Temp,
  Weather,
  type WeatherState,
} from '../weather/WeatherState';
import type { CommandKind, CommandListener, CommandStep } from './CommandStep';
import { loadFailureOf, type LoadChange, type LoadFailure } from './LoadFailure';
import {
  backgroundSnapshotOf,
  writeBackground,
  type BackgroundSnapshot,
  type PageSnapshot,
} from './PageSnapshot';
import type { SettingsStore } from './SettingsStore';

export interface AppStateServices {
  getCurrentWeather(lat: string, lon: string, units: UnitsOfMeasure): Promise<WeatherState>;
  /** Always completes: a name, or null when the lookup gave nothing. */
  getCurrentPlace(lat: string, lon: string): Promise<string | null>;
  /** Where failures of work nobody waits for go (the crash reporter in the app). */
  reportError(error: unknown): void;
  /** The device's current offset from UTC in whole seconds. */
  deviceOffsetSeconds?(): number;
}

/** How long a page whose weather is in waits for its place name before it shows without. */
export const PLACE_NAME_GRACE_MS = 1500;

/** A load: the place, and the units and time handling its page is fetched and shown in. */
interface LoadRequest {
  option: SelectLocationOption;
  units: UnitsOfMeasure;
  timeOffset: TimeOffsetType;
}

const LATE = Symbol('late');

/** The task's result if it comes within `ms`, else `LATE`. */
async function withinGrace<T>(task: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)));
  try {
    return await Promise.race([task, late]);
  } finally {
    clearTimeout(timer);
  }
}

function localOffsetSeconds(): number {
  return Math.trunc(-new Date().getTimezoneOffset() * 60);
}

/** The first condition entry of a list, made when the list has none so an edit is not lost. */
function editableWeather(list: Weather[]): Weather {
  if (list.length > 0) return list[0];
  const created = new Weather();
  list.push(created);
  return created;
}

function signed(degrees: number): string {
  return degrees < 0 ? `\u2212${-degrees}` : `+${degrees}`;
}

/**
 * The one change-notifying model every screen reads. Every change of the page is one of its
 * commands: a command changes the document and the background model, recomputes what depends
 * on them, notifies once, and then tells its command listeners what it did (`CommandStep`), with
 * the page as it was before, so that a change can be taken back exactly (`restore`).
 */
export class AppState extends ChangeNotifier {
  weatherState: WeatherState | null = null;
  placeName: string | null = null;
  displayPlaceName: string | null = null;
  precipitationIndex: number | null = null;
  readonly backgroundData: BackgroundData;
  isLowSettings = true;
  selectLocationOption: SelectLocationOption;
  precipitationDescription: string | null = null;
  /** Why the newest place load failed; null once a load succeeds. */
  loadFailure: LoadFailure | null = null;

  // Each load takes a ticket; only the newest one may apply its results, so two overlapping
  // loads can never show one place's weather under another place's name. A restore takes one
  // too, so no load started before it can replace the page it put back.
  private _placeTicket = 0;
  // The units and time handling the shown document was made in: the settings may already name
  // others while their document is on its way.
  private _pageUnits: UnitsOfMeasure;
  private _pageTimeOffset: TimeOffsetType;
  private _commandListeners: CommandListener[] = [];
  /** A change of units or time handling whose page is on its way. */
  private _requested: LoadRequest | null = null;

  constructor(
    private readonly _services: AppStateServices,
    /** The user's stored choices: units, time handling and the last place loaded. */
    readonly settings: SettingsStore,
    /** False: the start loads nothing (a page opened from a link is put back instead). */
    options: { loadAtStart?: boolean } = {},
  ) {
    super();
    this.backgroundData = new BackgroundData();
    this._pageUnits = this.unitsOfMeasure;
    this._pageTimeOffset = this.timeOffsetType;
    const stored = settings.getStoredLatLong();
    const place = stored ? new SelectLocationOption(stored[0], stored[1], '') : defaultPlace();
    this.selectLocationOption = place;
    if (options.loadAtStart !== false) this._unawaited(this.setNewPlace(place));
  }

  /** The units chosen in the settings, in which documents are fetched. */
  get unitsOfMeasure(): UnitsOfMeasure {
    return this.settings.units;
  }

  /** The time handling chosen in the settings. */
  get timeOffsetType(): TimeOffsetType {
    return this.settings.timeOffset;
  }

  // ---- Command steps --------------------------------------------------------------------

  addCommandListener(listener: CommandListener): void {
    this._commandListeners.push(listener);
  }

  removeCommandListener(listener: CommandListener): void {
    const i = this._commandListeners.indexOf(listener);
    if (i >= 0) this._commandListeners.splice(i, 1);
  }

  private _report(step: CommandStep): void {
    for (const listener of this._commandListeners.slice()) listener(step);
  }

  /** The page as shown now, as a value that `restore` puts back exactly. */
  snapshot(): PageSnapshot {
    const place = this.selectLocationOption;
    return Object.freeze({
      documentJson: this.weatherState ? encodeWeatherState(this.weatherState) : null,
      placeName: this.placeName,
      displayPlaceName: this.displayPlaceName,
      precipitationIndex: this.precipitationIndex,
      precipitationDescription: this.precipitationDescription,
      background: Object.freeze(backgroundSnapshotOf(this.backgroundData)),
      place: Object.freeze({ lat: place.lat, lon: place.lon, displayName: place.displayName }),
      unitsOfMeasure: this._pageUnits,
      timeOffsetType: this._pageTimeOffset,
    });
  }

  /**
   * Puts a page back as it was taken: document, names, background, precipitation settings and
   * place, and stores its units, time handling and place as the settings. A load still on its
   * way is dropped, so it cannot replace the page put back. A command of its own (`restore`).
   * A page without weather is not put back (the app would wait for a load that never comes):
   * then nothing changes and the result is false.
   */
  restore(page: PageSnapshot, label: string): boolean {
    if (page.documentJson === null) return false;
    const before = this.snapshot();
    this._placeTicket++;
    this._requested = null;
    this.weatherState = decodeWeatherState(page.documentJson);
    this.placeName = page.placeName;
    this.displayPlaceName = page.displayPlaceName;
    this.precipitationIndex = page.precipitationIndex;
    this.precipitationDescription = page.precipitationDescription;
    this.selectLocationOption = new SelectLocationOption(
      page.place.lat,
      page.place.lon,
      page.place.displayName,
    );
    this._pageUnits = page.unitsOfMeasure;
    this._pageTimeOffset = page.timeOffsetType;
    this.settings.setStoredUnits(page.unitsOfMeasure);
    this.settings.setStoredTimeOffset(page.timeOffsetType);
    this.settings.setStoredLatLong(page.place.lat, page.place.lon);
    writeBackground(this.backgroundData, page.background);
    this.notifyListeners();
    this._report({ label, before, coalesceKey: null, kind: 'restore' });
    return true;
  }

  /**
   * Runs one edit of the shown document: does nothing without one. `change` returns false when
   * it found nothing to change; then nothing is notified or reported.
   */
  private _editDocument(
    label: string,
    change: (document: WeatherState) => boolean | void,
    coalesceKey: string | null = null,
  ): void {
    const document = this.weatherState;
    if (!document) return;
    const before = this.snapshot();
    if (change(document) === false) return;
    this.notifyListeners();
    this._report({ label, before, coalesceKey, kind: 'edit' });
  }

  /** Runs one edit of the state's own fields, which needs no document. */
  private _editPage(label: string, change: () => void, kind: CommandKind = 'edit'): void {
    const before = this.snapshot();
    change();
    this.notifyListeners();
    this._report({ label, before, coalesceKey: null, kind });
  }

  private _unawaited(task: Promise<unknown>): void {
    task.catch((error: unknown) => this._services.reportError(error));
  }

  // ---- Loads ----------------------------------------------------------------------------

  /**
   * Loads the weather and the name of a place. A failure leaves the document, the names, the
   * place and the stored coordinates as they were, and, unless a newer load has started since,
   * becomes `loadFailure` (with one notification) before the returned task fails with it.
   */
  setNewPlace(option: SelectLocationOption): Promise<void> {
    return this._load({ option, ...this._wanted() }, 'Place changed');
  }

  /** The units and time handling the next load is made in: a change on its way, else the stored. */
  private _wanted(): Pick<LoadRequest, 'units' | 'timeOffset'> {
    return {
      units: this._requested?.units ?? this.unitsOfMeasure,
      timeOffset: this._requested?.timeOffset ?? this.timeOffsetType,
    };
  }

  /** What of `request` differs from the stored choices: the change it would make. */
  private _changeOf(request: LoadRequest): LoadChange {
    return {
      units: request.units !== this.unitsOfMeasure ? request.units : null,
      timeOffset: request.timeOffset !== this.timeOffsetType ? request.timeOffset : null,
    };
  }

  /**
   * Fetches `request.option`'s page in the request's units and time handling. Those become
   * the stored choices only with their page: a load that fails leaves the choices, the
   * document, the names, the place and the stored coordinates as they were, and, unless a
   * newer load has started since, becomes `loadFailure` (with one notification) before the
   * returned task fails with it. The place name is waited for a short while only
   * (`PLACE_NAME_GRACE_MS`); one that comes later fills in the names and nothing else.
   */
  private async _load(request: LoadRequest, label: string): Promise<void> {
    const { option, units, timeOffset } = request;
    const ticket = ++this._placeTicket;
    const change = this._changeOf(request);
    this._requested = change.units !== null || change.timeOffset !== null ? request : null;
    const weatherTask = this._services.getCurrentWeather(option.lat, option.lon, units);
    // The lookup has its own time limit and always completes.
    const placeTask = this._services.getCurrentPlace(option.lat, option.lon).catch(() => null);
    let weather: WeatherState;
    try {
      weather = await weatherTask;
    } catch (error) {
      if (ticket === this._placeTicket) {
        this._requested = null;
        this.loadFailure = loadFailureOf(error, option, change);
        this.notifyListeners();
      }
      throw error;
    }
    const name = await withinGrace(placeTask, PLACE_NAME_GRACE_MS);
    if (ticket !== this._placeTicket) return; // a newer load or a restore has come since; it decides
    // The page as it was shown, in its own units and time handling: what taking the load back restores.
    const before = this.weatherState ? this.snapshot() : null;
    // Until a late name comes: the shown place keeps its name, a new one has its option's.
    const shown = this.selectLocationOption;
    const samePlace = before !== null && option.lat === shown.lat && option.lon === shown.lon;
    const interimName = option.displayName || (samePlace ? (this.placeName ?? '') : '');
    this._requested = null;
    this.loadFailure = null;
    this.precipitationIndex = null;
    this.weatherState = weather;
    this.placeName = name === LATE ? interimName : (name ?? option.displayName);
    this._pageUnits = units;
    this._pageTimeOffset = timeOffset;
    if (this._pageTimeOffset === TimeOffsetType.device) this._toDeviceTime(weather);
    this.displayPlaceName = this.placeName;
    this.selectLocationOption = option;
    if (change.units !== null) this.settings.setStoredUnits(units);
    if (change.timeOffset !== null) this.settings.setStoredTimeOffset(timeOffset);
    this.settings.setStoredLatLong(option.lat, option.lon);
    this.backgroundData.calculateBackgroundIndex(weather);
    this.notifyListeners();
    // The first page has no page before it to go back to.
    if (before) this._report({ label, before, coalesceKey: null, kind: 'load' });
    if (name === LATE) void placeTask.then((late) => this._lateName(ticket, late));
  }

  /** A place name that came after its page: it fills in the names, unless the page has gone. */
  private _lateName(ticket: number, name: string | null): void {
    if (name === null || ticket !== this._placeTicket) return;
    // A header the user has renamed meanwhile keeps the user's name.
    if (this.displayPlaceName === this.placeName) this.displayPlaceName = name;
    this.placeName = name;
    this.notifyListeners();
  }

  /**
   * Loads the place of the last failure again, with the units or time handling it was to
   * change to; does nothing when the last load succeeded.
   */
  retryLoad(): void {
    const failure = this.loadFailure;
    if (!failure) return;
    // Taken down while the new attempt runs, so a second failure shows as a new event.
    this.loadFailure = null;
    this.notifyListeners();
    const request = {
      option: failure.option,
      units: failure.units ?? this.unitsOfMeasure,
      timeOffset: failure.timeOffset ?? this.timeOffsetType,
    };
    const label =
      failure.units !== null
        ? 'Units changed'
        : failure.timeOffset !== null
          ? 'Local time'
          : 'Live weather loaded';
    this._unawaited(this._load(request, label));
  }

  /**
   * Fetches the page again in `units`. They are stored and shown once their page is in; until
   * then, and for good if it fails, the page and the settings keep the units they had.
   */
  setUnitsOfMeasure(units: UnitsOfMeasure): void {
    const request = { option: this.selectLocationOption, ...this._wanted(), units };
    this._unawaited(this._load(request, 'Units changed'));
  }

  /**
   * Device time is stored and only moves the shown document's offset to the device's. The
   * place's own time fetches the page again (and so drops its edits), and is stored with it.
   */
  setTimeOffsetType(type: TimeOffsetType): void {
    if (type === TimeOffsetType.device) {
      this.settings.setStoredTimeOffset(type);
      if (this._requested) this._requested = { ...this._requested, timeOffset: type };
      const change = () => {
        this._pageTimeOffset = type;
        if (this.weatherState) this._toDeviceTime(this.weatherState);
      };
      // Before the first page there is nothing to go back to: no step.
      if (this.weatherState) this._editPage('Device time', change, 'load');
      else {
        change();
        this.notifyListeners();
      }
    } else {
      const request = { option: this.selectLocationOption, ...this._wanted(), timeOffset: type };
      this._unawaited(this._load(request, 'Local time'));
    }
  }

  /** Shows the document's times in the device's zone: only its offset changes. */
  private _toDeviceTime(document: WeatherState): void {
    document.timezoneOffset = Math.trunc((this._services.deviceOffsetSeconds ?? localOffsetSeconds)());
  }

  // ---- Edits of the whole document --------------------------------------------------------

  /** Replaces the document and works the background out from it again. */
  applyDocument(document: WeatherState, label: string): void {
    this._editPage(label, () => this._adopt(document));
  }

  private _adopt(document: WeatherState): void {
    this.weatherState = document;
    if (this._pageTimeOffset === TimeOffsetType.device) this._toDeviceTime(document);
    this.backgroundData.calculateBackgroundIndex(document);
  }

  /**
   * Puts a predefined weather's values into the shown document, keeping its times and place;
   * the predefined documents hold Celsius, converted for an imperial page. Returns false,
   * changing nothing, while no document is shown.
   */
  applyPredefinedWeather(entry: DefaultData): boolean {
    const shown = this.weatherState;
    if (!shown) return false;
    const source = decodeWeatherState(entry.weatherJson);
    this._editPage(`${entry.name} applied`, () => {
      const merged = setWeatherFromWeather(shown, source);
      if (this._pageUnits === UnitsOfMeasure.imperial) setWeatherToFahrenheit(merged);
      this._adopt(merged);
    });
    return true;
  }

  /**
   * Puts one condition, rain chance and cloud cover on every record, the matching rain pattern
   * into the minutes (rain or none), and works the background out again.
   */
  setGlobalWeatherCondition(id: number, rainChance: number, cloudCover: number): void {
    this._editDocument('Weather condition changed', (document) => {
      const clouds = roundHalfAwayFromZero(cloudCover * 100);
      const current = document.current;
      if (current) {
        if (current.weather.length > 0) current.weather[0].id = id;
        current.clouds = clouds;
      }
      for (const record of [...document.daily, ...document.hourly]) {
        if (record.weather.length > 0) record.weather[0].id = id;
        record.pop = rainChance;
        record.clouds = clouds;
      }
      this._writePrecipitation(document, rainChance > 0 ? 0 : 1);
      this.backgroundData.calculateBackgroundIndex(document);
    });
  }

  /** Adds `degrees` (in the document's own unit) to every temperature that is there. */
  addTemperature(degrees: number): void {
    this._editDocument(`All temperatures ${signed(degrees)}\u00b0`, (document) => {
      const add = (v: number | null) => (v === null ? null : v + degrees);
      const current = document.current;
      if (current) {
        current.feelsLike = add(current.feelsLike);
        current.temp = add(current.temp);
      }
      for (const day of document.daily) {
        const f = day.feelsLike;
        if (f) {
          f.day = add(f.day);
          f.eve = add(f.eve);
          f.morn = add(f.morn);
          f.night = add(f.night);
        }
        const t = day.temp;
        if (t) {
          t.day = add(t.day);
          t.eve = add(t.eve);
          t.morn = add(t.morn);
          t.night = add(t.night);
          t.min = add(t.min);
          t.max = add(t.max);
        }
      }
      for (const hour of document.hourly) {
        hour.feelsLike = add(hour.feelsLike);
        hour.temp = add(hour.temp);
      }
    });
  }

  /** Writes precipitation preset `index` into the minutes; the minutes are made when too few. */
  setPrecipitationIndex(index: number): void {
    const document = this.weatherState;
    if (!document) throw new Error('setPrecipitationIndex needs a weather document');
    this._editDocument('Rain pattern changed', (d) => this._writePrecipitation(d, index));
  }

  private _writePrecipitation(document: WeatherState, index: number): void {
    const presets = precipitationData();
    if (!Number.isInteger(index) || index < 0 || index >= presets.length) {
      throw new RangeError(`No precipitation preset ${index}`);
    }
    if (document.minutely.length < 60) {
      document.minutely = Array.from({ length: 60 }, (_, i) => new Minutely({ dt: i, precipitation: 0.0 }));
    }
    const samples = presets[index].chartData;
    for (let i = 0; i < document.minutely.length; i++) {
      document.minutely[i].precipitation = i < 60 ? samples[i].value : 0.0;
    }
    this.precipitationIndex = index;
  }

  // ---- Edits of one value -------------------------------------------------------------------

  /** The current temperature; a document without current conditions is left as it is. */
  setCurrentTemperature(temperature: number): void {
    this._editDocument('Temperature changed', (document) => {
      if (!document.current) return false;
      document.current.temp = temperature;
    });
  }

  /** The current condition's text, stored exactly as given. */
  setCondition(text: string): void {
    this._editDocument('Description changed', (document) => {
      if (!document.current) return false;
      editableWeather(document.current.weather).description = text;
    });
  }

  /** The low and high of day `dayIndex` of the forecast. */
  setDayRange(dayIndex: number, min: number, max: number): void {
    this._editDocument('Temperatures changed', (document) => {
      const day = document.daily[dayIndex];
      if (!day) return false;
      const temp = day.temp ?? (day.temp = new Temp());
      temp.min = min;
      temp.max = max;
    });
  }

  /** Hour `hourIndex`'s temperature, rain chance (a fraction) and condition. */
  setHour(hourIndex: number, temperature: number, pop: number, weatherId: number): void {
    this._editDocument('Hour changed', (document) => {
      const hour = document.hourly[hourIndex];
      if (!hour) return false;
      hour.temp = temperature;
      hour.pop = pop;
      editableWeather(hour.weather).id = weatherId;
    });
  }

  /** Day `dayIndex`'s rain chance (a fraction) and condition. */
  setDayCondition(dayIndex: number, pop: number, weatherId: number): void {
    this._editDocument('Day changed', (document) => {
      const day = document.daily[dayIndex];
      if (!day) return false;
      day.pop = pop;
      editableWeather(day.weather).id = weatherId;
    });
  }

  setPrecipitationDescription(text: string): void {
    this._editPage('Rain summary changed', () => {
      this.precipitationDescription = text;
    });
  }

  setNewDisplayPlaceName(text: string): void {
    this._editPage('Place name changed', () => {
      this.displayPlaceName = text;
    });
  }

  // ---- The sky and the cards -------------------------------------------------------------

  /**
   * Sets the sky by hand: any of its row, elements, sun position and cloud cover. The sky's
   * listeners hear of it (always, even of an unchanged value); the page itself does not change.
   * Steps of one gesture pass the same `coalesceKey`.
   */
  setBackground(values: Partial<BackgroundSnapshot>, coalesceKey: string | null = null): void {
    const before = this.snapshot();
    writeBackground(this.backgroundData, values);
    this._report({ label: 'Background changed', before, coalesceKey, kind: 'edit' });
  }

  /** Solid cards (true) or cards that blur the sky. A way of showing the page, not part of it. */
  setIsLowSettings(flag: boolean): void {
    this.isLowSettings = flag;
    this.notifyListeners();
  }
}
