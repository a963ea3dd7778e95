/*
 * Builds one predefined One Call document from its place's facts. The weather is a small model:
 * a planned sequence of conditions hour by hour, a daily temperature course in the place's local
 * time tied to the listed current temperature (and, where given, to exact extremes), humidity,
 * pressure and wind that drift smoothly, sun and moon values computed for the place and date.
 */
import { clearSkyUvi, moonDay, sunDay, type MoonDay, type SunDay } from './astro';
import { cloudCodeFor, conditionOf, isRain, isSnow } from './conditions';
import { real, type JsonValue } from './jsonText';
import type { MinuteSpec, PlaceSpec } from './places';
import { seededRandom, type Random } from '../../src/sky/rng';

const HOUR = 3600;
const DAY = 86400;
/** 5 January 2022, 00:00 UTC. */
const JAN_5_2022 = 1641340800;
/**
 * The accepted span for the current time is 19:05 to 21:00 UTC, both ends included.
 */
const EARLIEST_NOW = JAN_5_2022 + 19 * HOUR + 5 * 60;
const LATEST_NOW = JAN_5_2022 + 21 * HOUR;

/**
 * One calendar day at the place. Times are Unix seconds, and localMidnight is the true instant at
 * which the local date begins.
 */
interface DayInfo {
  localMidnight: number;
  sun: SunDay;
  moon: MoonDay;
}

/**
 * The modelled weather of one UTC hour, shared by the current, hourly and daily parts so that they
 * agree. Wind, gust, volume and uvi stay unrounded here; pop is a fraction from 0 to 1.
 */
