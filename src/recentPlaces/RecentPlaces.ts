import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { KeptValues } from '../kept/KeptValues';
import type { SelectLocationOption } from '../weather/types';
import { readRecentPlaces, withoutRecentPlace, withRecentPlace, writeRecentPlaces } from './recentPlacesList';

const KEY = 'recentPlaces';

/**
 * The last places the user chose, newest first, kept on the device. Read once when first
 * asked for; a store that cannot be read or written leaves the list working for the session.
 */
export class RecentPlaces extends ChangeNotifier {
  places: readonly SelectLocationOption[] = [];
  private _loaded: Promise<void> | null = null;
  // Changes made before the stored list is in are applied to it once it is.
  private _pending: ((list: readonly SelectLocationOption[]) => SelectLocationOption[])[] = [];
  private _ready = false;

  constructor(
    private readonly _kept: KeptValues,
    private readonly _reportError: (error: unknown) => void = () => {},
  ) {
    super();
  }

  /** Reads the stored list (once); later calls wait for the same read. */
  load(): Promise<void> {
    this._loaded ??= this._kept
      .read(KEY)
      .catch((error: unknown) => {
        this._reportError(error);
        return [];
      })
      .then((value) => {
        let list = readRecentPlaces(value);
        for (const change of this._pending) list = change(list);
        const changed = this._pending.length > 0;
        this._pending = [];
        this._ready = true;
        this.places = list;
        this.notifyListeners();
        if (changed) this._save();
      });
    return this._loaded;
  }

  add(option: SelectLocationOption): void {
    this._change((list) => withRecentPlace(list, option));
  }

  remove(option: SelectLocationOption): void {
    this._change((list) => withoutRecentPlace(list, option));
  }

  private _change(change: (list: readonly SelectLocationOption[]) => SelectLocationOption[]): void {
    if (!this._ready) {
      this._pending.push(change);
      this.places = change(this.places);
      this.notifyListeners();
      void this.load();
      return;
    }
    this.places = change(this.places);
    this.notifyListeners();
    this._save();
  }

  private _save(): void {
    this._kept.write(KEY, writeRecentPlaces(this.places)).catch((error: unknown) => this._reportError(error));
  }
}
