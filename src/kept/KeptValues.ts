import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * Small values kept on the device for the next start (the recent places, the last live
 * weather): a key each, in the browser's database, which the phones' web views have too.
 * Reads hand back whatever was stored, unchecked: each reader checks its own values.
 */
export interface KeptValues {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

/** The app's kept values, in a database of their own. */
class IdbKeptValues implements KeptValues {
  private readonly _store: UseStore;

  constructor(databaseName = 'cumulix-kept') {
    this._store = createStore(databaseName, 'values');
  }

  read(key: string): Promise<unknown> {
    return get(key, this._store);
  }

  write(key: string, value: unknown): Promise<void> {
    return set(key, value, this._store);
  }
}

/** Values kept for the session only: where the device has no database, and in tests. */
export class MemoryKeptValues implements KeptValues {
  readonly values = new Map<string, unknown>();

  read(key: string): Promise<unknown> {
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
}

let kept: KeptValues | null = null;

/** The app's one set of kept values: the database where there is one, else memory. */
export function keptValues(): KeptValues {
  kept ??= typeof indexedDB === 'undefined' ? new MemoryKeptValues() : new IdbKeptValues();
  return kept;
}
