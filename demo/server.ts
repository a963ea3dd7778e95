/**
 * Stand-in weather and geocoding services for development and the browser tests.
 *
 *   npx tsx demo/cli.ts --port 5174           (npm start runs it in-process when no key is set)
 *
 * Services (CORS open, so the app may run on another port):
 *   GET <any path ending in /onecall>?lat&lon&units&appid   a One Call document starting now
 *   GET /search?q&format=json                                a list of places
 *   GET /reverse?format=json&lat&lon&zoom                    one place, or {"error":"Unable to geocode"}
 *
 * Switches for the tests, scoped by the latitude text (search: by the q text), so tests that
 * run side by side do not disturb each other:
 *   POST /__demo/script   {"lat":"10.5","target":"weather"|"reverse", ...} or {"q":"Paris","target":"search", ...}
 *                         with any of "status": 503, "body": "raw text", "kind": "non-json"|"wrong-kind"|
 *                         "error-object", "delayMs": 2000, "hang": true (never answer; the request stays
 *                         open until the client gives up), "times": 1 (answer that many requests, then
 *                         stop). A script with none of these removes the scope's script.
 *   POST /__demo/reset    {} clears everything; {"lat":"10.5"} or {"q":"Paris"} only that scope
 *   GET  /__demo/requests?lat=10.5 (or ?q=Paris, or nothing for all)  [{path, search, time}]
 *                         (search is the raw query text without "?", the appid value replaced by
 *                         REDACTED; time is Unix milliseconds)
 *   POST /__demo/crash    stores a crash record (JSON);  GET /__demo/crashes lists them
 *   GET  /__demo/health   200
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fallbackWeather } from './fallbackWeather.ts';
import { searchPlaces, reversePlace } from './geocoder.ts';
import { buildOneCall, type Units } from './oneCall.ts';
import { DEFAULT_PREDEFINED_DIR, loadPredefinedWeathers } from './predefinedWeathers.ts';

/** Port of the stand-in services beside the dev server; `CUMULIX_DEMO_PORT` moves it. */
export const DEMO_DEV_PORT = portFromEnv('CUMULIX_DEMO_PORT', 5174);

