/*
 * Drives ThrottleQueue on fake timers, so that its default clock moves only when a test advances
 * it and start times can be compared to the millisecond. Tasks made by `startLog` write down their
 * name and time when the queue calls them, not when they are handed in. The last test puts real
 * request code in the queue over a stubbed fetch, to show how a request's time limit and its
 * waiting time combine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchServiceText } from './fetchServiceText';
import { ThrottleQueue } from './ThrottleQueue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Tasks that note when they were started, on the queue's own (faked) clock. */
function startLog() {
  // The faked clock need not begin at zero, so times are noted relative to this reading.
  const t0 = performance.now();
  const started: [string, number][] = [];
  const task =
    (name: string, result: () => Promise<unknown> = async () => name) =>
    () => {
      started.push([name, performance.now() - t0]);
      return result();
    };
  return { started, task };
}

describe('ThrottleQueue', () => {
  it('starts calls made within a second one second apart, in the order they were made', async () => {
    const queue = new ThrottleQueue(1000);
    const { started, task } = startLog();
    const first = queue.run(task('a'));
    await vi.advanceTimersByTimeAsync(300);
    const rest = [queue.run(task('b')), queue.run(task('c'))];
    expect(started).toEqual([['a', 0]]);
    // 300 + 699 = 999. The spacing counts from the start of 'a', so 'b' is due at 1000 and not at
    // 1300, one interval after it joined.
    await vi.advanceTimersByTimeAsync(699);
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([
      ['a', 0],
      ['b', 1000],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(started.at(-1)).toEqual(['c', 2000]);
    await expect(Promise.all([first, ...rest])).resolves.toEqual(['a', 'b', 'c']);
  });

  it('starts a call at once after a quiet interval', async () => {
    const queue = new ThrottleQueue(1000);
    const { started, task } = startLog();
    void queue.run(task('a'));
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one interval after 'a' the remaining wait is 0, so 'b' starts within this call. For
    // 'c' it is 1000 + 1000 - 3500, below zero, with the same effect.
    void queue.run(task('b'));
    await vi.advanceTimersByTimeAsync(2500);
    void queue.run(task('c'));
    expect(started).toEqual([
      ['a', 0],
      ['b', 1000],
      ['c', 3500],
    ]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('refused')), 'refused'],
    [
      'throws before it returns a task',
      () => {
        // Thrown in the call itself, so there is no promise to carry the error; the queue has to
        // catch it and reject the caller's promise.
        throw new Error('bad address');
      },
      'bad address',
    ],
    ['never settles', () => new Promise<never>(() => {}), null],
  ])(
    'a call that %s frees the next turn on time and fails only its own caller',
    async (_case, run, error) => {
      const queue = new ThrottleQueue(1000);
      const { started, task } = startLog();
      const before = queue.run(task('before'));
      const middle = queue.run(task('middle', run));
      const settled = vi.fn();
      // Handles a rejection as well, so that the failure is not reported as unhandled while the
      // clock is advanced below.
      middle.then(settled, settled);
      const after = queue.run(task('after'));
      await vi.advanceTimersByTimeAsync(2000);
      expect(started).toEqual([
        ['before', 0],
        ['middle', 1000],
        ['after', 2000],
      ]);
      await expect(Promise.all([before, after])).resolves.toEqual(['before', 'after']);
      if (error === null) expect(settled).not.toHaveBeenCalled();
      else await expect(middle).rejects.toThrow(error);
    },
  );

  it('gives a waiting request its whole time limit from when it is sent', async () => {
    // An answer comes 300 ms after each request is sent; the limit is 500 ms.
    vi.stubGlobal(
      'fetch',
      (url: URL, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // Never answers; like the real fetch, it rejects once its signal is aborted.
          if (url.pathname === '/slow') {
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            return;
          }
          setTimeout(() => resolve(new Response('[]')), 300);
        }),
    );
    const ask = (path: string) => () =>
      fetchServiceText({ service: 'geocoder', url: new URL(`http://127.0.0.1${path}`), timeoutMs: 500 });
    const queue = new ThrottleQueue(1000);
    const slow = queue.run(ask('/slow'));
    // Attached before the clock moves, because the rejection comes at 500 ms, while the timers are
    // being advanced, and needs a handler by then.
    const slowFailed = expect(slow).rejects.toThrow('did not answer within 500 ms');
    const waiting = queue.run(ask('/quick'));
    const answered = vi.fn();
    void waiting.then(answered);
    // Counted from joining the queue, the second limit would run out at 500 ms, before it is sent.
    await vi.advanceTimersByTimeAsync(1299);
    await slowFailed;
    // Sent at 1000 and answered 300 ms later, the request completes at 1300, so at 1299 it is
    // still open. Its own limit would run until 1500.
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBe('[]');
  });
});
