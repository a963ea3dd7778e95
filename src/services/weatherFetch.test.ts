import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { startLocalServer } from './testing/localServer';
import { getCurrentWeather } from './weatherFetch';

const KEY = 'fedcba9876543210fedcba9876543210';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const cfg = () => server.config({ weatherApiKey: KEY, weatherApiPath: '/data/2.5/onecall' });

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

describe('getCurrentWeather', () => {
  it.each([
    [UnitsOfMeasure.metric, '-22.9038', '-43.1826'],
    [UnitsOfMeasure.imperial, '51.5073219', '-0.1276474'],
  ])('asks for %s with the exact coordinate texts and the keys in order', async (units, lat, lon) => {
    server.answer('{"lat":51,"lon":-0.12,"current":{"dt":1,"temp":12}}');
    const doc = await getCurrentWeather(lat, lon, units, cfg());
    expect(doc.lat).toBe(51);
    expect(doc.current?.temp).toBe(12);
    expect(server.seen.at(-1)).toBe(`/data/2.5/onecall?lat=${lat}&lon=${lon}&units=${units}&appid=${KEY}`);
  });

  it('reads an error answer of the service as an empty document, whatever the status', async () => {
    server.answer({ status: 401, body: '{"cod":401,"message":"Invalid API key."}' });
    const doc = await getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg());
    expect(doc.current).toBeNull();
    expect([doc.minutely, doc.hourly, doc.daily]).toEqual([[], [], []]);
  });

  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['a list at the top level', '[]'],
    ['a value of the wrong kind', '{"current":{"clouds":40.0}}'],
  ])('fails on %s', async (_case, body) => {
    server.answer({ status: 502, body });
    await expect(getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg())).rejects.toThrow();
  });

  it('never lets the key out in a failure that quotes the request address', async () => {
    // Some platforms' network layers put the address into the error and its cause.
    vi.stubGlobal('fetch', async (url: URL) => {
      throw new TypeError(`Load failed: ${url.href}`, { cause: new Error(url.href) });
    });
    try {
      const e = await failure(getCurrentWeather('1', '2', UnitsOfMeasure.metric, cfg()));
      expect(e.name).toBe('TypeError');
      expect(e.message).toContain('appid=REDACTED');
      expect(`${e.message}\n${e.stack}\n${String(e.cause)}`).not.toContain(KEY);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
