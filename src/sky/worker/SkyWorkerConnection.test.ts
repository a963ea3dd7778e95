/*
 * Drives SkyWorkerConnection from both ends without a real worker: a double records what the
 * connection posts and plays back messages or script errors, while client doubles count how often
 * they were shown or sent back to the page. The double delivers synchronously, so the first group
 * can assert right after an answer. The second group covers the first-frame deadline, which also
 * depends on promises, so it runs on fake timers advanced with the async calls. Most outcomes turn
 * on whether a `started` message for an attached layer came before the trouble did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageActivity } from '../../lib/PageActivity';
import {
  FIRST_FRAME_DEADLINE_MS,
  SkyWorkerConnection,
  type WorkerClient,
  type WorkerPort,
} from './SkyWorkerConnection';

/** A worker double: what the page posted, and a way to answer or fail as a worker would. */
function fakeWorker() {
  // Filled by the connection's constructor, so an event emitted before a connection exists reaches
  // nobody.
  const listeners = new Map<string, ((event: never) => void)[]>();
  const posted: { message: unknown; transfer?: Transferable[] }[] = [];
  const port: WorkerPort & { terminated: boolean } = {
    terminated: false,
    postMessage: (message, transfer) => posted.push({ message, transfer }),
    addEventListener: (type: string, listener: (event: never) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // Only sets a flag: the double can still emit afterwards, so what stops the layers from being
    // drawn by the worker is the connection's own state.
    terminate: () => {
      port.terminated = true;
    },
  };
  const emit = (type: string, event: object) => listeners.get(type)?.forEach((l) => l(event as never));
  return {
    port,
    posted,
    answer: (data: unknown) => emit('message', { data }),
    // Carries no `error` object, so the connection has to build its text from these fields, giving
    // "failed: Script error (skyWorker.js:3)".
    crash: (message: string) => emit('error', { message, filename: 'skyWorker.js', lineno: 3 }),
    types: () => posted.map((p) => (p.message as { type: string }).type),
  };
}

function client(): WorkerClient & { fellBack: number; wasShown: number } {
  const c = {
    fellBack: 0,
    wasShown: 0,
    shown: () => void c.wasShown++,
    fallBack: () => void c.fellBack++,
  };
  return c;
}

/**
 * Each test gets its own PageActivity, because without one the connection falls back to the shared
 * `pageActivity` and a `setAppActive` call would carry over into other tests. Attaching here
 * yields a null id once the worker has failed.
 */
function connection() {
  const worker = fakeWorker();
  const report = vi.fn();
  const activity = new PageActivity(null);
  const c = new SkyWorkerConnection(worker.port, { report, activity });
  const attach = (layer = client()) => ({
    layer,
    id: c.attach(layer, (id) => ({ type: 'attachDrops', id }) as never, []),
  });
  return { worker, report, activity, c, attach };
}

describe('SkyWorkerConnection', () => {
  // The first message is posted by the constructor itself and the second by the activity listener.
  // Comparing the whole list also shows that nothing else is posted before a layer is attached.
  it('tells the worker at once whether the app is in front, and of every change', () => {
    const { worker, activity } = connection();
    activity.setAppActive(false);
    expect(worker.posted.map((p) => p.message)).toEqual([
      { type: 'active', active: true },
      { type: 'active', active: false },
    ]);
  });

  it('hands a layer over with its canvases transferred, and routes the worker’s word to it', () => {
    const { worker, c } = connection();
    const layer = client();
    const canvas = {} as Transferable;
    const id = c.attach(layer, (n) => ({ type: 'attachDrops', id: n }) as never, [canvas])!;
    expect(worker.posted.at(-1)).toEqual({ message: { type: 'attachDrops', id }, transfer: [canvas] });
    worker.answer({ type: 'shown', id });
    expect(layer.wasShown).toBe(1);
  });

  // The two causes arrive by different routes, a `message` event and an `error` event, but both
  // end in `_onError`, which reports first and then stops the worker because no layer has started.
  it.each([
    [
      'an error message',
      (w: ReturnType<typeof fakeWorker>) => w.answer({ type: 'error', message: 'boom', stack: 'at sky' }),
      /In the sky's worker: boom/,
    ],
    [
      'its script failing',
      (w: ReturnType<typeof fakeWorker>) => w.crash('Script error'),
      /failed: Script error \(skyWorker\.js:3\)/,
    ],
  ])(
    'before its first frame, takes %s as a worker that cannot start: reported, stopped, every layer to the page',
    (_case, fail, reported) => {
      const { worker, report, c, attach } = connection();
      const a = attach();
      const b = attach();
      fail(worker);
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0][0].message).toMatch(reported);
      expect(worker.port.terminated).toBe(true);
      expect([a.layer.fellBack, b.layer.fellBack]).toEqual([1, 1]);
      expect(c.failed).toBe(true);
      // A layer attached after the failure gets no id and no `fallBack` call: the null is the
      // caller's only sign that it must draw on the page.
      expect(attach().id).toBeNull();
    },
  );

  it('has the page fetch the images once per address, and none where the worker fetches them itself', () => {
    const sendImages = vi.fn();
    const c = new SkyWorkerConnection(fakeWorker().port, {
      report: vi.fn(),
      activity: new PageActivity(null),
      sendImages,
      imagesFetchedAt: 'https://app.test/',
    });
    // Skipped, since `imagesFetchedAt` has already registered this address. Of the two calls
    // below, the first stores a promise for its address and the second finds it there.
    c.sendImages('https://app.test/');
    c.sendImages('https://other.test/');
    c.sendImages('https://other.test/');
    expect(sendImages.mock.calls.map((call) => call[0])).toEqual(['https://other.test/']);
  });

  it('takes a worker the page started whose script failed before anyone listened as one that cannot start', () => {
    const worker = fakeWorker();
    const report = vi.fn();
    const failed = { message: 'Script error', filename: 'skyWorker.js', lineno: 3 } as unknown as Event;
    // The early error is replayed at the end of the constructor, so the worker is already stopped
    // when `new` returns and no event needs to be emitted.
    const c = new SkyWorkerConnection(worker.port, {
      report,
      activity: new PageActivity(null),
      earlyErrors: [failed],
    });
    expect(report.mock.calls[0][0].message).toMatch(/failed: Script error \(skyWorker\.js:3\)/);
    expect(worker.port.terminated).toBe(true);
    expect(c.failed).toBe(true);
  });

  it('a missing capability before the first frame sends every layer to the page, with nothing to report', () => {
    const { worker, report, attach } = connection();
    const a = attach();
    // Before the start, `failed` goes straight to `_stop` and bypasses `_onError`, which is why
    // nothing is reported and why it costs every layer its worker, not just the one named.
    worker.answer({ type: 'failed', id: a.id, reason: 'no 2D context' });
    expect(a.layer.fellBack).toBe(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('once started, reports errors and keeps the worker; a layer it cannot draw goes to the page alone', () => {
    const { worker, report, c, attach } = connection();
    const a = attach();
    const b = attach();
    // One layer's first frame marks the whole connection as started. From here an error no longer
    // stops the worker, and the later `failed` for `b` removes `b` alone.
    worker.answer({ type: 'started', id: a.id });
    worker.answer({ type: 'error', message: 'a frame threw', stack: 'Error: a frame threw\n    at frame' });
    expect(report.mock.calls[0][0]).toMatchObject({
      message: "In the sky's worker: a frame threw",
      stack: 'Error: a frame threw\n    at frame',
    });
    worker.answer({ type: 'failed', id: b.id, reason: 'no 2D context' });
    expect([a.layer.fellBack, b.layer.fellBack]).toEqual([0, 1]);
    expect(worker.port.terminated).toBe(false);
    expect(c.failed).toBe(false);
  });

  it('reports a malformed message from the worker and goes on', () => {
    const { worker, report, c, attach } = connection();
    const a = attach();
    // Lacks the id that a `shown` message needs. Malformed messages are reported directly and not
    // through `_onError`, so even before the first frame they don't stop the worker.
    worker.answer({ type: 'shown' });
    worker.answer('hello');
    expect(report.mock.calls.map((call) => call[0].message)).toEqual([
      'The page dropped a malformed message from the sky\'s worker: "shown"',
      "The page dropped a malformed message from the sky's worker: string",
    ]);
    expect(a.layer.fellBack).toBe(0);
    expect(c.failed).toBe(false);
  });

  it('answers a test’s question from the worker’s answer, and with null once the worker has stopped', async () => {
    const { worker, c, attach } = connection();
    const a = attach();
    const asked = c.ask(a.id!, { kind: 'status' });
    // The connection numbers its own requests, so the answer must quote the id read back from the
    // posted probe; `ask` posts synchronously, which makes the probe the last message.
    const { requestId } = worker.posted.at(-1)!.message as { requestId: number };
    worker.answer({ type: 'probeAnswer', requestId, answer: { framesDrawn: 4 } });
    await expect(asked).resolves.toEqual({ framesDrawn: 4 });

    const pending = c.ask(a.id!, { kind: 'status' });
    // No layer has started, so the crash stops the worker, and stopping resolves each outstanding
    // question with null instead of leaving its promise pending.
    worker.crash('gone');
    await expect(pending).resolves.toBeNull();
  });

  it('tells the worker when a layer leaves, once', () => {
    const { worker, c, attach } = connection();
    const a = attach();
    c.detach(a.id!);
    // The id is already forgotten, so this returns before posting.
    c.detach(a.id!);
    expect(worker.types().filter((t) => t === 'detach')).toHaveLength(1);
  });
});

describe('SkyWorkerConnection, a worker that never draws', () => {
  afterEach(() => vi.useRealTimers());

  const BASE = 'https://app.test/';

  /**
   * A sky handed to a worker that never draws. `byWorker`: the worker fetches the images itself
   * and says when it has them (after saying it is ready); else the page hands them over.
   */
  function silentWorker(byWorker: boolean, { speaks = true } = {}) {
    // Must come before the deadline is armed, or its timer would run on the real clock.
    vi.useFakeTimers();
    const worker = fakeWorker();
    const report = vi.fn();
    const activity = new PageActivity(null);
    let filesIn!: () => void;
    const files = new Promise<void>((resolve) => (filesIn = resolve));
    const c = new SkyWorkerConnection(worker.port, {
      report,
      activity,
      sendImages: byWorker ? undefined : () => files,
      imagesFetchedAt: byWorker ? BASE : undefined,
      earlyMessages: speaks ? [{ type: 'ready' }] : [],
    });
    // The order matters: `expectFirstFrame` looks up the promise registered for the address, and
    // would take the images as already in if none were there. When the worker fetches them itself,
    // the constructor has registered that promise and this call does nothing.
    c.sendImages(BASE);
    const sky = client();
    const id = c.attach(sky, (n) => ({ type: 'attachSky', id: n }) as never, [])!;
    c.expectFirstFrame(BASE);
    const imagesIn = () => (byWorker ? worker.answer({ type: 'imagesIn', base: BASE }) : filesIn());
    return { worker, report, activity, c, sky, id, imagesIn };
  }

  it.each([
    ['the page sends the images', false],
    ['the worker fetches the images itself', true],
  ])(
    'when %s, counts the deadline from their arrival, then stops it, reports it, and the sky goes to the page',
    async (_case, byWorker) => {
      const { worker, report, c, sky, imagesIn } = silentWorker(byWorker);
      // No timer is armed yet, so even 24 s of waiting costs nothing.
      await vi.advanceTimersByTimeAsync(3 * FIRST_FRAME_DEADLINE_MS);
      expect(sky.fellBack).toBe(0);
      imagesIn();
      // The async advance lets the images' promise settle before the clock moves, so the timer
      // starts at zero: 7999 ms is still in time and one more millisecond fires it.
      await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS - 1);
      expect(sky.fellBack).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(sky.fellBack).toBe(1);
      expect(worker.port.terminated).toBe(true);
      expect(c.failed).toBe(true);
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0][0].message).toMatch(/drew no frame within 8 s of having its images/);
    },
  );

  it('counts from the hand-over for a worker that has said nothing at all, until it speaks', async () => {
    const silent = silentWorker(true, { speaks: false });
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS);
    expect(silent.sky.fellBack).toBe(1);

    const late = silentWorker(true, { speaks: false });
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS / 2);
    // Arrives at 4 s of 8 and cancels the running deadline. The connection then waits for
    // `imagesIn`, which starts a full new one.
    late.worker.answer({ type: 'ready' });
    await vi.advanceTimersByTimeAsync(3 * FIRST_FRAME_DEADLINE_MS);
    expect(late.sky.fellBack).toBe(0);
    late.imagesIn();
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS);
    expect(late.sky.fellBack).toBe(1);
  });

  it('leaves a worker that draws its first frame in time alone', async () => {
    const { worker, report, sky, id, imagesIn } = silentWorker(false);
    imagesIn();
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS - 100);
    // The id has to belong to an attached layer; a `started` for an unknown one would leave the
    // deadline running.
    worker.answer({ type: 'started', id });
    await vi.advanceTimersByTimeAsync(10 * FIRST_FRAME_DEADLINE_MS);
    expect([sky.fellBack, report.mock.calls.length, worker.port.terminated]).toEqual([0, 0, false]);
  });

  it('does not count the time the app is away, when the worker’s clock stands still', async () => {
    const { activity, sky, imagesIn } = silentWorker(false);
    imagesIn();
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS / 2);
    activity.setAppActive(false);
    await vi.advanceTimersByTimeAsync(10 * FIRST_FRAME_DEADLINE_MS);
    expect(sky.fellBack).toBe(0);
    // Coming back arms a whole new deadline, not the remaining 4 s, so the sky falls back 8 s
    // after the return.
    activity.setAppActive(true);
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_DEADLINE_MS - 1);
    expect(sky.fellBack).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sky.fellBack).toBe(1);
  });
});
