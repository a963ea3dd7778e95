import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { PageSnapshot } from '../state/PageSnapshot';
import { pageSummary, type PageSummary } from './pageSummary';
import { StorageFullError, type PageStore, type SavedPage } from './PageStore';
import { MAX_NAME_LENGTH } from './storedPage';

export interface PageTileData extends SavedPage {
  summary: PageSummary;
}

const NOT_DELETED = 'The page could not be deleted';

export type MyPagesStatus = 'loading' | 'ready' | 'failed';

/** The words for a write that did not happen: the storage full, or anything else. */
export function notSavedText(error: unknown): string {
  return error instanceof StorageFullError ? error.message : 'Not saved: the page could not be stored';
}

/** A name as it is kept: trimmed, at most 100 characters; null when nothing is left. */
export function cleanPageName(text: string): string | null {
  const name = text.trim().slice(0, MAX_NAME_LENGTH);
  return name === '' ? null : name;
}

/**
 * The saved pages and the last session as the settings page lists them, over the page store.
 * A write that fails throws an error whose message is for people, and leaves the list as it was.
 */
export class MyPages extends ChangeNotifier {
  status: MyPagesStatus = 'loading';
  pages: PageTileData[] = [];
  lastSession: { page: PageSnapshot; summary: PageSummary } | null = null;
  unreadable = 0;

  constructor(private readonly _store: () => Promise<PageStore>) {
    super();
  }

  /** Reads the list again from the store. */
  async refresh(): Promise<void> {
    try {
      const list = await (await this._store()).list();
      let unreadable = list.unreadable;
      const tiles: PageTileData[] = [];
      for (const page of list.pages) {
        const summary = summaryOrNull(page.page);
        if (summary) tiles.push({ ...page, summary });
        else unreadable += 1;
      }
      const last = list.lastSession ? summaryOrNull(list.lastSession) : null;
      if (list.lastSession && !last) unreadable += 1;
      this.pages = tiles;
      this.lastSession = list.lastSession && last ? { page: list.lastSession, summary: last } : null;
      this.unreadable = unreadable;
      this.status = 'ready';
    } catch {
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  async save(name: string, page: PageSnapshot): Promise<void> {
    await this._write((store) => store.save(name, page).then(() => undefined));
  }

  async rename(id: string, name: string): Promise<void> {
    await this._write((store) => store.rename(id, name));
  }

  async remove(id: string): Promise<void> {
    await this._write((store) => store.remove(id), NOT_DELETED);
  }

  /** The last session kept under a name of its own (the way to rename it). */
  async keepLastSession(name: string): Promise<void> {
    const last = this.lastSession;
    if (!last) return;
    await this._write(async (store) => {
      await store.save(name, last.page);
      await store.removeLastSession();
    });
  }

  async removeLastSession(): Promise<void> {
    await this._write((store) => store.removeLastSession(), NOT_DELETED);
  }

  private async _write(write: (store: PageStore) => Promise<void>, failure?: string): Promise<void> {
    try {
      await write(await this._store());
    } catch (error) {
      throw new Error(failure ?? notSavedText(error), { cause: error });
    } finally {
      await this.refresh();
    }
  }
}

function summaryOrNull(page: PageSnapshot): PageSummary | null {
  try {
    return pageSummary(page);
  } catch {
    return null;
  }
}
