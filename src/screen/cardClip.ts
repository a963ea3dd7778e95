import { createContext } from 'react';

/**
 * How much of a card's body to hide so that it never shows above its title bar while the
 * bar is stuck (or being pushed out by the card's end). All positions are in page
 * coordinates (from the top of the scroll content); the result is measured from the body's
 * top edge.
 */
export function bodyClipTop(
  scrollOffset: number,
  stickyTop: number,
  titleHeight: number,
  bodyTop: number,
  sectionContentBottom: number,
): number {
  // Where the stuck bar ends on screen: right under the header, unless the card's end has
  // already pushed it up.
  const titleBottomOnScreen = Math.min(stickyTop + titleHeight, sectionContentBottom - scrollOffset);
  return Math.max(0, titleBottomOnScreen - (bodyTop - scrollOffset));
}

export interface ClippedCard {
  section: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
}

interface Entry {
  card: ClippedCard;
  titleHeight: number;
  bodyTop: number;
  sectionContentBottom: number;
  clip: number;
}

/**
 * The cards of one scroll view whose bodies are clipped under their stuck title bars. The
 * geometry is measured once per layout change, so a scroll only does arithmetic and writes
 * the clips that changed.
 */
export class CardClipRegistry {
  private readonly _entries: Entry[] = [];
  private _scroller: HTMLElement | null = null;
  private _dirty = true;

  constructor(private readonly _stickyTop: number) {}

  attach(scroller: HTMLElement | null): void {
    this._scroller = scroller;
    this._dirty = true;
  }

  register(card: ClippedCard): () => void {
    const entry: Entry = { card, titleHeight: 0, bodyTop: 0, sectionContentBottom: 0, clip: -1 };
    this._entries.push(entry);
    this._dirty = true;
    return () => {
      const i = this._entries.indexOf(entry);
      if (i >= 0) this._entries.splice(i, 1);
    };
  }

  /** The cards moved or changed size: measure again before the next clip. */
  invalidate(): void {
    this._dirty = true;
  }

  private _measure(scroller: HTMLElement): void {
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    for (const entry of this._entries) {
      const { section, title, body } = entry.card;
      const sectionRect = section.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(section).paddingBottom) || 0;
      entry.titleHeight = title.offsetHeight;
      entry.bodyTop = body.getBoundingClientRect().top - origin;
      entry.sectionContentBottom = sectionRect.bottom - origin - padding;
    }
    this._dirty = false;
  }

  apply(scrollOffset: number): void {
    const scroller = this._scroller;
    if (!scroller) return;
    if (this._dirty) this._measure(scroller);
    for (const entry of this._entries) {
      const clip =
        Math.round(
          bodyClipTop(
            scrollOffset,
            this._stickyTop,
            entry.titleHeight,
            entry.bodyTop,
            entry.sectionContentBottom,
          ) * 2,
        ) / 2;
      if (clip === entry.clip) continue;
      entry.clip = clip;
      entry.card.body.style.clipPath = clip > 0 ? `inset(${clip}px 0 0 0)` : '';
    }
  }
}

/** The registry of the scroll view a card stands in; null where no clipping is done. */
export const CardClipContext = createContext<CardClipRegistry | null>(null);
