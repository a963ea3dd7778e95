import { nearestPlace } from './places.ts';

/** The offset of a named zone at an instant, in seconds, read from the platform's zone data. */
function zoneOffsetSeconds(zone: string, at: Date): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  if (m === null) return 0;
  const seconds = Number(m[2]) * 3600 + Number(m[3]) * 60;
  return m[1] === '-' ? -seconds : seconds;
}

// Near a known place its zone is used; further out, the hour band of the longitude.
const ZONE_RADIUS_KM = 250;

export function zoneFor(lat: number, lon: number, at: Date): { timezone: string; offset: number } {
  const place = nearestPlace(lat, lon, ZONE_RADIUS_KM);
  if (place !== null) return { timezone: place.timezone, offset: zoneOffsetSeconds(place.timezone, at) };
  const hours = Math.max(-12, Math.min(14, Math.round(lon / 15)));
  // Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  const timezone = hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  return { timezone, offset: hours * 3600 };
}
