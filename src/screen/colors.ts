import { argbToCss } from '../lib/color';

export { argbToCss as cssColor };

export const TITLE_COLOR = argbToCss(0x96ffffff);
export const RAIN_CHANCE_COLOR = argbToCss(0xff90caf9);
/** Cards over the blurred sky are darkened by this. */
export const TRANSLUCENT_CARD_COLOR = argbToCss(0x28000000);
export const COLOR_TRANSITION = 'background-color 200ms linear';
