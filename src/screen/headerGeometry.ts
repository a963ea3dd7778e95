import { COLLAPSED_HEADER_HEIGHT, EXPANDED_HEADER_HEIGHT } from './stickyTop';

/** How far the header has collapsed for a scroll offset: the offset, kept within 0 … 350. */
export function collapseDistance(scrollOffset: number): number {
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

/**
 * How much of the top of the section group (which starts 350 down the page) lies under the
 * pinned header and must be hidden.
 */
export function sectionsClipTop(scrollOffset: number): number {
  const s = Math.max(scrollOffset, 0);
  return Math.max(0, s + headerHeight(s) - EXPANDED_HEADER_HEIGHT);
}