interface HourSample {
  t: number;
  code: number;
  clouds: number;
  pop: number;
  volume: number;
  visibility: number;
  humidity: number;
  pressure: number;
  wind: number;
  gust: number;
  deg: number;
  uvi: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Half a cosine wave: 0 up to a, 0.5 midway, 1 from b on, with no kink at either end.
 */
const smoothstep = (a: number, b: number, x: number) =>
  0.5 - 0.5 * Math.cos(Math.PI * clamp((x - a) / (b - a), 0, 1));

/** Wind chill when cold and windy, apparent temperature when warm, a light wind effect between. */
function feelsLike(temp: number, windSpeed: number, humidity: number): number {
  if (temp <= 10) {
    // The wind chill formula holds from 4.8 km/h; below that it eases in from calm air.
    const kmh = windSpeed * 3.6;
    const v = Math.max(4.8, kmh) ** 0.16;
    const chill = 13.12 + 0.6215 * temp - 11.37 * v + 0.3965 * temp * v;
    // At 0 degrees the formula gives about -1.5 at 4.8 km/h; at 2.4 km/h half of that drop is
    // applied, about -0.75, and calm air returns the temperature itself.
    return kmh >= 4.8 ? chill : temp + (chill - temp) * (kmh / 4.8);
  }
  // Example: 20 degrees, 70 % humidity and wind 4 give 20 + 0.4 - 0.6 = 19.8.
  if (temp < 26) return temp + (humidity - 50) * 0.02 - 0.15 * windSpeed;
  const vapour = (humidity / 100) * 6.105 * Math.exp((17.27 * temp) / (237.7 + temp));
  // The lower bound keeps strong wind from taking more than 3 degrees off a warm temperature.
  return Math.max(temp - 3, temp + 0.33 * vapour - 0.7 * windSpeed - 4);
}

/** Magnus formula. */
function dewPoint(temp: number, humidity: number): number {
  const b = 17.62;
  const c = 243.12;
  // Humidity is held at 1 or more so the logarithm stays finite. At 100 the logarithm is 0 and the
  // dew point equals the temperature.
  const g = Math.log(Math.max(1, humidity) / 100) + (b * temp) / (c + temp);
  return (c * g) / (b - g);
}

/** Cloud and rain dimming of the clear-sky UV index. */
function uvFactor(clouds: number, code: number): number {
  // A clear sky gives 1 and full cover 0.35; rain or snow under full cover brings it down to 0.21.
  const f = 1 - 0.65 * (clouds / 100) ** 2.2;
  return isRain(code) || isSnow(code) ? f * 0.6 : f;
}

/**
 * The plan is a list of runs, [hours, code]. With runs of 3 and 5 hours, hour 4 skips the first
 * run, leaving i = 1, and lands in the second. Negative hours count as hour 0, and the last code
 * holds past the end of the plan.
 */
function planCode(plan: PlaceSpec['plan'], hourIndex: number): number {
  let i = Math.max(0, hourIndex);
  for (const [hours, id] of plan) {
    if (i < hours) return id;
    i -= hours;
  }
  return plan[plan.length - 1][1];
}

/** Piecewise linear, increasing map through the knots, extended by its end slopes. */
function knotMap(knots: [number, number][]): (v: number) => number {
  return (v) => {
    let i = 0;
    // Stops at the last segment, so values beyond either outer knot continue along the nearest
    // segment. Needs at least two knots with rising first values; two equal ones would divide by
    // zero.
    while (i < knots.length - 2 && v > knots[i + 1][0]) i++;
    const [x0, y0] = knots[i];
    const [x1, y1] = knots[i + 1];
    return y0 + ((v - x0) * (y1 - y0)) / (x1 - x0);
  };
}

/** A draw uniform in [lo, hi). */
function between(rnd: Random, lo: number, hi: number): number {
  return lo + (hi - lo) * rnd.nextDouble();
}

/**
 * Returns 61 values, one per minute from start, or null when the document is to have no minute
 * list. 'dry' keeps the list with all zeros.
 */
function buildMinutes(spec: MinuteSpec, start: number, rnd: Random): JsonValue[] | null {
  if (spec.kind === 'none') return null;
  const values = new Array<number>(61).fill(0);
  if (spec.kind === 'shower') {
    for (let i = 0; i < spec.count; i++) {
      // An arch sampled at the middle of each minute, so its first and last minutes are still
      // above zero. spec.start + spec.count must not exceed 61, or the list grows longer.
      values[spec.start + i] = Math.sin((Math.PI * (i + 0.5)) / spec.count) ** 1.5 * between(rnd, 0.85, 1);
    }
  } else if (spec.kind === 'fading') {
    for (let i = 0; i < spec.count; i++) {
      // Brings the last seven minutes down in even steps, to 1/7 in the final wet minute, so the
      // rain does not end abruptly.
      const fade = Math.min(1, (spec.count - i) / 7);
      values[i] = (0.45 + 0.55 * (1 - i / spec.count) ** 0.6) * fade * between(rnd, 0.85, 1.05);
    }
  } else if (spec.kind === 'steady') {
    const phase = between(rnd, 0, 2 * Math.PI);
    for (let i = 0; i < 61; i++) {
      // A wave of 37 minutes from a random starting point; the floor is mixed in below so that the
      // rain eases without stopping.
      const wave = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / 37 + phase);
      values[i] = spec.floor + (1 - spec.floor) * wave * between(rnd, 0.8, 1);
    }
  }
  if (spec.kind !== 'dry') {
    const peak = spec.peak;
    const top = Math.max(...values);
    const peakAt = values.indexOf(top);
    for (let i = 0; i < 61; i++) {
      // Scales the shape so its largest value becomes the peak. Wet minutes are held at 0.0005 or
      // more, since rounding to four decimals could otherwise turn them into dry ones.
      if (values[i] > 0) values[i] = Math.max(0.0005, Math.round((values[i] / top) * peak * 10000) / 10000);
    }
    values[peakAt] = peak;
  }
  return values.map((v, i) => ({ dt: start + 60 * i, precipitation: real(v, 4) }));
}

export interface BuiltDocument {
  json: JsonValue;
  /** Facts the generator checks before writing. */
  hourlyTemps: number[];
  /**
   * Highest temperature of each of the eight local days, rounded to two decimals as in the
   * document.
   */
  dailyMax: number[];
}

