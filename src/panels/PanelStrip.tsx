import { useEffect, useRef, type ReactNode } from 'react';
import { revealFocused } from '../screen/revealInStrip';
import { OverscrollBounce } from '../screen/OverscrollBounce';

export interface PanelStripProps {
  /** Accessible name of the group of controls. */
  label: string;
  spaceAbove: number;
  spaceBelow?: number;
  children: ReactNode;
}

const STRIP_HEIGHT = 70;
/** Space before the first item, and on either side of every item. */
export const STRIP_GAP = 8;

/**
 * A row of controls, 70 high, that scrolls sideways when it is wider than the card; dragged by
 * finger or mouse, it stretches a little past either end and springs back like the hourly strip.
 */
export function PanelStrip({ label, spaceAbove, spaceBelow = 0, children }: PanelStripProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const bounce = new OverscrollBounce(strip);
    return () => bounce.dispose();
  }, []);
  return (
    // The frame hides the strip's shift while it is pulled past an end. Its space above and
    // below is padding, not margin, so it never escapes the card body and opens a gap.
    <div style={{ overflow: 'hidden', paddingTop: spaceAbove, paddingBottom: spaceBelow }}>
      <div
        ref={stripRef}
        onFocus={revealFocused}
        role="group"
        aria-label={label}
        style={{
          display: 'flex',
          height: STRIP_HEIGHT,
          paddingLeft: STRIP_GAP,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
