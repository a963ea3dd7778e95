// The world places the stand-in geocoder knows. Coordinates are the ones the app stores as
// texts; several match the predefined weathers so their documents get proper names.

export interface DemoPlace {
  /**
   * Worked out from the row's position in the table; the geocoder also derives its osm_id from it.
   */
  placeId: number;
  name: string;
  kind: 'city' | 'town';
  /**
   * Missing, not blank, for a place without one: displayName and the reverse geocoder both test
   * for undefined before using it.
   */
  state?: string;
  country: string;
  countryCode: string;
  /**
   * Decimal degrees, north positive. The geocoder hands both coordinates on as these exact texts,
   * and code that calculates with them converts with Number first.
   */
  lat: string;
  lon: string;
  /**
   * An IANA zone name. zoneFor passes it to Intl.DateTimeFormat, which throws a RangeError for a
   * name it doesn't know.
   */
  timezone: string;
}

/**
 * Fields are matched by position, and nearly all are plain strings, so the compiler won't notice a
 * swapped latitude and longitude or state and country.
 */
type Row = [
  name: string,
  kind: 'city' | 'town',
  state: string,
  country: string,
  cc: string,
  lat: string,
  lon: string,
  tz: string,
];

/**
 * Row order matters: ids are numbered by it, and searches return matches in it before cutting to
 * the limit, so "springfield" with a limit of 1 gives the one in Illinois. Adding a row at the end
 * keeps the existing ids; inserting one shifts every id after it.
 */
const ROWS: Row[] = [
  ['London', 'city', 'England', 'United Kingdom', 'gb', '51.5073219', '-0.1276474', 'Europe/London'],
  ['Paris', 'city', 'Île-de-France', 'France', 'fr', '48.8534951', '2.3483915', 'Europe/Paris'],
  ['Berlin', 'city', '', 'Germany', 'de', '52.5170365', '13.3888599', 'Europe/Berlin'],
  ['Madrid', 'city', 'Community of Madrid', 'Spain', 'es', '40.4167047', '-3.7035825', 'Europe/Madrid'],
  ['Rome', 'city', 'Lazio', 'Italy', 'it', '41.8933203', '12.4829321', 'Europe/Rome'],
  ['Lisbon', 'city', 'Lisbon', 'Portugal', 'pt', '38.7077507', '-9.1365919', 'Europe/Lisbon'],
  ['Covilhã', 'town', 'Castelo Branco', 'Portugal', 'pt', '40.2805', '-7.5043', 'Europe/Lisbon'],
  ['Reykjavík', 'city', 'Capital Region', 'Iceland', 'is', '64.145981', '-21.9422367', 'Atlantic/Reykjavik'],
  ['Tromsø', 'city', 'Troms', 'Norway', 'no', '69.6505', '18.9551', 'Europe/Oslo'],
  ['Saint Petersburg', 'city', 'Saint Petersburg', 'Russia', 'ru', '59.9387', '30.3162', 'Europe/Moscow'],
  ['Moscow', 'city', 'Moscow', 'Russia', 'ru', '55.7504461', '37.6174943', 'Europe/Moscow'],
  ['Abakan', 'city', 'Republic of Khakassia', 'Russia', 'ru', '53.7206', '91.4404', 'Asia/Krasnoyarsk'],
  ['Yakutsk', 'city', 'Sakha Republic', 'Russia', 'ru', '62.0273', '129.7321', 'Asia/Yakutsk'],
  ['Cairo', 'city', 'Cairo', 'Egypt', 'eg', '30.0443879', '31.2357257', 'Africa/Cairo'],
  ['Laayoune', 'city', 'Laâyoune-Sakia El Hamra', 'Morocco', 'ma', '27.1536', '-13.2033', 'Africa/El_Aaiun'],
  ['Lagos', 'city', 'Lagos State', 'Nigeria', 'ng', '6.4550575', '3.3941795', 'Africa/Lagos'],
  ['Nairobi', 'city', 'Nairobi County', 'Kenya', 'ke', '-1.2832533', '36.8172449', 'Africa/Nairobi'],
  [
    'Cape Town',
    'city',
    'Western Cape',
    'South Africa',
    'za',
    '-33.9288301',
    '18.4172197',
    'Africa/Johannesburg',
  ],
  ['Dubai', 'city', 'Dubai', 'United Arab Emirates', 'ae', '25.2653', '55.2925', 'Asia/Dubai'],
  ['Mumbai', 'city', 'Maharashtra', 'India', 'in', '19.0785451', '72.878176', 'Asia/Kolkata'],
  ['Nagpur', 'city', 'Maharashtra', 'India', 'in', '21.1498', '79.0821', 'Asia/Kolkata'],
  ['Kathmandu', 'city', 'Bagmati Province', 'Nepal', 'np', '27.708317', '85.3205817', 'Asia/Kathmandu'],
  ['Bangkok', 'city', 'Bangkok', 'Thailand', 'th', '13.7524938', '100.4935089', 'Asia/Bangkok'],
  ['Singapore', 'city', '', 'Singapore', 'sg', '1.2899175', '103.8519072', 'Asia/Singapore'],
  ['Beijing', 'city', 'Beijing', 'China', 'cn', '39.906217', '116.3912757', 'Asia/Shanghai'],
  ['Seoul', 'city', '', 'South Korea', 'kr', '37.5666791', '126.9782914', 'Asia/Seoul'],
  ['Tokyo', 'city', 'Tokyo', 'Japan', 'jp', '35.6768601', '139.7638947', 'Asia/Tokyo'],
  ['Sydney', 'city', 'New South Wales', 'Australia', 'au', '-33.8698439', '151.2082848', 'Australia/Sydney'],
  [
    'Alice Springs',
    'town',
    'Northern Territory',
    'Australia',
    'au',
    '-23.6984',
    '133.8813',
    'Australia/Darwin',
  ],
  ['Auckland', 'city', 'Auckland', 'New Zealand', 'nz', '-36.852095', '174.7631803', 'Pacific/Auckland'],
  ['Honolulu', 'city', 'Hawaii', 'United States', 'us', '21.304547', '-157.855676', 'Pacific/Honolulu'],
  [
    'Los Angeles',
    'city',
    'California',
    'United States',
    'us',
    '34.0536909',
    '-118.242766',
    'America/Los_Angeles',
  ],
  ['Portland', 'city', 'Oregon', 'United States', 'us', '45.5202', '-122.6742', 'America/Los_Angeles'],
  ['Salem', 'city', 'Oregon', 'United States', 'us', '44.9392', '-123.0331', 'America/Los_Angeles'],
  ['Winnipeg', 'city', 'Manitoba', 'Canada', 'ca', '49.8955', '-97.1385', 'America/Winnipeg'],
  ['Chicago', 'city', 'Illinois', 'United States', 'us', '41.8755616', '-87.6244212', 'America/Chicago'],
  ['Springfield', 'city', 'Illinois', 'United States', 'us', '39.7990175', '-89.6439575', 'America/Chicago'],
  [
    'Springfield',
    'city',
    'Massachusetts',
    'United States',
    'us',
    '42.1018764',
    '-72.5886727',
    'America/New_York',
  ],
  ['Toronto', 'city', 'Ontario', 'Canada', 'ca', '43.6534817', '-79.3839347', 'America/Toronto'],
  ['New York', 'city', 'New York', 'United States', 'us', '40.7127281', '-74.0060152', 'America/New_York'],
  ['New Bedford', 'city', 'Massachusetts', 'United States', 'us', '41.6362', '-70.9342', 'America/New_York'],
  ['Mexico City', 'city', 'Mexico City', 'Mexico', 'mx', '19.4326296', '-99.1331785', 'America/Mexico_City'],
  ['Rio de Janeiro', 'city', 'Rio de Janeiro', 'Brazil', 'br', '-22.9038', '-43.1826', 'America/Sao_Paulo'],
  ['São Paulo', 'city', 'São Paulo', 'Brazil', 'br', '-23.5506507', '-46.6333824', 'America/Sao_Paulo'],
  [
    'Buenos Aires',
    'city',
    'Autonomous City of Buenos Aires',
    'Argentina',
    'ar',
    '-34.6075682',
    '-58.4370894',
    'America/Argentina/Buenos_Aires',
  ],
];

