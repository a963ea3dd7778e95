import type { ReactNode } from 'react';

/** A line of text over a part of a dialog ("Fast Select", "Manual Select"). */
export function SectionText({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <div id={id} className="cx-section-text">
      {children}
    </div>
  );
}

/** Empty space of `size` in a column. */
export function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flex: 'none' }} />;
}