/** A port from the environment, or the fallback; anything that is not a port number stops with a clear message. */
export function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  // A blank value counts as unset, since Number would turn it into 0 and the range check would
  // refuse it.
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535`);
  }
  return port;
}

export interface DemoServerOptions {
  /**
   * 0 lets the system choose a free port; the returned url carries the real one.
   */
  port: number;
  /** Defaults to the loopback address: the stand-in is never offered to the network. */
  host?: string;
  /** Unix milliseconds; defaults to the clock. */
  now?: () => number;
  /**
   * Read again for each weather request, so files can change while the server runs.
   */
  predefinedDir?: string;
}

export interface DemoServer {
  url: string;
  /**
   * Resolves once the server has stopped, cutting requests that are still open.
   */
  close: () => Promise<void>;
}

type Target = 'weather' | 'reverse' | 'search';
type Kind = 'non-json' | 'wrong-kind' | 'error-object';

/**
 * What a scripted scope answers. hang wins over everything; otherwise the delay comes first, then
 * body is preferred to kind and kind to the normal answer, and status replaces the status of
 * whichever was chosen.
 */
interface Script {
  status?: number;
  body?: string;
  kind?: Kind;
  delayMs?: number;
  hang?: boolean;
  times?: number;
}

/**
 * One service request. target and scope serve the filters of the log and reset switches and are
 * not sent to the client.
 */
interface LoggedRequest {
  path: string;
  search: string;
  time: number;
  target: Target;
  scope: string;
}

/**
 * Run-time counterparts of the two types above, used to check posted scripts; a new member has to
 * be added in both places.
 */
const TARGETS = new Set<Target>(['weather', 'reverse', 'search']);
const KINDS = new Set<Kind>(['non-json', 'wrong-kind', 'error-object']);
const MAX_BODY_BYTES = 256 * 1024;
const MAX_LOGGED = 5000;
const MAX_CRASHES = 1000;
const MAX_DELAY_MS = 120_000;

/**
 * Posting JSON from another origin makes the browser send a preflight, which must allow the
 * Content-Type header.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Carries the status to answer with up to the place where the answer is written: handleService for
 * weather, the catch around handle otherwise.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  // no-store keeps the browser from reusing an answer after a script or reset has changed it.
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value));

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts bytes before the chunk is kept, so the buffered body never exceeds the limit.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only after joining, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).trim();
  // An empty body equals {}, so a bare reset request clears everything.
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The query text as sent, with the key's value taken out. */
function loggedSearch(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  const search = q < 0 ? '' : rawUrl.slice(q + 1);
  // Only a parameter named exactly appid, in any letter case, is replaced: 'lat=7&appid=k' becomes
  // 'lat=7&appid=REDACTED'. The captured groups put the separator and the name back as sent.
  return search.replace(/(^|&)(appid=)[^&#]*/gi, '$1$2REDACTED');
}

/**
 * Throws on the first bad field before anything is stored, so a malformed script leaves the
 * existing one in place. Unknown fields are ignored.
 */
function parseScript(body: Record<string, unknown>): { key: string; script: Script | null } {
  const target = body.target as Target;
  if (!TARGETS.has(target)) throw new HttpError(400, 'target must be "weather", "reverse" or "search"');
  const scopeKey = target === 'search' ? 'q' : 'lat';
  const scope = body[scopeKey];
  // Must be text: as a number, 10.5 and 10.50 could not be told apart.
  if (typeof scope !== 'string') throw new HttpError(400, `"${scopeKey}" must be a text`);
  const script: Script = {};
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || (body.status as number) < 100 || (body.status as number) > 599) {
      throw new HttpError(400, '"status" must be an HTTP status code');
    }
    script.status = body.status as number;
  }
  if (body.body !== undefined) {
    if (typeof body.body !== 'string') throw new HttpError(400, '"body" must be a text');
    script.body = body.body;
  }
  if (body.kind !== undefined) {
    if (!KINDS.has(body.kind as Kind))
      throw new HttpError(400, '"kind" must be "non-json", "wrong-kind" or "error-object"');
    script.kind = body.kind as Kind;
  }
  if (body.delayMs !== undefined) {
    const d = body.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > MAX_DELAY_MS) {
      throw new HttpError(400, `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
    }
    script.delayMs = d;
  }
  if (body.hang !== undefined) {
    if (typeof body.hang !== 'boolean') throw new HttpError(400, '"hang" must be true or false');
    if (body.hang) script.hang = true;
  }
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || (body.times as number) < 1)
      throw new HttpError(400, '"times" must be a positive integer');
    script.times = body.times as number;
  }
  // times alone gives nothing to answer with, so it counts as empty, and the null tells the caller
  // to remove the scope's script.
  const empty = Object.keys(script).filter((k) => k !== 'times').length === 0;
  // handleService builds the same key from the request; the null character keeps target and scope
  // apart. Both places, and reset, must agree.
  return { key: `${target}\u0000${scope}`, script: empty ? null : script };
}

const WRONG_KIND_MARKER = '__wrong_kind__';
const NON_JSON = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The normal answer comes as a function so that it is computed only for the weather 'wrong-kind'
 * case, the one that alters a real document.
 */
