import { checkServiceBase } from '../config/config';
import { takeEarlyRequest } from '../lib/earlyStart';
import { isJsonMap, parseJson } from '../weather/json';
import { errorText, redactSecrets } from './crash/redactSecrets';
import { SERVICE_LABELS, ServiceError, type ServiceName } from './ServiceError';

export interface ServiceRequest {
  service: ServiceName;
  url: URL;
  /** The whole exchange, answer body included, must end within this many milliseconds. */
  timeoutMs: number;
  /** Texts that must not appear in an error (the weather key). */
  secrets?: readonly string[];
  init?: RequestInit;
}

/**
 * How a service sends one request and gets the answer's body: `fetchServiceText` itself, or
 * a wrapper around it that decides when the request goes out (a queue) or whether it does.
 */
export type SendText = (request: ServiceRequest) => Promise<string>;

// Names for the statuses these services use, for answers that carry no message of their own
// (browsers give no status text over HTTP/2).
const STATUS_NAMES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const MAX_QUOTED = 200;

/** A text from the service made fit to quote: one line, no control characters, not too long. */
function quotable(text: string): string {
  // eslint-disable-next-line no-control-regex
  const line = text.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  return line.length > MAX_QUOTED ? `${line.slice(0, MAX_QUOTED - 1)}…` : line;
}

/**
 * The service's own explanation in an error answer: a `message` member (the weather service's
 * `{"cod":401,"message":"…"}`), an `error` text, or an `error` object with a `message`.
 */
function serviceMessageOf(body: string): string | null {
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    return null;
  }
  if (!isJsonMap(value)) return null;
  const { message, error } = value;
  const found =
    typeof message === 'string'
      ? message
      : typeof error === 'string'
        ? error
        : isJsonMap(error) && typeof error.message === 'string'
          ? error.message
          : null;
  if (found === null) return null;
  const text = quotable(found);
  return text === '' ? null : text;
}

/** The checked base address of a service; a build whose setting is unusable fails before sending. */
export function serviceBase(service: ServiceName, setting: string, value: string): string {
  try {
    return checkServiceBase(setting, value);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new ServiceError(service, 'unconfigured', message, null, setting);
  }
}

const duration = (ms: number) => (ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`);

/**
 * The answer to a request: the one the page sent for this address before the app's code had
 * arrived, where there is one, else a request sent now. The early one ends with the time limit
 * like any other; should it have been lost on the way, it is asked once more.
 */
async function answerOf(
  service: ServiceName,
  url: URL,
  init: RequestInit | undefined,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<Response> {
  const early = takeEarlyRequest(service, url.href);
  if (early) {
    signal.addEventListener('abort', () => early.abort());
    try {
      return await early.answer;
    } catch (error) {
      if (timedOut()) throw error;
    }
  }
  return fetch(url, { ...init, signal });
}

/**
 * GETs a service address and gives the answer's body as text. Fails with a `ServiceError`
 * when the service cannot be reached, takes longer than the time limit (reading the body
 * included), or answers with a status outside 200…299; the error then names the status and
 * quotes the service's own message. No error text carries the request address or a secret.
 */
export async function fetchServiceText({
  service,
  url,
  timeoutMs,
  secrets = [],
  init,
}: ServiceRequest): Promise<string> {
  const label = SERVICE_LABELS[service];
  const clean = (text: string) => redactSecrets(text, secrets);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const failure = (error: unknown): ServiceError =>
    timedOut
      ? new ServiceError(service, 'timeout', `${label} did not answer within ${duration(timeoutMs)}`)
      : new ServiceError(
          service,
          'unreachable',
          `${label} could not be reached (${clean(errorText(error))})`,
        );
  try {
    let response: Response;
    try {
      response = await answerOf(service, url, init, controller.signal, () => timedOut);
    } catch (error) {
      throw failure(error);
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      if (response.ok || timedOut) throw failure(error);
      body = ''; // a refusal whose body breaks off still names its status
    }
    if (response.ok) return body;
    const status = response.status;
    const reason = serviceMessageOf(body) ?? (quotable(response.statusText) || STATUS_NAMES[status] || null);
    throw new ServiceError(
      service,
      'status',
      clean(`${label} answered ${status}${reason === null ? '' : `: ${reason}`}`),
      status,
    );
  } finally {
    clearTimeout(timer);
  }
}
