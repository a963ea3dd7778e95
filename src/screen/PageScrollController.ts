import { ChangeNotifier } from '../lib/ChangeNotifier';
import { easeInOut, type Curve } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { motionPreference } from '../lib/motionPreference';
import { isCollapsed } from './headerGeometry';

/**
 * The weather page's scroll position. Notifies only when the header switches between its
 * expanded and collapsed variants, so a scroll re-renders nothing else.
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
   * shorter; with reduced motion it jumps there in the next frame. A touch or wheel by the user
   * ends the animation where it is.
   */
  animateTo(target: number, durationMs: number, curve: Curve = easeInOut): void {
    const element = this._element;
    if (!element) return;
    this.stopAnimation();
    const from = element.scrollTop;
    const end = Math.max(0, Math.min(target, element.scrollHeight - element.clientHeight));
    const interrupt = () => this.stopAnimation();
    element.addEventListener('wheel', interrupt, { passive: true, once: true });
    element.addEventListener('touchstart', interrupt, { passive: true, once: true });
    this._removeInterrupt = () => {
      element.removeEventListener('wheel', interrupt);
      element.removeEventListener('touchstart', interrupt);
    };
    this._animation.start(
      this._motion.reduced ? 0 : durationMs,
      curve,
      (v) => (element.scrollTop = from + (end - from) * v),
      () => this.stopAnimation(),
    );
  }

  private _removeInterrupt: (() => void) | null = null;

  stopAnimation(): void {
    this._animation.stop();
    this._removeInterrupt?.();
    this._removeInterrupt = null;
  }

  override dispose(): void {
    this.stopAnimation();
    this._element = null;
    super.dispose();
  }
}