/**
 * Turns rows into named records once, at load. Ids step by 7919 from 300000: London gets 300000,
 * Paris 307919, Berlin 315838.
 */
export const DEMO_PLACES: readonly DemoPlace[] = ROWS.map(
  ([name, kind, state, country, cc, lat, lon, tz], i) => ({
    placeId: 300_000 + i * 7919,
    name,
    kind,
    ...(state === '' ? {} : { state }),
    country,
    countryCode: cc,
    lat,
    lon,
    timezone: tz,
  }),
);

/**
 * The full name, which is both shown as display_name and split into the words a search matches
 * against, so a change here also changes what can be found.
 */
export function displayName(p: DemoPlace): string {
  const parts = [p.name];
  // A state named like its city is not repeated: Moscow gives "Moscow, Russia", while Salem gives
  // "Salem, Oregon, United States".
  if (p.state !== undefined && p.state !== p.name) parts.push(p.state);
  if (p.country !== p.name) parts.push(p.country);
  return parts.join(', ');
}

/**
 * The mean radius; its unit makes every distance here kilometres. One degree of latitude comes to
 * about 111 km.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, taking degrees.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  // Needs no wrapping at the date line: from 179 to -179 the difference is -358 degrees, and the
  // squared sine of its half equals that for 2 degrees.
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would return NaN;
  // hence the cap.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The known place closest to a point, if one lies within `withinKm`. */
export function nearestPlace(lat: number, lon: number, withinKm: number): DemoPlace | null {
  let best: DemoPlace | null = null;
  // Starts as the search radius and shrinks to the best distance so far, so one comparison checks
  // both. At Salem with a 250 km radius, Portland is taken first at about 70 km, then Salem
  // replaces it at 0.
  let bestKm = withinKm;
  for (const p of DEMO_PLACES) {
    const km = distanceKm(lat, lon, Number(p.lat), Number(p.lon));
    // A place exactly at the radius counts, and of two equally near the later row wins. A NaN
    // coordinate fails every comparison, so the result is null.
    if (km <= bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}
