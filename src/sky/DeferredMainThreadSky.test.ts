/*
 * Checks the layers that wait for the page's drawing code: what they remember before it arrives,
 * what they make from it, and what happens when it fails to load. Each test first registers a mock
 * of the drawing module that stays pending, then imports the deferred module, builds a layer and
 * calls `arrive`. The mock's classes write constructor arguments to `made` and later calls to
 * `told`, which the tests compare. The deferred module keeps its load state at module level, so
 * modules are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SkyInputs } from './SkyStage';

/** What the page's drawing code was asked to make and told afterwards, in order. */
const made: { kind: string; args: unknown[] }[] = [];
const told: string[] = [];

/** The page's drawing code, held back until the test lets it come (or fails it). */
function drawingCodeOnItsWay() {
  // The promise below replaces this empty function as soon as it is created, since a promise runs
  // its executor at once.
  let release: (ok: boolean) => void = () => {};
  const arrived = new Promise<boolean>((resolve) => (release = resolve));
  // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports, so this has to run
  // before the test imports the deferred module and builds a layer.
  vi.doMock('./MainThreadSkyRenderer', async () => {
    if (!(await arrived)) throw new TypeError('Failed to fetch dynamically imported module');
    const layer = (kind: string) =>
      class {
        readonly mode = 'main';
        constructor(...args: unknown[]) {
          made.push({ kind, args });
        }
        setModel = () => told.push(`${kind}.setModel`);
        setSize = (w: number, h: number) => told.push(`${kind}.setSize(${w}, ${h})`);
        setWidth = (w: number) => told.push(`${kind}.setWidth(${w})`);
        setStill = () => told.push(`${kind}.setStill`);
        setDevicePixelRatio = () => told.push(`${kind}.setDevicePixelRatio`);
        setInView = (inView: boolean) => told.push(`${kind}.setInView(${inView})`);
        probe = async () => `${kind} answers`;
        dispose = () => told.push(`${kind}.dispose`);
      };
    return { MainThreadSkyRenderer: layer('sky'), MainThreadWaterDrops: layer('drops') };
  });
  return {
    arrive: async (ok = true) => {
      release(ok);
      // A zero timeout lets the waiting promise callbacks run first, so the layer has been made,
      // or the failure reported, when `arrive` returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const reportUncaught = vi.fn();
// The factory runs when the mocked module is first imported, which happens inside a test, so
// `reportUncaught` is already set by then.
vi.mock('../lib/reportUncaught', () => ({ reportUncaught }));

const inputs = (): SkyInputs => ({
  model: {} as SkyInputs['model'],
  width: 390,
  height: 844,
  devicePixelRatio: 3,
  still: false,
});
const target = { scene: {}, particles: {}, onShown: () => {} } as never;

afterEach(() => {
  made.length = 0;
  told.length = 0;
  // Drops the cached module with its `loading` and `loaded` variables; otherwise the next test
  // would find the code already in.
  vi.resetModules();
  vi.doUnmock('./MainThreadSkyRenderer');
});

describe('DeferredMainThreadSky', () => {
  it('makes the sky once its code is in, from the latest of everything it was told meanwhile', async () => {
    const code = drawingCodeOnItsWay();
    const { DeferredMainThreadSky } = await import('./DeferredMainThreadSky');
    const sky = new DeferredMainThreadSky(target, inputs(), { seed: 4 });
    sky.setSize(400, 800);
    sky.setStill(true);
    const answer = sky.probe({ kind: 'status' });
    // The probe is left unawaited because it waits for the same load; awaiting it before `arrive`
    // would hang the test.
    expect(made).toEqual([]);

    await code.arrive();
    expect(made).toEqual([
      { kind: 'sky', args: [target, { ...inputs(), width: 400, height: 800, still: true }, { seed: 4 }] },
    ]);
    expect(await answer).toBe('sky answers');
    sky.setSize(300, 600);
    sky.dispose();
    expect(told).toEqual(['sky.setSize(300, 600)', 'sky.dispose']);
  });

  it('makes at once what comes after the code is in, and nothing for a layer gone before it came', async () => {
    const code = drawingCodeOnItsWay();
    const { DeferredMainThreadDrops, loadMainThreadSky } = await import('./DeferredMainThreadSky');
    const gone = new DeferredMainThreadDrops(target, 300, 3, {});
    gone.dispose();
    void loadMainThreadSky();
    await code.arrive();
    expect(made).toEqual([]);
    // With the code in, the constructor makes the real layer synchronously, so `setWidth` reaches
    // it directly and the made width stays 320.
    new DeferredMainThreadDrops(target, 320, 2, {}).setWidth(330);
    expect(made.map((m) => m.args.slice(1))).toEqual([[320, 2, {}]]);
    expect(told).toEqual(['drops.setWidth(330)']);
  });

  it('makes drops told they are out of view before their code came out of view', async () => {
    const code = drawingCodeOnItsWay();
    const { DeferredMainThreadDrops } = await import('./DeferredMainThreadSky');
    const drops = new DeferredMainThreadDrops(target, 300, 3, {});
    drops.setInView(false);
    await code.arrive();
    expect(made).toHaveLength(1);
    // The view state is no constructor argument, so it has to be passed on as a call right after
    // the drops are made.
    expect(told).toEqual(['drops.setInView(false)']);
  });

  it('reports code that could not be fetched, and fetches it again for the next layer', async () => {
    const code = drawingCodeOnItsWay();
    const { DeferredMainThreadSky, loadMainThreadSky } = await import('./DeferredMainThreadSky');
    const sky = new DeferredMainThreadSky(target, inputs(), {});
    await code.arrive(false);
    expect(reportUncaught).toHaveBeenCalledOnce();
    // No layer was made, so the answer is null; `probe` swallows a failed load instead of
    // rejecting.
    expect(await sky.probe({ kind: 'status' })).toBeNull();
    const again = drawingCodeOnItsWay();
    const retried = loadMainThreadSky();
    await again.arrive();
    await expect(retried).resolves.toBeDefined();
  });
});
