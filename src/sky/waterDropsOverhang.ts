/** Room the drops canvas keeps around its layer's top line, since droplets are drawn unclipped. */
export const WATER_DROPS_OVERHANG_X = 24;
export const WATER_DROPS_OVERHANG_Y = 25;
