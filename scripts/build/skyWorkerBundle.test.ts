// The sky's worker as the app ships it holds none of the test builds' hooks: the probe's answers,
// the PNG encoding of its pictures, the slowed frames of the benchmarks and the frame clock run
// by hand. Built here like the app builds it (minified, the probe switch unset), and beside it
// the test build, to show that what is looked for is what those hooks leave in a bundle.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const entry = resolve(root, 'src/sky/worker/skyWorker.ts');

/**
 * What each hook leaves in a minified bundle: texts, and property names, which minifying keeps.
 * (The bundler's list of modules is no help: it is made before minifying drops dead code.)
 */
const TEST_HOOKS: [string, RegExp][] = [
  ['the probe answering', /probeAnswer/],
  ['PNG encoding', /image\/png|convertToBlob/],
  ['a fault on request', /Sky test fault/],
  ['the slowed frames', /performance\.now\(\)\s*</],
  ['the frame clock run by hand', /_platform/],
];

const probeSwitch = process.env.VITE_SKY_PROBE;
afterEach(() => {
  if (probeSwitch === undefined) delete process.env.VITE_SKY_PROBE;
  else process.env.VITE_SKY_PROBE = probeSwitch;
});

async function workerBundle(probe: boolean): Promise<string> {
  if (probe) process.env.VITE_SKY_PROBE = '1';
  else delete process.env.VITE_SKY_PROBE;
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['es'], fileName: 'skyWorker' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  return (Array.isArray(output) ? output : [output])
    .flatMap((o) => o.output)
    .filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
    .map((c) => c.code)
    .join('\n');
}

/** The hooks whose traces are in the code. */
const hooksIn = (code: string) => TEST_HOOKS.filter(([, trace]) => trace.test(code)).map(([name]) => name);

describe('the sky worker bundle', () => {
  it('as shipped holds no test hook', async () => {
    const code = await workerBundle(false);
    expect(code).toContain('attachSky');
    expect(hooksIn(code)).toEqual([]);
  });

  it('in the test build holds every one of them', async () => {
    expect(hooksIn(await workerBundle(true))).toEqual(TEST_HOOKS.map(([name]) => name));
  });
});
