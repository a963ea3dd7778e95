import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readConfig, type AppConfig } from '../../config/config';

export interface Answer {
  status?: number;
  body: string;
}

/**
 * A throwaway HTTP server on the loopback for tests: `answer` is what it says next; every
 * request's raw path and query is kept in `seen`.
 */
export async function startLocalServer() {
  const seen: string[] = [];
  const state = { answer: { body: '{}' } as Answer };
  const server = createServer((req: IncomingMessage, res) => {
    seen.push(req.url ?? '');
    res.writeHead(state.answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(state.answer.body);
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
