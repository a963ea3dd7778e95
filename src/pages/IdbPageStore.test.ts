/*
 * Runs IdbPageStore against an in-memory IndexedDB that the first import installs globally, so no
 * browser is needed. Each test opens a database under a name of its own, which keeps the tests'
 * records apart, and checks results mostly through list(). Broken records and refused writes are
 * produced beneath the store, by writing with idb-keyval directly or by replacing the put of
 * IDBObjectStore.
 */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { samplePage } from '../state/testing/samplePage';
import { IdbPageStore } from './IdbPageStore';
import { StorageFullError } from './PageStore';
import { MAX_PAGE_TEXT } from './storedPage';

let databases = 0;
/**
 * The name is returned as well, so that a test can open the same database past the store; without
 * `now` the store uses Date.now.
 */
function freshStore(now?: () => number) {
  const name = `pages-test-${++databases}`;
  return { name, store: new IdbPageStore(name, now) };
}

describe('IdbPageStore', () => {
  it('keeps pages with their names, newest first, and renames and removes them', async () => {
    let clock = 1000;
    // Each save takes the next tick: Morning gets 1000 and Evening 1001, so the order is certain
    // even when both fall in one real millisecond.
    const { store } = freshStore(() => clock++);
    const first = await store.save('Morning', samplePage(1));
    await store.save('Evening', samplePage(2));
    // A rename replaces the name alone, so savedAt stays 1000 and the page stays second in the
    // list.
    await store.rename(first.id, 'Early morning');
    let list = await store.list();
    expect(list.pages.map((p) => p.name)).toEqual(['Evening', 'Early morning']);
    expect(list.pages[1].page).toEqual(samplePage(1));
    await store.remove(first.id);
    list = await store.list();
    expect(list.pages.map((p) => p.name)).toEqual(['Evening']);
    expect(list.unreadable).toBe(0);
  });

  it('holds well over a hundred pages', async () => {
    const { store } = freshStore();
    for (let i = 0; i < 120; i++) await store.save(`Page ${i}`, samplePage(i));
    const list = await store.list();
    expect(list.pages).toHaveLength(120);
    expect(new Set(list.pages.map((p) => p.id)).size).toBe(120);
  });

  // The string 'garbage' is treated as an empty record, so it fails for want of a name just as the
  // second case does.
  it.each([
    ['not a record', 'garbage'],
    ['a record without a name', { savedAt: 1, page: JSON.stringify(samplePage()) }],
    ['a page that is not JSON', { name: 'Bad', savedAt: 1, page: '{"documentJson": ' }],
    ['a page past the size limit', { name: 'Big', savedAt: 1, page: ' '.repeat(MAX_PAGE_TEXT + 1) }],
  ])('leaves out %s, counts it, and still lists the others', async (_case, value) => {
    const { name, store } = freshStore();
    await store.save('Good', samplePage());
    // The key needs the `page:` prefix: under another one list() would pass over the value and
    // count nothing.
    await set('page:broken', value, createStore(name, 'pages'));
    const list = await store.list();
    expect(list.pages.map((p) => p.name)).toEqual(['Good']);
    expect(list.unreadable).toBe(1);
  });

  it("moves the session's page to the last session at the next start, and keeps an older one when none came", async () => {
    const { store } = freshStore();
    await store.keepCurrent(samplePage(20));
    // Until startSession runs, the page sits under the current key alone, which list() passes
    // over.
    expect((await store.list()).lastSession).toBeNull();
    await store.startSession();
    expect((await store.list()).lastSession).toEqual(samplePage(20));
    // With nothing kept since, startSession finds no current page and returns before touching the
    // last one.
    await store.startSession();
    expect((await store.list()).lastSession).toEqual(samplePage(20));
    await store.keepCurrent(samplePage(30));
    await store.startSession();
    expect((await store.list()).lastSession).toEqual(samplePage(30));
    await store.removeLastSession();
    expect((await store.list()).lastSession).toBeNull();
  });

  it('turns a refusal for want of room into StorageFullError and changes nothing', async () => {
    const { store } = freshStore();
    const kept = await store.save('Kept', samplePage());
    // The prototype is shared by the whole test file, so the real put has to come back in the
    // finally, or later writes would fail too.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    try {
      await expect(store.save('New', samplePage())).rejects.toBeInstanceOf(StorageFullError);
      // Reading the record still works here; the rename is refused only when it writes.
      await expect(store.rename(kept.id, 'Renamed')).rejects.toThrow(
        "Not saved: the device's storage is full",
      );
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect((await store.list()).pages.map((p) => p.name)).toEqual(['Kept']);
  });
});
