/*
 * Turns One Call JSON text into nested records and back. Decoding parses the text, checks that the
 * top level is an object and then descends: each parent hands its child's fromJson to readList or
 * readRecord. Encoding walks the same tree through toJson and prints the resulting map. Both
 * directions name their keys by hand, so a new field needs a declaration, a read and a write of
 * the same kind, integer or real. Keys without a field are dropped, and so are lost when a
 * document is saved again.
 */
import {
  isJsonMap,
  parseJson,
  readAsText,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  stringifyJson,
  writeInt,
  writeReal,
  type JsonMap,
} from './json';

/*
 * The One Call document as mutable records, shared by reference and edited in place.
 * Every scalar may be null; lists are never null.
 *
 * `fromJson(map)` takes a map as `parseJson` (lossless-json) produces it: numbers are
 * `LosslessNumber`s, so an integer field can refuse `40.0` and a real field reads `12` as 12.0.
 * Plain JS numbers are refused rather than guessed at. `toJson()` returns the same form, so
 * `X.fromJson(x.toJson())` works without going through text. A value of the wrong kind throws a
 * `TypeError` naming the key; no partial record is handed back.
 */

type Init<T> = Partial<{
  /**
   * Key remapping to never removes the methods, so an init object accepts data fields and does not
   * demand or offer toJson. Partial then makes each remaining field optional.
   */
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** Copies the given fields; an `undefined` in the init leaves the field's null in place. */
function assignDefined(target: object, init: object): void {
  // The copy is shallow: lists and nested records in the init are shared with the new record, so
  // editing them later shows in both. Field defaults are already set when this runs, because
  // initialisers come before the constructor body.
  for (const [key, value] of Object.entries(init)) {
    // Only undefined is skipped. An explicit null is copied over the default. The cast drops type
    // checking here, so the Init type on each constructor is what keeps wrong names out.
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/**
 * One weather condition, such as id 500 with its texts and icon code. Current, hourly and daily
 * records each hold a list of these, because several can apply at once.
 */
export class Weather {
  id: number | null = null;
  main: string | null = null;
  description: string | null = null;
  icon: string | null = null;

  /**
   * Without an argument the record has just its null defaults.
   */
  constructor(init: Init<Weather> = {}) {
    assignDefined(this, init);
  }

  /**
   * This is handed to readList as a bare function, so it must name the class and not use "this",
   * which would be undefined there. The same holds for the other fromJson methods passed on in
   * this way.
   */
  static fromJson(map: JsonMap): Weather {
    return new Weather({
      id: readInt(map, 'id'),
      main: readText(map, 'main'),
      description: readText(map, 'description'),
      icon: readText(map, 'icon'),
    });
  }

  /**
   * Texts go out as they are, but the id has to pass through writeInt: a plain number in the map
   * would be refused if fromJson read it back.
   */
  toJson(): JsonMap {
    return {
      id: writeInt(this.id),
      main: this.main,
      description: this.description,
      icon: this.icon,
    };
  }
}

/**
 * The result is meant to be spread into the parent's map, so the empty object adds no key at all.
 * An empty list is still truthy and gives an empty "weather" list.
 */
function weatherListToJson(list: Weather[] | null | undefined): JsonMap {
  // A read record always has a list; one built by hand might not, and then the key is left out.
  return list ? { weather: list.map((w) => w.toJson()) } : {};
}

/**
 * Conditions at one moment. Unlike the hourly and daily records it has no gust field, so a
 * wind_gust in the answer's current block is not kept.
 */
export class Current {
  dt: number | null = null;
  sunrise: number | null = null;
  sunset: number | null = null;
  temp: number | null = null;
  feelsLike: number | null = null;
  pressure: number | null = null;
  humidity: number | null = null;
  dewPoint: number | null = null;
  uvi: number | null = null;
  clouds: number | null = null;
  visibility: number | null = null;
  windSpeed: number | null = null;
  windDeg: number | null = null;
  /**
   * Starts as a list, not null, so a current block without a weather key can still be looped over.
   */
  weather: Weather[] = [];

  constructor(init: Init<Current> = {}) {
    assignDefined(this, init);
  }

  /**
   * The reader chosen for each field fixes what is accepted: clouds as 40.0 throws, while temp as
   * 12 is fine. A missing key gives null without an error, so a misspelt key name here would go
   * unnoticed and leave its field null.
   */
  static fromJson(map: JsonMap): Current {
    return new Current({
      dt: readInt(map, 'dt'),
      sunrise: readInt(map, 'sunrise'),
      sunset: readInt(map, 'sunset'),
      temp: readReal(map, 'temp'),
      feelsLike: readReal(map, 'feels_like'),
      pressure: readInt(map, 'pressure'),
      humidity: readInt(map, 'humidity'),
      dewPoint: readReal(map, 'dew_point'),
      uvi: readReal(map, 'uvi'),
      clouds: readInt(map, 'clouds'),
      visibility: readInt(map, 'visibility'),
      windSpeed: readReal(map, 'wind_speed'),
      windDeg: readInt(map, 'wind_deg'),
      weather: readList(map, 'weather', Weather.fromJson),
    });
  }

  /**
   * Null scalars are written with their key, so the written shape is stable. The order of entries
   * here is the order of keys in the text.
   */
  toJson(): JsonMap {
    return {
      dt: writeInt(this.dt),
      sunrise: writeInt(this.sunrise),
      sunset: writeInt(this.sunset),
      temp: writeReal(this.temp),
      feels_like: writeReal(this.feelsLike),
      pressure: writeInt(this.pressure),
      humidity: writeInt(this.humidity),
      dew_point: writeReal(this.dewPoint),
      uvi: writeReal(this.uvi),
      clouds: writeInt(this.clouds),
      visibility: writeInt(this.visibility),
      wind_speed: writeReal(this.windSpeed),
      wind_deg: writeInt(this.windDeg),
      ...weatherListToJson(this.weather),
    };
  }
}

/**
 * Forecast for one hour. Compared with the current conditions it has a gust and pop, but no
 * sunrise or sunset.
 */
export class Hourly {
  dt: number | null = null;
  temp: number | null = null;
  feelsLike: number | null = null;
  pressure: number | null = null;
  humidity: number | null = null;
  dewPoint: number | null = null;
  uvi: number | null = null;
  clouds: number | null = null;
  visibility: number | null = null;
  windSpeed: number | null = null;
  windDeg: number | null = null;
  windGust: number | null = null;
  weather: Weather[] = [];
  pop: number | null = null;

  constructor(init: Init<Hourly> = {}) {
    assignDefined(this, init);
  }

  /**
   * Kinds must match those in toJson below. If pop were read as an integer, the 0.3 of an ordinary
   * answer would make the whole document fail.
   */
  static fromJson(map: JsonMap): Hourly {
    return new Hourly({
      dt: readInt(map, 'dt'),
      temp: readReal(map, 'temp'),
      feelsLike: readReal(map, 'feels_like'),
      pressure: readInt(map, 'pressure'),
      humidity: readInt(map, 'humidity'),
      dewPoint: readReal(map, 'dew_point'),
      uvi: readReal(map, 'uvi'),
      clouds: readInt(map, 'clouds'),
      visibility: readInt(map, 'visibility'),
      windSpeed: readReal(map, 'wind_speed'),
      windDeg: readInt(map, 'wind_deg'),
      windGust: readReal(map, 'wind_gust'),
      weather: readList(map, 'weather', Weather.fromJson),
      pop: readReal(map, 'pop'),
    });
  }

  /**
   * The weather list is spread in before pop, which places its key there in the text.
   */
  toJson(): JsonMap {
    return {
      dt: writeInt(this.dt),
      temp: writeReal(this.temp),
      feels_like: writeReal(this.feelsLike),
      pressure: writeInt(this.pressure),
      humidity: writeInt(this.humidity),
      dew_point: writeReal(this.dewPoint),
      uvi: writeReal(this.uvi),
      clouds: writeInt(this.clouds),
      visibility: writeInt(this.visibility),
      wind_speed: writeReal(this.windSpeed),
      wind_deg: writeInt(this.windDeg),
      wind_gust: writeReal(this.windGust),
      ...weatherListToJson(this.weather),
      pop: writeReal(this.pop),
    };
  }
}

/** Daily temperatures. */
export class Temp {
  day: number | null = null;
  min: number | null = null;
  max: number | null = null;
  night: number | null = null;
  eve: number | null = null;
  morn: number | null = null;

  constructor(init: Init<Temp> = {}) {
    assignDefined(this, init);
  }

  /**
   * Each value is read as a real, so whole degrees are accepted: a min of 9 reads as 9 and is
   * written as 9.0.
   */
  static fromJson(map: JsonMap): Temp {
    return new Temp({
      day: readReal(map, 'day'),
      min: readReal(map, 'min'),
      max: readReal(map, 'max'),
      night: readReal(map, 'night'),
      eve: readReal(map, 'eve'),
      morn: readReal(map, 'morn'),
    });
  }

  /**
   * A Temp with six nulls still yields a map with six null keys; leaving the record out altogether
   * is decided by the day that holds it.
   */
  toJson(): JsonMap {
    return {
      day: writeReal(this.day),
      min: writeReal(this.min),
      max: writeReal(this.max),
      night: writeReal(this.night),
      eve: writeReal(this.eve),
      morn: writeReal(this.morn),
    };
  }
}

/** Daily felt temperatures. */
export class FeelsLike {
  day: number | null = null;
  night: number | null = null;
  eve: number | null = null;
  morn: number | null = null;

  constructor(init: Init<FeelsLike> = {}) {
    assignDefined(this, init);
  }

  /**
   * There is no min or max here, unlike in Temp. If the text has them, they are ignored like other
   * unknown keys.
   */
  static fromJson(map: JsonMap): FeelsLike {
    return new FeelsLike({
      day: readReal(map, 'day'),
      night: readReal(map, 'night'),
      eve: readReal(map, 'eve'),
      morn: readReal(map, 'morn'),
    });
  }

  toJson(): JsonMap {
    return {
      day: writeReal(this.day),
      night: writeReal(this.night),
      eve: writeReal(this.eve),
      morn: writeReal(this.morn),
    };
  }
}

/**
 * Forecast for one day. Its temp and feelsLike are records, whereas the current and hourly ones
 * are single numbers under the same JSON keys, so code cannot treat the three alike.
 */
export class Daily {
  dt: number | null = null;
  sunrise: number | null = null;
  sunset: number | null = null;
  moonrise: number | null = null;
  moonset: number | null = null;
  moonPhase: number | null = null;
  /**
   * Null when the key is absent, so check the record before reading a value such as temp.min.
   */
  temp: Temp | null = null;
  feelsLike: FeelsLike | null = null;
  pressure: number | null = null;
  humidity: number | null = null;
  dewPoint: number | null = null;
  windSpeed: number | null = null;
  windDeg: number | null = null;
  windGust: number | null = null;
  weather: Weather[] = [];
  clouds: number | null = null;
  pop: number | null = null;
  uvi: number | null = null;

  constructor(init: Init<Daily> = {}) {
    assignDefined(this, init);
  }

  /**
   * The nested readers add their key to an error's message, so a wrong value inside temp is
   * reported as daily[0], temp, "min" when the day came from a document.
   */
  static fromJson(map: JsonMap): Daily {
    return new Daily({
      dt: readInt(map, 'dt'),
      sunrise: readInt(map, 'sunrise'),
      sunset: readInt(map, 'sunset'),
      moonrise: readInt(map, 'moonrise'),
      moonset: readInt(map, 'moonset'),
      moonPhase: readReal(map, 'moon_phase'),
      temp: readRecord(map, 'temp', Temp.fromJson),
      feelsLike: readRecord(map, 'feels_like', FeelsLike.fromJson),
      pressure: readInt(map, 'pressure'),
      humidity: readInt(map, 'humidity'),
      dewPoint: readReal(map, 'dew_point'),
      windSpeed: readReal(map, 'wind_speed'),
      windDeg: readInt(map, 'wind_deg'),
      windGust: readReal(map, 'wind_gust'),
      weather: readList(map, 'weather', Weather.fromJson),
      clouds: readInt(map, 'clouds'),
      pop: readReal(map, 'pop'),
      uvi: readReal(map, 'uvi'),
    });
  }

  /**
   * A null temp or feelsLike is left out instead of written as null. Reading an absent key gives
   * null again, so the round trip still yields an equal record.
   */
  toJson(): JsonMap {
    return {
      dt: writeInt(this.dt),
      sunrise: writeInt(this.sunrise),
      sunset: writeInt(this.sunset),
      moonrise: writeInt(this.moonrise),
      moonset: writeInt(this.moonset),
      moon_phase: writeReal(this.moonPhase),
      ...(this.temp ? { temp: this.temp.toJson() } : {}),
      ...(this.feelsLike ? { feels_like: this.feelsLike.toJson() } : {}),
      pressure: writeInt(this.pressure),
      humidity: writeInt(this.humidity),
      dew_point: writeReal(this.dewPoint),
      wind_speed: writeReal(this.windSpeed),
      wind_deg: writeInt(this.windDeg),
      wind_gust: writeReal(this.windGust),
      ...weatherListToJson(this.weather),
      clouds: writeInt(this.clouds),
      pop: writeReal(this.pop),
      uvi: writeReal(this.uvi),
    };
  }
}

/** Precipitation of one minute, in millimetres per hour. */
export class Minutely {
  /**
   * Zero and null differ in the data: zero is a reported dry minute, null is no value. The rain
   * check in conditions.ts counts neither as rain.
   */
  dt: number | null = null;
  precipitation: number | null = null;

  constructor(init: Init<Minutely> = {}) {
    assignDefined(this, init);
  }

  static fromJson(map: JsonMap): Minutely {
    return new Minutely({
      dt: readInt(map, 'dt'),
      precipitation: readReal(map, 'precipitation'),
    });
  }

  toJson(): JsonMap {
    return {
      dt: writeInt(this.dt),
      precipitation: writeReal(this.precipitation),
    };
  }
}

/** The whole weather document of one place. */
export class WeatherState {
  /**
   * Coordinates are reals, so a latitude of 51 is written as 51.0.
   */
  lat: number | null = null;
  lon: number | null = null;
  timezone: string | null = null;
  /** Seconds added to a UTC stamp to get the wall-clock time shown on screen. */
  timezoneOffset: number | null = null;
  /**
   * Stays null when the answer has no current block, for example when the service sent an error
   * object.
   */
  current: Current | null = null;
  /**
   * An absent list and an empty one look the same from here on: a document without "minutely"
   * reads as an empty list and is written with an empty "minutely" list.
   */
  minutely: Minutely[] = [];
  hourly: Hourly[] = [];
  daily: Daily[] = [];

  constructor(init: Init<WeatherState> = {}) {
    assignDefined(this, init);
  }

  /**
   * A single bad value anywhere below throws out of this call, so the constructor does not run and
   * the caller gets no half-filled document. The timezone is the lenient field: a number or
   * boolean there becomes text.
   */
  static fromJson(map: JsonMap): WeatherState {
    return new WeatherState({
      lat: readReal(map, 'lat'),
      lon: readReal(map, 'lon'),
      timezone: readAsText(map, 'timezone'),
      timezoneOffset: readInt(map, 'timezone_offset'),
      current: readRecord(map, 'current', Current.fromJson),
      minutely: readList(map, 'minutely', Minutely.fromJson),
      hourly: readList(map, 'hourly', Hourly.fromJson),
      daily: readList(map, 'daily', Daily.fromJson),
    });
  }

  /**
   * Builds a new map on each call, so later edits to the records do not reach it. The three lists
   * are mapped without a null check, so they must be arrays, unlike the weather lists, which may
   * be missing.
   */
  toJson(): JsonMap {
    return {
      lat: writeReal(this.lat),
      lon: writeReal(this.lon),
      timezone: this.timezone,
      timezone_offset: writeInt(this.timezoneOffset),
      ...(this.current ? { current: this.current.toJson() } : {}),
      minutely: this.minutely.map((m) => m.toJson()),
      hourly: this.hourly.map((h) => h.toJson()),
      daily: this.daily.map((d) => d.toJson()),
    };
  }
}

/**
 * Reads a document from JSON text. Throws `SyntaxError` on malformed text and `TypeError` when
 * the top level is not an object or a value has the wrong kind.
 */
export function decodeWeatherState(text: string): WeatherState {
  // Malformed text throws here, before the shape is looked at.
  const value = parseJson(text);
  // Arrays, texts, numbers and null are valid JSON but stop here. An error object passes, being a
  // map, and becomes an empty document.
  if (!isJsonMap(value)) throw new TypeError('A weather document must be a JSON object');
  return WeatherState.fromJson(value);
}

/** Writes a document as JSON text; reals keep a fraction (`12.0`), integers do not. */
export function encodeWeatherState(doc: WeatherState): string {
  // The number form was settled in toJson by writeInt and writeReal, so printing keeps 3600 and
  // 51.0 apart, which JSON.stringify on plain numbers could not.
  return stringifyJson(doc.toJson());
}
