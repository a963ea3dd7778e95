import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readConfig, type AppConfig } from '../../config/config';

export interface Answer {
  status?: number;
  body: string;
  /** `never`: no answer at all; `midway`: the status and half the body, then nothing more. */
  stall?: 'never' | 'midway';
}

/**
 * A throwaway HTTP server on the loopback for tests: `answer` is what it says next (or that
 * it keeps silent); every request's raw path and query is kept in `seen`.
 */
export async function startLocalServer() {
  const seen: string[] = [];
  const state = { answer: { body: '{}' } as Answer };
  const server = createServer((req: IncomingMessage, res) => {
    seen.push(req.url ?? '');
    const { status = 200, body, stall } = state.answer;
    if (stall === 'never') return;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    if (stall === 'midway') res.write(body.slice(0, body.length >> 1));
    else res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    seen,
    answer(a: Answer | string) {
      state.answer = typeof a === 'string' ? { body: a } : a;
    },
    config(overrides: Partial<AppConfig> = {}): AppConfig {
      return { ...readConfig({}), weatherApiBase: base, geocoderBase: base, ...overrides };
    },
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
