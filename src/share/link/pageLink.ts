import { deflateSync, Inflate, strToU8 } from 'fflate';
import { fromBase64Url, toBase64Url } from './base64url';
import { PAGE_LINK_KEY } from './linkFragment';
import { readPageSnapshot, type PageSnapshot } from '../../state/PageSnapshot';

/** Longest link text read at all; anything longer is refused before it is decoded. */
export const MAX_LINK_TEXT = 64 * 1024;
/** Most bytes a link may inflate to; a page is a few tens of kilobytes. */
const MAX_INFLATED_BYTES = 1024 * 1024;
// Input fed to the inflater at a time, so a compressed bomb is stopped within one step of the
// limit (deflate packs at most about a thousand to one).
const INFLATE_STEP = 1024;

/** A link that does not hold a page: malformed, cut short, too large, or with values no page holds. */
export class PageLinkError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PageLinkError';
  }
}

/** The page as link text: its JSON, deflated, in base64url. Nothing but the page goes in. */
export function encodePageLinkText(page: PageSnapshot): string {
  return toBase64Url(deflateSync(strToU8(JSON.stringify(page)), { level: 9 }));
}

/** The app's address `base` (its fragment dropped) with the page in the fragment. */
export function pageLinkOf(page: PageSnapshot, base: string): string {
  const url = new URL(base);
  url.hash = '';
  return `${url.href}#${PAGE_LINK_KEY}=${encodePageLinkText(page)}`;
}

function inflateLimited(bytes: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > MAX_INFLATED_BYTES) throw new PageLinkError('The link holds too much');
    chunks.push(chunk);
    if (final) ended = true;
  });
  for (let at = 0; at < bytes.length; at += INFLATE_STEP) {
    inflater.push(bytes.subarray(at, at + INFLATE_STEP), at + INFLATE_STEP >= bytes.length);
  }
  if (bytes.length === 0) inflater.push(new Uint8Array(0), true);
  if (!ended) throw new PageLinkError('The link is cut short');
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * The page a link's text holds, read by the same reader as stored pages. Throws
 * `PageLinkError` on anything else; never returns part of a page.
 */
export function readPageLinkText(text: string): PageSnapshot {
  if (text.length > MAX_LINK_TEXT) throw new PageLinkError('The link is too long');
  try {
    const json = new TextDecoder('utf-8', { fatal: true }).decode(inflateLimited(fromBase64Url(text)));
    return readPageSnapshot(JSON.parse(json));
  } catch (error) {
    if (error instanceof PageLinkError) throw error;
    throw new PageLinkError('This link does not hold a page', { cause: error });
  }
}
