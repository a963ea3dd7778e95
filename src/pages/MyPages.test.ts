/*
 * Exercises MyPages on top of a real IdbPageStore over an in-memory IndexedDB, so saving, listing
 * and summarising are tested together. Each write refreshes the list before its promise settles,
 * which is why the tests read the pages right after awaiting it. The second group checks the plain
 * functions that clean a typed name and propose one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { samplePage } from '../state/testing/samplePage';
import { IdbPageStore } from './IdbPageStore';
import { cleanPageName, MyPages } from './MyPages';
import { proposedPageName } from './pageSummary';

let databases = 0;
/**
 * The store is returned too, for states MyPages has no method to produce, such as a page kept by
 * an earlier session.
 */
function setUp() {
  const store = new IdbPageStore(`my-pages-test-${++databases}`);
  return { store, myPages: new MyPages(async () => store) };
}

describe('MyPages', () => {
  it('lists saved pages with what their tiles show, in the units they were made in', async () => {
    const { myPages } = setUp();
    await myPages.save('Warm', samplePage(24.6));
    // The units change the mark, not the number: -3.5 is rounded to -4°F and not converted.
    await myPages.save('Cold', samplePage(-3.5, { unitsOfMeasure: 'imperial' as never }));
    expect(myPages.status).toBe('ready');
    // Order is left out of the check: both saves use the real clock and may share a millisecond,
    // and then the name decides.
    expect(myPages.pages.map((p) => [p.name, p.summary.temperatureText, p.summary.condition])).toEqual(
      expect.arrayContaining([
        ['Warm', '25°C', 'Light Rain'],
        ['Cold', '-4°F', 'Light Rain'],
      ]),
    );
  });

  it('keeps the last session under a name of its own when it is renamed', async () => {
    const { store, myPages } = setUp();
    await store.keepCurrent(samplePage(5));
    await store.startSession();
    await myPages.refresh();
    expect(myPages.lastSession?.summary.temperatureText).toBe('5°C');
    // Saves the page under the new name first and removes the last session after, so a failed save
    // would not lose it.
    await myPages.keepLastSession('Kept');
    expect(myPages.lastSession).toBeNull();
    expect(myPages.pages.map((p) => p.name)).toEqual(['Kept']);
  });

  it('says why a save failed and keeps the list as it was', async () => {
    const { myPages } = setUp();
    await myPages.save('Kept', samplePage());
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    try {
      await expect(myPages.save('New', samplePage())).rejects.toThrow(
        "Not saved: the device's storage is full",
      );
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(myPages.pages.map((p) => p.name)).toEqual(['Kept']);
  });

  it('counts a page whose document cannot be read among the unreadable', async () => {
    const { myPages } = setUp();
    // The save itself succeeds; the page drops out only when the list is read back.
    await myPages.save('Broken', samplePage(1, { documentJson: '{"current": ' }));
    await myPages.save('Good', samplePage(2));
    expect(myPages.pages.map((p) => p.name)).toEqual(['Good']);
    expect(myPages.unreadable).toBe(1);
  });
});

describe('page names', () => {
  it.each([
    ['  Beach day  ', 'Beach day'],
    ['   ', null],
    ['x'.repeat(150), 'x'.repeat(100)],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanPageName(typed)).toBe(kept);
  });

  it('proposes the place and the day', () => {
    // Month 11 is December. Noon UTC falls on the same calendar day from UTC-12 up to just short
    // of UTC+12, so the expected dates hold in nearly every time zone.
    const day = new Date(Date.UTC(2026, 11, 31, 12));
    expect(proposedPageName('Paris', day, 'en-US')).toBe('Paris, Dec 31, 2026');
    expect(proposedPageName(null, day, 'de-DE')).toBe('31.12.2026');
  });
});
