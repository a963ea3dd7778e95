import type { PreferencesPlugin } from '@capacitor/preferences';
import { MemoryBox, storedText } from './Box';

// The plugin's group is a single global setting, so every call is queued behind the one before
// and sets its own group first; two boxes can then never write into each other's group.
let queue: Promise<unknown> = Promise.resolve();

function inGroup<T>(prefs: PreferencesPlugin, group: string, op: () => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    await prefs.configure({ group });
    return op();
  });
  queue = next.catch(() => undefined);
  return next;
}

/** A box on the phone's preferences store, one preferences group per box. */
export class PreferencesBox extends MemoryBox {
  private constructor(
    name: string,
    private readonly _prefs: PreferencesPlugin,
    initial: [string, unknown][],
  ) {
    super(name, initial);
  }

  static async open(name: string, prefs: PreferencesPlugin): Promise<PreferencesBox> {
    const initial = await inGroup(prefs, name, async () => {
      const { keys } = await prefs.keys();
      const entries: [string, unknown][] = [];
      for (const key of keys) {
        const { value } = await prefs.get({ key });
        if (value !== null) entries.push([key, value]);
      }
      return entries;
    });
    return new PreferencesBox(name, prefs, initial);
  }

  protected override _write(key: string, value: unknown): void {
    inGroup(this._prefs, this.name, () => this._prefs.set({ key, value: storedText(value) })).catch(() => {
      // Not waited for and not reported; the value lives on in memory for this run.
    });
  }
}
