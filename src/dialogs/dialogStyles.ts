import type { CSSProperties } from 'react';

/** A dialog's content: one column, aligned to the start edge, as tall as what it holds. */
export const dialogColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
