// Elements that may not carry aria-hidden, or hold nothing to read.
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Hides from assistive technology everything beside `shown` in its parent (the page beneath a
 * modal box), so a screen reader stays in the box even where the box's own modal mark is not
 * honoured. Returns the undo, which unhides exactly what it hid: an element hidden before, by
 * its own doing, stays hidden. While the box shows, what another layer had hidden stays hidden
 * when that layer lets go of it (a sheet closing as the box opens over it), and the undo then
 * unhides it too.
 */
export function hideAllBut(shown: Element): () => void {
  const parent = shown.parentElement;
  if (!parent) return () => {};
  const hidden = new Set<Element>();
  const hide = (element: Element) => {
    if (element === shown || LEFT_ALONE.has(element.tagName)) return;
    if (element.getAttribute('aria-hidden') === 'true') return;
    element.setAttribute('aria-hidden', 'true');
    hidden.add(element);
  };
  const hiddenByOthers = new Set<Element>();
  for (const element of Array.from(parent.children)) {
    if (element.getAttribute('aria-hidden') === 'true' && element !== shown) hiddenByOthers.add(element);
    else hide(element);
  }
  const watch =
    typeof MutationObserver === 'function' && hiddenByOthers.size > 0
      ? new MutationObserver((records) => {
          for (const record of records) {
            const element = record.target as Element;
            if (!hiddenByOthers.has(element)) continue;
            hiddenByOthers.delete(element);
            hide(element);
          }
        })
      : null;
  for (const element of hiddenByOthers) {
    watch?.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
  }
  return () => {
    watch?.disconnect();
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}
