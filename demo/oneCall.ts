// Builds a complete One Call document for any place and moment from a source document in
// °C and m/s (a predefined weather or the generated fallback): every time stamp is moved
// so the document starts now, and sun times and the day/night icons fit the place.
import { moonPhase, sunTimes, type SunTimes } from './solar.ts';
import { zoneFor } from './timeZone.ts';

/**
 * 'standard' means kelvin with wind in m/s; 'metric' keeps the source's own units.
 */
export type Units = 'metric' | 'imperial' | 'standard';
type Obj = Record<string, unknown>;

/**
 * Missing, non-numeric and non-finite values all become null, so a gap in the source reaches the
 * answer as null instead of throwing.
 */
const num = (o: Obj | undefined, k: string): number | null => {
  const v = o?.[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};
/**
 * Arrays need their own test because typeof reports them as 'object' too.
 */
const obj = (v: unknown): Obj | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : undefined;
/**
 * Entries that are not objects are dropped, so those after them move up one position.
 */
const list = (v: unknown): Obj[] =>
  Array.isArray(v) ? v.map(obj).filter((o): o is Obj => o !== undefined) : [];
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Null passes through both conversions. In imperial, -45.57 °C becomes -50.026 and is rounded to
 * -50.03 °F; 3.6 m/s becomes 8.05 mph.
 */
function converter(units: Units) {
  const temp = (c: number | null) =>
    c === null
      ? null
      : round2(units === 'imperial' ? (c * 9) / 5 + 32 : units === 'standard' ? c + 273.15 : c);
  const speed = (ms: number | null) =>
    ms === null ? null : round2(units === 'imperial' ? ms * 2.236936 : ms);
  return { temp, speed };
}

/**
 * Keeps the two leading characters of the icon and sets the last by daylight at the target place,
 * so '50n' turns into '50d' by day.
 */
function weatherList(v: unknown, daytime: boolean): Obj[] {
  return list(v).map((w) => {
    const icon =
      typeof w.icon === 'string' && w.icon.length >= 3 ? w.icon.slice(0, 2) + (daytime ? 'd' : 'n') : w.icon;
    return { id: w.id ?? null, main: w.main ?? null, description: w.description ?? null, icon: icon ?? null };
  });
}

export interface OneCallInput {
  lat: number;
  lon: number;
  units: Units;
  /** Unix seconds. */
  now: number;
  /**
   * Temperatures in °C and speeds in m/s; its time stamps are never read.
   */
  source: Obj;
}

export function buildOneCall({ lat, lon, units, now, source }: OneCallInput): Obj {
  const { temp, speed } = converter(units);
  const { timezone, offset } = zoneFor(lat, lon, new Date(now * 1000));
  // Shifts to local time, cuts to the day and shifts back: at 13:37:20 UTC with offset 3600 the
  // local day began at 23:00 UTC the evening before.
  const localMidnight = Math.floor((now + offset) / 86400) * 86400 - offset;

  // Keyed by days from the local today, so the 48 hourly entries do not compute the same day's sun
  // again.
  const sunByDay = new Map<number, SunTimes>();
  const sunOfDay = (day: number): SunTimes => {
    let s = sunByDay.get(day);
    if (s === undefined) {
      s = sunTimes(lat, lon, localMidnight + day * 86400 + 43200);
      sunByDay.set(day, s);
    }
    return s;
  };
  // Can be -1: hourly entries start on UTC hours, so with a 5:30 offset at 00:10 local time the
  // first one lies at 23:30 yesterday.
  const dayOf = (t: number) => Math.floor((t - localMidnight) / 86400);
  // Sunrise itself counts as day and sunset as night; without either, the polar kind decides.
  const isDay = (t: number): boolean => {
    const s = sunOfDay(dayOf(t));
    if (s.kind === 'normal') return t >= s.sunrise && t < s.sunset;
    return s.kind === 'polarDay';
  };
  const sunFields = (day: number): Obj => {
    const s = sunOfDay(day);
    // The service leaves sun times out where the sun does not rise or set that day.
    return s.kind === 'normal' ? { sunrise: s.sunrise, sunset: s.sunset } : {};
  };

  const cur = obj(source.current);
  const current: Obj = {
    dt: now,
    ...sunFields(0),
    temp: temp(num(cur, 'temp')),
    feels_like: temp(num(cur, 'feels_like')),
    pressure: num(cur, 'pressure'),
    humidity: num(cur, 'humidity'),
    dew_point: temp(num(cur, 'dew_point')),
    uvi: num(cur, 'uvi'),
    clouds: num(cur, 'clouds'),
    visibility: num(cur, 'visibility'),
    wind_speed: speed(num(cur, 'wind_speed')),
    wind_deg: num(cur, 'wind_deg'),
    weather: weatherList(cur?.weather, isDay(now)),
  };

  const srcMinutes = list(source.minutely);
  const minuteStart = Math.floor(now / 60) * 60;
  // Sixty-one stamps run from the current minute to the same minute an hour on; minutes the source
  // lacks are dry.
  const minutely = Array.from({ length: 61 }, (_, i) => ({
    dt: minuteStart + i * 60,
    precipitation: num(srcMinutes[i], 'precipitation') ?? 0,
  }));

  const srcHours = list(source.hourly);
  const hourStart = Math.floor(now / 3600) * 3600;
  const hourly =
    srcHours.length === 0
      ? []
      : Array.from({ length: 48 }, (_, i) => {
          // A short source repeats: with two hours, entry 2 uses the first again. An empty source
          // never gets here, since the remainder would be NaN.
          const h = srcHours[i % srcHours.length];
          const dt = hourStart + i * 3600;
          return {
            dt,
            temp: temp(num(h, 'temp')),
            feels_like: temp(num(h, 'feels_like')),
            pressure: num(h, 'pressure'),
            humidity: num(h, 'humidity'),
            dew_point: temp(num(h, 'dew_point')),
            uvi: isDay(dt) ? num(h, 'uvi') : 0,
            clouds: num(h, 'clouds'),
            visibility: num(h, 'visibility'),
            wind_speed: speed(num(h, 'wind_speed')),
            wind_deg: num(h, 'wind_deg'),
            wind_gust: speed(num(h, 'wind_gust')),
            weather: weatherList(h.weather, isDay(dt)),
            pop: num(h, 'pop') ?? 0,
          };
        });

  const srcDays = list(source.daily);
  const daily =
    srcDays.length === 0
      ? []
      : Array.from({ length: 8 }, (_, i) => {
          const d = srcDays[i % srcDays.length];
          const dt = localMidnight + i * 86400 + 43200;
          const t = obj(d.temp);
          const f = obj(d.feels_like);
          const s = sunOfDay(i);
          // Polar days have no sunrise, so 06:00 local stands in as the start for the moon times.
          const base = s.kind === 'normal' ? s.sunrise : localMidnight + i * 86400 + 6 * 3600;
          const phase = moonPhase(dt);
          // The phase delays moonrise as a share of a day: 0.5 puts it 12 hours after the base.
          // Moonset follows 12 h 25 min later.
          const moonrise = base + Math.round(phase * 86400);
          return {
            dt,
            ...sunFields(i),
            moonrise,
            moonset: moonrise + 12 * 3600 + 25 * 60,
            moon_phase: phase,
            temp: {
              day: temp(num(t, 'day')),
              min: temp(num(t, 'min')),
              max: temp(num(t, 'max')),
              night: temp(num(t, 'night')),
              eve: temp(num(t, 'eve')),
              morn: temp(num(t, 'morn')),
            },
            feels_like: {
              day: temp(num(f, 'day')),
              night: temp(num(f, 'night')),
              eve: temp(num(f, 'eve')),
              morn: temp(num(f, 'morn')),
            },
            pressure: num(d, 'pressure'),
            humidity: num(d, 'humidity'),
            dew_point: temp(num(d, 'dew_point')),
            wind_speed: speed(num(d, 'wind_speed')),
            wind_deg: num(d, 'wind_deg'),
            wind_gust: speed(num(d, 'wind_gust')),
            weather: weatherList(d.weather, true),
            clouds: num(d, 'clouds'),
            pop: num(d, 'pop') ?? 0,
            uvi: num(d, 'uvi'),
          };
        });

  return {
    lat: Math.round(lat * 10000) / 10000,
    lon: Math.round(lon * 10000) / 10000,
    timezone,
    timezone_offset: offset,
    current,
    minutely,
    hourly,
    daily,
  };
}
