/*
 * Low-precision sun and moon positions (good to a minute or two), enough to give each place
 * believable sunrise, sunset, UV and moon values for its date.
 */

const RAD = Math.PI / 180;

interface SolarPosition {
  /** Declination, radians. */
  declination: number;
  /** Equation of time, minutes. */
  equationOfTime: number;
}

function solarPosition(unix: number): SolarPosition {
  const n = unix / 86400 + 2440587.5 - 2451545.0;
  const meanLongitude = (((280.46 + 0.9856474 * n) % 360) + 360) % 360;
  const g = ((((357.528 + 0.9856003 * n) % 360) + 360) % 360) * RAD;
  const lambda = (meanLongitude + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * RAD;
  const epsilon = (23.439 - 0.0000004 * n) * RAD;
  const declination = Math.asin(Math.sin(epsilon) * Math.sin(lambda));
  const rightAscension = Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda)) / RAD;
  let diff = meanLongitude - ((rightAscension + 360) % 360);
  diff = ((((diff + 180) % 360) + 360) % 360) - 180;
  return { declination, equationOfTime: 4 * diff };
}

export interface SunDay {
  noon: number;
  sunrise: number;
  sunset: number;
}

/**
 * Sun times of one calendar day at a place. `utcMidnight` is 00:00 UTC of the place's local date;
 * the solar noon found from it lies on that local date for every place whose offset follows its
 * longitude.
 */
export function sunDay(utcMidnight: number, lat: number, lon: number): SunDay {
  const rough = utcMidnight + (720 - 4 * lon) * 60;
  const { declination, equationOfTime } = solarPosition(rough);
  const noon = Math.round(utcMidnight + (720 - 4 * lon - equationOfTime) * 60);
  const phi = lat * RAD;
  const cosH =
    (Math.sin(-0.833 * RAD) - Math.sin(phi) * Math.sin(declination)) /
    (Math.cos(phi) * Math.cos(declination));
  const halfDayMinutes = (Math.acos(Math.max(-1, Math.min(1, cosH))) / RAD) * 4;
  return {
    noon,
    sunrise: Math.round(noon - halfDayMinutes * 60),
    sunset: Math.round(noon + halfDayMinutes * 60),
  };
}

/** Sine of the sun's elevation at a moment. */
function sunElevationSine(unix: number, lat: number, lon: number): number {
  const { declination, equationOfTime } = solarPosition(unix);
  const utcMinutes = (((unix % 86400) + 86400) % 86400) / 60;
  const hourAngle = ((utcMinutes + 4 * lon + equationOfTime) / 4 - 180) * RAD;
  const phi = lat * RAD;
  return Math.sin(phi) * Math.sin(declination) + Math.cos(phi) * Math.cos(declination) * Math.cos(hourAngle);
}

/** Clear-sky UV index from the sun's height. */
export function clearSkyUvi(unix: number, lat: number, lon: number): number {
  const s = sunElevationSine(unix, lat, lon);
  return s <= 0 ? 0 : 12.5 * s ** 2.42;
}

const SYNODIC_MONTH = 29.530588853;
/** A new moon: 2 January 2022, 18:33 UTC. */
const NEW_MOON = 1641148380;

/** Moon phase as a fraction: 0 new, 0.25 first quarter, 0.5 full. */
function moonPhase(unix: number): number {
  const age = (unix - NEW_MOON) / 86400 / SYNODIC_MONTH;
  return age - Math.floor(age);
}

export interface MoonDay {
  moonrise: number;
  moonset: number;
  phase: number;
}

/**
 * Moon rise and set of one local day. The moon crosses the meridian about 50 minutes later each
 * day than the sun's phase lag predicts; close to new moon its arc is about the sun's, later it
 * tends towards twelve hours. Both times are kept within the local day.
 */
export function moonDay(sun: SunDay, localMidnight: number): MoonDay {
  const phase = moonPhase(sun.noon);
  const transit = sun.noon + phase * 24.84 * 3600;
  const sunHalfArc = (sun.sunset - sun.sunrise) / 2;
  const halfArc = sunHalfArc + (6 * 3600 - sunHalfArc) * Math.min(1, phase * 4);
  const wrap = (t: number) => localMidnight + ((((t - localMidnight) % 86400) + 86400) % 86400);
  return {
    moonrise: Math.round(wrap(transit - halfArc)),
    moonset: Math.round(wrap(transit + halfArc)),
    phase,
  };
}
