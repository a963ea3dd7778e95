import { createContext } from 'react';
import { clipWindowLinks, linkedShift, supportsScrollTimeline, type ScrollLink } from './scrollLink';
import './scrollLinks.css';

/** The class of the scroll view whose position drives the links. */
export const PAGE_SCROLLER_CLASS = 'cumulix-page-scroller';
const LINKED_CLASS = 'cumulix-scroll-linked';

interface Linked {
  link: ScrollLink;
  /** The shift last written (scroll handler only). */
  shift: number;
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
  private _offset = 0;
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
    this.relayout();
  }

  /** Ties `element`'s vertical shift to the scroll; the returned function unties it. */
  link(element: HTMLElement, link: ScrollLink): () => void {
    const linked = this._linked.get(element);
    if (linked) linked.link = link;
    else this._linked.set(element, { link, shift: Number.NaN });
    if (this.usesTimeline) {
      element.classList.add(LINKED_CLASS);
      element.style.setProperty('--scroll-link-from', `${link.from}px`);
      element.style.setProperty('--scroll-link-to', `${link.to}px`);
      element.style.setProperty('--scroll-link-distance', `${link.distance}px`);
    } else {
      this._write(element, this._linked.get(element)!);
    }
    return () => {
      if (this._linked.get(element)?.link !== link) return;
      this._linked.delete(element);
      element.classList.remove(LINKED_CLASS);
      element.style.transform = '';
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
    this.apply(this._offset);
  }

  /** Called with every new scroll offset. */
  apply(offset: number): void {
    this._offset = offset;
    const scroller = this._scroller;
    if (scroller && this._dirty) this._measure(scroller);
    if (this.usesTimeline) return;
    this._linked.forEach(this._writeEach);
  }

  private readonly _writeEach = (linked: Linked, element: HTMLElement) => this._write(element, linked);

  dispose(): void {
    this._observer?.disconnect();
    for (const element of [...this._linked.keys()]) this._unlink(element);
    this._windows.length = 0;
    this._scroller = null;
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
      this.link(window, links.window);
      this.link(content, links.content);
    }
  }

  private _write(element: HTMLElement, linked: Linked): void {
    const shift = linkedShift(linked.link, this._offset);
    if (shift === linked.shift) return;
    linked.shift = shift;
    element.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
  }

  private _unlink(element: HTMLElement): void {
    if (!this._linked.delete(element)) return;
    element.classList.remove(LINKED_CLASS);
    element.style.transform = '';
  }
}

/** The links of the scroll view a card stands in; null where nothing is clipped. */
export const ScrollLinksContext = createContext<ScrollLinks | null>(null);
