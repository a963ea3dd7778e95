/*
 * Checks against a local HTTP server which weather requests share one transfer and which are sent
 * anew. The tests count what the server saw while a step ran and compare the documents the callers
 * got. Sharing happens inside one service object, so each test makes its own and uses it
 * throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { startLocalServer } from './testing/localServer';
import { WeatherService } from './WeatherService';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const { metric, imperial } = UnitsOfMeasure;
const DOC = '{"lat":1,"lon":2,"current":{"dt":1,"temp":12}}';
const service = () =>
  new WeatherService(server.config({ weatherApiKey: 'fedcba9876543210fedcba9876543210' }));

/** How many requests `run` made the server see. */
async function requestsOf(run: () => Promise<unknown>): Promise<number> {
  // Counted as a difference, since the server is shared and may already have seen requests from
  // earlier tests.
  const before = server.seen.length;
  await run();
  return server.seen.length - before;
}

describe('WeatherService', () => {
  it('sends an identical request in flight once, and every caller reads a document of its own', async () => {
    server.answer(DOC);
    const weather = service();
    let docs: Awaited<ReturnType<WeatherService['getCurrentWeather']>>[] = [];
    const sent = await requestsOf(async () => {
      docs = await Promise.all([
        weather.getCurrentWeather('1', '2', metric),
        weather.getCurrentWeather('1', '2', metric),
      ]);
    });
    expect(sent).toBe(1);
    const [a, b] = docs;
    expect(a).not.toBe(b);
    // Changing one caller's temperature to 30 must leave the other's at 12, which fails if both
    // hold one object.
    a.current!.temp = 30;
    expect(b.current?.temp).toBe(12);
  });

  it('sends requests that differ in units or coordinate texts each', async () => {
    server.answer(DOC);
    const weather = service();
    // "1" and "1.0" are the same number but give different addresses, and the address is the key
    // for sharing.
    const sent = await requestsOf(() =>
      Promise.all([
        weather.getCurrentWeather('1', '2', metric),
        weather.getCurrentWeather('1', '2', imperial),
        weather.getCurrentWeather('1.0', '2', metric),
      ]),
    );
    expect(sent).toBe(3);
  });

  it('keeps nothing: the same request after an answer or a failure goes to the service again', async () => {
    const weather = service();
    server.answer({ status: 503, body: '{"message":"busy"}' });
    // No await lies between these calls and the count taken in `requestsOf`, so their request
    // cannot be logged too early. `allSettled` then waits for both without throwing.
    const failed = [weather.getCurrentWeather('1', '2', metric), weather.getCurrentWeather('1', '2', metric)];
    const sent = await requestsOf(() => Promise.allSettled(failed));
    expect(sent).toBe(1);
    for (const f of failed) await expect(f).rejects.toThrow('The weather service answered 503: busy');
    server.answer(DOC);
    expect(await requestsOf(() => weather.getCurrentWeather('1', '2', metric))).toBe(1);
    // Sent again although the previous call succeeded: success is not kept either.
    expect(await requestsOf(() => weather.getCurrentWeather('1', '2', metric))).toBe(1);
  });
});
