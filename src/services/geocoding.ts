import { isInteger, isLosslessNumber } from 'lossless-json';
import type { AppConfig } from '../config/config';
import { SelectLocationOption } from '../weather/types';
import { isJsonMap, parseJson } from '../weather/json';
import { fetchServiceText, serviceBase, type SendText } from './fetchServiceText';
import { ServiceError } from './ServiceError';
import { firstMemberOf } from './firstMemberOf';

// Browsers refuse to let a page set User-Agent; they send their own and a Referer. The one
// more way the geocoder offers a browser app to name itself is a contact address in the
// query, which is added when the build has one.

function geocoderUrl(cfg: AppConfig, path: string, query: [string, string][]): URL {
  const url = new URL(serviceBase('geocoder', 'VITE_GEOCODER_BASE', cfg.geocoderBase) + path);
  const email: [string, string][] = cfg.geocoderEmail === '' ? [] : [['email', cfg.geocoderEmail]];
  url.search = new URLSearchParams([...query, ...email]).toString();
  return url;
}

const askGeocoder = (cfg: AppConfig, url: URL, send: SendText) =>
  send({ service: 'geocoder', url, timeoutMs: cfg.geocoderTimeoutMs });

/**
 * Places matching a typed text, in the service's order. Fails with a readable text on a
 * refusal (a status outside 200…299), on no answer within the time limit, and on any answer
 * of the wrong shape.
 */
export async function searchForPlace(
  query: string,
  cfg: AppConfig,
  send: SendText = fetchServiceText,
): Promise<SelectLocationOption[]> {
  const url = geocoderUrl(cfg, '/search', [
    ['q', query],
    ['format', 'json'],
  ]);
  const text = await askGeocoder(cfg, url, send);
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    // The parser's own words ("JSON value expected but got '<'…") mean nothing to the user.
    throw new ServiceError('geocoder', 'unreadable', 'The place search service sent an unreadable answer');
  }
  if (!Array.isArray(body)) throw new TypeError('The place search answer is not a list');
  return body.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new TypeError(`Place ${i + 1} of the search answer is not an object`);
    const id = entry.place_id;
    if (!isLosslessNumber(id) || !isInteger(id.value)) {
      throw new TypeError(`Place ${i + 1} of the search answer has no integer place_id`);
    }
    const { lat, lon, display_name: name } = entry;
    if (typeof lat !== 'string' || typeof lon !== 'string' || typeof name !== 'string') {
      throw new TypeError(`Place ${i + 1} of the search answer lacks lat, lon or display_name as texts`);
    }
    return new SelectLocationOption(lat, lon, name);
  });
}

/**
 * A short name for a point: the first member of the answer's address, whatever kind of place
 * it names, in the order the service sent it. Never fails; gives null when there is none,
 * when the service refuses, and when it does not answer within the time limit.
 */
export async function getCurrentPlace(
  lat: string,
  lon: string,
  cfg: AppConfig,
  send: SendText = fetchServiceText,
): Promise<string | null> {
  try {
    const url = geocoderUrl(cfg, '/reverse', [
      ['format', 'json'],
      ['lat', lat],
      ['lon', lon],
      ['zoom', '12'],
    ]);
    const first = firstMemberOf(await askGeocoder(cfg, url, send), 'address');
    return typeof first === 'string' ? first : null;
  } catch {
    return null;
  }
}
