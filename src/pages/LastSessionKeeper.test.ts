/*
 * Drives LastSessionKeeper with fake timers, a hand-made command source and a store that has only
 * keepCurrent. The step() helper swaps the page and then tells the listener, as an edit would, and
 * `kept` collects the temperature of each page whose write went through. Timers fire only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageSnapshot } from '../state/PageSnapshot';
import type { CommandListener, CommandStep } from '../state/CommandStep';
import { samplePage } from '../state/testing/samplePage';
import { KEEP_DELAY_MS, LastSessionKeeper } from './LastSessionKeeper';
import { StorageFullError, type PageStore } from './PageStore';

/**
 * The given keepCurrent runs before the temperature is recorded, so one that throws leaves `kept`
 * untouched and its error goes to onError.
 */
function setUp(keepCurrent: (page: PageSnapshot) => Promise<void> = async () => {}) {
  let page = samplePage(10);
  let listener: CommandListener = () => {};
  const kept: number[] = [];
  const store = {
    keepCurrent: vi.fn(async (p: PageSnapshot) => {
      await keepCurrent(p);
      kept.push(JSON.parse(p.documentJson ?? '{}').current.temp);
    }),
  } as unknown as PageStore;
  const onError = vi.fn();
  const keeper = new LastSessionKeeper(
    { snapshot: () => page, addCommandListener: (l) => (listener = l), removeCommandListener: () => {} },
    async () => store,
    onError,
  );
  // The page is replaced before the listener hears of it, and the keeper takes its snapshot only
  // at the write: steps 11, 12 and 13 end in one write of 13.
  const step = (temp: number, kind: CommandStep['kind'] = 'edit') => {
    const before = page;
    page = samplePage(temp);
    listener({ label: 'Changed', before, coalesceKey: null, kind });
  };
  return { keeper, step, kept, onError };
}

describe('LastSessionKeeper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the page as it stands, once, shortly after a run of changes', async () => {
    const { step, kept } = setUp();
    step(11);
    step(12);
    step(13, 'restore');
    // The async form also lets promises settle, which the write started by the timer needs to
    // reach `kept`.
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(KEEP_DELAY_MS).toBeLessThan(1000);
    expect(kept).toEqual([13]);
  });

  it('keeps nothing for a new document from the service, nor while keeping is off', async () => {
    const { keeper, step, kept } = setUp();
    step(20, 'load');
    // The 'load' step above started no timer even with keeping on; this covers the other reason to
    // skip a step.
    keeper.keeping = false;
    step(21);
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS * 3);
    expect(kept).toEqual([]);
  });

  it('writes a waiting change at once when the page is hidden', async () => {
    const { keeper, step, kept } = setUp();
    step(30);
    // The clock is not advanced: flush() cancels the waiting timer and returns the promise of the
    // write.
    await keeper.flush();
    expect(kept).toEqual([30]);
  });

  it('reports a full store and tries again with the next change', async () => {
    let full = true;
    const { step, kept, onError } = setUp(async () => {
      if (full) throw new StorageFullError();
    });
    step(40);
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(onError).toHaveBeenCalledWith(expect.any(StorageFullError));
    full = false;
    // The refused 40 is not queued again. Its timer is already cleared, so this step starts a new
    // one, and the caught error leaves the chain of writes usable.
    step(41);
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(kept).toEqual([41]);
  });
});
