import type { CSSProperties } from 'react';

/** A dialog's content: one column, aligned to the start edge, as tall as what it holds. */
export const dialogColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};

/** A row of fast buttons. */
export const fastRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
};

/** A row of fast buttons that scrolls sideways when they do not fit, without a scroll bar. */
export const scrollingRow: CSSProperties = {
  ...fastRow,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/** The condition dialogs' fast buttons fill their row's height, the icon at the top. */
export const conditionButtonsSx = {
  '& > .MuiButton-root': {
    flex: 'none',
    height: '100%',
    minWidth: 56,
    px: 1,
    py: 0,
    alignItems: 'flex-start',
  },
} as const;
