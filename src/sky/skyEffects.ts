import { starsEffect } from './BackgroundAllStars';
import { lightningEffect } from './BackgroundLightning';
import { rainEffect } from './BackgroundRainDrop';
import { snowEffect } from './BackgroundSnow';
import { skyEffectRow } from './SkyEffect';

/**
 * The sky's painted effects, bottom to top: the order they are drawn, moved, made and listed in.
 * A new painted element is its own file with a `SkyEffect` and one row here: the model gains its
 * flag, the painted layer draws it and the background panel shows its switch.
 */
export const skyEffects = [
  skyEffectRow('hasStars', 'Has Stars', starsEffect),
  skyEffectRow('hasRain', 'Has Rain', rainEffect),
  // Drawn under the snow, but its switch comes last in the panel, after the clouds it flashes in.
  skyEffectRow('hasLightning', 'Has Lightning', lightningEffect, { switchAfterClouds: true }),
  skyEffectRow('hasSnow', 'Has Snow', snowEffect),
] as const;

/** The model's flags of the painted effects. */
export type SkyEffectFlag = (typeof skyEffects)[number]['flag'];

/** The painted effects' flags as the painted layer reads them. */
export type SkyEffectFlags = Readonly<Record<SkyEffectFlag, boolean>>;
