import type { ScrollLink } from './scrollLink';
import { COLLAPSED_HEADER_HEIGHT, EXPANDED_HEADER_HEIGHT } from './stickyTop';

/** How far the header has collapsed for a scroll offset: the offset, kept within 0 … 350. */
function collapseDistance(scrollOffset: number): number {
  return Math.min(Math.max(scrollOffset, 0), EXPANDED_HEADER_HEIGHT);
}

/** The header's height: 350 at the top, shrinking with the scroll down to 80. */
export function headerHeight(scrollOffset: number): number {
  return Math.max(EXPANDED_HEADER_HEIGHT - collapseDistance(scrollOffset), COLLAPSED_HEADER_HEIGHT);
}

/** The compact one-row header shows from just past 110 on (110 itself is still expanded). */
export function isCollapsed(scrollOffset: number): boolean {
  return collapseDistance(scrollOffset) > 110;
}

/*
 * The header is a 350-high box at the top of the page that scrolls away until only its lowest
 * 80 remain, then sticks there: so its visible part is always `headerHeight` high, with no
 * script involved. Its content, centred in the box, is shifted down by half the scroll meanwhile
 * to stay centred in the visible part.
 */

/** Where the header box sticks: with only its lowest 80 on screen. */
export const HEADER_STICKY_TOP = COLLAPSED_HEADER_HEIGHT - EXPANDED_HEADER_HEIGHT;

const COLLAPSE_RANGE = EXPANDED_HEADER_HEIGHT - COLLAPSED_HEADER_HEIGHT;

/** The shift of the header's content over the collapse. */
export const HEADER_CONTENT_LINK: ScrollLink = Object.freeze({
  from: 0,
  to: COLLAPSE_RANGE,
  distance: COLLAPSE_RANGE / 2,
});

/** Where the header box's top stands on screen for a scroll offset. */
export function headerBoxTop(scrollOffset: number): number {
  return Math.max(-Math.max(scrollOffset, 0), HEADER_STICKY_TOP);
}
