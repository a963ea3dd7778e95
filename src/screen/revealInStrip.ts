/** Room left beside a control brought into view, so its focus ring is not at the strip's edge. */
const EDGE = 8;

/**
 * The scroll offset of a sideways strip `viewWidth` wide, now at `scrollLeft`, that shows all of
 * an item at `itemLeft` … `itemLeft + itemWidth` (in the strip's content): unchanged when the
 * item is fully in view, else moved as little as brings it in, with a little room beside it. An
 * item wider than the view is shown from its start.
 */
export function revealedScrollLeft(
  scrollLeft: number,
  viewWidth: number,
  itemLeft: number,
  itemWidth: number,
): number {
  const room = Math.min(EDGE, Math.max(0, (viewWidth - itemWidth) / 2));
  if (itemWidth + 2 * room >= viewWidth || itemLeft - room < scrollLeft) return Math.max(0, itemLeft - room);
  const right = itemLeft + itemWidth + room;
  if (right > scrollLeft + viewWidth) return right - viewWidth;
  return scrollLeft;
}

/**
 * A focus handler for a sideways strip: the control that takes the keyboard's focus is scrolled
 * fully into view (the browser itself only brings in a control that is wholly out of view).
 */
export function revealFocused(event: { currentTarget: HTMLElement; target: EventTarget }): void {
  const strip = event.currentTarget;
  const item = event.target;
  // Only for the keyboard: a tap on a control half in view should not move the strip under the finger.
  if (!(item instanceof HTMLElement) || item === strip || !item.matches(':focus-visible')) return;
  const stripBox = strip.getBoundingClientRect();
  const itemBox = item.getBoundingClientRect();
  const left = itemBox.left - stripBox.left - strip.clientLeft + strip.scrollLeft;
  const next = revealedScrollLeft(strip.scrollLeft, strip.clientWidth, left, itemBox.width);
  if (next !== strip.scrollLeft) strip.scrollLeft = next;
}
