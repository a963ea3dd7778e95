import { createContext, useContext } from 'react';
import { argbToCss, composeOver } from '../lib/color';

/**
 * The solid colour a card part is drawn on, or null where it lets the sky show through (the
 * transparent cards).
 */
export const CardSurfaceContext = createContext<number | null>(null);

/**
 * A faint text colour (white at some alpha) for the card part it stands on. On a solid card it
 * is the opaque colour the faint white shows there: it looks the same, yet the dark halo laid
 * under the card's faint texts stays round the letters instead of showing through them.
 */
export function useFaintText(argb: number): string {
  const surface = useContext(CardSurfaceContext);
  return argbToCss(surface === null ? argb : composeOver(argb, surface));
}
