import { webStorageKey } from '../../lib/storageKeys';
import { MemoryBox, storedText } from './Box';

/** A box on the web's `localStorage`: the key "lat" of box "settings" is stored as "settings.lat". */
export class LocalStorageBox extends MemoryBox {
  private constructor(
    name: string,
    private readonly _storage: Storage,
    initial: [string, unknown][],
  ) {
    super(name, initial);
  }

  /** Loads every key of the box; throws when the storage cannot be read. */
  static open(name: string, storage: Storage): LocalStorageBox {
    const prefix = webStorageKey(name, '');
    const initial: [string, unknown][] = [];
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(prefix)) continue;
      const value = storage.getItem(full);
      if (value !== null) initial.push([full.slice(prefix.length), value]);
    }
    return new LocalStorageBox(name, storage, initial);
  }

  protected override _write(key: string, value: unknown): void {
    try {
      this._storage.setItem(webStorageKey(this.name, key), storedText(value));
    } catch {
      // Full or refused storage: the value lives on in memory for this run.
    }
  }
}
