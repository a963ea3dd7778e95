import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { KeptValues } from '../kept/KeptValues';
import type { PageSnapshot } from '../state/PageSnapshot';
import type { SelectLocationOption } from '../weather/types';
import { readKeptWeather, writeKeptWeather } from './keptWeather';

const KEY = 'lastWeather';
/** The load failure that means the device has no network. */
const NO_CONNECTION = 'noConnection';

/** What the last-weather keeper needs of the application state. */
export interface LastWeatherPage {
  readonly weatherState: object | null;
  readonly loadFailure: { readonly kind: string } | null;
  readonly selectLocationOption: SelectLocationOption;
  snapshot(): PageSnapshot;
  restore(page: PageSnapshot, label: string): void;
  retryLoad(): void;
  setNewPlace(option: SelectLocationOption): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addCommandListener(listener: (step: { readonly kind: string }) => void): void;
  removeCommandListener(listener: (step: { readonly kind: string }) => void): void;
}

export interface LastWeatherOptions {
  now?: () => number;
  /** Whether the browser knows it has no network now. */
  offline?: () => boolean;
  /** Runs a write once the page is idle. */
  whenIdle?: (task: () => void) => void;
  reportError?: (error: unknown) => void;
}

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
const idle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

/**
 * Keeps the last live page on the device, and shows it when a start finds no network: at once
 * when the browser knows it is offline, else when the first weather request fails for want of
 * one. A kept page older than two days is not shown.
 */
export class LastWeather extends ChangeNotifier {
  /** When the kept page now shown was loaded; null while the page is not the kept one. */
  shownLoadedAt: number | null = null;
  /** True while the kept page is being read for a start without network: nothing else to show yet. */
  checking = false;

  private _shownDocument: object | null = null;
  private _seenDocument: object | null = null;
  // The steps reported since the newest change of document (its own comes right after it notified).
  private _stepKinds: string[] = [];
  private _tried = false;
  private readonly _now: () => number;
  private readonly _whenIdle: (task: () => void) => void;
  private readonly _report: (error: unknown) => void;

  constructor(
    private readonly _page: LastWeatherPage,
    private readonly _kept: KeptValues,
    options: LastWeatherOptions = {},
  ) {
    super();
    this._now = options.now ?? Date.now;
    this._whenIdle = options.whenIdle ?? idle;
    this._report = options.reportError ?? (() => {});
    this._seenDocument = _page.weatherState;
    _page.addListener(this._onPage);
    _page.addCommandListener(this._onStep);
    if (_page.weatherState === null && (options.offline ?? browserOffline)()) void this._showKept();
  }

  /** Loads the live weather again. */
  retry(): void {
    if (this._page.loadFailure) this._page.retryLoad();
    else void this._page.setNewPlace(this._page.selectLocationOption).catch(this._report);
  }

  override dispose(): void {
    this._page.removeListener(this._onPage);
    this._page.removeCommandListener(this._onStep);
    super.dispose();
  }

  private readonly _onStep = (step: { readonly kind: string }): void => {
    this._stepKinds.push(step.kind);
  };

  private readonly _onPage = (): void => {
    const page = this._page;
    if (page.weatherState !== this._seenDocument) {
      this._seenDocument = page.weatherState;
      // The step of the command that changed the page is reported right after it notified.
      const kinds: string[] = [];
      this._stepKinds = kinds;
      queueMicrotask(() => this._newDocument(kinds));
    }
    if (this._shownDocument !== null && page.weatherState !== this._shownDocument) {
      this._shownDocument = null;
      this.shownLoadedAt = null;
      this.notifyListeners();
    }
    if (page.weatherState === null && page.loadFailure?.kind === NO_CONNECTION) void this._showKept();
  };

  /** A new document is shown: kept when it came from the service (the first load reports no step). */
  private _newDocument(kinds: readonly string[]): void {
    if (kinds.some((kind) => kind !== 'load')) return;
    const page = this._page;
    if (page.weatherState === null || page.loadFailure !== null) return;
    const snapshot = page.snapshot();
    const loadedAt = this._now();
    this._whenIdle(() => {
      this._kept.write(KEY, writeKeptWeather({ page: snapshot, loadedAt })).catch(this._report);
    });
  }

  private async _showKept(): Promise<void> {
    if (this._tried) return;
    this._tried = true;
    this.checking = true;
    this.notifyListeners();
    let kept = null;
    try {
      kept = readKeptWeather(await this._kept.read(KEY), this._now());
    } catch (error) {
      this._report(error);
    }
    this.checking = false;
    if (kept && this._page.weatherState === null) {
      this._page.restore(kept.page, 'Last weather shown');
      this._seenDocument = this._page.weatherState;
      this._shownDocument = this._page.weatherState;
      this.shownLoadedAt = kept.loadedAt;
    }
    this.notifyListeners();
  }
}
