/**
 * How far beyond its scroller's visible box an element still counts as near, as a share of the
 * box's height: room for the news to reach whatever draws it before a fling brings it in.
 */
const NEAR_MARGIN = '50%';

/**
 * Calls `onChange` whenever `element` comes near its scroller's visible box (true) or leaves it
 * (false); nothing is called where the browser cannot tell. Returns the function that stops.
 */
export function watchNearScreen(element: Element, onChange: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries[entries.length - 1];
      if (latest) onChange(latest.isIntersecting);
    },
    // The scroller itself as the root: a margin around the viewport would be cut off by the
    // scroller's own clip.
    { root: scrollerOf(element), rootMargin: `${NEAR_MARGIN} 0px` },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/** The nearest ancestor that scrolls vertically; null for the page itself. */
function scrollerOf(element: Element): Element | null {
  const view = element.ownerDocument.defaultView;
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = view?.getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}
