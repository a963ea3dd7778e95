import type { AppConfig } from '../config/config';
import type { UnitsOfMeasure } from '../weather/types';
import type { WeatherState } from '../weather/WeatherState';
import { fetchServiceText, type SendText } from './fetchServiceText';
import { SharedTasks } from './SharedTasks';
import { getCurrentWeather } from './weatherFetch';

/**
 * The live weather fetch as one app uses it: a request identical to one still in flight
 * (same place texts, same units) is not sent again but waits for that answer. Nothing is
 * kept once the answer is in; the next identical request goes to the service.
 *
 * What is shared is the answer's text, not the document: every caller reads its own, since
 * the app edits the shown document in place and two loads must never hold one object.
 */
export class WeatherService {
  private readonly _inFlight = new SharedTasks<string>(() => false);
  private readonly _send: SendText = (request) =>
    this._inFlight.run(request.url.href, () => fetchServiceText(request));

  constructor(private readonly _cfg: AppConfig) {}

  getCurrentWeather(lat: string, lon: string, units: UnitsOfMeasure): Promise<WeatherState> {
    return getCurrentWeather(lat, lon, units, this._cfg, this._send);
  }
}
