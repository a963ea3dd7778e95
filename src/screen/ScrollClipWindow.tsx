import {
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScrollLink } from './scrollLink';
import { ScrollLinksContext } from './ScrollLinks';

export interface ScrollClipWindowProps {
  /** The title bar stuck above: the content hides under its lower edge, not the header's. */
  title?: RefObject<HTMLElement | null>;
  style?: CSSProperties;
  children?: ReactNode;
}

// `clip` rather than `hidden`: a hidden overflow would be a scroll container of its own, and the
// title bars inside would stick to it instead of to the page. Each window is a layer of its own
// from the start: a card far down the page is then moved by the browser's compositor as soon as
// a fling brings it in, even while the page's script is busy, instead of a few frames late.
const clipping: CSSProperties = { overflow: 'clip', willChange: 'transform' };

/**
 * Hides whatever of its content scrolls above the pinned header (or above the title bar given),
 * frame for frame with the scroll. Outside the weather page it is a plain box.
 */
export function ScrollClipWindow({ title, style, children }: ScrollClipWindowProps) {
  const links = useContext(ScrollLinksContext);
  const windowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const window = windowRef.current;
    const content = contentRef.current;
    if (!links || !window || !content) return;
    return links.addWindow(window, content, title?.current ?? null);
  }, [links, title]);
  return (
    <div ref={windowRef} data-clip-window style={links ? { ...clipping, ...style } : style}>
      <div ref={contentRef}>{children}</div>
    </div>
  );
}

/** Ties the element of `ref` to the scroll by `link` (a constant) on the weather page. */
export function useScrollLink(ref: RefObject<HTMLElement | null>, link: ScrollLink): void {
  const links = useContext(ScrollLinksContext);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!links || !element) return;
    return links.link(element, link);
  }, [links, ref, link]);
}
