import { useEffect, type RefObject } from 'react';

/** Movement (in pixels) after which a press becomes a drag rather than a tap. */
const DRAG_SLOP = 5;

/**
 * Lets a mouse drag scroll `ref`'s element along one axis, as touch does. A press that turned
 * into a drag does not also count as a tap on what it started on. A drag that sets off mostly
 * along the other axis is left alone, so a sideways drag on a strip inside does not also move
 * this element.
 */
export function useMouseDragScroll(ref: RefObject<HTMLElement | null>, axis: 'x' | 'y'): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let pointer: number | null = null;
    let start = 0;
    let startAcross = 0;
    let startScroll = 0;
    let dragging = false;

    const position = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
    const across = (e: PointerEvent) => (axis === 'x' ? e.clientY : e.clientX);
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      pointer = e.pointerId;
      start = position(e);
      startAcross = across(e);
      startScroll = axis === 'x' ? element.scrollLeft : element.scrollTop;
      dragging = false;
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const delta = position(e) - start;
      if (!dragging) {
        const other = Math.abs(across(e) - startAcross);
        if (Math.abs(delta) < DRAG_SLOP && other < DRAG_SLOP) return;
        if (other >= Math.abs(delta)) {
          pointer = null;
          return;
        }
      }
      dragging = true;
      if (axis === 'x') element.scrollLeft = startScroll - delta;
      else element.scrollTop = startScroll - delta;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      // Swallow the click that ends the drag.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      element.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
    };
    element.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [ref, axis]);
}
