import { useEffect, type RefObject } from 'react';
import { DragGesture } from '../lib/DragGesture';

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
    let startScroll = 0;
    const drag = new DragGesture(
      element,
      { axis, pointers: 'mouse' },
      {
        onPress: () => {
          startScroll = axis === 'x' ? element.scrollLeft : element.scrollTop;
        },
        onDragMove: (offset) => {
          if (axis === 'x') element.scrollLeft = startScroll - offset;
          else element.scrollTop = startScroll - offset;
        },
        onDragEnd: () => {},
      },
    );
    return () => drag.dispose();
  }, [ref, axis]);
}
