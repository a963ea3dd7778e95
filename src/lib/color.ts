/* Colours are 32-bit ARGB numbers (0xAARRGGBB). */

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

const clampByte = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/** CSS text for an ARGB colour: 0x7FFFFFFF → "rgba(255,255,255,0.498)". */
export function argbToCss(argb: number): string {
  const alpha = Math.round((channel(argb, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)},${channel(argb, 8)},${channel(argb, 0)},${alpha})`;
}

function lerpWith(a: number, b: number, t: number, toInt: (v: number) => number): number {
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const ca = channel(a, shift);
    const v = clampByte(toInt(ca + (channel(b, shift) - ca) * t));
    out = out * 256 + (Number.isNaN(v) ? ca : v);
  }
  return out;
}

/**
 * Mixes two colours channel by channel, a + (b − a)·t with the fraction cut off and the result
 * kept in 0…255, so t outside 0…1 saturates instead of wrapping into another colour.
 */
export function lerpArgb(a: number, b: number, t: number): number {
  return lerpWith(a, b, t, Math.trunc);
}

/** A colour with alpha laid over an opaque one: the opaque colour that shows. */
export function composeOver(argb: number, opaque: number): number {
  const solid = (argb | 0xff000000) >>> 0;
  return lerpArgbLinear((opaque | 0xff000000) >>> 0, solid, channel(argb, 24) / 255);
}

/** As `lerpArgb`, but rounded, so small steps of an animation do not drift darker. */
export function lerpArgbLinear(a: number, b: number, t: number): number {
  return lerpWith(a, b, t, Math.round);
}
