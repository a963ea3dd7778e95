/*
 * Movements tied to the page's scroll position, so the browser can apply them in the same frame
 * as the scroll itself. Each is a vertical shift that grows linearly from 0 at scroll offset
 * `from` to `distance` at `to`, and holds still outside that range.
 */

export interface ScrollLink {
  readonly from: number;
  readonly to: number;
  readonly distance: number;
}

/** How far `link` shifts its element at scroll offset `offset`. */
export function linkedShift(link: ScrollLink, offset: number): number {
  if (!(link.to > link.from)) return offset >= link.from ? link.distance : 0;
  const progress = Math.min(Math.max((offset - link.from) / (link.to - link.from), 0), 1);
  return progress * link.distance;
}

/**
 * A clip window: an element that clips its content, moved down while its content is moved up by
 * as much, so the content stays in place and only the window's top edge moves. Kept at screen
 * line `line` (from the top of the scroll view), the window hides whatever of its content has
 * scrolled above that line. `top` and `height` are the content's place in the page (from the top
 * of the scroll content) and its height.
 */
export function clipWindowLinks(
  top: number,
  height: number,
  line: number,
): { window: ScrollLink; content: ScrollLink } {
  const from = top - line;
  const to = from + Math.max(height, 0);
  return {
    window: { from, to, distance: to - from },
    content: { from, to, distance: from - to },
  };
}

declare global {
  // Scroll-driven animations' timeline, not yet in TypeScript's DOM types.
  interface ScrollTimelineOptions {
    source?: Element | null;
    axis?: 'block' | 'inline' | 'x' | 'y';
  }
  class ScrollTimeline extends AnimationTimeline {
    constructor(options?: ScrollTimelineOptions);
  }
}

/**
 * Whether the browser ties animations to a scroll position itself (the compositor then moves
 * them with the scroll). Without it the shifts are written from the scroll handler, a frame late.
 * Each shift runs over a range of the scroll only: a browser with timelines that ignored the
 * range (`rangeStart`) would spread every shift over the whole page, so it takes the handler's
 * path too. A build for testing can turn timelines off (`VITE_SCROLL_LINKS_BY_SCRIPT`), so the
 * handler's path is tried in a browser that has them.
 */
export function supportsScrollTimeline(): boolean {
  if (import.meta.env.VITE_SCROLL_LINKS_BY_SCRIPT === '1') return false;
  return (
    typeof ScrollTimeline === 'function' &&
    typeof Animation === 'function' &&
    'rangeStart' in Animation.prototype &&
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function'
  );
}
