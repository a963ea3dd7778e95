import { readPageSnapshot, type PageSnapshot } from '../state/PageSnapshot';

/** A stored page's text is refused beyond this length (a page with a full document is some 60 KB). */
export const MAX_PAGE_TEXT = 1_000_000;

export function writeStoredPage(page: PageSnapshot): string {
  return JSON.stringify(page);
}

/** A page as stored, read back by the same reader as a shared link; throws on anything else. */
export function readStoredPage(text: unknown): PageSnapshot {
  if (typeof text !== 'string') throw new Error('A stored page is not a text');
  if (text.length > MAX_PAGE_TEXT) throw new Error('A stored page is too large');
  return readPageSnapshot(JSON.parse(text));
}

/** A stored page's name, or null when the record holds none a person can read. */
export function readPageName(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_NAME_LENGTH ? value : null;
}

export const MAX_NAME_LENGTH = 100;
