// Elements that may not carry aria-hidden, or hold nothing to read.
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Hides from assistive technology everything beside `shown` in its parent (the page beneath a
 * modal box), so a screen reader stays in the box even where the box's own modal mark is not
 * honoured. Returns the undo, which unhides exactly what it hid: an element hidden before, by
 * its own doing, stays hidden.
 */
export function hideAllBut(shown: Element): () => void {
  const parent = shown.parentElement;
  if (!parent) return () => {};
  const hidden: Element[] = [];
  for (const element of Array.from(parent.children)) {
    if (element === shown || LEFT_ALONE.has(element.tagName)) continue;
    if (element.getAttribute('aria-hidden') === 'true') continue;
    element.setAttribute('aria-hidden', 'true');
    hidden.push(element);
  }
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}
