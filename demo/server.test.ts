/*
 * Runs the demo server in-process on a free port and talks to it over HTTP, reading weather
 * answers through the app's own decoder, so both sides of the format are checked together. One
 * shared server has a fixed clock and a folder without usable weather files, so its documents are
 * generated. Scripts, logged requests and crash records live in that server, and a full reset
 * before each test keeps them from leaking into the next. The sun calculation is also called
 * directly, and the last group starts its own server because it needs other weather files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeWeatherState } from '../src/weather/WeatherState';
import { startDemoServer, type DemoServer } from './server.ts';
import { sunTimes } from './solar.ts';

// 2024-06-21 13:37:20 UTC, a fixed "now" so times can be checked exactly.
const NOW_MS = Date.UTC(2024, 5, 21, 13, 37, 20);
const NOW = NOW_MS / 1000;

let demo: DemoServer;
const get = (path: string) => fetch(demo.url + path);
const post = (path: string, body: unknown) =>
  fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Coordinates are texts because scripts and the request log match the latitude as written, not as
 * a number.
 */
const weather = (lat: string, lon: string, units = 'metric') =>
  get(`/data/2.5/onecall?lat=${lat}&lon=${lon}&units=${units}&appid=0123456789abcdef0123456789abcdef`);

beforeAll(async () => {
  // An empty folder: the server must fall back to its generated document.
  const dir = mkdtempSync(join(tmpdir(), 'predef-'));
  // The name fits the loader's pattern, so the file is really read and must be skipped when it
  // fails to parse.
  writeFileSync(join(dir, '01-broken.json'), '{not json');
  // Port 0 lets the system choose, so parallel runs do not collide.
  demo = await startDemoServer({ port: 0, now: () => NOW_MS, predefinedDir: dir });
});
afterAll(() => demo.close());
beforeEach(() => post('/__demo/reset', {}));

describe('weather documents', () => {
  it('reads through the app decoder as a full document starting now at the place', async () => {
    const res = await weather('51.5073219', '-0.1276474');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const doc = decodeWeatherState(await res.text());
    expect(doc.timezone).toBe('Europe/London');
    expect(doc.timezoneOffset).toBe(3600); // summer time
    expect(doc.current!.dt).toBe(NOW);
    expect(doc.minutely).toHaveLength(61);
    expect(doc.hourly).toHaveLength(48);
    expect(doc.daily).toHaveLength(8);
    // 13:37:20 is cut to the full minute here and to the full hour below.
    expect(doc.minutely[0].dt).toBe(Date.UTC(2024, 5, 21, 13, 37) / 1000);
    expect(doc.hourly[0].dt).toBe(Date.UTC(2024, 5, 21, 13) / 1000);
    expect(doc.hourly[47].dt! - doc.hourly[0].dt!).toBe(47 * 3600);
    expect(doc.daily[0].dt).toBe(Date.UTC(2024, 5, 21, 11) / 1000); // local noon
    // London's longest day: sunrise about 04:43 and sunset about 21:21 local time.
    expect(Math.abs(doc.current!.sunrise! - Date.UTC(2024, 5, 21, 3, 43) / 1000)).toBeLessThan(180);
    // Three minutes of tolerance, as the expected times are given only to the minute.
    expect(Math.abs(doc.current!.sunset! - Date.UTC(2024, 5, 21, 20, 21) / 1000)).toBeLessThan(180);
    expect(doc.current!.weather[0].icon).toMatch(/d$/);
  });

  it('gives the same weather in °F when imperial units are asked for', async () => {
    const metric = decodeWeatherState(await (await weather('10.5', '20.25')).text());
    const imperial = decodeWeatherState(await (await weather('10.5', '20.25', 'imperial')).text());
    // Both documents are rounded to two decimals on their own, so the values agree only to about a
    // hundredth of a degree; one decimal of precision allows for that.
    expect(imperial.current!.temp).toBeCloseTo((metric.current!.temp! * 9) / 5 + 32, 1);
    expect(imperial.daily[3].temp!.max).toBeCloseTo((metric.daily[3].temp!.max! * 9) / 5 + 32, 1);
  });

  it('uses the hour band of the longitude away from known places', async () => {
    const doc = decodeWeatherState(await (await weather('-40', '-100')).text());
    // -100 / 15 is -6.67, which rounds to band -7. Etc zone names carry the opposite sign, so
    // seven hours behind UTC is 'Etc/GMT+7'.
    expect(doc.timezoneOffset).toBe(-7 * 3600);
    expect(doc.timezone).toBe('Etc/GMT+7');
  });

  it('answers a wrong latitude like the service does', async () => {
    const res = await weather('abc', '1');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ cod: '400', message: 'wrong latitude' });
  });
});

