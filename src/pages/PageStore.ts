import type { PageSnapshot } from '../state/PageSnapshot';

/** A page the user kept under a name. */
export interface SavedPage {
  id: string;
  name: string;
  /** When it was saved, in ms since the epoch: the list shows the newest first. */
  savedAt: number;
  page: PageSnapshot;
}

export interface PageList {
  /** Newest first. */
  pages: SavedPage[];
  /** The page the previous session left behind, once edited; null when there is none. */
  lastSession: PageSnapshot | null;
  /** Stored pages that could not be read; they are left out of `pages` and left where they are. */
  unreadable: number;
}

/** The device's storage refused a write for want of room; nothing stored was changed. */
export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("Not saved: the device's storage is full", options);
    this.name = 'StorageFullError';
  }
}

/** The pages kept on the device. Every write either completes or changes nothing. */
export interface PageStore {
  list(): Promise<PageList>;
  save(name: string, page: PageSnapshot): Promise<SavedPage>;
  rename(id: string, name: string): Promise<void>;
  remove(id: string): Promise<void>;
  /** Keeps this session's page (replacing what it kept before). */
  keepCurrent(page: PageSnapshot): Promise<void>;
  /**
   * Called once at start-up: the page the session before kept becomes the last session (a
   * session that kept nothing leaves the older one in place).
   */
  startSession(): Promise<void>;
  removeLastSession(): Promise<void>;
}
