/*
 * Runs searchForPlace and getCurrentPlace against an HTTP server on the loopback, so that building
 * the address, sending it and reading the answer are tested together. A test sets the next answer,
 * calls the function, and may then read the last entry of `seen` to check what was sent. The
 * server and its answer are shared by the whole file, and an answer stays until it is replaced.
 * The two functions follow opposite failure rules: a search rejects, while a reverse lookup
 * resolves to null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SelectLocationOption } from '../weather/types';
import { getCurrentPlace, searchForPlace } from './geocoding';
import { startLocalServer } from './testing/localServer';

/**
 * Filled in by beforeAll, which runs after the it.each tables are built. A table row that needs
 * the server must therefore wrap its use in a function, as the contact address rows do.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * The id goes in without quotes, so the caller picks its JSON kind: '1.0' makes a real number and
 * '"1"' a text.
 */
const place = (id: string, name: string) =>
  `{"place_id":${id},"lat":"1.5","lon":"-2.25","display_name":"${name}"}`;

describe('searchForPlace', () => {
  it('sends the whole text as q, then format, and keeps the service order', async () => {
    // Both the ids and the names run backwards, so sorting by either one would break the expected
    // order.
    server.answer(`[${place('2', 'B, Land')},${place('1', 'A, Land')}]`);
    const found = await searchForPlace('Rock & Roll #1 Straße', server.config());
    expect(found).toEqual([
      new SelectLocationOption('1.5', '-2.25', 'B, Land'),
      new SelectLocationOption('1.5', '-2.25', 'A, Land'),
    ]);
    const url = new URL(server.seen.at(-1)!, server.base);
    expect(url.pathname).toBe('/search');
    // These pairs are already decoded. Sent unencoded, the "&" would split the text into two
    // parameters and the "#" would cut off the rest, format included.
    expect([...url.searchParams]).toEqual([
      ['q', 'Rock & Roll #1 Straße'],
      ['format', 'json'],
    ]);
  });

  it('gives an empty list for an empty answer', async () => {
    server.answer('[]');
    await expect(searchForPlace('nowhere', server.config())).resolves.toEqual([]);
  });

  // One bad entry fails the whole search, even after a good one as in the first row. The "1.0" row
  // relies on numbers keeping their written form, since JSON.parse would make it equal to 1.
  it.each([
    ['a missing place_id in one entry', `[${place('1', 'A')},{"lat":"1","lon":"2","display_name":"B"}]`],
    ['a real-number place_id', `[${place('1.0', 'A')}]`],
    ['a text place_id', `[${place('"1"', 'A')}]`],
    ['a number for lat', '[{"place_id":1,"lat":1.5,"lon":"2","display_name":"A"}]'],
    ['an entry that is not an object', '[1]'],
    ['an error object instead of a list', '{"error":"Unable to geocode"}'],
  ])('fails on %s', async (_case, body) => {
    server.answer(body);
    await expect(searchForPlace('x', server.config())).rejects.toThrow();
  });

  it('fails on a body that is not JSON with a text for people, not the parser', async () => {
    server.answer('<html>busy</html>');
    await expect(searchForPlace('x', server.config())).rejects.toThrow(
      /^The place search service sent an unreadable answer$/,
    );
  });

  // The text after the status comes from the JSON error message if there is one, otherwise from
  // the HTTP reason phrase. The 500 row carries a valid list, so the status has to be judged
  // before the body.
  it.each([
    [
      503,
      '{"error":{"code":503,"message":"Service busy"}}',
      'The place search service answered 503: Service busy',
    ],
    [429, '<html>Too many</html>', 'The place search service answered 429: Too Many Requests'],
    [500, `[${place('1', 'A')}]`, 'The place search service answered 500: Internal Server Error'],
  ])('fails on status %d with a text naming it, not with an empty list', async (status, body, message) => {
    server.answer({ status, body });
    await expect(searchForPlace('x', server.config())).rejects.toThrow(message);
  });

  it('fails with a readable text once the time limit has passed', async () => {
    server.answer({ body: '[]', stall: 'never' });
    await expect(searchForPlace('x', server.config({ geocoderTimeoutMs: 40 }))).rejects.toThrow(
      'The place search service did not answer within 40 ms',
    );
  });

  it('refuses a plain-http geocoder that is not on this machine', async () => {
    await expect(searchForPlace('x', server.config({ geocoderBase: 'http://example.com' }))).rejects.toThrow(
      /https/,
    );
  });
});

