/**
 * What the page's first script starts before the app's own code has arrived (written by the
 * build into index.html): the sky's worker, a returning user's weather and place name, and the
 * tap on the start screen's buttons. The app takes each over once, as it comes to need it.
 */

/** A request sent early, for the app's first request of its service to the same address. */
export interface EarlyRequest {
  /** The full address asked for. */
  url: string;
  answer: Promise<Response>;
  /** Gives up the request (and the reading of its body). */
  abort(): void;
}

/** The sky's worker, started by the page, with the error events it fired before the app took it. */
export interface EarlyWorker {
  worker: Worker;
  errors: Event[];
  /** What the worker said before the app took it (a worker's messages nobody listens to are lost). */
  messages?: unknown[];
  /** Where the page's script asked the worker to fetch the sky's images itself, if it did. */
  imagesBase?: string;
}

export interface EarlyStart {
  /** Whether the browser can draw the sky in a worker, as the page's first script found. */
  workerPath?: boolean;
  skyWorker?: EarlyWorker;
  requests?: Record<string, EarlyRequest | undefined>;
  /** The label of the start screen's button last tapped before the app drew. */
  tap?: string | null;
  /** Set once the app has taken the tap: the page's script keeps no more. */
  tapTaken?: boolean;
}

declare global {
  interface Window {
    cumulixEarlyStart?: EarlyStart;
  }
}

const early = (): EarlyStart | undefined =>
  typeof window === 'undefined' ? undefined : window.cumulixEarlyStart;

/**
 * The early request of a service, for the app's first request to it: taken once, and only
 * where it asked for the same address. One for another address is given up, so it can never
 * answer a later request with what was true at the start.
 */
export function takeEarlyRequest(service: string, url: string): EarlyRequest | null {
  const requests = early()?.requests;
  const request = requests?.[service];
  if (!requests || !request) return null;
  delete requests[service];
  if (request.url === url) return request;
  request.abort();
  return null;
}

/** The sky's worker the page started, taken once; from then on the page's script no longer watches it. */
export function takeEarlyWorker(): EarlyWorker | null {
  const start = early();
  const worker = start?.skyWorker;
  if (!start || !worker) return null;
  delete start.skyWorker;
  return worker;
}

/**
 * The label of the start screen's button tapped before the app drew (its last tap), taken once;
 * from then on the page's script keeps no taps.
 */
export function takeEarlyTap(): string | null {
  const start = early();
  if (!start) return null;
  const tap = typeof start.tap === 'string' ? start.tap : null;
  start.tap = null;
  start.tapTaken = true;
  return tap;
}
