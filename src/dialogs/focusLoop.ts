import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/** What can take the focus by Tab inside a dialog, in document order. */
const TABBABLE =
  'button:not([disabled]), input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab and Shift+Tab going round inside `container`: from its last stop Tab goes to its
 * first, from its first (or from the container itself) Shift+Tab to its last. Call from the
 * container's keydown; the event's default is prevented only where the focus is turned round.
 */
export function keepTabInside(event: KeyboardEvent | ReactKeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [aria-hidden="true"]'),
  );
  if (stops.length === 0) return;
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  let target: HTMLElement | null = null;
  if (event.shiftKey && (active === first || active === container || !container.contains(active)))
    target = last;
  else if (!event.shiftKey && (active === last || !container.contains(active))) target = first;
  if (!target) return;
  event.preventDefault();
  target.focus();
}
