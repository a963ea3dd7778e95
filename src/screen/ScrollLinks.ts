import { createContext } from 'react';
import {
  CLIP_LEAD_MS,
  clipLeadOffset,
  clipWindowLinks,
  linkedShift,
  supportsScrollTimeline,
  type ScrollLink,
} from './scrollLink';

/** The class of the scroll view whose position drives the links. */
export const PAGE_SCROLLER_CLASS = 'cumulix-page-scroller';
/** Marks an element the browser moves with the scroll itself. */
const LINKED_CLASS = 'cumulix-scroll-linked';

interface Linked {
  link: ScrollLink;
  /** The shift last written (scroll handler only). */
  shift: number;
  /** A clip window or its content: set at the clips' offset, ahead of the scroll. */
  clip: boolean;
  /** The browser's animation on the page's scroll timeline (timeline only, once attached). */
  animation: Animation | null;
}

interface ClipWindow {
  window: HTMLElement;
  content: HTMLElement;
  /** Its height, added to the sticky top, gives the window's line; null for the plain top. */
  title: HTMLElement | null;
}

/**
 * The scroll-linked shifts of one scroll view: fixed ones (the header's content) and clip
 * windows, which hide what scrolls above a line under the pinned header. With scroll timelines
 * the browser applies them and this only writes their ranges when the layout changes; without,
 * `apply` writes the shifts on every scroll. Window geometry is measured once per layout change,
 * never per scroll.
 */
export class ScrollLinks {
  private readonly _linked = new Map<HTMLElement, Linked>();
  private readonly _windows: ClipWindow[] = [];
  private readonly _observer: ResizeObserver | null;
  private _scroller: HTMLElement | null = null;
  private _timeline: AnimationTimeline | null = null;
  private _offset = 0;
  /** Where the clips are set: the offset, or ahead of it while the script writes them during a scroll. */
  private _clipOffset = 0;
  /** The offset seen last and when (scroll handler only), for the scroll's speed. */
  private _seen: { offset: number; time: number } | null = null;
  private _settle: ReturnType<typeof setTimeout> | null = null;
  private _dirty = true;

