/*
 * Where the sun stands in the sky of a place at a moment, from the low-precision solar
 * coordinates (good to about a hundredth of a degree this century): enough to tell day from
 * night where a document carries no sunrise or sunset, as in polar day and polar night.
 */

const RAD = Math.PI / 180;
const SECONDS_PER_DAY = 86400;
/** Unix time of the J2000.0 epoch, 1 January 2000 at 12:00 TT (taken as UTC). */
const J2000_UNIX = 946_728_000;

/**
 * Sunrise and sunset are the moments the sun's upper edge meets the horizon, lifted by
 * refraction: its centre is then this far below the geometric horizon.
 */
const HORIZON_ELEVATION = -0.833;

/** Degrees into 0 … 360. */
function normalizeDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * The sun's elevation above the horizon in degrees (negative below it) at Unix time
 * `unixSeconds`, seen from latitude `lat` and longitude `lon` (degrees, north and east positive).
 */
export function solarElevation(unixSeconds: number, lat: number, lon: number): number {
  const days = (unixSeconds - J2000_UNIX) / SECONDS_PER_DAY;
  const meanAnomaly = normalizeDegrees(357.529 + 0.98560028 * days) * RAD;
  const meanLongitude = normalizeDegrees(280.459 + 0.98564736 * days);
  const eclipticLongitude =
    (meanLongitude + 1.915 * Math.sin(meanAnomaly) + 0.02 * Math.sin(2 * meanAnomaly)) * RAD;
  const obliquity = (23.439 - 0.00000036 * days) * RAD;

  const rightAscension = Math.atan2(
    Math.cos(obliquity) * Math.sin(eclipticLongitude),
    Math.cos(eclipticLongitude),
  );
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(eclipticLongitude));

  const siderealDegrees = normalizeDegrees((18.697374558 + 24.06570982441908 * days) * 15);
  const hourAngle = (siderealDegrees + lon) * RAD - rightAscension;

  const phi = lat * RAD;
  const sinElevation =
    Math.sin(phi) * Math.sin(declination) + Math.cos(phi) * Math.cos(declination) * Math.cos(hourAngle);
  return Math.asin(Math.max(-1, Math.min(1, sinElevation))) / RAD;
}

/** Whether the sun is up (between its rise and its set) at that moment and place. */
export function isSunUp(unixSeconds: number, lat: number, lon: number): boolean {
  return solarElevation(unixSeconds, lat, lon) > HORIZON_ELEVATION;
}
