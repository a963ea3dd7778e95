/*
 * Checks that the weather key is taken out of texts, errors and crash records, and that recording
 * an error does not itself fail. The first group calls the redaction functions directly, the
 * second drives `WebCrashReporter` with a fake `fetch` and a fixed clock so that whole records can
 * be compared. The last goes through `createCrashReporter` to see which report addresses are used
 * at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../config/config';
import { createCrashReporter } from './createCrashReporter';
import { redactError, redactSecrets } from './redactSecrets';
import { WebCrashReporter } from './WebCrashReporter';

const KEY = '0123456789abcdef0123456789abcdef';

describe('redactSecrets', () => {
  // A plain value ends at "&", "#" or white space, an encoded one at "%26", so "lat%3D1" survives.
  // Only the bare key depends on the list of secrets; the `appid` rows are matched by pattern.
  it.each([
    [
      'https://h/onecall?lat=1&lon=2&units=metric&appid=abc123&x=1',
      'https://h/onecall?lat=1&lon=2&units=metric&appid=REDACTED&x=1',
    ],
    ['GET /onecall?appid=abc#frag failed', 'GET /onecall?appid=REDACTED#frag failed'],
    ['next=%2Fonecall%3Fappid%3Dabc%26lat%3D1', 'next=%2Fonecall%3Fappid%3DREDACTED%26lat%3D1'],
    ['APPID=abc "quoted"', 'APPID=REDACTED "quoted"'],
    [`bare key ${KEY} in a message`, 'bare key REDACTED in a message'],
    ['nothing to hide', 'nothing to hide'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input, [KEY])).toBe(expected);
  });

  it('ignores an empty configured key instead of mangling the text', () => {
    // Splitting "abc" at an empty text gives its single letters, and joining them would yield
    // "aREDACTEDbREDACTEDc".
    expect(redactSecrets('abc', [''])).toBe('abc');
  });

  it('redactError keeps the name, drops the cause and cleans the stack', () => {
    // The key sits in the message and again in the cause, so both cleaning the texts and leaving
    // out the cause are put to the test.
    const err = new TypeError(`fetch failed for ?appid=${KEY}`, { cause: new Error(KEY) });
    const safe = redactError(err, [KEY]);
    expect(safe.name).toBe('TypeError');
    expect(safe.message).toBe('fetch failed for ?appid=REDACTED');
    expect(safe.stack).not.toContain(KEY);
    expect(safe.cause).toBeUndefined();
  });
});

describe('WebCrashReporter', () => {
  const now = () => new Date('2024-03-01T10:00:00.000Z');

  it('POSTs each record as JSON with the key taken out of message and stack', async () => {
    // A 204 answer must have a null body; the `Response` constructor throws on any other.
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    const reporter = new WebCrashReporter({
      reportUrl: 'http://127.0.0.1:9/crash',
      secrets: [KEY],
      fetch,
      now,
    });
    // The stack passed in wins over the error's own, which gives a fixed text to compare.
    await reporter.recordError(
      new Error(`bad answer from /onecall?appid=${KEY}`),
      `Error: x\n    at load (http://127.0.0.1/app.js:1:2) ${KEY}`,
    );

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9/crash');
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('content-type')).toBe('application/json');
    expect(JSON.parse(init.body as string)).toEqual({
      message: 'Error: bad answer from /onecall?appid=REDACTED',
      stack: 'Error: x\n    at load (http://127.0.0.1/app.js:1:2) REDACTED',
      time: '2024-03-01T10:00:00.000Z',
      platform: 'web',
    });
    expect(JSON.stringify(reporter.records)).not.toContain(KEY);
  });

  it('keeps records in memory and sends nothing without a report address', async () => {
    const fetch = vi.fn();
    const reporter = new WebCrashReporter({ secrets: [KEY], fetch, now });
    // A plain string has no stack, so the record holds an empty one, and its message gets no
    // "Error: " prefix.
    await reporter.recordError('Location services are disabled.');
    expect(fetch).not.toHaveBeenCalled();
    expect(reporter.records).toEqual([
      {
        message: 'Location services are disabled.',
        stack: '',
        time: '2024-03-01T10:00:00.000Z',
        platform: 'web',
      },
    ]);
  });

  it('never rejects when the report cannot be sent or the error cannot be printed', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const reporter = new WebCrashReporter({ reportUrl: 'http://127.0.0.1:9/crash', fetch, now });
    // `String()` calls this `toString`, so the throw happens inside `errorText`, which answers
    // with its fixed text. The same call then also meets the failing `fetch`.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    await expect(reporter.recordError(hostile)).resolves.toBeUndefined();
    expect(reporter.records[0].message).toBe('Unprintable error');
  });
});

describe('createCrashReporter', () => {
  it.each([
    ['https://crash.example/report', true],
    ['http://127.0.0.1:5185/__demo/crash', true],
    ['http://crash.example/report', false],
    ['javascript:alert(1)', false],
  ])('sends records to %s: %s', async (url, sent) => {
    const fetch = vi.fn(async () => new Response(null));
    // `createCrashReporter` passes no `fetch` of its own, so the reporter takes the global one
    // when it sends; the stub must still be in place then.
    vi.stubGlobal('fetch', fetch);
    try {
      const reporter = createCrashReporter({ ...readConfig({}), crashReportUrl: url }, 'web');
      await reporter.recordError(new Error('boom'));
      expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(sent ? [url] : []);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
