import { createContext, destroyContext, domToCanvas, type Context } from 'modern-screenshot';
import { currentSkyPictures } from '../../sky/skyPictures';
import { embeddedFontCss } from './embeddedFonts';
import { encodePng, type PictureCanvas } from './encodePng';
import { PICTURE_STYLE_PROPERTIES } from './pictureStyles';
import type { LayerPicture } from '../../sky/SkyRenderer';

// Longest stretch of copying before the page gets a turn.
const TURN_MS = 12;
// A task of its own after whatever input waits (timers of 0 ms are held back to 4 ms once nested).
const nextTurn = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * What every picture needs and the next can use again: the frame the library reads the
 * browser's default styles in (loaded before the copy starts, so the copy can give the page its
 * turns without finding the frame half there), the default styles read in it, the images
 * already turned into data, and the page's fonts.
 */
interface PictureKit {
  sandbox: HTMLIFrameElement;
  defaults: Context['defaultComputedStyles'];
  requests: Context['requests'];
  fontCss: string;
}

let kitMade: Promise<PictureKit> | null = null;

function loadedSandbox(): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.width = '0';
  frame.height = '0';
  frame.style.cssText = 'visibility:hidden;position:fixed;border:0';
  const loaded = new Promise<HTMLIFrameElement>((resolve) =>
    frame.addEventListener('load', () => resolve(frame), { once: true }),
  );
  frame.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>';
  document.body.append(frame);
  return loaded;
}

async function pictureKit(): Promise<PictureKit> {
  const kit = kitMade ? await kitMade.catch(() => null) : null;
  if (kit && kit.sandbox.isConnected) return kit;
  kitMade = Promise.all([loadedSandbox(), embeddedFontCss()]).then(([sandbox, fontCss]) => ({
    sandbox,
    defaults: new Map(),
    requests: new Map(),
    fontCss,
  }));
  return kitMade;
}

function lendKit(context: Context, kit: PictureKit): void {
  context.sandbox = kit.sandbox;
  context.defaultComputedStyles = kit.defaults;
  context.requests = kit.requests;
}

/** The context is about to be cleared: what the kit lent it is kept. */
function takeKitBack(context: Context): void {
  context.sandbox = undefined;
  context.defaultComputedStyles = new Map();
  context.requests = new Map();
}

// Marks, while the picture is made, the elements the sky's canvases stand in: the sky covers
// their own backgrounds, so the picture draws none of them over it.
const UNDER_SKY = 'data-under-sky';

// Marks, while the picture is made, the scrolled elements with how far they are scrolled.
const SCROLLED = 'data-scrolled-by';

function markScrolled(root: HTMLElement): () => void {
  const marked: Element[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
    element.setAttribute(SCROLLED, `${element.scrollLeft} ${element.scrollTop}`);
    marked.push(element);
  }
  return () => {
    for (const element of marked) element.removeAttribute(SCROLLED);
  };
}

/**
 * The copy cannot be scrolled, so the content of each scrolled element is moved by as much as
 * it was scrolled, inside a box of the same layout: sticky title bars and the pinned header then
 * stick where they stood, as they do when the page is scrolled.
 */
function scrollCopies(copy: Node): void {
  if (!(copy instanceof Element)) return;
  for (const scroller of copy.querySelectorAll<HTMLElement>(`[${SCROLLED}]`)) {
    const [x, y] = (scroller.getAttribute(SCROLLED) ?? '0 0').split(' ').map(Number);
    const box = scroller.ownerDocument.createElement('div');
    const s = scroller.style;
    box.style.cssText = [
      `display:${s.display === 'flex' || s.display === 'inline-flex' ? 'flex' : s.display === 'grid' ? 'grid' : 'block'}`,
      `flex-direction:${s.flexDirection || 'row'}`,
      `align-items:${s.alignItems || 'normal'}`,
      `justify-content:${s.justifyContent || 'normal'}`,
      `gap:${s.gap || 'normal'}`,
      `margin:${-y}px 0 0 ${-x}px`,
      'min-width:100%',
      'min-height:100%',
      'width:max-content',
      'box-sizing:border-box',
    ].join(';');
    if (s.display !== 'flex' && s.display !== 'inline-flex') box.style.width = '100%';
    box.append(...scroller.childNodes);
    scroller.append(box);
  }
}

