import type { PageStore } from './PageStore';

let opening: Promise<PageStore> | null = null;

/**
 * The app's one page store, opened on first use: the database's code loads apart from the
 * page's, and the page the session before kept becomes the last session before anything
 * of this session is kept.
 */
export function openPageStore(): Promise<PageStore> {
  opening ??= import('./IdbPageStore').then(async ({ IdbPageStore }) => {
    const store = new IdbPageStore();
    await store.startSession();
    return store;
  });
  // A database that failed to open is tried again the next time it is asked for.
  opening.catch(() => (opening = null));
  return opening;
}
