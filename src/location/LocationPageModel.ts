import { ChangeNotifier } from '../lib/ChangeNotifier';
import { errorText } from '../lib/errorText';
import type { RecentPlaces } from '../recentPlaces/RecentPlaces';
import { SelectLocationOption } from '../weather/types';
import { shortestDecimalText } from './decimalText';

/** What the location page asks of the outside world. */
export interface LocationPageServices {
  searchForPlace(query: string): Promise<SelectLocationOption[]>;
  determinePosition(): Promise<{ coords: { latitude: number; longitude: number } }>;
  /** The places chosen before, offered again while no search answers are shown. */
  recentPlaces?: RecentPlaces;
}

const SEARCHING_MESSAGE = 'Searching for locations...';
const LOCATING_MESSAGE = 'Loading GPS location...';
const ERROR_PREFIX = 'An error occurred: ';
export const POSITION_DISPLAY_NAME = 'Unknown Location';
const UNREADABLE_POSITION = 'The device reported a position that is not on the map.';

/** A passing message; `key` tells two equal messages in a row apart, so each is shown. */
export interface PageMessage {
  text: string;
  key: number;
}

/** A position the location service handed over, as a place, or null when it is not on the map. */
function optionFromPosition(latitude: number, longitude: number): SelectLocationOption | null {
  const onMap =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!onMap) return null;
  return new SelectLocationOption(
    shortestDecimalText(latitude),
    shortestDecimalText(longitude),
    POSITION_DISPLAY_NAME,
  );
}

/**
 * The location page's state: the results shown, the progress overlay and the passing message.
 * The overlay stays while any search or position request is running, and only the newest
 * search decides the list: an older answer that arrives late would show results for a text
 * the user has since replaced.
 */
export class LocationPageModel extends ChangeNotifier {
  displaying: readonly SelectLocationOption[] = [];
  message: PageMessage | null = null;

  private readonly _running = new Map<number, string>();
  private _nextTask = 0;
  private _newestSearch = 0;
  private _messages = 0;
  private _disposed = false;

  constructor(
    private readonly _services: LocationPageServices,
    private readonly _select: (option: SelectLocationOption) => void,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._running.size > 0;
  }

  /** The line under the progress indicator: that of the newest task still running. */
  get loadingMessage(): string {
    let last = '';
    for (const message of this._running.values()) last = message;
    return last;
  }

  /** Searches the text as typed: not trimmed, and an empty text is searched too. */
  async doneSearching(text: string): Promise<void> {
    const task = this._start(SEARCHING_MESSAGE);
    this._newestSearch = task;
    try {
      const found = await this._services.searchForPlace(text);
      if (task === this._newestSearch && !this._disposed) this.displaying = found;
    } catch (error) {
      if (task === this._newestSearch) this._show(error);
    } finally {
      this._end(task);
    }
  }

  async useDevicePosition(): Promise<void> {
    const task = this._start(LOCATING_MESSAGE);
    let chosen: SelectLocationOption | null = null;
    try {
      const { coords } = await this._services.determinePosition();
      chosen = optionFromPosition(coords.latitude, coords.longitude);
      if (chosen === null) throw UNREADABLE_POSITION;
    } catch (error) {
      this._show(error);
    } finally {
      this._end(task);
    }
    if (chosen !== null) this.selectLocation(chosen);
  }

  selectLocation(option: SelectLocationOption): void {
    if (!this._disposed) this._select(option);
  }

  dismissMessage(): void {
    this.message = null;
    this.notifyListeners();
  }

  /** The page has closed: late answers change nothing and navigate nowhere. */
  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  private _start(message: string): number {
    const task = ++this._nextTask;
    this._running.set(task, message);
    this.notifyListeners();
    return task;
  }

  private _end(task: number): void {
    this._running.delete(task);
    if (!this._disposed) this.notifyListeners();
  }

  private _show(error: unknown): void {
    if (this._disposed) return;
    this.message = { text: ERROR_PREFIX + errorText(error), key: ++this._messages };
  }
}
