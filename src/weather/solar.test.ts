/*
 * Checks the computed solar elevation against angles that follow from geometry, then the day or
 * night answer built on it. Solstices, an equinox and the poles are used because there the
 * expected height can be worked out by hand from latitude and the sun's declination.
 */
import { describe, expect, it } from 'vitest';
import { isSunUp, solarElevation } from './solar';

const unix = (iso: string) => Date.parse(iso) / 1000;

/** The sun's lowest and highest elevation over one UTC day, sampled every five minutes. */
function dayRange(isoDay: string, lat: number, lon: number): [number, number] {
  const start = unix(`${isoDay}T00:00:00Z`);
  let low = Infinity;
  let high = -Infinity;
  // Takes 288 samples and leaves out the next midnight. The sun turns 1.25° between samples, so
  // the extremes found lie close to the true ones.
  for (let t = start; t < start + 86400; t += 300) {
    const e = solarElevation(t, lat, lon);
    low = Math.min(low, e);
    high = Math.max(high, e);
  }
  return [low, high];
}

describe('solarElevation', () => {
  // At the June solstice the sun stands 23.44° north of the equator.
  it.each([
    ['on the equator at noon', '2024-06-21T12:01:40Z', 0, 0, 66.56],
    ['at Greenwich at noon', '2024-06-21T12:01:40Z', 51.4769, 0, 61.96],
    ['at the South Pole', '2024-06-20T20:51:00Z', -90, 0, -23.44],
    ['at the North Pole', '2024-06-20T20:51:00Z', 90, 135, 23.44],
    ['at the South Pole in December', '2024-12-21T09:20:00Z', -90, -60, 23.44],
  ])('at the solstice %s', (_, iso, lat, lon, degrees) => {
    // At noon the height is 90 minus the distance between latitude and declination: 90 − (51.48 −
    // 23.44) = 61.96 at Greenwich. At a pole it equals the declination, with its sign turned in
    // the south, whatever the longitude.
    expect(solarElevation(unix(iso), lat, lon)).toBeCloseTo(degrees, 1);
  });

  it('sinks 15° an hour at the equator on an equinox, east of the noon meridian first', () => {
    const t = unix('2024-03-20T12:07:00Z');
    expect(solarElevation(t, 0, 0)).toBeGreaterThan(89);
    // With the sun over the equator, 15° of longitude takes 15° off the height: 90 − 15 = 75. Zero
    // digits allow an error below half a degree.
    expect(solarElevation(t, 0, 15)).toBeCloseTo(75, 0);
    expect(solarElevation(t, 0, -15)).toBeCloseTo(75, 0);
    expect(solarElevation(t, 0, 180)).toBeLessThan(-89);
  });

  it('keeps the sun above the horizon all day in the midnight sun and below it in the polar night', () => {
    // Tromsø, 69.65° N.
    expect(dayRange('2024-06-21', 69.65, 18.96)[0]).toBeCloseTo(3.1, 1);
    // The noon height is 90 − 69.65 − 23.44 = −3.09, so even the day's highest sample is below the
    // horizon.
    expect(dayRange('2024-12-21', 69.65, 18.96)[1]).toBeCloseTo(-3.1, 1);
  });
});

describe('isSunUp', () => {
  it('answers with the horizon of sunrise and sunset, refraction included', () => {
    // Paris on 10 March 2024: the sun rises about 06:14 UTC.
    expect(isSunUp(unix('2024-03-10T06:10:00Z'), 48.85, 2.35)).toBe(false);
    // The sun's centre is still slightly below the geometric horizon at this minute, so a
    // threshold of 0 would answer false.
    expect(isSunUp(unix('2024-03-10T06:18:00Z'), 48.85, 2.35)).toBe(true);
    expect(isSunUp(unix('2024-06-20T20:51:00Z'), -77.85, 166.67)).toBe(false);
    expect(isSunUp(unix('2024-12-21T00:00:00Z'), -77.85, 166.67)).toBe(true);
  });
});
