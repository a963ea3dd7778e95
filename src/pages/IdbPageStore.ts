import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { PageSnapshot } from '../state/PageSnapshot';
import { StorageFullError, type PageList, type PageStore, type SavedPage } from './PageStore';
import { readPageName, readStoredPage, writeStoredPage } from './storedPage';

const PAGE_PREFIX = 'page:';
const CURRENT = 'session:current';
const LAST = 'session:last';

interface PageRecord {
  name: string;
  savedAt: number;
  page: string;
}

/** A write the browser refused for want of room (each engine names it its own way). */
function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

async function writing<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    throw isStorageFull(error) ? new StorageFullError({ cause: error }) : error;
  }
}

function newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function readRecord(id: string, value: unknown, readPage: (text: unknown) => PageSnapshot): SavedPage {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Partial<PageRecord>;
  const name = readPageName(record.name);
  if (name === null) throw new Error('A stored page has no name');
  const savedAt = typeof record.savedAt === 'number' && Number.isFinite(record.savedAt) ? record.savedAt : 0;
  return { id, name, savedAt, page: readPage(record.page) };
}

/** The pages in the browser's database (IndexedDB, in the phones' web views too), one database of their own. */
export class IdbPageStore implements PageStore {
  private readonly _store: UseStore;
  // Each stored text as last read: the list is read again at every opening of the settings, and
  // a page whose text has not changed is not read again.
  private readonly _read = new Map<string, { text: unknown; page: PageSnapshot }>();

  constructor(
    databaseName = 'cumulix-pages',
    private readonly _now: () => number = Date.now,
  ) {
    this._store = createStore(databaseName, 'pages');
  }

  async list(): Promise<PageList> {
    const all = await entries<IDBValidKey, unknown>(this._store);
    const pages: SavedPage[] = [];
    let lastSession: PageSnapshot | null = null;
    let unreadable = 0;
    for (const [key, value] of all) {
      if (typeof key !== 'string') continue;
      try {
        if (key.startsWith(PAGE_PREFIX)) {
          pages.push(readRecord(key.slice(PAGE_PREFIX.length), value, (text) => this._page(key, text)));
        } else if (key === LAST) {
          lastSession = this._page(key, value);
        }
      } catch {
        unreadable += 1;
      }
    }
    pages.sort((a, b) => b.savedAt - a.savedAt || a.name.localeCompare(b.name));
    return { pages, lastSession, unreadable };
  }

  private _page(key: string, text: unknown): PageSnapshot {
    const known = this._read.get(key);
    if (known && known.text === text) return known.page;
    const page = readStoredPage(text);
    this._read.set(key, { text, page });
    return page;
  }

  async save(name: string, page: PageSnapshot): Promise<SavedPage> {
    const id = newId();
    const record: PageRecord = { name, savedAt: this._now(), page: writeStoredPage(page) };
    await writing(() => set(PAGE_PREFIX + id, record, this._store));
    return { id, name, savedAt: record.savedAt, page };
  }

  async rename(id: string, name: string): Promise<void> {
    const record = await get<PageRecord>(PAGE_PREFIX + id, this._store);
    if (!record) throw new Error('This page is no longer saved');
    await writing(() => set(PAGE_PREFIX + id, { ...record, name }, this._store));
  }

  async remove(id: string): Promise<void> {
    await del(PAGE_PREFIX + id, this._store);
    this._read.delete(PAGE_PREFIX + id);
  }

  async keepCurrent(page: PageSnapshot): Promise<void> {
    await writing(() => set(CURRENT, writeStoredPage(page), this._store));
  }

  async startSession(): Promise<void> {
    const current = await get<unknown>(CURRENT, this._store);
    if (current === undefined) return;
    // Not one transaction: a stop between the two leaves the page in both places, and the
    // next start moves it again.
    await writing(() => set(LAST, current, this._store));
    await del(CURRENT, this._store);
  }

  async removeLastSession(): Promise<void> {
    await del(LAST, this._store);
    this._read.delete(LAST);
  }
}
