// Sunrise, sunset and moon phase from the standard sunrise equation (accurate to a minute or
// two, which is plenty for a stand-in service).

const RAD = Math.PI / 180;
const J2000 = 2451545.0;
const UNIX_EPOCH_JD = 2440587.5;

const toJulian = (unix: number) => unix / 86400 + UNIX_EPOCH_JD;
const fromJulian = (jd: number) => Math.round((jd - UNIX_EPOCH_JD) * 86400);

export type SunTimes =
  { kind: 'normal'; sunrise: number; sunset: number } | { kind: 'polarDay' } | { kind: 'polarNight' };

/**
 * Sun times of the day whose solar noon lies nearest `nearUnix` (pass the place's local noon).
 * Longitude is positive to the east.
 */
export function sunTimes(lat: number, lon: number, nearUnix: number): SunTimes {
  const n = Math.round(toJulian(nearUnix) - J2000 + lon / 360);
  const meanNoon = n - lon / 360;
  const m = (((357.5291 + 0.98560028 * meanNoon) % 360) + 360) % 360;
  const c = 1.9148 * Math.sin(m * RAD) + 0.02 * Math.sin(2 * m * RAD) + 0.0003 * Math.sin(3 * m * RAD);
  const lambda = (m + c + 180 + 102.9372) % 360;
  const transit = J2000 + meanNoon + 0.0053 * Math.sin(m * RAD) - 0.0069 * Math.sin(2 * lambda * RAD);
  const sinDecl = Math.sin(lambda * RAD) * Math.sin(23.4397 * RAD);
  const cosDecl = Math.cos(Math.asin(sinDecl));
  const cosHour = (Math.sin(-0.833 * RAD) - Math.sin(lat * RAD) * sinDecl) / (Math.cos(lat * RAD) * cosDecl);
  if (cosHour < -1) return { kind: 'polarDay' };
  if (cosHour > 1) return { kind: 'polarNight' };
  const hour = Math.acos(cosHour) / RAD / 360;
  return { kind: 'normal', sunrise: fromJulian(transit - hour), sunset: fromJulian(transit + hour) };
}

const SYNODIC_MONTH = 29.530588853;
const KNOWN_NEW_MOON_JD = 2451550.26;

/** 0 and 1 are new moon, 0.5 full moon. */
export function moonPhase(unix: number): number {
  const age = (toJulian(unix) - KNOWN_NEW_MOON_JD) / SYNODIC_MONTH;
  return Math.round((age - Math.floor(age)) * 100) / 100;
}