describe('sun times', () => {
  it.each([
    ['polar day at Tromsø in June', 69.65, 18.96, Date.UTC(2024, 5, 21, 11), 'polarDay'],
    ['polar night at Tromsø in December', 69.65, 18.96, Date.UTC(2024, 11, 21, 11), 'polarNight'],
  ])('%s', (_name, lat, lon, noon, kind) => {
    expect(sunTimes(lat, lon, noon / 1000).kind).toBe(kind);
  });

  it('finds the day of the given local noon far east of Greenwich', () => {
    // Tokyo, 21 June: sunrise 04:25 local = 19:25 UTC the day before.
    const s = sunTimes(35.68, 139.76, Date.UTC(2024, 5, 21, 3) / 1000);
    expect(s.kind).toBe('normal');
    // expect does not narrow the type for the compiler; this test does, which makes sunrise
    // accessible.
    if (s.kind === 'normal')
      expect(Math.abs(s.sunrise - Date.UTC(2024, 5, 20, 19, 25) / 1000)).toBeLessThan(240);
  });
});

describe('geocoder', () => {
  it('searches by word starts, accents folded, in the geocoder shape', async () => {
    // The folded words 'sao' and 'paulo' must both begin a word of the full name, which only one
    // place satisfies.
    const list = (await (await get('/search?q=sao%20paulo&format=json')).json()) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      lat: '-23.5506507',
      lon: '-46.6333824',
      display_name: 'São Paulo, Brazil',
    });
    expect(Number.isInteger(list[0].place_id)).toBe(true);
    expect(await (await get('/search?q=springf&format=json')).json()).toHaveLength(2);
    expect(await (await get('/search?q=atlantis&format=json')).json()).toEqual([]);
  });

  it('names the nearest place with its kind first in the address, or fails far from all', async () => {
    const near = (await (await get('/reverse?format=json&lat=48.86&lon=2.35&zoom=12')).json()) as {
      address: Record<string, string>;
    };
    // Object.keys follows insertion order, so this checks that the kind is written to the address
    // before state and country.
    expect(Object.keys(near.address)[0]).toBe('city');
    expect(near.address.city).toBe('Paris');
    // A point in the Atlantic, with no known place within the 60 km limit.
    expect(await (await get('/reverse?format=json&lat=0&lon=-30&zoom=12')).json()).toEqual({
      error: 'Unable to geocode',
    });
  });
});

