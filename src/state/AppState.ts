import { ChangeNotifier } from '../lib/ChangeNotifier';
import { BackgroundData } from '../sky/BackgroundData';
import { precipitationData } from '../weather/precipitationData';
import { roundHalfAwayFromZero } from '../weather/units';
import { Minutely, type WeatherState } from '../weather/WeatherState';
import { defaultPlace, SelectLocationOption, TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import { loadFailureOf, type LoadFailure } from './LoadFailure';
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

function localOffsetSeconds(): number {
  return Math.trunc(-new Date().getTimezoneOffset() * 60);
}

/** The one change-notifying model every screen reads and edits. */
export class AppState extends ChangeNotifier {
  weatherState: WeatherState | null = null;
  placeName: string | null = null;
  displayPlaceName: string | null = null;
  precipitationIndex: number | null = null;
  readonly backgroundData: BackgroundData;
  isLowSettings = true;
  timeOffsetType: TimeOffsetType = TimeOffsetType.selectedLocal;
  unitsOfMeasure: UnitsOfMeasure = UnitsOfMeasure.metric;
  selectLocationOption: SelectLocationOption;
  precipitationDescription: string | null = null;
  /** Why the newest place load failed; null once a load succeeds. */
  loadFailure: LoadFailure | null = null;

  // Each setNewPlace takes a ticket; only the newest one may apply its results, so two
  // overlapping loads can never show one place's weather under another place's name.
  private _placeTicket = 0;

  constructor(
    private readonly _services: AppStateServices,
    /** The user's stored choices; the state writes them, the home page choice reads the place. */
    readonly settings: SettingsStore,
  ) {
    super();
    this.backgroundData = new BackgroundData();
    this.unitsOfMeasure = settings.getStoredUnits() ?? UnitsOfMeasure.metric;
    this.timeOffsetType = settings.getStoredTimeOffset() ?? TimeOffsetType.selectedLocal;
    const stored = settings.getStoredLatLong();
    const place = stored ? new SelectLocationOption(stored[0], stored[1], '') : defaultPlace();
    this.selectLocationOption = place;
    this._unawaited(this.setNewPlace(place));
  }

  private _unawaited(task: Promise<unknown>): void {
    task.catch((error: unknown) => this._services.reportError(error));
  }

  /**
   * Loads the weather and the name of a place. A failure leaves the document, the names, the
   * place and the stored coordinates as they were, and, unless a newer load has started since,
   * becomes `loadFailure` (with one notification) before the returned task fails with it.
   */
  async setNewPlace(option: SelectLocationOption): Promise<void> {
    const ticket = ++this._placeTicket;
    this.precipitationIndex = null;
    const weatherTask = this._services.getCurrentWeather(option.lat, option.lon, this.unitsOfMeasure);
    // The lookup has its own time limit and always completes, so it cannot hold the weather back.
    const placeTask = this._services.getCurrentPlace(option.lat, option.lon).catch(() => null);
    let weather: WeatherState;
    try {
      weather = await weatherTask;
    } catch (error) {
      if (ticket === this._placeTicket) {
        this.loadFailure = loadFailureOf(error, option);
        this.notifyListeners();
      }
      throw error;
    }
    const name = await placeTask;
    if (ticket !== this._placeTicket) return; // a newer load has started; it decides
    this.loadFailure = null;
    this.weatherState = weather;
    this.placeName = name ?? option.displayName;
    if (this.timeOffsetType === TimeOffsetType.device) {
      this.weatherState = this.changeOffsetsToDeviceTime(this.weatherState);
    }
    this.displayPlaceName = this.placeName;
    this.selectLocationOption = option;
    this.settings.setStoredLatLong(option.lat, option.lon);
    this.notifyListeners();
    if (this.weatherState) this.backgroundData.calculateBackgroundIndex(this.weatherState);
  }

  /** Loads the place of the last failure again; does nothing when the last load succeeded. */
  retryLoad(): void {
    const failure = this.loadFailure;
    if (!failure) return;
    // Taken down while the new attempt runs, so a second failure shows as a new event.
    this.loadFailure = null;
    this.notifyListeners();
    this._unawaited(this.setNewPlace(failure.option));
  }

  updateWeatherState(document: WeatherState): void {
    this.weatherState = document;
    if (this.timeOffsetType === TimeOffsetType.device) {
      this.weatherState = this.changeOffsetsToDeviceTime(document);
    }
    this.backgroundData.calculateBackgroundIndex(document);
    this.notifyListeners();
  }

  changeOffsetsToDeviceTime(document: WeatherState | null): WeatherState | null {
    if (!document) return null;
    document.timezoneOffset = Math.trunc((this._services.deviceOffsetSeconds ?? localOffsetSeconds)());
    return document;
  }

  setGlobalWeatherCondition(id: number, rainChance: number, cloudCover: number): void {
    if (!this.weatherState) return;
    this.weatherState = this._setGlobalWeatherCondition(this.weatherState, id, rainChance, cloudCover);
    this.backgroundData.calculateBackgroundIndex(this.weatherState);
    this.notifyListeners();
  }

  _setGlobalWeatherCondition(
    document: WeatherState,
    id: number,
    rainChance: number,
    cloudCover: number,
  ): WeatherState {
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
    this.setPrecipitationIndex(rainChance > 0 ? 0 : 1);
    return document;
  }

  addTemperature(degrees: number): void {
    if (!this.weatherState) return;
    this.weatherState = this._addTemperatureToWeather(this.weatherState, degrees);
    this.notifyListeners();
  }

  _addTemperatureToWeather(document: WeatherState, degrees: number): WeatherState {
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
    return document;
  }

  setPrecipitationIndex(index: number): void {
    const document = this.weatherState;
    if (!document) throw new Error('setPrecipitationIndex needs a weather document');
    const presets = precipitationData();
    if (!Number.isInteger(index) || index < 0 || index >= presets.length) {
      throw new RangeError(`No precipitation preset ${index}`);
    }
    if (document.minutely.length < 60) {
      document.minutely = Array.from({ length: 60 }, (_, i) => {
        const m = new Minutely();
        m.dt = i;
        m.precipitation = 0.0;
        return m;
      });
    }
    const samples = presets[index].chartData;
    for (let i = 0; i < document.minutely.length; i++) {
      document.minutely[i].precipitation = i < 60 ? samples[i].value : 0.0;
    }
    this.precipitationIndex = index;
    this.notifyListeners();
  }

  setTimeOffsetType(type: TimeOffsetType): void {
    this.timeOffsetType = type;
    this.settings.setStoredTimeOffset(type);
    if (type === TimeOffsetType.device) {
      this.weatherState = this.changeOffsetsToDeviceTime(this.weatherState);
      this.notifyListeners();
    } else {
      this._unawaited(this.setNewPlace(this.selectLocationOption));
    }
  }

  setUnitsOfMeasure(units: UnitsOfMeasure): void {
    this.unitsOfMeasure = units;
    this.settings.setStoredUnits(units);
    this._unawaited(this.setNewPlace(this.selectLocationOption));
  }

  setPrecipitationDescription(text: string): void {
    this.precipitationDescription = text;
    this.notifyListeners();
  }

  setNewDisplayPlaceName(text: string): void {
    this.displayPlaceName = text;
    this.notifyListeners();
  }

  setIsLowSettings(flag: boolean): void {
    this.isLowSettings = flag;
    this.notifyListeners();
  }

  modified(): void {
    this.notifyListeners();
  }
}
