/*
 * Runs getCurrentWeather through its default sender against one loopback server that all tests
 * here share. A test first sets the server's next answer, then calls, then checks the decoded
 * document, the raw request address or the error it got. The server's request list grows from test
 * to test, so checks look at its last entry or at its change in length. The last test replaces the
 * global fetch instead, to control the text of a network error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { startLocalServer } from './testing/localServer';
import { ServiceError } from './ServiceError';
import { getCurrentWeather } from './weatherFetch';

/**
 * Must not be empty, or getCurrentWeather would stop as unconfigured before sending. The tests
 * search errors for this exact text.
 */
const KEY = 'fedcba9876543210fedcba9876543210';

let server: Awaited<ReturnType<typeof startLocalServer>>;
// The port is picked by the system when listening starts, so the server's address exists only once
// this has been awaited.
beforeAll(async () => {
  server = await startLocalServer();
});
// Closing also ends open connections, so the requests left hanging by the time-limit cases cannot
// hold it up.
afterAll(() => server.close());

/**
 * A function because `server` is still unset while the describe block is being collected; it may
 * be called only from inside a running test.
 */
const cfg = () => server.config({ weatherApiKey: KEY, weatherApiPath: '/data/2.5/onecall' });

/**
 * Turns an expected rejection into a value, so one error can be checked in several ways.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

describe('getCurrentWeather', () => {
  // The coordinates stay texts all the way: '51.5073219' must reach the address digit for digit.
  // The answer's own lat of 51 is the same for both rows, so the document is seen to come from the
  // body and not from the arguments.
  it.each([
    [UnitsOfMeasure.metric, '-22.9038', '-43.1826'],
    [UnitsOfMeasure.imperial, '51.5073219', '-0.1276474'],
  ])('asks for %s with the exact coordinate texts and the keys in order', async (units, lat, lon) => {
    server.answer('{"lat":51,"lon":-0.12,"current":{"dt":1,"temp":12}}');
    const doc = await getCurrentWeather(lat, lon, units, cfg());
    expect(doc.lat).toBe(51);
    expect(doc.current?.temp).toBe(12);
    // Comparing the whole raw address also fixes the parameter order. The minus signs, points and
    // digits need no percent-encoding, so the texts can be inserted as they are.
    expect(server.seen.at(-1)).toBe(`/data/2.5/onecall?lat=${lat}&lon=${lon}&units=${units}&appid=${KEY}`);
  });

  // The rows vary the form of a refusal: `cod` as number or text, a body that is HTML, and a
  // message quoting the key. In that last row only the key is replaced, and the `&lat=1` after it
  // must survive.
  it.each([
    [
      'a wrong key',
      401,
      '{"cod":401,"message":"Invalid API key. Please see https://openweathermap.org/faq#error401 for more info."}',
      'The weather service answered 401: Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
    ],
    [
      'an exhausted quota',
      429,
      '{"cod":429,"message":"Your account is temporary blocked due to exceeding of requests limitation"}',
      'The weather service answered 429: Your account is temporary blocked due to exceeding of requests limitation',
    ],
    [
      'a server fault with a JSON body',
      500,
      '{"cod":"500","message":"Internal error"}',
      'The weather service answered 500: Internal error',
    ],
    [
      'a proxy page',
      503,
      '<html><body>Service Unavailable</body></html>',
      'The weather service answered 503: Service Unavailable',
    ],
    [
      'a refusal that quotes the address',
      400,
      `{"message":"bad query appid=${KEY}&lat=1"}`,
      'The weather service answered 400: bad query appid=REDACTED&lat=1',
    ],
  ])("fails on %s with the status and the service's message", async (_case, status, body, message) => {
    server.answer({ status, body });
    const e = await failure(getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg()));
    expect(e).toBeInstanceOf(ServiceError);
    expect(e).toMatchObject({ kind: 'status', status, message });
  });

  // A plain text answer goes out with status 200, so these failures come from the body alone.
  // 1e999 is valid JSON but would become Infinity as a double. The last two rows are well-formed
  // objects that carry no weather.
  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['a list at the top level', '[]'],
    ['a value of the wrong kind', '{"current":{"clouds":40.0}}'],
    ['a number no double can hold', '{"current":{"dt":1,"temp":1e999}}'],
    ['an empty object', '{}'],
    [
      'a place without weather',
      '{"lat":51,"lon":-0.12,"timezone":"Europe/London","current":null,"hourly":[]}',
    ],
  ])('fails on %s as an unreadable answer', async (_case, body) => {
    server.answer(body);
    const e = await failure(getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg()));
    expect(e).toMatchObject({ kind: 'unreadable' });
    // Only the start is matched, because the reason in brackets differs from row to row.
    expect(e.message).toMatch(/^The weather service sent an unreadable answer/);
  });

  it.each([
    ['sends nothing', 'never' as const],
    ['stops halfway through the body', 'midway' as const],
  ])('fails once the time limit has passed when the service %s', async (_case, stall) => {
    // `midway` sends 14 of the 28 characters, `{"lat":1,"curr`, after the status. The headers have
    // then arrived, so the limit has to cover reading the body as well as waiting for the
    // response.
    server.answer({ body: '{"lat":1,"current":{"dt":1}}', stall });
    const e = await failure(
      getCurrentWeather('1', '2', UnitsOfMeasure.metric, { ...cfg(), weatherTimeoutMs: 50 }),
    );
    expect(e).toMatchObject({ kind: 'timeout', message: 'The weather service did not answer within 50 ms' });
  });

  // The address stays on the loopback, so plain http is accepted and the failure comes from
  // sending, not from the configuration check.
  it('fails as unreachable when nothing listens', async () => {
    const e = await failure(
      getCurrentWeather('1', '2', UnitsOfMeasure.metric, { ...cfg(), weatherApiBase: 'http://127.0.0.1:9' }),
    );
    expect(e).toMatchObject({ kind: 'unreachable' });
    expect(e.message).not.toContain(KEY);
  });

  it.each([
    ['no key', { weatherApiKey: '' }, /no weather service key/, 'VITE_WEATHER_API_KEY'],
    [
      'a plain-http address off this machine',
      { weatherApiBase: 'http://example.com' },
      /https/,
      'VITE_WEATHER_API_BASE',
    ],
  ])('sends nothing for a build with %s', async (_case, overrides, message, setting) => {
    // Earlier tests have already filled the list, so its length is compared with this count and
    // not with zero.
    const before = server.seen.length;
    const e = await failure(getCurrentWeather('1', '2', UnitsOfMeasure.metric, { ...cfg(), ...overrides }));
    expect(e).toMatchObject({ kind: 'unconfigured', setting });
    expect(e.message).toMatch(message);
    expect(server.seen).toHaveLength(before);
  });

  it('never lets the key out in a failure that quotes the request address', async () => {
    // Some platforms' network layers put the address into the error and its cause.
    vi.stubGlobal('fetch', async (url: URL) => {
      // Puts the full address, key included, into both the message and the cause, so each has to
      // be cleaned.
      throw new TypeError(`Load failed: ${url.href}`, { cause: new Error(url.href) });
    });
    try {
      const e = await failure(getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg()));
      expect(e).toMatchObject({ kind: 'unreachable' });
      // Shows that the address was kept with the key replaced; without this check, dropping the
      // whole text would pass too.
      expect(e.message).toContain('appid=REDACTED');
      // The stack holds its own copy of the message, made when the error was created, so cleaning
      // the message alone would not be enough.
      expect(`${e.message}\n${e.stack}\n${String(e.cause)}`).not.toContain(KEY);
    } finally {
      // The stub is global; left in place, it would answer for later tests even after a failed
      // check here.
      vi.unstubAllGlobals();
    }
  });
});
