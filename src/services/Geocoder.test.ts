/*
 * Runs Geocoder against a local HTTP server while the queue's time is moved by hand. Each test
 * starts with a new clock, queue, geocoder and log, and fetch is wrapped so that a request is
 * first noted with the clock's reading and then really made. Turns in the queue come only from
 * `clock.advance`, whereas answers arrive in real time, so a test must advance the clock before it
 * awaits a request that has to wait its turn.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectLocationOption } from '../weather/types';
import { Geocoder } from './Geocoder';
import { startLocalServer, type Answer } from './testing/localServer';
import { ThrottleQueue, type QueueClock } from './ThrottleQueue';

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

// The queue's clock is moved by hand, so the requests themselves run on real timers.
function handClock(): QueueClock & { advance(ms: number): void } {
  let now = 0;
  let due: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    setTimeout: (run, ms) => void due.push({ at: now + ms, run }),
    advance(ms) {
      now += ms;
      // The list is split before anything runs, because a callback may set the next timer. That
      // timer lands in the new `due` and waits for a later `advance`, so one big step starts only
      // one waiting request.
      const ready = due.filter((d) => d.at <= now);
      due = due.filter((d) => d.at > now);
      for (const d of ready) d.run();
    },
  };
}

let clock: ReturnType<typeof handClock>;
let geocoder: Geocoder;
/** What was sent, as the path and its main query value, with the queue's time. */
let sent: [string, number][];
beforeEach(() => {
  clock = handClock();
  // A new queue has no previous start to keep away from, so a test's first request goes out at
  // clock 0.
  geocoder = new Geocoder(server.config(), new ThrottleQueue(1000, clock));
  sent = [];
  // Taken before the spy goes in: looked up inside the mock, it would be the spy itself, calling
  // itself without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    // A search carries `q`; a lookup does not and is noted by its point, as in "/reverse
    // 38.7,-9.1".
    const what = url.searchParams.get('q') ?? `${url.searchParams.get('lat')},${url.searchParams.get('lon')}`;
    sent.push([`${url.pathname} ${what}`, clock.now()]);
    return realFetch(input, init);
  });
});
afterEach(() => {
  // Puts the real fetch back, so that the next test wraps that and not this test's spy.
  vi.restoreAllMocks();
});

const PLACES = '[{"place_id":1,"lat":"48.85","lon":"2.35","display_name":"Paris, France"}]';
const PARIS = [new SelectLocationOption('48.85', '2.35', 'Paris, France')];
const NAMED = '{"address":{"city":"Lisbon"}}';

/** Answers the next request with `answer`, lets its turn come, and waits for the result. */
async function nextTurn<T>(answer: Answer | string, ask: () => Promise<T>): Promise<T> {
  server.answer(answer);
  // The clock moves before `ask`: a whole interval has then passed since the last request, and
  // this one is sent without a timer. Nothing would move the clock while the answer is awaited.
  clock.advance(1000);
  return ask();
}

describe('Geocoder', () => {
  it('sends searches and lookups made within a second one second apart, in order', async () => {
    server.answer(PLACES);
    const paris = geocoder.searchForPlace('Paris');
    const point = geocoder.getCurrentPlace('38.7', '-9.1');
    const lyon = geocoder.searchForPlace('Lyon');
    // Read without awaiting anything: the first request leaves within the call itself.
    expect(sent).toEqual([['/search Paris', 0]]);
    await expect(paris).resolves.toEqual(PARIS);
    // The lookup is due at 0 + 1000, so 999 is one short. The next millisecond sends it, and only
    // then is the timer for Lyon set, for 2000.
    clock.advance(999);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    clock.advance(1000);
    expect(sent).toEqual([
      ['/search Paris', 0],
      ['/reverse 38.7,-9.1', 1000],
      ['/search Lyon', 2000],
    ]);
    await Promise.all([point, lyon]);
    expect(server.seen.map((s) => new URL(s, server.base).pathname)).toEqual([
      '/search',
      '/reverse',
      '/search',
    ]);
  });

  it('answers a repeated search and a repeated point from the session cache', async () => {
    const first = await nextTurn(PLACES, () => geocoder.searchForPlace('Paris'));
    const name = await nextTurn(NAMED, () => geocoder.getCurrentPlace('38.7', '-9.1'));
    const before = sent.length;
    // The clock is left where it stands, so a question missing from the cache would wait in the
    // queue and this await would never end.
    const again = await geocoder.searchForPlace('Paris');
    await expect(geocoder.getCurrentPlace('38.7', '-9.1')).resolves.toBe(name);
    expect(sent).toHaveLength(before);
    expect(again).toEqual(first);
    // Each caller's list is its own: changing one leaves the kept answer whole.
    again.length = 0;
    await expect(geocoder.searchForPlace('Paris')).resolves.toEqual(PARIS);
  });

  it('asks once for a question repeated while it waits its turn', async () => {
    server.answer(PLACES);
    // Lyon takes the turn that is free at once, so both Paris searches are made while their
    // request is still waiting.
    void geocoder.searchForPlace('Lyon');
    const waiting = [geocoder.searchForPlace('Paris'), geocoder.searchForPlace('Paris')];
    clock.advance(1000);
    await expect(Promise.all(waiting)).resolves.toEqual([PARIS, PARIS]);
    expect(sent.map(([what]) => what)).toEqual(['/search Lyon', '/search Paris']);
  });

  it('keys points by their exact texts', async () => {
    await nextTurn(NAMED, () => geocoder.getCurrentPlace('1.5', '2'));
    await nextTurn(NAMED, () => geocoder.getCurrentPlace('1.50', '2'));
    await nextTurn(NAMED, () => geocoder.getCurrentPlace('1.5', '2'));
    // The first and third calls share a text and so a request; "1.50" is the same number but
    // another key.
    expect(sent.map(([what]) => what)).toEqual(['/reverse 1.5,2', '/reverse 1.50,2']);
  });

  // Both failures reject the shared task, which is then forgotten, so the same text is sent a
  // second time.
  it.each([
    ['a refusal', { status: 503, body: '{"error":"busy"}' }],
    ['an unreadable list', '[{"lat":"1"}]'],
  ])('asks again after a search that failed with %s', async (_case, failure) => {
    await expect(nextTurn(failure, () => geocoder.searchForPlace('Paris'))).rejects.toThrow();
    await expect(nextTurn(PLACES, () => geocoder.searchForPlace('Paris'))).resolves.toEqual(PARIS);
    expect(sent.map(([what]) => what)).toEqual(['/search Paris', '/search Paris']);
  });

  // A failed lookup gives null instead of rejecting, and null is not kept. The refusal carries a
  // readable name in its body, which shows that the status alone decides.
  it.each([
    ['a refusal', { status: 500, body: NAMED }],
    ['an answer without a name', '{"error":"Unable to geocode"}'],
    ['an answer cut off', { body: NAMED, stall: 'midway' as const }],
  ])('asks again for a point after %s', async (_case, failure) => {
    // A short limit, so that the cut-off answer runs out of time; then a long one, so that the
    // whole answer never does, however loaded the machine (the limit is read at each request).
    const cfg = server.config({ geocoderTimeoutMs: 40 });
    geocoder = new Geocoder(cfg, new ThrottleQueue(1000, clock));
    await expect(nextTurn(failure, () => geocoder.getCurrentPlace('1', '2'))).resolves.toBeNull();
    cfg.geocoderTimeoutMs = 10_000;
    await expect(nextTurn(NAMED, () => geocoder.getCurrentPlace('1', '2'))).resolves.toBe('Lisbon');
    expect(sent).toHaveLength(2);
  });
});
