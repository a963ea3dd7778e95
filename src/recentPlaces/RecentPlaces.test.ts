/*
 * Checks the recent places list against an in-memory store: order, limit, removal, changes made
 * before loading, unreadable stored values and a failing store. A second `RecentPlaces` over the
 * same store stands for the next session, so what it loads is what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeptValues } from '../kept/KeptValues';
import { SelectLocationOption } from '../weather/types';
import { RecentPlaces } from './RecentPlaces';

const place = (i: number) => new SelectLocationOption(`${i}.5`, `-${i}.25`, `Place ${i}`);
const names = (r: RecentPlaces) => r.places.map((p) => p.displayName);

describe('RecentPlaces', () => {
  it('keeps the last five chosen, newest first, a place chosen again moving to the top', async () => {
    const kept = new MemoryKeptValues();
    const recent = new RecentPlaces(kept);
    await recent.load();
    for (let i = 1; i <= 6; i++) recent.add(place(i));
    // Same coordinates as `place(3)` under another name: the list 6, 5, 4, 3, 2 loses its old 3
    // and gains this entry in front, since only `lat` and `lon` decide sameness.
    recent.add(new SelectLocationOption('3.5', '-3.25', 'Place 3 again'));
    expect(names(recent)).toEqual(['Place 3 again', 'Place 6', 'Place 5', 'Place 4', 'Place 2']);
    recent.remove(place(5));
    const next = new RecentPlaces(kept);
    await next.load();
    expect(names(next)).toEqual(['Place 3 again', 'Place 6', 'Place 4', 'Place 2']);
  });

  it('applies a choice made before the stored list is read on top of it', async () => {
    const kept = new MemoryKeptValues();
    kept.values.set('recentPlaces', [{ lat: '1.5', lon: '-1.25', displayName: 'Place 1' }]);
    const recent = new RecentPlaces(kept);
    // Not loaded yet, so `add` queues the change and starts the read itself; the `load` below
    // waits for that same read, which also starts the write before it resolves.
    recent.add(place(2));
    await recent.load();
    expect(names(recent)).toEqual(['Place 2', 'Place 1']);
    expect(kept.values.get('recentPlaces')).toHaveLength(2);
  });

  // '95.0' is a well-formed decimal and fails only on the latitude limit of 90; the numeric `lat:
  // 1` fails because coordinates must be strings.
  it.each([
    ['not a list', 'London'],
    [
      'entries that are not places',
      [null, 7, { lat: 1, lon: 2, displayName: 'x' }, { lat: '95.0', lon: '0.0', displayName: 'x' }],
    ],
  ])('reads a stored value that is %s as no places, never failing', async (_case, value) => {
    const kept = new MemoryKeptValues();
    kept.values.set('recentPlaces', value);
    const recent = new RecentPlaces(kept);
    await recent.load();
    expect(recent.places).toEqual([]);
  });

  it('keeps working for the session when the device cannot keep anything', async () => {
    const errors: unknown[] = [];
    const broken = {
      read: () => Promise.reject(new Error('no db')),
      write: () => Promise.reject(new Error('no db')),
    };
    const recent = new RecentPlaces(broken, (e) => errors.push(e));
    await recent.load();
    recent.add(place(1));
    // The rejected write reaches its `catch` in a microtask, so the test yields once before
    // looking.
    await Promise.resolve();
    expect(names(recent)).toEqual(['Place 1']);
    expect(errors.length).toBeGreaterThan(0);
  });
});