  constructor(
    /** Where title bars stick, from the top of the scroll view. */
    private readonly _stickyTop: number,
    readonly usesTimeline: boolean = supportsScrollTimeline(),
  ) {
    this._observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.relayout());
  }

  attach(scroller: HTMLElement | null): void {
    this._scroller = scroller;
    if (this.usesTimeline) {
      this._timeline = scroller ? new ScrollTimeline({ source: scroller, axis: 'block' }) : null;
      this._linked.forEach(this._animateEach);
    }
    this.relayout();
  }

  /** Ties `element`'s vertical shift to the scroll; the returned function unties it. */
  link(element: HTMLElement, link: ScrollLink): () => void {
    return this._link(element, link, false);
  }

  private _link(element: HTMLElement, link: ScrollLink, clip: boolean): () => void {
    const linked = this._linked.get(element);
    const same = linked !== undefined && sameLink(linked.link, link);
    if (linked) {
      linked.link = link;
      linked.clip = clip;
    } else this._linked.set(element, { link, shift: Number.NaN, clip, animation: null });
    const entry = this._linked.get(element)!;
    if (!this.usesTimeline) this._write(element, entry);
    else if (!same || !entry.animation) this._animate(element, entry);
    return () => {
      if (this._linked.get(element)?.link !== link) return;
      this._unlink(element);
    };
  }

  /**
   * Makes `window` (which clips) and `content` (its only child) a clip window whose line is the
   * sticky top plus the height of `title`.
   */
  addWindow(window: HTMLElement, content: HTMLElement, title: HTMLElement | null): () => void {
    const entry: ClipWindow = { window, content, title };
    this._windows.push(entry);
    this._observer?.observe(content);
    if (title) this._observer?.observe(title);
    this.relayout();
    return () => {
      const i = this._windows.indexOf(entry);
      if (i >= 0) this._windows.splice(i, 1);
      this._observer?.unobserve(content);
      if (title) this._observer?.unobserve(title);
      this._unlink(window);
      this._unlink(content);
    };
  }

  /** Something moved or changed size: measure the windows again now. */
  relayout(): void {
    this._dirty = true;
    this._apply(this._offset, this._clipOffset);
  }

  /**
   * Called with every new scroll offset. Written by the script, the clips are set ahead of a
   * scroll that moves on (see `clipLeadOffset`) and back on the offset once it stops.
   */
  apply(offset: number, time: number = performance.now()): void {
    if (this.usesTimeline) {
      this._apply(offset, offset);
      return;
    }
    const clipOffset = clipLeadOffset(this._seen, offset, time);
    if (this._seen) {
      this._seen.offset = offset;
      this._seen.time = time;
    } else this._seen = { offset, time };
    if (this._settle !== null) clearTimeout(this._settle);
    this._settle = clipOffset === offset ? null : setTimeout(this._settled, CLIP_LEAD_MS + 2 * (1000 / 60));
    this._apply(offset, clipOffset);
  }

  /** No scroll for a while: the clips go back on the offset itself. */
  private readonly _settled = () => {
    this._settle = null;
    this._apply(this._offset, this._offset);
  };

  private _apply(offset: number, clipOffset: number): void {
    this._offset = offset;
    this._clipOffset = clipOffset;
    const scroller = this._scroller;
    if (scroller && this._dirty) this._measure(scroller);
    if (this.usesTimeline) return;
    this._linked.forEach(this._writeEach);
  }

  private readonly _writeEach = (linked: Linked, element: HTMLElement) => this._write(element, linked);
  private readonly _animateEach = (linked: Linked, element: HTMLElement) => this._animate(element, linked);

  /**
   * Hands the shift to the browser as an animation on the scroll timeline, with its keyframes
   * written out: a keyframe that refers to a custom property has to be worked out again in every
   * frame the scroll moves, on the page's thread, for every element linked.
   */
  private _animate(element: HTMLElement, linked: Linked): void {
    linked.animation?.cancel();
    linked.animation = null;
    const timeline = this._timeline;
    if (!timeline) return;
    const { from, to, distance } = linked.link;
    element.classList.add(LINKED_CLASS);
    linked.animation = element.animate(
      [{ transform: 'translateY(0)' }, { transform: `translateY(${distance}px)` }],
      {
        timeline,
        // A range of no length is a step at `from`; the timeline needs some length to run over.
        rangeStart: `${from}px`,
        rangeEnd: `${Math.max(to, from + 0.01)}px`,
        fill: 'both',
        easing: 'linear',
      } as KeyframeAnimationOptions,
    );
  }

  dispose(): void {
    if (this._settle !== null) clearTimeout(this._settle);
    this._settle = null;
    this._observer?.disconnect();
    for (const element of [...this._linked.keys()]) this._unlink(element);
    this._windows.length = 0;
    this._scroller = null;
    this._timeline = null;
  }

  private _measure(scroller: HTMLElement): void {
    this._dirty = false;
    // A window's content keeps its place in the page (its shift and its window's cancel out), so
    // its box on screen plus the scroll offset is where it lies in the page.
    const origin = scroller.getBoundingClientRect().top + scroller.clientTop - scroller.scrollTop;
    for (const { window, content, title } of this._windows) {
      const top = content.getBoundingClientRect().top - origin;
      const line = this._stickyTop + (title?.offsetHeight ?? 0);
      const links = clipWindowLinks(top, content.offsetHeight, line);
      this._link(window, links.window, true);
      this._link(content, links.content, true);
    }
  }

  private _write(element: HTMLElement, linked: Linked): void {
    const shift = linkedShift(linked.link, linked.clip ? this._clipOffset : this._offset);
    if (shift === linked.shift) return;
    linked.shift = shift;
    element.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
  }

  private _unlink(element: HTMLElement): void {
    const linked = this._linked.get(element);
    if (!linked) return;
    this._linked.delete(element);
    linked.animation?.cancel();
    element.classList.remove(LINKED_CLASS);
    element.style.transform = '';
  }
}

const sameLink = (a: ScrollLink, b: ScrollLink) =>
  a.from === b.from && a.to === b.to && a.distance === b.distance;

/** The links of the scroll view a card stands in; null where nothing is clipped. */
export const ScrollLinksContext = createContext<ScrollLinks | null>(null);
