/**
 * A named key-value box. Everything is loaded when the box is opened, so reads are
 * synchronous; writes update memory at once and reach the device's storage later, without
 * being waited for. A write that fails is dropped silently: the value still holds for the
 * rest of the run.
 */
export interface Box {
  readonly name: string;
  get(key: string): unknown;
  put(key: string, value: unknown): void;
  keys(): string[];
}

/** Storage keeps texts; a text goes in as it stands, anything else as its JSON form. */
export function storedText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/** Holds the values of a box in memory; the backends write through from here. */
export class MemoryBox implements Box {
  protected readonly _values = new Map<string, unknown>();

  constructor(
    readonly name: string,
    initial: Iterable<[string, unknown]> = [],
  ) {
    for (const [k, v] of initial) this._values.set(k, v);
  }

  get(key: string): unknown {
    return this._values.has(key) ? this._values.get(key) : null;
  }

  put(key: string, value: unknown): void {
    this._values.set(key, value);
    this._write(key, value);
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  protected _write(_key: string, _value: unknown): void {
    // memory only
  }
}
