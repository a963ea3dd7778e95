/** Which of the two online services a request went to. */
export type ServiceName = 'weather' | 'geocoder';

/**
 * How a request failed:
 * - `unconfigured`: the build lacks a setting the request needs; nothing was sent;
 * - `unreachable`: no answer could be had at all (no network, refused connection);
 * - `timeout`: the service did not answer within the time limit;
 * - `status`: the service answered with a status outside 200…299;
 * - `unreadable`: the answer came but is not what the service's protocol promises.
 */
export type ServiceFailureKind = 'unconfigured' | 'unreachable' | 'timeout' | 'status' | 'unreadable';

/** How each service is named in an error's text. */
export const SERVICE_LABELS: Readonly<Record<ServiceName, string>> = {
  weather: 'The weather service',
  geocoder: 'The place search service',
};

/**
 * A failed request to one of the online services. The message is written for people (the
 * location page shows it) and never holds the weather key: texts quoted from elsewhere are
 * cleaned before they get here.
 */
export class ServiceError extends Error {
  override name = 'ServiceError';

  constructor(
    readonly service: ServiceName,
    readonly kind: ServiceFailureKind,
    message: string,
    /** The HTTP status of a refused request; null for the other kinds. */
    readonly status: number | null = null,
    /** The build setting that is missing or unusable, for `unconfigured`. */
    readonly setting: string | null = null,
  ) {
    super(message);
  }
}
