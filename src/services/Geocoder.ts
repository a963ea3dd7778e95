import type { AppConfig } from '../config/config';
import type { SelectLocationOption } from '../weather/types';
import { fetchServiceText, type SendText } from './fetchServiceText';
import { getCurrentPlace, searchForPlace } from './geocoding';
import { SharedTasks } from './SharedTasks';
import type { ThrottleQueue } from './ThrottleQueue';

/** The geocoder's operators ask each app for one request a second at most. */
export const GEOCODER_INTERVAL_MS = 1000;

/**
 * The place search and the reverse lookup as one app uses them: every request waits its turn
 * in the queue, and what the service answered is kept for the session, so the same text or
 * point is never asked twice. A failure is not kept; neither is a lookup that found no name,
 * which may have been a passing fault the lookup does not tell apart. Asking again while the
 * same question is still waiting or in flight shares that one request.
 */
export class Geocoder {
  private readonly _searches = new SharedTasks<readonly SelectLocationOption[]>(() => true);
  private readonly _names = new SharedTasks<string | null>((name) => name !== null);
  private readonly _send: SendText;

  constructor(
    private readonly _cfg: AppConfig,
    queue: ThrottleQueue,
  ) {
    this._send = (request) => queue.run(() => fetchServiceText(request));
  }

  /** Like `searchForPlace`; each caller gets a list of its own. */
  async searchForPlace(query: string): Promise<SelectLocationOption[]> {
    const found = await this._searches.run(query, () => searchForPlace(query, this._cfg, this._send));
    return [...found];
  }

  /** Like `getCurrentPlace`, keyed by the coordinate texts exactly as given. */
  getCurrentPlace(lat: string, lon: string): Promise<string | null> {
    return this._names.run(JSON.stringify([lat, lon]), () =>
      getCurrentPlace(lat, lon, this._cfg, this._send),
    );
  }
}
