// Shared plumbing for benchmarks that run in the browser: a Vite dev server over the repository
// (no app config, so no demo services or PWA), the phone browser, and heap readings over the
// DevTools protocol.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchPhone } from '../browser/phone';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A server over the repository, for the pages of the benchmarks and of the sky harness. */
export interface RepositoryServer {
  /** "http://127.0.0.1:<port>"; a file of the repository is at its path below it. */
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the repository through Vite (no app config, so no demo services or PWA). The pages are
 * cross-origin isolated so that `performance.now()` has microsecond resolution.
 */
export async function serveRepository(): Promise<RepositoryServer> {
  const server = await createServer({
    root: repoRoot,
    configFile: false,
    publicDir: false,
    logLevel: 'error',
    appType: 'mpa',
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      watch: null,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * Serves the repository, opens `pagePath` (relative to the repository root) on the phone page,
 * hands it to `body` and tears everything down afterwards.
 */
export async function withBenchPage<T>(
  pagePath: string,
  body: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const server = await serveRepository();
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.origin}/${pagePath}`);
    return await body(page, cdp);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Bytes of JavaScript heap in use, after a full collection when `collect` is set. */
export async function heapUsed(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface SampleNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SampleNode[];
}

export interface AllocationSample {
  /** Bytes allocated in all while the body ran. */
  total: number;
  /** Bytes allocated by functions whose source address contains the asked part. */
  matching: number;
  /** The functions that allocated most, biggest first: "name (file:line)" and bytes. */
  top: { site: string; bytes: number }[];
}

/**
 * Samples allocations while `body` runs. Statistical (one sample per 256 bytes on average), but
 * enough to tell "nothing" from "something" per frame, and to name where the something comes from.
 */
export async function sampleAllocations(
  cdp: CDPSession,
  urlPart: string,
  body: () => Promise<void>,
  topCount = 8,
): Promise<AllocationSample> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', { samplingInterval: 256 });
  await body();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  let total = 0;
  let matching = 0;
  const bySite = new Map<string, number>();
  const walk = (node: SampleNode) => {
    total += node.selfSize;
    const { functionName, url, lineNumber } = node.callFrame;
    if (url.includes(urlPart)) matching += node.selfSize;
    if (node.selfSize > 0) {
      const file = url.replace(/^.*?\/(src|scripts|node_modules)\//, '$1/').replace(/\?.*$/, '');
      const site = `${functionName || '(anonymous)'} (${file || 'native'}:${lineNumber + 1})`;
      bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
    }
    node.children.forEach(walk);
  };
  walk(profile.head as SampleNode);
  const top = [...bySite.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, topCount)
    .map(([site, bytes]) => ({ site, bytes }));
  return { total, matching, top };
}