function kindAnswer(
  target: Target,
  kind: Kind,
  normal: () => Promise<unknown>,
): Promise<{ status: number; body: string; type?: string }> {
  if (kind === 'non-json')
    return Promise.resolve({ status: 200, body: NON_JSON, type: 'text/html; charset=utf-8' });
  if (kind === 'error-object') {
    if (target === 'weather') {
      return Promise.resolve({
        status: 401,
        body: JSON.stringify({
          cod: 401,
          message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        }),
      });
    }
    // The geocoder reports failure inside a 200 answer, unlike the weather service's 401 above.
    return Promise.resolve({ status: 200, body: JSON.stringify({ error: 'Unable to geocode' }) });
  }
  // wrong-kind: a value of the wrong JSON kind where the reader expects another.
  if (target === 'weather') {
    // A real number in the integer field "clouds": only a reader that keeps the two apart fails.
    return normal().then((doc) => {
      const current = (doc as { current: Record<string, unknown> }).current;
      current.clouds = WRONG_KIND_MARKER;
      // Replaces the marker together with its quotes, so a bare 40.5 stands in the text as the
      // value of clouds.
      return { status: 200, body: JSON.stringify(doc).replace(`"${WRONG_KIND_MARKER}"`, '40.5') };
    });
  }
  if (target === 'search') {
    // Numbers and texts are swapped against a normal entry, whose place_id is a number and whose
    // coordinates and name are texts.
    return Promise.resolve({
      status: 200,
      body: JSON.stringify([{ place_id: '4242', lat: 1, lon: 2, display_name: 3 }]),
    });
  }
  return Promise.resolve({
    status: 200,
    body: JSON.stringify({ place_id: 4242, address: { city: 42, country: 'Nowhere' } }),
  });
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

function parseUnits(v: string | null): Units {
  // Missing or unknown units fall back to kelvin and m/s.
  return v === 'metric' || v === 'imperial' ? v : 'standard';
}

/**
 * Ties the choice of weather to the place, so repeated requests agree. For 10.5, 20.25: 1050 * 31
 * + 2025 * 17 = 66975, which picks light rain (66975 % 4 = 3) from the generated conditions. The
 * absolute value matters, as a negative remainder would index nothing.
 */
function seedOf(lat: number, lon: number): number {
  return Math.abs(Math.round(lat * 100) * 31 + Math.round(lon * 100) * 17);
}

/**
 * All state lives in this call's closure, so several servers can run in one process without
 * sharing scripts or logs.
 */
export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const predefinedDir = options.predefinedDir ?? DEFAULT_PREDEFINED_DIR;
  const scripts = new Map<string, Script>();
  let requests: LoggedRequest[] = [];
  let crashes: unknown[] = [];

  async function weatherDocument(url: URL): Promise<unknown> {
    // Number(null) is 0, so without NaN a missing latitude would pass as the equator.
    const lat = Number(url.searchParams.get('lat') ?? NaN);
    const lon = Number(url.searchParams.get('lon') ?? NaN);
    if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw new HttpError(400, 'wrong latitude');
    if (!Number.isFinite(lon) || lon < -180 || lon > 180) throw new HttpError(400, 'wrong longitude');
    const docs = await loadPredefinedWeathers(predefinedDir);
    const seed = seedOf(lat, lon);
    const source = docs.length > 0 ? docs[seed % docs.length] : fallbackWeather(seed);
    return buildOneCall({
      lat,
      lon,
      units: parseUnits(url.searchParams.get('units')),
      now: Math.floor(now() / 1000),
      source,
    });
  }

  async function serviceAnswer(target: Target, url: URL): Promise<unknown> {
    if (target === 'weather') return weatherDocument(url);
    // A limit that is missing, not a number or 0 becomes 10.
    if (target === 'search')
      return searchPlaces(url.searchParams.get('q') ?? '', Number(url.searchParams.get('limit') ?? 10) || 10);
    return reversePlace(
      Number(url.searchParams.get('lat') ?? NaN),
      Number(url.searchParams.get('lon') ?? NaN),
    );
  }

  async function handleService(target: Target, req: IncomingMessage, res: ServerResponse, url: URL) {
    const scope = (target === 'search' ? url.searchParams.get('q') : url.searchParams.get('lat')) ?? '';
    // Logged before the script is applied, so hanging and failing requests show up as well.
    requests.push({ path: url.pathname, search: loggedSearch(req.url ?? ''), time: now(), target, scope });
    if (requests.length > MAX_LOGGED) requests = requests.slice(-MAX_LOGGED);

    const key = `${target}\u0000${scope}`;
    const script = scripts.get(key);
    // Counted before the first await, so two simultaneous requests cannot both take the last
    // scripted answer. The request that brings it to 0 removes the script but still uses it
    // through the local variable.
    if (script !== undefined && script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) scripts.delete(key);
    }
    if (script?.hang) {
      // Waits for the client to drop the connection, then leaves without writing.
      await new Promise((r) => res.once('close', r));
      return;
    }
    if (script?.delayMs) await delay(script.delayMs);

    const normal = () => serviceAnswer(target, url);
    let answer: { status: number; body: string; type?: string };
    if (script?.body !== undefined) answer = { status: 200, body: script.body };
    else if (script?.kind !== undefined) answer = await kindAnswer(target, script.kind, normal);
    else {
      try {
        answer = { status: 200, body: JSON.stringify(await normal()) };
      } catch (e) {
        // The weather service has its own error shape, with cod as text; other errors go on to the
        // catch around handle.
        if (!(e instanceof HttpError) || target !== 'weather') throw e;
        answer = { status: e.status, body: JSON.stringify({ cod: String(e.status), message: e.message }) };
      }
    }
    // Applied last, so a script with only a status keeps the normal body.
    if (script?.status !== undefined) answer.status = script.status;
    if (!res.destroyed) send(res, answer.status, answer.body, answer.type);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url normally holds just path and query, so URL needs some base; its host is never used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // Preflights are answered ahead of all routes and are not logged.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (path.startsWith('/__demo/')) {
      const route = `${method} ${path}`;
      switch (route) {
        case 'GET /__demo/health':
          return sendJson(res, 200, { ok: true });
        case 'POST /__demo/script': {
          const { key, script } = parseScript(await readJsonObject(req));
          if (script === null) scripts.delete(key);
          else scripts.set(key, script);
          return sendJson(res, 200, { ok: true });
        }
        case 'POST /__demo/reset': {
          const body = await readJsonObject(req);
          // A latitude scope covers weather and reverse together, and search entries stay.
          if (typeof body.lat === 'string') {
            const lat = body.lat;
            for (const t of ['weather', 'reverse'] as const) scripts.delete(`${t}\u0000${lat}`);
            requests = requests.filter((r) => r.target === 'search' || r.scope !== lat);
          } else if (typeof body.q === 'string') {
            const q = body.q;
            scripts.delete(`search\u0000${q}`);
            requests = requests.filter((r) => r.target !== 'search' || r.scope !== q);
          } else {
            scripts.clear();
            requests = [];
            crashes = [];
          }
          return sendJson(res, 200, { ok: true });
        }
        case 'GET /__demo/requests': {
          const lat = url.searchParams.get('lat');
          const q = url.searchParams.get('q');
          // lat takes precedence when both are given, and neither means the whole log.
          const picked = requests.filter((r) =>
            lat !== null
              ? r.target !== 'search' && r.scope === lat
              : q !== null
                ? r.target === 'search' && r.scope === q
                : true,
          );
          return sendJson(
            res,
            200,
            picked.map(({ path, search, time }) => ({ path, search, time })),
          );
        }
        case 'POST /__demo/crash': {
          // Read raw instead of through readJsonObject, so a record that is not JSON is kept as
          // text and not refused.
          const text = await readBody(req);
          let record: unknown;
          try {
            record = JSON.parse(text);
          } catch {
            record = { raw: text };
          }
          crashes.push(record);
          if (crashes.length > MAX_CRASHES) crashes = crashes.slice(-MAX_CRASHES);
          return sendJson(res, 200, { ok: true });
        }
        case 'GET /__demo/crashes':
          return sendJson(res, 200, crashes);
        default:
          return sendJson(res, 404, { error: 'no such switch' });
      }
    }
    if (method === 'GET') {
      // Only the end of the path counts, so '/data/2.5/onecall' and '/onecall' behave alike.
      if (path.endsWith('/onecall')) return handleService('weather', req, res, url);
      if (path.endsWith('/search')) return handleService('search', req, res, url);
      if (path.endsWith('/reverse')) return handleService('reverse', req, res, url);
    }
    return sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (e instanceof HttpError) sendJson(res, e.status, { error: e.message });
      else sendJson(res, 500, { error: 'internal error' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // listen reports a port in use as an event, not an exception; the listener turns it into a
    // rejection and is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would read as a port separator.
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close alone waits for open connections, and a hanging request would hold it until the
        // client gave up.
        server.closeAllConnections();
      }),
  };
}
