// The skies the harness can show: a background row and the flags of the sky model.
export interface SkyPreset {
  index: number;
  hasSun?: boolean;
  sunPercentage?: number;
  hasClouds?: boolean;
  cloudPercentage?: number;
  hasRain?: boolean;
  hasSnow?: boolean;
  hasStars?: boolean;
  hasLightning?: boolean;
  /** Show a precipitation card with rain splashing on its top edge. */
  card?: boolean;
}

export const skies: Record<string, SkyPreset> = {
  'clear-day': { index: 0, hasSun: true, sunPercentage: 0.3 },
  dawn: { index: 3, hasClouds: true, cloudPercentage: 0.22 },
  'cloudy-light': { index: 0, hasSun: true, sunPercentage: 0.62, hasClouds: true, cloudPercentage: 0.15 },
  'cloudy-medium': { index: 0, hasSun: true, sunPercentage: 0.45, hasClouds: true, cloudPercentage: 0.45 },
  'cloudy-heavy': { index: 1, hasClouds: true, cloudPercentage: 0.95 },
  'rain-night-lightning': {
    index: 4,
    hasClouds: true,
    cloudPercentage: 0.85,
    hasRain: true,
    hasLightning: true,
    card: true,
  },
  snow: { index: 1, hasClouds: true, cloudPercentage: 0.75, hasSnow: true },
  'clear-night': { index: 5, hasStars: true },
  /** Everything at once: the heaviest sky there is. */
  full: {
    index: 2,
    hasSun: true,
    sunPercentage: 0.4,
    hasClouds: true,
    cloudPercentage: 0.95,
    hasRain: true,
    hasSnow: true,
    hasStars: true,
    hasLightning: true,
    card: true,
  },
  /** The parts of `full`, to see what each costs. */
  'full-scene': { index: 2, hasSun: true, sunPercentage: 0.4, hasClouds: true, cloudPercentage: 0.95 },
  'full-painted': { index: 2, hasRain: true, hasSnow: true, hasStars: true, hasLightning: true, card: true },
  'gradient-only': { index: 2 },
};
