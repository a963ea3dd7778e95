import { createContext } from 'react';

/**
 * Where card title bars stick, measured from the top of their scroll view: under the pinned
 * header on the weather page, at the very top in any other scrolling page.
 */
export const StickyTopContext = createContext(0);

/** Height of the weather page's header once fully collapsed. */
export const COLLAPSED_HEADER_HEIGHT = 80;
export const EXPANDED_HEADER_HEIGHT = 350;
