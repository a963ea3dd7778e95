// Answers in the geocoder's JSON shape from the built-in list of places.
import { DEMO_PLACES, displayName, nearestPlace, type DemoPlace } from './places.ts';

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function boundingBox(p: DemoPlace): string[] {
  const lat = Number(p.lat);
  const lon = Number(p.lon);
  return [lat - 0.15, lat + 0.15, lon - 0.2, lon + 0.2].map((x) => x.toFixed(7));
}

function entry(p: DemoPlace): Record<string, unknown> {
  return {
    place_id: p.placeId,
    licence: LICENCE,
    osm_type: 'relation',
    osm_id: p.placeId * 3 + 17,
    lat: p.lat,
    lon: p.lon,
    class: 'boundary',
    type: 'administrative',
    place_rank: p.kind === 'city' ? 16 : 18,
    importance: p.kind === 'city' ? 0.78 : 0.52,
    addresstype: p.kind,
    name: p.name,
    display_name: displayName(p),
    boundingbox: boundingBox(p),
  };
}

/** Every word of the query must begin a word of the place's full name. */
export function searchPlaces(query: string, limit = 10): Record<string, unknown>[] {
  const words = fold(query)
    .split(/[\s,]+/)
    .filter((w) => w !== '');
  if (words.length === 0) return [];
  return DEMO_PLACES.filter((p) => {
    const placeWords = fold(displayName(p)).split(/[\s,]+/);
    return words.every((w) => placeWords.some((pw) => pw.startsWith(w)));
  })
    .slice(0, Math.max(1, Math.min(limit, 40)))
    .map(entry);
}

// Further than this from every known place, the answer is the service's error object.
const REVERSE_RADIUS_KM = 60;

export function reversePlace(lat: number, lon: number): Record<string, unknown> {
  const p = Number.isFinite(lat) && Number.isFinite(lon) ? nearestPlace(lat, lon, REVERSE_RADIUS_KM) : null;
  if (p === null) return { error: 'Unable to geocode' };
  const address: Record<string, string> = { [p.kind]: p.name };
  if (p.state !== undefined) address.state = p.state;
  address.country = p.country;
  address.country_code = p.countryCode;
  return { ...entry(p), address };
}
