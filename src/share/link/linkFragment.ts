/** The fragment's key: `#page=…`. */
export const PAGE_LINK_KEY = 'page';

/** The link text of a fragment (`#page=…`), or null when the fragment holds no page link at all. */
export function pageLinkTextOf(hash: string): string | null {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  const prefix = `${PAGE_LINK_KEY}=`;
  return fragment.startsWith(prefix) ? fragment.slice(prefix.length) : null;
}
