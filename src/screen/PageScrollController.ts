import { ChangeNotifier } from '../lib/ChangeNotifier';
import { easeInOut, type Curve } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { motionPreference } from '../lib/motionPreference';
import { isCollapsed } from './headerGeometry';

// What the user does to the page that ends a scroll the page started.
const INTERRUPTIONS = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

const maxScroll = (element: HTMLElement) => element.scrollHeight - element.clientHeight;

/**
 * The weather page's scroll position. Notifies only when the header switches between its
 * expanded and collapsed variants (which the header does without a render).
 */
export class PageScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _offset = 0;
  private _collapsed = false;
  private readonly _animation: FrameAnimation;

  constructor(
    frames: FrameSource = animationFrames,
    private readonly _motion: { readonly reduced: boolean } = motionPreference,
  ) {
    super();
    this._animation = new FrameAnimation(frames);
  }

  get offset(): number {
    return this._offset;
  }

  get collapsed(): boolean {
    return this._collapsed;
  }

  attach(element: HTMLElement | null): void {
    this.stopAnimation();
    this._element = element;
  }

  /** Called with every new scroll offset. */
  update(offset: number): void {
    this._offset = offset;
    const collapsed = isCollapsed(offset);
    if (collapsed !== this._collapsed) {
      this._collapsed = collapsed;
      this.notifyListeners();
    }
  }

  /**
   * Scrolls to `target` over `durationMs`, stopping at the end of the page when it is
   * shorter; with reduced motion it jumps there in the next frame. A page that grows later (a
   * part that was still loading comes in) is followed on to `target` once `contentResized` says
   * so. A touch, wheel or key by the user ends all this where it is.
   */
  animateTo(target: number, durationMs: number, curve: Curve = easeInOut): void {
    const element = this._element;
    if (!element) return;
    this.stopAnimation();
    this._goal = { target, durationMs, curve };
    const interrupt = () => this.stopAnimation();
    for (const type of INTERRUPTIONS) element.addEventListener(type, interrupt, { passive: true });
    this._removeInterrupt = () => {
      for (const type of INTERRUPTIONS) element.removeEventListener(type, interrupt);
    };
    this._run(element);
  }

  /** The page's content changed size: a scroll that stopped short of its target goes on. */
  contentResized(): void {
    const element = this._element;
    const goal = this._goal;
    if (!element || !goal || this._animation.isRunning) return;
    if (maxScroll(element) > element.scrollTop + 1) this._run(element);
  }

  private _goal: { target: number; durationMs: number; curve: Curve } | null = null;

  private _run(element: HTMLElement): void {
    const goal = this._goal!;
    const from = element.scrollTop;
    const end = Math.max(0, Math.min(goal.target, maxScroll(element)));
    this._animation.start(
      this._motion.reduced ? 0 : goal.durationMs,
      goal.curve,
      (v) => (element.scrollTop = from + (end - from) * v),
      // Reached: done, unless the page was too short for the target and may still grow.
      () => {
        if (end >= goal.target) this.stopAnimation();
      },
    );
  }

  private _removeInterrupt: (() => void) | null = null;

  stopAnimation(): void {
    this._animation.stop();
    this._goal = null;
    this._removeInterrupt?.();
    this._removeInterrupt = null;
  }

  override dispose(): void {
    this.stopAnimation();
    this._element = null;
    super.dispose();
  }
}
