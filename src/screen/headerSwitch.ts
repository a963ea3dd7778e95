/*
 * The header keeps both its layouts, expanded and collapsed, laid out at all times, one of them
 * hidden. Switching between them at the collapse point is then a few attribute writes the scroll
 * handler makes itself: no render, no layout, only the header painted again. A hidden layout
 * (`visibility: hidden`) takes no taps, no keyboard focus and is not read by a screen reader.
 */

/** Marks each of the two layouts with its variant. */
export const LAYOUT_ATTRIBUTE = 'data-header-layout';
/** Marks a value's target with what it shows, the same in both layouts. */
export const VALUE_ATTRIBUTE = 'data-header-value';

export type HeaderValue = 'name' | 'temperature' | 'condition' | 'range';

/** Where the focus goes when the layout it was in is hidden: the same value, or its nearest. */
const COUNTERPARTS: Record<HeaderValue, readonly HeaderValue[]> = {
  name: ['name'],
  temperature: ['temperature'],
  condition: ['condition'],
  range: ['range', 'condition'],
};

const variantName = (collapsed: boolean) => (collapsed ? 'collapsed' : 'expanded');

/**
 * Shows the layout of `root` for `collapsed` and hides the other. A value of the hidden layout
 * that has the keyboard's focus hands it to the same value in the shown one, so the focus is
 * never left on something hidden (nor dropped to the page's start).
 */
export function showHeaderLayout(root: HTMLElement, collapsed: boolean): void {
  const shown = variantName(collapsed);
  if (root.getAttribute('data-header-variant') === shown) return;
  root.setAttribute('data-header-variant', shown);
  let hiddenFocus: HeaderValue | null = null;
  let shownLayout: HTMLElement | null = null;
  for (const layout of root.querySelectorAll<HTMLElement>(`[${LAYOUT_ATTRIBUTE}]`)) {
    const visible = layout.getAttribute(LAYOUT_ATTRIBUTE) === shown;
    layout.style.visibility = visible ? '' : 'hidden';
    if (visible) shownLayout = layout;
    else hiddenFocus ??= focusedValue(layout);
  }
  if (!hiddenFocus || !shownLayout) return;
  for (const value of COUNTERPARTS[hiddenFocus]) {
    const target = shownLayout.querySelector<HTMLElement>(`[${VALUE_ATTRIBUTE}="${value}"]`);
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
  }
}

function focusedValue(layout: HTMLElement): HeaderValue | null {
  const focused = layout.ownerDocument.activeElement;
  if (!focused || !layout.contains(focused)) return null;
  return (focused.closest(`[${VALUE_ATTRIBUTE}]`)?.getAttribute(VALUE_ATTRIBUTE) as HeaderValue) ?? null;
}
