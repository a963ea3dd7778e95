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
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SampleNode[];
}

interface SamplingProfile {
  head: SampleNode;
  samples: { nodeId: number; size: number }[];
}

/** A DevTools protocol target, as far as the allocation sampling needs it: the page's or a worker's. */
export type ProtocolSend = (method: string, params?: object) => Promise<unknown>;

/** The page's own session as a `ProtocolSend`. */
function sendOf(cdp: CDPSession): ProtocolSend {
  return (method, params) => cdp.send(method as never, params as never);
}

/**
 * A session of the page's dedicated worker (the sky's), through the page's session: the worker is
 * attached as a child target and spoken to in messages routed through the page's session.
 * Resolves once the worker is found; rejects when it is not within `timeoutMs`.
 */
export async function workerSend(cdp: CDPSession, timeoutMs = 10_000): Promise<ProtocolSend> {
  type Attached = { sessionId: string; targetInfo: { type: string } };
  type Received = { sessionId: string; message: string };
  const sessionId = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The page has no worker to attach to')), timeoutMs);
    cdp.on('Target.attachedToTarget', (event: Attached) => {
      if (event.targetInfo.type !== 'worker') return;
      clearTimeout(timer);
      resolve(event.sessionId);
    });
    void cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  });
  let lastId = 0;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  cdp.on('Target.receivedMessageFromTarget', (event: Received) => {
    if (event.sessionId !== sessionId) return;
    const answer = JSON.parse(event.message) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
    };
    const waiting = answer.id === undefined ? undefined : pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id!);
    if (answer.error) waiting.reject(new Error(answer.error.message));
    else waiting.resolve(answer.result);
  });
  return (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject });
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
}

export interface AllocationSample {
  /** Bytes allocated in all while the body ran, garbage included. */
  total: number;
  /** Bytes allocated by functions whose source address contains the asked part. */
  matching: number;
  /** The functions that allocated most, biggest first: "name (file:line)" and bytes. */
  top: { site: string; bytes: number }[];
}

/**
 * Samples allocations while `body` runs, on the page (a `CDPSession`) or on any target a
 * `ProtocolSend` speaks to. Statistical (one sample per 256 bytes on average), but enough to tell
 * "nothing" from "something" per frame, and to name where the something comes from. Objects
 * already collected when sampling stops count too: short-lived garbage is what is sampled for. An
 * allocation in code inlined into another function counts as that function's.
 */
export async function sampleAllocations(
  target: CDPSession | ProtocolSend,
  urlPart: string,
  body: () => Promise<void>,
  topCount = 8,
): Promise<AllocationSample> {
  const send = typeof target === 'function' ? target : sendOf(target);
  await send('HeapProfiler.enable');
  await send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await body();
  const { profile } = (await send('HeapProfiler.stopSampling')) as { profile: SamplingProfile };
  const siteOf = new Map<number, { site: string; matches: boolean }>();
  const walk = (node: SampleNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.replace(/^.*?\/(src|scripts|node_modules|assets)\//, '$1/').replace(/\?.*$/, '');
    siteOf.set(node.id, {
      site: `${functionName || '(anonymous)'} (${file || 'native'}:${lineNumber + 1})`,
      matches: url.includes(urlPart),
    });
    node.children.forEach(walk);
  };
  walk(profile.head);
  // The samples, not the nodes' self sizes: those leave out the objects collected meanwhile.
  let total = 0;
  let matching = 0;
  const bySite = new Map<string, number>();
  for (const sample of profile.samples) {
    const at = siteOf.get(sample.nodeId);
    if (!at) continue;
    total += sample.size;
    if (at.matches) matching += sample.size;
    bySite.set(at.site, (bySite.get(at.site) ?? 0) + sample.size);
  }
  const top = [...bySite.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, topCount)
    .map(([site, bytes]) => ({ site, bytes }));
  return { total, matching, top };
}