describe('scripting switches', () => {
  // Each row breaks a different layer: text that is not JSON, a fraction in the integer field
  // clouds, and valid JSON whose top level is an array.
  it.each([
    [{ kind: 'non-json' }, /not valid JSON|JSON|Unexpected|expected/i],
    [{ kind: 'wrong-kind' }, /clouds|integer/i],
    [{ body: '[1,2]' }, /object/i],
  ])('weather %o makes the decoder fail', async (script, message) => {
    await post('/__demo/script', { lat: '10.5', target: 'weather', ...script });
    const text = await (await weather('10.5', '1')).text();
    expect(() => decodeWeatherState(text)).toThrow(message);
  });

  it('answers an error object with the status asked for, read as an empty document', async () => {
    // The status given here replaces the 401 that this kind would send by itself for weather.
    await post('/__demo/script', { lat: '10.5', target: 'weather', kind: 'error-object', status: 429 });
    const res = await weather('10.5', '1');
    expect(res.status).toBe(429);
    const doc = decodeWeatherState(await res.text());
    // The error object has no weather fields, and the decoder reads their absence as null or an
    // empty list.
    expect(doc.current).toBeNull();
    expect(doc.hourly).toEqual([]);
  });

  it('scopes a script to its latitude text and drops it after "times" answers', async () => {
    await post('/__demo/script', { lat: '10.5', target: 'weather', status: 503, times: 1 });
    // '10.50' is the same number but another text, so it gets the normal answer and does not use
    // up the single scripted one.
    expect((await weather('10.50', '1')).status).toBe(200);
    expect((await weather('10.5', '1')).status).toBe(503);
    expect((await weather('10.5', '1')).status).toBe(200);
  });

  it('scripts search by the query text and reverse by latitude', async () => {
    await post('/__demo/script', { q: 'Paris', target: 'search', kind: 'wrong-kind' });
    await post('/__demo/script', { lat: '48.86', target: 'reverse', kind: 'error-object' });
    expect(await (await get('/search?q=Paris&format=json')).json()).toEqual([
      { place_id: '4242', lat: 1, lon: 2, display_name: 3 },
    ]);
    // Lower-case 'paris' misses the script's key but still finds the place, since search folds
    // case.
    expect((await (await get('/search?q=paris&format=json')).json()) as unknown[]).toHaveLength(1);
    expect(await (await get('/reverse?format=json&lat=48.86&lon=2.35&zoom=12')).json()).toEqual({
      error: 'Unable to geocode',
    });
  });

  it('delays an answer', async () => {
    await post('/__demo/script', { lat: '10.5', target: 'weather', delayMs: 150 });
    const t0 = performance.now();
    await weather('10.5', '1');
    // Ten milliseconds of slack, since timer and clock need not agree exactly.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('keeps a hanging request open until the client gives up, and answers others meanwhile', async () => {
    await post('/__demo/script', { lat: '10.5', target: 'weather', hang: true });
    const controller = new AbortController();
    // Not awaited: this promise settles only once the client aborts.
    const hung = fetch(`${demo.url}/data/2.5/onecall?lat=10.5&lon=1&units=metric&appid=x`, {
      signal: controller.signal,
    });
    expect((await weather('11.5', '1')).status).toBe(200);
    controller.abort();
    await expect(hung).rejects.toThrow(/abort/i);
  });

  it('rejects a malformed script', async () => {
    // A latitude given as a number is refused, because scopes are compared as text.
    expect((await post('/__demo/script', { lat: 10.5, target: 'weather', status: 500 })).status).toBe(400);
    expect((await post('/__demo/script', { lat: '1', target: 'moon' })).status).toBe(400);
  });

  it('logs requests per latitude with the key redacted, and resets one scope only', async () => {
    await weather('-22.9038', '-43.1826', 'imperial');
    await get('/reverse?format=json&lat=-22.9038&lon=-43.1826&zoom=12');
    await weather('7', '7');
    const log = (await (await get('/__demo/requests?lat=-22.9038')).json()) as {
      path: string;
      search: string;
    }[];
    expect(log.map((r) => [r.path, r.search])).toEqual([
      ['/data/2.5/onecall', 'lat=-22.9038&lon=-43.1826&units=imperial&appid=REDACTED'],
      ['/reverse', 'format=json&lat=-22.9038&lon=-43.1826&zoom=12'],
    ]);
    // Clears the weather and reverse entries of this latitude together; the entry for latitude 7
    // has to survive.
    await post('/__demo/reset', { lat: '-22.9038' });
    expect(await (await get('/__demo/requests?lat=-22.9038')).json()).toEqual([]);
    expect((await (await get('/__demo/requests?lat=7')).json()) as unknown[]).toHaveLength(1);
  });

  it('stores crash records and answers the CORS preflight', async () => {
    const pre = await fetch(demo.url + '/__demo/crash', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    await post('/__demo/crash', { message: 'boom', stack: '', time: 't', platform: 'web' });
    // Exactly one record, because the reset before this test also emptied the crash list.
    expect(await (await get('/__demo/crashes')).json()).toEqual([
      { message: 'boom', stack: '', time: 't', platform: 'web' },
    ]);
    expect((await get('/__demo/health')).status).toBe(200);
  });
});

describe('predefined weathers on disk', () => {
  it('takes conditions and temperatures from them and moves their times to now', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'predef-'));
    const w = [{ id: 741, main: 'Fog', description: 'fog', icon: '50n' }];
    const old = 1641409500; // January 2022
    writeFileSync(
      join(dir, '01-fog.json'),
      JSON.stringify({
        lat: 62.0273,
        lon: 129.7321,
        timezone: 'Asia/Yakutsk',
        timezone_offset: 32400,
        current: { dt: old, temp: -45.57, clouds: 62, weather: w },
        hourly: [
          { dt: old, temp: -45, pop: 0, weather: w },
          { dt: old + 3600, temp: -46, pop: 0, weather: w },
        ],
        daily: [{ dt: old, temp: { min: -48, max: -40 }, feels_like: { day: -50 }, weather: w }],
      }),
    );
    // The folder is fixed when a server starts, so this test needs one of its own.
    const own = await startDemoServer({ port: 0, now: () => NOW_MS, predefinedDir: dir });
    try {
      const res = await fetch(`${own.url}/data/2.5/onecall?lat=10.5&lon=20.25&units=imperial&appid=k`);
      const doc = decodeWeatherState(await res.text());
      expect(doc.current!.dt).toBe(NOW);
      expect(doc.current!.temp).toBeCloseTo(-50.03, 2);
      expect(doc.current!.clouds).toBe(62);
      // The file has a night icon, but 13:37 UTC is daytime at this place.
      expect(doc.current!.weather[0]).toMatchObject({ id: 741, icon: '50d' });
      // -45 and -46 °C convert to -49 and -50.8 °F, and the third hour starts the two source hours
      // again.
      expect(doc.hourly.map((h) => h.temp).slice(0, 3)).toEqual([-49, -50.8, -49]);
      // The single source day fills all eight, and -40 is the same on both scales.
      expect(doc.daily[7].temp!.max).toBe(-40);
      // The file has no minutely list, so precipitation falls back to 0.
      expect(doc.minutely.every((m) => m.precipitation === 0)).toBe(true);
    } finally {
      await own.close();
    }
  });
});