describe('getCurrentPlace', () => {
  it('asks with format, lat, lon and zoom in that order, coordinates as given', async () => {
    server.answer('{"address":{"city":"Lisbon","country":"Portugal"}}');
    await expect(getCurrentPlace('38.7077507', '-9.1365919', server.config())).resolves.toBe('Lisbon');
    const url = new URL(server.seen.at(-1)!, server.base);
    expect(url.pathname).toBe('/reverse');
    // Compared undecoded, which fixes the parameter order and shows that the coordinate texts are
    // not reformatted.
    expect(url.search).toBe('?format=json&lat=38.7077507&lon=-9.1365919&zoom=12');
  });

  // JavaScript objects list integer-like keys before the others, so an ordinary parsed object
  // would yield "not first" or "Late" here. The expected names follow the order of the text
  // instead.
  it.each([
    ['a road first', '{"address":{"road":"Rua Augusta","city":"Lisbon"}}', 'Rua Augusta'],
    ['an integer-like key first', '{"address":{"house_number":"12","99":"not first","city":"X"}}', '12'],
    ['a key sorted late first', '{"address":{"suburb":"Alfama","12":"Late"}}', 'Alfama'],
    ['no address (the service error)', '{"error":"Unable to geocode"}', null],
    ['an empty address', '{"address":{}}', null],
    ['a null name', '{"address":{"city":null}}', null],
    ['a number as the name', '{"address":{"city":5}}', null],
    ['a body that is not JSON', 'Service Unavailable', null],
    ['a list', '[{"address":{"city":"X"}}]', null],
  ])('with %s gives %j', async (_case, body, name) => {
    server.answer(body);
    await expect(getCurrentPlace('1', '2', server.config())).resolves.toBe(name);
  });

  // Each body holds a usable city, so null can only come from the failure. In the last row the
  // status and the first 14 of 29 characters arrive, so the time limit has to cover reading the
  // body too.
  it.each([
    ['a refusal that still carries an address', { status: 500, body: '{"address":{"city":"Lisbon"}}' }],
    ['no answer within the time limit', { body: '{"address":{"city":"Lisbon"}}', stall: 'never' as const }],
    ['an answer that stops halfway', { body: '{"address":{"city":"Lisbon"}}', stall: 'midway' as const }],
  ])('completes with nothing on %s', async (_case, answer) => {
    server.answer(answer);
    await expect(getCurrentPlace('1', '2', server.config({ geocoderTimeoutMs: 40 }))).resolves.toBeNull();
  });

  it('completes with nothing when the service cannot be reached or configured', async () => {
    await expect(
      getCurrentPlace('1', '2', server.config({ geocoderBase: 'http://127.0.0.1:9' })),
    ).resolves.toBeNull();
    // This one fails while the address is being built, so that step must stay inside the
    // function's try.
    await expect(getCurrentPlace('1', '2', server.config({ geocoderBase: 'not a url' }))).resolves.toBeNull();
  });
});

describe('the contact address', () => {
  // Unencoded, the "+" would be read back as a space and "&format=xml" would become a parameter of
  // its own.
  const EMAIL = 'ops+weather@example.org&format=xml';
  it.each([
    [
      'a search',
      () => searchForPlace('Paris', server.config({ geocoderEmail: EMAIL })),
      'q=Paris&format=json',
    ],
    [
      'a reverse lookup',
      () => getCurrentPlace('1', '2', server.config({ geocoderEmail: EMAIL })),
      'format=json&lat=1&lon=2&zoom=12',
    ],
  ])('goes last into %s as one encoded query value', async (_case, ask, query) => {
    // An empty list lets both calls complete: the search gives no places, and the reverse lookup
    // finds no address and gives null.
    server.answer('[]');
    await ask();
    const url = new URL(server.seen.at(-1)!, server.base);
    expect(url.search).toBe(`?${query}&email=ops%2Bweather%40example.org%26format%3Dxml`);
    expect(url.searchParams.getAll('email')).toEqual([EMAIL]);
  });
});
