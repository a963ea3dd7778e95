// Another commit's tree to build beside this checkout, so a benchmark measures before and after
// in one run on the same machine under the same load.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Checkout {
  root: string;
  remove(): void;
}

/** The tree of `commit` in a temporary folder, with this checkout's packages. */
export function checkout(commit: string): Checkout {
  const root = mkdtempSync(join(tmpdir(), 'cumulix-baseline-'));
  const archive = execFileSync('git', ['-C', repoRoot, 'archive', '--format=tar', commit], {
    maxBuffer: 512 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  symlinkSync(join(repoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * The builds a benchmark compares: this checkout's, and before it the commit named by
 * `BENCH_BASELINE` (`BENCH_BASELINE=0cc8dea npm run bench -- drag`) where one is named. A
 * baseline whose run fails (an older build a benchmark's checks refuse) is reported and this
 * build is still measured: only this build's failure fails the benchmark.
 */
export async function withBuilds(
  body: (label: string, root: string | undefined) => Promise<void>,
): Promise<void> {
  const commit = process.env.BENCH_BASELINE;
  if (commit) {
    const baseline = checkout(commit);
    try {
      await body(`build of ${commit}`, baseline.root);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      console.log(`  build of ${commit}: no figures, its run failed: ${why}`);
    } finally {
      baseline.remove();
    }
  }
  await body('this build', undefined);
}
