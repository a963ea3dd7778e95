import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type AriaAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { DragGesture } from '../lib/DragGesture';
import { easeInQuad } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { motionPreference } from '../lib/motionPreference';
import { useHaptics } from '../state/providers';
import { STRIP_MOVE_MS, StripMotion } from './StripMotion';

/** What a picker asks of its strip. */
export interface PagedStripHandle {
  /** Moves to `page` with the step animation. */
  animateToPage(page: number): void;
  /** The page a move is heading for, or null when the strip is at rest or held. */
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
  /**
   * The selected page changed: the page in the middle while a finger drags, the page a move is
   * heading for while it settles or steps (so a Confirm during a step takes the value stepped to,
   * not one the strip passes on its way).
   */
  onMiddlePageChange(page: number): void;
  /** A step asked for from the keyboard. */
  onStep(delta: number): void;
  /** The step for a key other than the arrows (Home, End, pages), or null to leave it alone. */
  keyStep?(key: string): number | null;
  role?: string;
}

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
  keyStep,
  role,
  ...aria
}: PagedStripProps) {
  const [motion] = useState(() => new StripMotion(initialPage, lastPage));
  const [animation] = useState(() => new FrameAnimation());
  const pageWidth = width * pageFraction;
  const span = Math.ceil(width / 2 / pageWidth + 0.5);
  const [first, setFirst] = useState(() => Math.floor(motion.position) - span);
  const firstShown = useRef(first);
  const reported = useRef(motion.middlePage);
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const haptics = useHaptics();
  const onMiddle = useRef(onMiddlePageChange);
  useLayoutEffect(() => {
    onMiddle.current = onMiddlePageChange;
  });

  // Runs on every frame of a move and every pointer move of a drag: one transform written,
  // and React asked to redraw only when the pages in view or the page in the middle change.
  const apply = useCallback(() => {
    const track = trackRef.current;
    if (track) track.style.transform = translation(width, pageWidth, motion.position);
    const start = Math.floor(motion.position) - span;
    if (start !== firstShown.current) {
      firstShown.current = start;
      setFirst(start);
    }
    const middle = motion.target ?? motion.middlePage;
    if (middle !== reported.current) {
      reported.current = middle;
      onMiddle.current(middle);
    }
  }, [motion, span, width, pageWidth]);

  const moveTo = useCallback(
    (page: number) => {
      if (!motion.moveTo(page)) {
        animation.stop();
        return;
      }
      // The page headed for is the selection from now on, not only once the move arrives.
      apply();
      // With reduced motion the strip jumps to the page in the next frame.
      animation.start(motionPreference.reduced ? 0 : STRIP_MOVE_MS, easeInQuad, (eased) => {
        motion.progress(eased);
        apply();
      });
    },
    [motion, animation, apply],
  );

  useImperativeHandle(
    handle,
    () => ({
      animateToPage: moveTo,
      get target() {
        return motion.target;
      },
    }),
    [motion, moveTo],
  );

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    const drag = new DragGesture(
      viewport,
      { axis: 'x' },
      {
        onDragStart() {
          animation.stop();
          motion.dragStart();
        },
        onDragMove(offset) {
          motion.dragTo(offset / pageWidth);
          const before = reported.current;
          apply();
          // A tick for each page the finger moves into the middle.
          if (reported.current !== before) haptics.tick();
        },
        onDragEnd(velocity) {
          moveTo(motion.dragEnd(velocity / pageWidth));
        },
      },
    );
    return () => drag.dispose();
  }, [motion, animation, apply, moveTo, pageWidth, haptics]);

  useEffect(() => () => animation.stop(), [animation]);

  const pages: ReactNode[] = [];
  for (let page = first; page <= first + 2 * span + 1; page++) {
    if (lastPage !== null && (page < 0 || page > lastPage)) continue;
    const selected = page === currentPage;
    pages.push(
      <div
        key={page}
        className="cx-strip-page"
        // The selection border follows this attribute (and eases in and out with it).
        aria-current={selected ? 'true' : undefined}
        style={{ left: page * pageWidth, width: pageWidth }}
      >
        {renderPage(page)}
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      className="cx-strip"
      style={{ width, height }}
      role={role}
      tabIndex={0}
      {...aria}
      onKeyDown={(e) => {
        const delta =
          e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
              ? -1
              : (keyStep?.(e.key) ?? null);
        if (delta === null) return;
        e.preventDefault();
        if (delta !== 0) onStep(delta);
      }}
    >
      <div
        ref={trackRef}
        className="cx-strip-track"
        style={{ transform: translation(width, pageWidth, motion.position) }}
      >
        {pages}
      </div>
    </div>
  );
}