/** The elements that hold one of the canvases, the outermost first. */
function holdersOf(pictures: readonly LayerPicture[], root: HTMLElement): Element[] {
  const holders = new Set<Element>();
  for (const { canvas } of pictures) {
    for (let up: Element | null = canvas; up && up !== root.parentElement; up = up.parentElement) {
      holders.add(up);
    }
  }
  return [...holders].sort((a, b) => (a.contains(b) ? -1 : b.contains(a) ? 1 : 0));
}

/** Marks the elements; returns the function that takes the marks off. */
function markUnderSky(holders: readonly Element[]): () => void {
  for (const element of holders) element.setAttribute(UNDER_SKY, '');
  return () => {
    for (const element of holders) element.removeAttribute(UNDER_SKY);
  };
}

const CSS_COLOR = /(rgba?\([^)]*\)|#[0-9a-f]{3,8})/gi;

/**
 * The colour of the page behind its sky (what shows where the sky does not reach, such as
 * room kept for a phone's banner): the outermost holder's background colour, or the last
 * colour of its gradient.
 */
function pageColorOf(holders: readonly Element[]): string | null {
  for (const element of holders) {
    const style = getComputedStyle(element);
    const colors = style.backgroundImage.match(CSS_COLOR);
    if (colors && colors.length > 0) return colors[colors.length - 1];
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') {
      return style.backgroundColor;
    }
  }
  return null;
}

export interface PageImageRequest {
  /** The page as it stands on the screen. */
  root: HTMLElement;
  /** Image pixels per CSS pixel: the device's ratio. */
  pixelRatio: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
const intersect = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
const isEmpty = (b: Box) => b.right <= b.left || b.bottom <= b.top;

/** The part of an element the page shows: its box within every ancestor that clips. */
function visibleBox(element: Element, viewport: Box): Box {
  let box = intersect(boxOf(element.getBoundingClientRect()), viewport);
  for (let up = element.parentElement; up && !isEmpty(box); up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.clipPath !== 'none') {
      box = intersect(box, boxOf(up.getBoundingClientRect()));
    }
  }
  return box;
}

function drawPictures(ctx: PictureContext, pictures: readonly LayerPicture[]): void {
  for (const { canvas, image } of pictures) {
    const r = canvas.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) ctx.drawImage(image, r.left, r.top, r.width, r.height);
  }
}

const BLUR_SIGMA = /blur\(\s*([\d.]+)px\s*\)/;

/**
 * The sky seen through a transparent card: the picture of the sky blurred as the card's backdrop
 * blurs it, within the card's rounded outline. Browsers that draw a page into an image leave
 * backdrop filters out, so they are drawn here, from the sky's own frame.
 */
function drawBackdrops(
  ctx: PictureContext,
  elements: Iterable<HTMLElement>,
  sky: PictureCanvas,
  viewport: Box,
  pixelRatio: number,
): void {
  for (const element of elements) {
    const style = getComputedStyle(element);
    const filter =
      style.backdropFilter || (style as unknown as { webkitBackdropFilter?: string }).webkitBackdropFilter;
    if (!filter || filter === 'none') continue;
    const sigma = Number(BLUR_SIGMA.exec(filter)?.[1] ?? 0);
    const shown = visibleBox(element, viewport);
    if (isEmpty(shown)) continue;
    const r = element.getBoundingClientRect();
    const radius = parseFloat(style.borderTopLeftRadius) || 0;
    ctx.save();
    ctx.beginPath();
    ctx.rect(shown.left, shown.top, shown.right - shown.left, shown.bottom - shown.top);
    ctx.clip();
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, radius);
    ctx.clip();
    ctx.filter = `blur(${sigma}px)`;
    ctx.drawImage(sky, 0, 0, sky.width / pixelRatio, sky.height / pixelRatio);
    ctx.restore();
  }
}

type PictureContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas of the screen's size at `pixelRatio`: offscreen where the browser has one. */
function canvasOf(width: number, height: number, pixelRatio: number): PictureContext {
  const w = Math.round(width * pixelRatio);
  const h = Math.round(height * pixelRatio);
  let canvas: PictureCanvas;
  if (typeof OffscreenCanvas === 'function') {
    canvas = new OffscreenCanvas(w, h);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d') as PictureContext | null;
  if (!ctx) throw new Error('This browser cannot draw an image of the page');
  ctx.scale(pixelRatio, pixelRatio);
  return ctx;
}

/**
 * Whether an element starts below or to the right of the screen: it is left out of the copy,
 * which saves drawing most of a long page, and moves nothing that shows (what stands above or
 * to the left of a box does not depend on it).
 */
function pastTheScreen(element: Element, viewport: Box): boolean {
  const r = element.getBoundingClientRect();
  return r.top >= viewport.bottom || r.left >= viewport.right;
}

/**
 * A PNG of the page as it stands on the screen, at `pixelRatio` image pixels per CSS pixel:
 * the sky's current frame (handed over by whoever draws it), the transparent cards' blurred
 * sky drawn from it, and the page's texts and boxes drawn over both by a library that turns
 * elements into an image. Nothing outside the screen is in it, nor what is not in `root` (the sheets).
 */
export async function composePageImage({ root, pixelRatio }: PageImageRequest): Promise<Blob> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const viewport: Box = { left: 0, top: 0, right: width, bottom: height };
  const pictures = await currentSkyPictures();

  const out = canvasOf(width, height, pixelRatio);
  drawPictures(out, pictures);
  // The page sets its backdrops in the elements' own styles.
  const backdrops = root.querySelectorAll<HTMLElement>('[style*="backdrop-filter"]');
  if (backdrops.length > 0) {
    // The sky alone: the cards' backdrops are drawn from it.
    const sky = canvasOf(width, height, pixelRatio);
    drawPictures(sky, pictures);
    drawBackdrops(out, backdrops, sky.canvas, viewport, pixelRatio);
  }

  const rootBox = root.getBoundingClientRect();
  let lastTurn = performance.now();
  const holders = holdersOf(pictures, root);
  const unmarkSky = markUnderSky(holders);
  const unmarkScrolled = markScrolled(root);
  const unmark = () => {
    unmarkSky();
    unmarkScrolled();
  };
  const kit = await pictureKit();
  const context = await createContext(root, {
    font: { cssText: kit.fontCss },
    includeStyleProperties: [...PICTURE_STYLE_PROPERTIES],
    features: { copyScrollbar: false },
    scale: pixelRatio,
    width: rootBox.width,
    height: rootBox.height,
    backgroundColor: null,
    filter: (node) => {
      if (!(node instanceof Element)) return true;
      if (node instanceof HTMLCanvasElement) return false;
      return !pastTheScreen(node, viewport);
    },
    onCloneEachNode: async (cloned) => {
      // The copy is made node by node; now and then the page gets its turn, so it keeps
      // answering taps and scrolls while the picture is made.
      if (performance.now() - lastTurn > TURN_MS) {
        await nextTurn();
        lastTurn = performance.now();
      }
      if (!(cloned instanceof HTMLElement)) return;
      if (cloned.hasAttribute(UNDER_SKY)) cloned.style.setProperty('background', 'none', 'important');
      // What scroll-linked animations moved is in the copied styles already; run again in a
      // copy that cannot scroll, they would move it back.
      cloned.style.setProperty('animation', 'none', 'important');
      // A copy drawn as an image shows classic scroll bars where the screen shows none at rest.
      cloned.style.setProperty('scrollbar-width', 'none', 'important');
      cloned.classList.remove('cumulix-scroll-linked', 'cumulix-page-scroller');
    },
    onCloneNode: scrollCopies,
  });
  lendKit(context, kit);
  const page = await domToCanvas(context).finally(() => {
    unmark();
    takeKitBack(context);
    destroyContext(context);
  });
  out.drawImage(page, rootBox.left, rootBox.top, rootBox.width, rootBox.height);
  for (const { image } of pictures) image.close();
  const pageColor = pageColorOf(holders);
  if (pageColor) {
    out.globalCompositeOperation = 'destination-over';
    out.fillStyle = pageColor;
    out.fillRect(0, 0, width, height);
  }
  return encodePng(out.canvas);
}