/**
 * Fixes the clock and days, then cloud cover, then the temperature course, then the hourly
 * samples, and assembles the document from those. All randomness comes from one seeded generator,
 * so adding, removing or reordering a draw changes the values drawn after it for the same seed.
 */
export function buildDocument(p: PlaceSpec): BuiltDocument {
  const rnd = seededRandom(p.seed);
  const [hh, mm] = p.currentTime.split(':').map(Number);
  const now = JAN_5_2022 + hh * HOUR + mm * 60 + Math.floor(between(rnd, 0, 60));
  // The drawn seconds count too: a listed time of 21:00 passes only when they come out as 0.
  if (now < EARLIEST_NOW || now > LATEST_NOW) throw new Error(`${p.file}: current time out of range`);
  const hour0 = now - (now % HOUR);
  // Number of the local date, counted in days since 1970. At 20:00 UTC on 5 January an offset of
  // 32400 gives 05:00 on the 6th, so day 0 is the 6th.
  const localDay0 = Math.floor((now + p.offset) / DAY);

  // Days -1 … 8 so the temperature course has neighbours on both ends of the eight days.
  const dayInfo = (k: number): DayInfo => {
    // Midnight UTC carrying the local date, which is what sunDay expects; taking off the offset
    // gives the real start of the local day.
    const utcMidnight = (localDay0 + k) * DAY;
    const localMidnight = utcMidnight - p.offset;
    const sun = sunDay(utcMidnight, p.lat, p.lon);
    return { localMidnight, sun, moon: moonDay(sun, localMidnight) };
  };
  const days = Array.from({ length: 10 }, (_, i) => dayInfo(i - 1));
  // Day -1 sits at index 0, hence the + 1. Days outside -1 to 8 fall back to the nearest one held.
  const day = (k: number) => days[clamp(k, -1, 8) + 1];
  // Not clamped: a time before today's local midnight gives -1. The offset is fixed, so all days
  // last 24 hours.
  const dayIndexOf = (t: number) => Math.floor((t - days[1].localMidnight) / DAY);
  const localNoon = (k: number) => day(k).localMidnight + DAY / 2;

  // Hours of the eight local days, on the UTC hour grid the hourly list uses.
  const firstHour = Math.ceil(day(0).localMidnight / HOUR) * HOUR;
  const gridTimes: number[] = [];
  for (let t = firstHour; t < day(7).localMidnight + DAY; t += HOUR) gridTimes.push(t);
  const windowTimes = Array.from({ length: 48 }, (_, i) => hour0 + i * HOUR);

  // Showers in the minute list count too: a dry-looking hour with rain in it still has a chance of rain.
  const showerNow = !['none', 'dry'].includes(p.minutes.kind);
  const wet = p.plan.some(([, id]) => isRain(id) || isSnow(id)) || showerNow;
  const phases = Array.from({ length: 6 }, () => between(rnd, 0, 2 * Math.PI));

  // Diurnal shape: 0 at the morning low (sunrise), 1 at the afternoon high; falls fast after the
  // high and levels off through the night.
  const lowOf = (k: number) => day(k).sun.sunrise;
  const highOf = (k: number) => day(k).sun.noon + 2.5 * HOUR;
  // After the high the value decays with a time constant of four hours, scaled to be exactly 1 at
  // the high and 0 at the next low. With 16 hours between them it is down to about 0.36 after
  // four. Times before sunrise continue the decay from the previous day's high, which is why day
  // -1 is needed.
  const diurnal = (t: number): number => {
    const k = dayIndexOf(t);
    const low = lowOf(k);
    const high = highOf(k);
    let from: number;
    let to: number;
    if (t >= low && t <= high) return smoothstep(low, high, t);
    if (t > high) {
      from = high;
      to = lowOf(k + 1);
    } else {
      from = highOf(k - 1);
      to = low;
    }
    const rate = 0.25 / HOUR;
    const x = t - from;
    const length = to - from;
    return (Math.exp(-rate * x) - Math.exp(-rate * length)) / (1 - Math.exp(-rate * length));
  };
  // A value given per day at local noon, eased between noons.
  const perDay = (values: number[], t: number, before = values[0]): number => {
    const k = Math.floor((t - localNoon(0)) / DAY);
    const a = k < 0 ? before : values[clamp(k, 0, values.length - 1)];
    const b = values[clamp(k + 1, 0, values.length - 1)];
    return a + (b - a) * smoothstep(localNoon(k), localNoon(k + 1), t);
  };

  // Conditions hour by hour; the cloud cover walks inside each condition's range.
  const samples = new Map<number, HourSample>();
  let clouds = p.currentClouds;
  // The two lists overlap but neither need contain the other: with an offset of 4:30 and the time
  // 19:40 UTC, hour0 is 19:00 while the local day's first grid hour is 20:00. Merging them ensures
  // that hour0 is found below.
  const orderedTimes = [...new Set([...gridTimes, ...windowTimes])].sort((a, b) => a - b);
  const start0 = orderedTimes.indexOf(hour0);
  const conditionAt = (t: number) =>
    t < hour0 && p.earlier !== undefined ? p.earlier : planCode(p.plan, Math.round((t - hour0) / HOUR));
  const cloudsAt = new Map<number, number>([[hour0, p.currentClouds]]);
  // Walks away from the current hour in both directions, so the cover there is exactly the listed
  // one. Steps are at most 7 points; where the condition changes, the clamp moves the cover
  // straight to the edge of the new range.
  for (const dir of [1, -1]) {
    clouds = p.currentClouds;
    for (let i = start0 + dir; i >= 0 && i < orderedTimes.length; i += dir) {
      const [lo, hi] = conditionOf(conditionAt(orderedTimes[i])).clouds;
      clouds = Math.round(clamp(clouds + between(rnd, -7, 7), lo, hi));
      cloudsAt.set(orderedTimes[i], clouds);
    }
  }
  const dayClouds = Array.from({ length: 8 }, (_, k) => {
    const hours = gridTimes.filter((t) => dayIndexOf(t) === k);
    return hours.reduce((s, t) => s + (cloudsAt.get(t) ?? 0), 0) / hours.length;
  });
  // Clouds flatten the daily swing: under full cover an amplitude of 10 becomes 5.5.
  const amplitudes = dayClouds.map((c) => p.amplitude * (1 - 0.45 * (c / 100)));

  const wiggle = (t: number) =>
    0.25 * Math.sin((2 * Math.PI * t) / (7.3 * HOUR) + phases[0]) +
    0.15 * Math.sin((2 * Math.PI * t) / (17.9 * HOUR) + phases[1]);
  // With a mean of 10 and an amplitude of 6 the course runs from 7 at sunrise to 13 in the
  // afternoon, plus a wiggle of at most 0.4 either way.
  const rawTemp = (t: number) =>
    perDay(p.dailyMeans, t, p.precedingMean) + perDay(amplitudes, t) * (diurnal(t) - 0.5) + wiggle(t);

  // Fixed times of the daily temperatures, local time.
  const dailyMoments = (k: number) => ({
    morn: day(k).localMidnight + 6 * HOUR,
    day: day(k).localMidnight + 12 * HOUR,
    eve: day(k).localMidnight + 18 * HOUR,
    night: day(k).localMidnight + 23 * HOUR,
  });
  // These are the times the daily entries take temperatures from, including the fixed moments that
  // may fall between grid hours, so the top found below is the real one.
  const allTimes = [
    ...gridTimes,
    ...Array.from({ length: 8 }, (_, k) => Object.values(dailyMoments(k))).flat(),
  ];

  // Tie the course to the current temperature, and to exact extremes where they are given.
  const v0 = rawTemp(hour0);
  // Without given extremes the whole course is shifted so that the current hour gets the listed
  // temperature.
  let toTemp: (v: number) => number = (v) => v + p.currentTemp - v0;
  if (p.hourlyRange) {
    const raws = windowTimes.map(rawTemp);
    const vMin = Math.min(...raws);
    const vMax = Math.max(...raws);
    const [tMin, tMax] = p.hourlyRange;
    if (process.env.PREDEFINED_DEBUG) {
      console.log(p.file, { v0, vMin, vMax, argMin: raws.indexOf(vMin), argMax: raws.indexOf(vMax) });
    }
    const knots: [number, number][] = [];
    // If the current hour is already the coldest there is no room for a knot below it, so the
    // given minimum has to equal the current temperature.
    if (vMin < v0) knots.push([vMin, tMin]);
    else if (tMin !== p.currentTemp) throw new Error(`${p.file}: the first hour must be the coldest`);
    knots.push([v0, p.currentTemp], [vMax, tMax]);
    if (p.dailyMaxTop !== undefined) {
      const vTop = Math.max(...allTimes.map(rawTemp));
      if (vTop <= vMax) throw new Error(`${p.file}: the hottest day must lie past the 48 hours`);
      knots.push([vTop, p.dailyMaxTop]);
    }
    for (let i = 1; i < knots.length; i++) {
      const slope = (knots[i][1] - knots[i - 1][1]) / (knots[i][0] - knots[i - 1][0]);
      // The limits also guarantee a rising map, so warmer hours stay warmer. Mapping raw 4 to 8
      // onto 10 to 16 has slope 1.5 and passes; onto 10 to 20 it is 2.5 and is refused.
      if (slope < 0.5 || slope > 2) throw new Error(`${p.file}: temperature course bent too far (${slope})`);
    }
    toTemp = knotMap(knots);
  }
  const tempAt = (t: number) => Math.round(toTemp(rawTemp(t)) * 100) / 100;

  // Runs in time order and draws as it goes. Some draws depend on the condition, as visibility and
  // volume do here, so changing a plan also shifts the random values of later hours.
  for (const t of orderedTimes) {
    const code = conditionAt(t);
    const c = conditionOf(code);
    const rain = isRain(code) || isSnow(code);
    const s = diurnal(t);
    const fromStart = (t - hour0) / HOUR;
    let visibility =
      c.visibility[0] === c.visibility[1] ? c.visibility[0] : Math.round(between(rnd, ...c.visibility));
    if (p.murk && fromStart >= 0 && fromStart < p.murk.hours) {
      // Visibility recovers over the murk hours. From 200 to 5000 in four hours, hour 2 gives
      // 2600, or 2360 to 2840 with the random factor, and the condition's own value still caps it.
      const f = fromStart / p.murk.hours;
      visibility = Math.min(
        visibility,
        Math.round(p.murk.from + (p.murk.to - p.murk.from) * f * between(rnd, 0.9, 1.1)),
      );
    }
    // Moves against the temperature: with a base of 70 and a swing of 30 it is about 85 at sunrise
    // and 55 at the afternoon high.
    const humidity = Math.round(
      clamp(p.humidity + p.humiditySwing * (0.5 - s) + (rain ? 6 : 0) + between(rnd, -2, 2), 8, 100),
    );
    // A slow wave of 5.3 days plus a small half-daily one that peaks at local midnight and noon.
    const pressure = Math.round(
      p.pressure +
        4 * Math.sin((2 * Math.PI * (t - hour0)) / (5.3 * DAY) + phases[2]) +
        0.8 * Math.cos((4 * Math.PI * (t + p.offset)) / DAY) -
        (rain ? 2 : 0),
    );
    const windFactor =
      (1 + 0.25 * Math.sin((2 * Math.PI * t) / (31 * HOUR) + phases[3])) * (1 + 0.2 * (s - 0.5));
    const rainFactor = code === 502 || code === 601 ? 1.5 : rain ? 1.2 : 1;
    const wind = Math.max(0.3, p.wind * windFactor * rainFactor + between(rnd, -0.3, 0.3));
    const gust = wind * between(rnd, 1.25, 1.9) + (rain ? 1 : 0);
    // The double remainder brings negative angles into range, -10 becoming 350; the last one turns
    // a 359.6 that was rounded to 360 into 0.
    const deg = Math.round(
      (((p.windDeg + 35 * Math.sin((2 * Math.PI * t) / (40 * HOUR) + phases[4]) + between(rnd, -8, 8)) %
        360) +
        360) %
        360,
    );
    const cl = cloudsAt.get(t) ?? 0;
    let pop = wet ? Math.round(between(rnd, ...c.pop) * 100) / 100 : 0;
    // Rain in the minute list means the current hour had a real chance of it.
    if (t === hour0 && showerNow) pop = Math.max(pop, 0.35);
    const volume = c.volume[1] > 0 ? between(rnd, ...c.volume) : 0;
    samples.set(t, {
      t,
      code,
      clouds: cl,
      pop,
      volume,
      visibility,
      humidity,
      pressure,
      wind,
      gust,
      deg,
      uvi: clearSkyUvi(t, p.lat, p.lon) * uvFactor(cl, code),
    });
  }

  const isDay = (t: number) => {
    const sun = day(dayIndexOf(t)).sun;
    return t >= sun.sunrise && t < sun.sunset;
  };
  const weatherEntry = (code: number, dayIcon: boolean) => {
    const c = conditionOf(code);
    return { id: code, main: c.main, description: c.description, icon: c.icon + (dayIcon ? 'd' : 'n') };
  };
  // Returns an empty object for dry codes, so spreading it adds no key.
  const precipKey = (code: number, volume: number): Record<string, JsonValue> =>
    isRain(code) ? { rain: { '1h': real(volume) } } : isSnow(code) ? { snow: { '1h': real(volume) } } : {};

  // Current conditions.
  const h0 = samples.get(hour0)!;
  // The current weather comes from the place's own list, not from the plan, and its first entry
  // decides UV dimming and the precipitation key.
  const currentCode = p.currentWeather[0][0];
  const current: Record<string, JsonValue> = {
    dt: now,
    sunrise: day(0).sun.sunrise,
    sunset: day(0).sun.sunset,
    temp: real(p.currentTemp),
    feels_like: real(feelsLike(p.currentTemp, h0.wind, h0.humidity)),
    pressure: h0.pressure,
    humidity: h0.humidity,
    dew_point: real(dewPoint(p.currentTemp, h0.humidity)),
    uvi: real(clearSkyUvi(now, p.lat, p.lon) * uvFactor(p.currentClouds, currentCode)),
    clouds: p.currentClouds,
    visibility: p.currentVisibility,
    wind_speed: real(h0.wind),
    wind_deg: h0.deg,
    ...(p.currentGust ? { wind_gust: real(h0.gust) } : {}),
    weather: p.currentWeather.map(([id, main, description, icon]) => ({ id, main, description, icon })),
    ...(isRain(currentCode) || isSnow(currentCode) ? precipKey(currentCode, h0.volume) : {}),
  };

  const hourlyTemps = windowTimes.map(tempAt);
  const hourly = windowTimes.map((t, i): JsonValue => {
    const h = samples.get(t)!;
    const temp = hourlyTemps[i];
    return {
      dt: t,
      temp: real(temp),
      feels_like: real(feelsLike(temp, h.wind, h.humidity)),
      pressure: h.pressure,
      humidity: h.humidity,
      dew_point: real(dewPoint(temp, h.humidity)),
      uvi: real(h.uvi),
      clouds: h.clouds,
      visibility: h.visibility,
      wind_speed: real(h.wind),
      wind_deg: h.deg,
      wind_gust: real(h.gust),
      weather: [weatherEntry(h.code, isDay(t))],
      pop: real(h.pop),
      ...precipKey(h.code, h.volume),
    };
  });

  const dailyMax: number[] = [];
  const daily = Array.from({ length: 8 }, (_, k): JsonValue => {
    const info = day(k);
    // Day 0 includes the hours before the current one, so its extremes and totals cover the whole
    // local day.
    const hours = gridTimes.filter((t) => dayIndexOf(t) === k).map((t) => samples.get(t)!);
    const moments = dailyMoments(k);
    // With a half-hour offset local noon falls between two grid hours and the later one is taken:
    // at +5:30 noon is 06:30 UTC, read from 07:00.
    const nearest = (t: number) => samples.get(Math.round(t / HOUR) * HOUR) ?? hours[0];
    const at = (t: number) => {
      const temp = tempAt(t);
      const h = nearest(t);
      return { temp, feels: feelsLike(temp, h.wind, h.humidity) };
    };
    const morn = at(moments.morn);
    const noon = at(moments.day);
    const eve = at(moments.eve);
    const night = at(moments.night);
    // The four moments are included so that none of them can lie outside the day's min and max.
    const temps = [...hours.map((h) => tempAt(h.t)), morn.temp, noon.temp, eve.temp, night.temp];
    const max = Math.max(...temps);
    dailyMax.push(max);
    const rainTotal = hours.filter((h) => isRain(h.code)).reduce((s, h) => s + h.volume, 0);
    const snowTotal = hours.filter((h) => isSnow(h.code)).reduce((s, h) => s + h.volume, 0);
    const meanClouds = Math.round(hours.reduce((s, h) => s + h.clouds, 0) / hours.length);
    let code = cloudCodeFor(meanClouds);
    // Precipitation overrides the cloud code, and a tie goes to rain. A rain total of 4 gives 501
    // and 25 gives 502; with rain 2 and snow 5 the day becomes 601.
    if (rainTotal > 0 && rainTotal >= snowTotal) code = rainTotal < 4 ? 500 : rainTotal < 25 ? 501 : 502;
    else if (snowTotal > 0) code = snowTotal < 3 ? 600 : 601;
    const noonHour = nearest(moments.day);
    return {
      dt: info.localMidnight + 12 * HOUR,
      sunrise: info.sun.sunrise,
      sunset: info.sun.sunset,
      moonrise: info.moon.moonrise,
      moonset: info.moon.moonset,
      moon_phase: real(info.moon.phase),
      temp: {
        day: real(noon.temp),
        min: real(Math.min(...temps)),
        max: real(max),
        night: real(night.temp),
        eve: real(eve.temp),
        morn: real(morn.temp),
      },
      feels_like: {
        day: real(noon.feels),
        night: real(night.feels),
        eve: real(eve.feels),
        morn: real(morn.feels),
      },
      pressure: noonHour.pressure,
      humidity: noonHour.humidity,
      dew_point: real(dewPoint(noon.temp, noonHour.humidity)),
      wind_speed: real(Math.max(...hours.map((h) => h.wind))),
      wind_deg: noonHour.deg,
      wind_gust: real(Math.max(...hours.map((h) => h.gust))),
      weather: [weatherEntry(code, true)],
      clouds: meanClouds,
      pop: real(Math.max(...hours.map((h) => h.pop))),
      ...(rainTotal > 0 ? { rain: real(rainTotal) } : {}),
      ...(snowTotal > 0 ? { snow: real(snowTotal) } : {}),
      uvi: real(clearSkyUvi(info.sun.noon, p.lat, p.lon) * uvFactor(meanClouds, code)),
    };
  });

  // Starts at the full minute containing the current time. These draws come last, so they leave
  // the hourly values unchanged.
  const minutes = buildMinutes(p.minutes, now - (now % 60), rnd);
  const alerts = p.alerts?.map((a) => ({
    sender_name: a.sender,
    event: a.event,
    start: hour0 + a.startHour * HOUR,
    end: hour0 + a.endHour * HOUR,
    description: a.description,
    tags: a.tags,
  }));

  const json: JsonValue = {
    lat: real(p.lat, 4),
    lon: real(p.lon, 4),
    timezone: p.timezone,
    timezone_offset: p.offset,
    current,
    ...(minutes ? { minutely: minutes } : {}),
    hourly,
    daily,
    ...(alerts ? { alerts } : {}),
  };
  return { json, hourlyTemps, dailyMax };
}
