import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type AriaAttributes,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { startFrameLoop } from '../sky/frameLoop';
import { StripMotion } from './StripMotion';

/** What a picker asks of its strip. */
export interface PagedStripHandle {
  /** Moves to `page` with the step animation. */
  animateToPage(page: number): void;
  /** The page an animation is heading for, or null when the strip is at rest or held. */
  readonly target: number | null;
}

export interface PagedStripProps extends AriaAttributes {
  handle: Ref<PagedStripHandle>;
  /** The page shown in the middle when the strip first appears. */
  initialPage: number;
  /** The page drawn with the selection border. */
  currentPage: number;
  /** Null: pages run on without end both ways. Otherwise pages 0 … lastPage. */
  lastPage: number | null;
  width: number;
  height: number;
  /** A page's width as a share of the strip's. */
  pageFraction: number;
  renderPage(page: number): ReactNode;
  /** The page in the middle changed (dragging, settling or animating). */
  onMiddlePageChange(page: number): void;
  /** A step asked for from the keyboard. */
  onStep(delta: number): void;
  role?: string;
}

/** Movement (px) after which a press on the strip is a swipe. */
const DRAG_SLOP = 6;

const SELECTED = 'inset 0 0 0 3px rgb(117, 117, 117)';
const UNSELECTED = 'inset 0 0 0 0 rgba(117, 117, 117, 0)';

const pageStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: '100%',
  boxSizing: 'border-box',
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: 'box-shadow 100ms linear',
};

/** Shifts the pages so that `position` stands in the middle of a strip `width` wide. */
function translation(width: number, pageWidth: number, position: number): string {
  return `translate3d(${(width - pageWidth) / 2 - position * pageWidth}px, 0, 0)`;
}

/**
 * A horizontally paged strip: the page in the middle is the selection, its neighbours show
 * partly on either side. Only the pages in view (and one more each side) exist; the strip is
 * moved by writing its transform from one frame callback, and React redraws only when another
 * page reaches the middle.
 */
export function PagedStrip({
  handle,
  initialPage,
  currentPage,
  lastPage,
  width,
  height,
  pageFraction,
  renderPage,
  onMiddlePageChange,
  onStep,
  role,
  ...aria
}: PagedStripProps) {
  const [motion] = useState(() => new StripMotion(initialPage, lastPage));
  const pageWidth = width * pageFraction;
  const span = Math.ceil(width / 2 / pageWidth + 0.5);
  const [first, setFirst] = useState(() => Math.floor(motion.position) - span);
  const firstShown = useRef(first);
  const reported = useRef(motion.middlePage);
  const trackRef = useRef<HTMLDivElement>(null);
  const stopLoop = useRef<(() => void) | null>(null);
  const onMiddle = useRef(onMiddlePageChange);
  useLayoutEffect(() => {
    onMiddle.current = onMiddlePageChange;
  });

  const apply = useCallback(() => {
    const track = trackRef.current;
    if (track) track.style.transform = translation(width, pageWidth, motion.position);
    const start = Math.floor(motion.position) - span;
    if (start !== firstShown.current) {
      firstShown.current = start;
      setFirst(start);
    }
    const middle = motion.middlePage;
    if (middle !== reported.current) {
      reported.current = middle;
      onMiddle.current(middle);
    }
  }, [motion, span, width, pageWidth]);

  const run = useCallback(() => {
    if (stopLoop.current) return;
    stopLoop.current = startFrameLoop((now) => {
      const moving = motion.tick(now);
      apply();
      if (!moving && !motion.isDragging) {
        stopLoop.current?.();
        stopLoop.current = null;
      }
    });
  }, [motion, apply]);

  useEffect(
    () => () => {
      stopLoop.current?.();
      stopLoop.current = null;
    },
    [],
  );

  useImperativeHandle(
    handle,
    () => ({
      animateToPage(page: number) {
        motion.animateTo(page, performance.now());
        run();
      },
      get target() {
        return motion.target;
      },
    }),
    [motion, run],
  );

  // One press at a time: where it began, and whether it has become a swipe.
  const press = useRef({ pointer: -1, x: 0, y: 0, lastX: 0, dragging: false });

  const endPress = (pointer: number) => {
    const p = press.current;
    if (p.pointer !== pointer) return;
    p.pointer = -1;
    if (!p.dragging) return;
    p.dragging = false;
    motion.dragEnd(performance.now());
    run();
  };

  const pages: ReactNode[] = [];
  for (let page = first; page <= first + 2 * span + 1; page++) {
    if (lastPage !== null && (page < 0 || page > lastPage)) continue;
    const selected = page === currentPage;
    pages.push(
      <div
        key={page}
        aria-current={selected ? 'true' : undefined}
        style={{
          ...pageStyle,
          left: page * pageWidth,
          width: pageWidth,
          boxShadow: selected ? SELECTED : UNSELECTED,
        }}
      >
        {renderPage(page)}
      </div>,
    );
  }

  return (
    <Box
      role={role}
      tabIndex={0}
      {...aria}
      onKeyDown={(e) => {
        const delta =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : 0;
        if (delta === 0) return;
        e.preventDefault();
        onStep(delta);
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        press.current = {
          pointer: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          lastX: e.clientX,
          dragging: false,
        };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p.pointer !== e.pointerId) return;
        if (!p.dragging) {
          const dx = Math.abs(e.clientX - p.x);
          const dy = Math.abs(e.clientY - p.y);
          if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
          // Mostly up or down: the dialog's scrolling, not ours.
          if (dy > dx) {
            p.pointer = -1;
            return;
          }
          p.dragging = true;
          p.lastX = e.clientX;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          stopLoop.current?.();
          stopLoop.current = null;
          motion.dragStart(performance.now());
          return;
        }
        motion.dragBy((p.lastX - e.clientX) / pageWidth, performance.now());
        p.lastX = e.clientX;
        apply();
      }}
      onPointerUp={(e) => endPress(e.pointerId)}
      onPointerCancel={(e) => endPress(e.pointerId)}
      sx={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        overflow: 'hidden',
        borderRadius: '10px',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'grab',
        outline: 'none',
        '&:focus-visible': { boxShadow: (theme) => `0 0 0 2px ${theme.palette.primary.main}` },
      }}
    >
      <div
        ref={trackRef}
        style={{
          position: 'absolute',
          inset: 0,
          transform: translation(width, pageWidth, motion.position),
          willChange: 'transform',
        }}
      >
        {pages}
      </div>
    </Box>
  );
}
