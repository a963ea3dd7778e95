import { argbToCss } from '../lib/color';

export { argbToCss as cssColor };

/** The card titles' faint white, as ARGB (`useFaintText` makes it opaque on solid cards). */
export const TITLE_ARGB = 0x96ffffff;
export const RAIN_CHANCE_COLOR = argbToCss(0xff90caf9);
/** Cards over the blurred sky are darkened by this. */
export const TRANSLUCENT_CARD_COLOR = argbToCss(0x28000000);
/**
 * A thin dark halo round the card's faint and light-blue texts: on the palest card colours it
 * lifts them to 4.5 : 1 against what lies right round each letter, while the texts keep their
 * soft colours.
 */
export const FAINT_TEXT_HALO = '0 0 1px #000000';
export const COLOR_TRANSITION = 'background-color 200ms linear';
