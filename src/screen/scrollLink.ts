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

/**
 * How far ahead of the offset the page's script last saw the browser may already draw: it
 * scrolls on by itself while the shifts the script writes reach the screen a frame later. One
 * frame at 60 Hz: set further ahead, a slow drag would cut into the title bars stuck at the line.
 */
export const CLIP_LEAD_MS = 1000 / 60;
/** Offsets seen further apart than this belong to different scrolls, not to one speed. */
const SPEED_GAP_MS = 100;

/**
 * Where the clip windows' lines are set while the script writes them: ahead of `offset` by as far
 * as the scroll moves in `CLIP_LEAD_MS` at its speed, so the frame the browser draws before the
 * next write still hides what has passed the line. Only forward: scrolling back, a late line
 * hides a little more than it needs to, never less.
 */
export function clipLeadOffset(
  previous: { offset: number; time: number } | null,
  offset: number,
  time: number,
): number {
  if (!previous) return offset;
  const elapsed = time - previous.time;
  if (!(elapsed > 0) || elapsed > SPEED_GAP_MS) return offset;
  const speed = (offset - previous.offset) / elapsed;
  return speed > 0 ? offset + speed * CLIP_LEAD_MS : offset;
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
