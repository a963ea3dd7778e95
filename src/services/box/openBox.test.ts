/*
 * Runs `openBox` against stores held in memory and checks which keys are loaded, what is written
 * through and what remains when the store fails. The web half passes a Map-backed `Storage`, the
 * phone half a fake preferences plugin with one current group. Both hand their store and the
 * `native` flag in through the options, so the running platform plays no part.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { MemoryBox } from './Box';
import { openBox } from './openBox';

/** A minimal Storage over a Map, with switches to make it fail. */
class FakeStorage implements Storage {
  readonly data = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.data.size;
  }
  /**
   * Map keys come in insertion order; an index past the end yields undefined, turned into the null
   * that `Storage` promises.
   */
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

describe('openBox on localStorage', () => {
  it('loads only its own keys and writes texts under "<box>.<key>"', async () => {
    const storage = new FakeStorage();
    storage.setItem('settings.lat', '51.5073219');
    storage.setItem('settings.units', 'metric');
    storage.setItem('other.lat', '1');
    // With the prefix "settings." this key is skipped for want of the dot, and "other.lat" for its
    // other box name.
    storage.setItem('settingsX', 'no');
    const box = await openBox('settings', { native: false, storage: () => storage });
    expect(box.keys().sort()).toEqual(['lat', 'units']);
    expect(box.get('lat')).toBe('51.5073219');
    expect(box.get('lon')).toBeNull();

    box.put('lon', '-0.1276474');
    expect(storage.getItem('settings.lon')).toBe('-0.1276474');
    expect(box.get('lon')).toBe('-0.1276474');
  });

  it('keeps a written value for the run when the storage refuses the write', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const box = await openBox('settings', { native: false, storage: () => storage });
    expect(() => box.put('units', 'imperial')).not.toThrow();
    expect(box.get('units')).toBe('imperial');
  });

  it.each([
    [
      'the storage property throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'reading keys throws',
      () =>
        ({
          // `LocalStorageBox.open` reads `length` before anything else, so this one member is
          // enough to make the load fail inside the `try` of `openBox`.
          get length(): number {
            throw new Error('disabled');
          },
        }) as unknown as Storage,
    ],
    ['there is no storage', () => undefined as unknown as Storage],
  ])('falls back to a box in memory when %s', async (_case, storage) => {
    const box = await openBox('settings', { native: false, storage });
    expect(box).toBeInstanceOf(MemoryBox);
    box.put('lat', '10');
    expect(box.get('lat')).toBe('10');
  });
});

describe('openBox on the preferences store', () => {
  function fakePrefs() {
    const groups = new Map<string, Map<string, string>>();
    let group = 'CapacitorStorage';
    // Creates the current group's Map on first use; `Map.set` returns the outer map, hence the
    // second `get`.
    const g = () => groups.get(group) ?? groups.set(group, new Map()).get(group)!;
    const prefs = {
      configure: async (o: { group?: string }) => {
        group = o.group ?? 'CapacitorStorage';
      },
      keys: async () => ({ keys: [...g().keys()] }),
      get: async ({ key }: { key: string }) => ({ value: g().get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        // Gives way once before `g()` looks up the group. Were calls not queued, another box's
        // `configure` could run in this gap and the value would land in that box's group.
        await Promise.resolve();
        g().set(key, value);
      },
    };
    return { groups, prefs: prefs as unknown as PreferencesPlugin };
  }

  it('keeps each box in its own group even with writes in flight', async () => {
    const { groups, prefs } = fakePrefs();
    groups.set('settings', new Map([['units', 'imperial']]));
    const a = await openBox('settings', { native: true, preferences: prefs });
    // Leaves "other" as the current group, so the following write of `a` lands correctly only if
    // it sets its own group again.
    const b = await openBox('other', { native: true, preferences: prefs });
    expect(a.get('units')).toBe('imperial');
    a.put('lat', '1');
    b.put('lat', '2');
    a.put('lon', '3');
    // `put` returns without waiting for the store. The queued writes need only promise steps,
    // which all run before this timer fires.
    await new Promise((r) => setTimeout(r, 10));
    expect(Object.fromEntries(groups.get('settings')!)).toEqual({ units: 'imperial', lat: '1', lon: '3' });
    expect(Object.fromEntries(groups.get('other')!)).toEqual({ lat: '2' });
  });
});
