// CPU time of all the browser's processes, read over the DevTools protocol.
import type { Browser } from 'playwright-core';

/** CPU seconds per second of all the browser's processes (a value of 1 is one core kept busy). */
export async function cpuPerSecond(
  browser: Browser,
  spanMs: number,
): Promise<{ total: number; byType: string }> {
  const cdp = await browser.newBrowserCDPSession();
  type Info = { processInfo: { type: string; id: number; cpuTime: number }[] };
  const read = async () => ((await cdp.send('SystemInfo.getProcessInfo' as never)) as Info).processInfo;
  const before = await read();
  await new Promise((r) => setTimeout(r, spanMs));
  const after = await read();
  await cdp.detach();
  const byType = new Map<string, number>();
  let total = 0;
  for (const p of after) {
    const was = before.find((b) => b.id === p.id)?.cpuTime ?? 0;
    const used = (p.cpuTime - was) / (spanMs / 1000);
    total += used;
    byType.set(p.type, (byType.get(p.type) ?? 0) + used);
  }
  const parts = [...byType.entries()]
    .filter(([, v]) => v >= 0.005)
    .sort((a, b) => b[1] - a[1])
    .map(([type, v]) => `${type} ${(v * 100).toFixed(0)} %`);
  return { total, byType: parts.join(', ') };
}
