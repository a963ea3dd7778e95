/*
 * Checks how `fetchServiceText` uses a request the page sent before the app's code ran: taken once
 * for the same address, dropped for another, replaced when lost, and bound by the time limit. The
 * tests settle the early answer by hand, while a stubbed `fetch` lists the addresses asked anew
 * and answers "fresh", so the body tells which request was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EarlyRequest, EarlyStart } from '../lib/earlyStart';
import { fetchServiceText } from './fetchServiceText';

const WEATHER = 'https://weather.test/data/2.5/onecall?lat=1&lon=2&units=metric&appid=k';

/** A request the page's first script sent, answered (or failed) when the test says. */
function earlyRequest(url: string) {
  // The promise executor runs at once, so `settle` is filled before anything reads it.
  let settle: { answer(body: string): void; fail(error: Error): void } = null!;
  const answer = new Promise<Response>((resolve, reject) => {
    settle = { answer: (body) => resolve(new Response(body)), fail: reject };
  });
  // Marks a rejection as handled even when it comes before anyone awaits the answer; whoever
  // awaits `answer` later still gets the error.
  answer.catch(() => {});
  const request: EarlyRequest = { url, answer, abort: vi.fn() };
  return { request, ...settle };
}

function pageWith(requests: EarlyStart['requests']) {
  const start: EarlyStart = { requests };
  vi.stubGlobal('window', { cumulixEarlyStart: start });
  const sent: string[] = [];
  vi.stubGlobal('fetch', async (url: URL) => {
    sent.push(url.href);
    return new Response('fresh');
  });
  return { start, sent };
}

const ask = (url = WEATHER, timeoutMs = 1000) =>
  fetchServiceText({ service: 'weather', url: new URL(url), timeoutMs });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchServiceText with a request the page sent early', () => {
  it('answers the first request to the same address with it, and only the first', async () => {
    const early = earlyRequest(WEATHER);
    const { sent } = pageWith({ weather: early.request });
    early.answer('early');
    expect(await ask()).toBe('early');
    expect(sent).toEqual([]);
    expect(await ask()).toBe('fresh');
    expect(sent).toEqual([WEATHER]);
  });

  it('gives up one for another address and asks anew', async () => {
    const early = earlyRequest(WEATHER.replace('lat=1', 'lat=9'));
    const { sent, start } = pageWith({ weather: early.request });
    expect(await ask()).toBe('fresh');
    expect(early.request.abort).toHaveBeenCalled();
    expect(sent).toEqual([WEATHER]);
    expect(start.requests).toEqual({});
  });

  it('asks once more when the early one was lost on the way', async () => {
    const early = earlyRequest(WEATHER);
    const { sent } = pageWith({ weather: early.request });
    // The failure comes with the time limit still running, so `answerOf` goes on to a fresh
    // `fetch` instead of rethrowing.
    early.fail(new TypeError('Failed to fetch'));
    expect(await ask()).toBe('fresh');
    expect(sent).toEqual([WEATHER]);
  });

  it('ends an early one that does not answer with the time limit, as any other', async () => {
    vi.useFakeTimers();
    const early = earlyRequest(WEATHER);
    const { sent } = pageWith({ weather: early.request });
    // The time limit reaches an early request only through `abort`. Unless that rejects the
    // answer, as an aborted fetch does, the wait would never end.
    vi.mocked(early.request.abort).mockImplementation(() => early.fail(new DOMException('', 'AbortError')));
    // Handlers are attached before the clock moves, so the rejection is caught when it comes and
    // the error is kept as a value.
    const failed = ask(WEATHER, 5000).then(
      () => null,
      (error: Error) => error,
    );
    await vi.advanceTimersByTimeAsync(5000);
    // 5000 ms is a whole number of seconds and is therefore written "5 s".
    expect((await failed)?.message).toBe('The weather service did not answer within 5 s');
    expect(early.request.abort).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
