import { cloudImages } from './cloudImages';

export const SUN_BASE = 'assets/background/sun_base.png';
export const SUN_RAY = 'assets/background/sun_ray.png';
export const SUN_FLARE_RAINBOW = 'assets/background/sun_flare_rainbow.png';
export const SUN_FLARE_DROP_1 = 'assets/background/sun_flare_drop_1.png';
export const SUN_FLARE_DROP_2 = 'assets/background/sun_flare_drop_2.png';

/** Every image the sun and cloud scene draws, in the order they are requested. */
export const skyImageNames: readonly string[] = Object.freeze([
  SUN_BASE,
  SUN_RAY,
  SUN_FLARE_RAINBOW,
  SUN_FLARE_DROP_1,
  SUN_FLARE_DROP_2,
  ...cloudImages.map((c) => c.assetPath),
]);
