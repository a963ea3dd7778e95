// Every image the app loads, with the pixel size it is drawn at. The generator writes
// exactly these files, and the asset test checks them against this list.

export interface RequiredAsset {
  path: string; // relative to public/
  width: number;
  height: number;
}

export const WEATHER_ICON_NAMES = [
  '001-cloud',
  '002-cloud-1',
  '003-rainy',
  '004-rainy-1',
  '006-snowy',
  '011-cloudy',
  '012-snowy-1',
  '013-storm-2',
  '017-foog',
  '020-storm-3',
  '021-night-2',
  '022-night-3',
  '032-star',
  '034-cloudy-1',
  '036-storm-4',
  '038-cloudy-3',
  '039-sun',
  '040-sunrise',
  '041-sunset',
  '047-tornado-1',
] as const;

export type WeatherIconName = (typeof WEATHER_ICON_NAMES)[number];

// Drawn at most 35 px wide, so three device pixels per pixel are all a phone can show.
export const ICON_SIZE = 105;

// The cloud layer tiles each image across the sky, so the widths decide how many copies
// a row needs and how fast it drifts; they must not change.
export const CLOUD_IMAGES = [
  { name: '10', path: 'assets/cloud_images/10_80a.png', width: 918, cover: 0.1, seed: 4100 },
  { name: '20', path: 'assets/cloud_images/20.png', width: 800, cover: 0.2, seed: 4117 },
  { name: '30', path: 'assets/cloud_images/30.png', width: 554, cover: 0.3, seed: 4134 },
  { name: '40', path: 'assets/cloud_images/40.png', width: 770, cover: 0.4, seed: 4151 },
  { name: '50', path: 'assets/cloud_images/50.png', width: 887, cover: 0.5, seed: 4168 },
  { name: '60', path: 'assets/cloud_images/60.png', width: 945, cover: 0.6, seed: 4185 },
  { name: '70', path: 'assets/cloud_images/70.png', width: 782, cover: 0.7, seed: 4202 },
  { name: '80', path: 'assets/cloud_images/80.png', width: 1173, cover: 0.8, seed: 4219 },
  { name: '90', path: 'assets/cloud_images/90.png', width: 877, cover: 0.9, seed: 4236 },
] as const;

export const CLOUD_HEIGHT = 350;

export const SKY_IMAGE_SIZES = {
  sunBase: { path: 'assets/background/sun_base.png', width: 192, height: 192 },
  sunRay: { path: 'assets/background/sun_ray.png', width: 40, height: 600 },
  sunFlareRainbow: { path: 'assets/background/sun_flare_rainbow.png', width: 160, height: 80 },
  sunFlareDrop1: { path: 'assets/background/sun_flare_drop_1.png', width: 64, height: 64 },
  sunFlareDrop2: { path: 'assets/background/sun_flare_drop_2.png', width: 64, height: 64 },
} as const;

export const APP_IMAGE_SIZES = {
  caldrixIcon: { path: 'assets/caldrix_icon.png', width: 64, height: 64 },
  storeBadge: { path: 'assets/google-play-badge.png', width: 540, height: 180 },
  favicon: { path: 'assets/app/icon-48.png', width: 48, height: 48 },
  icon192: { path: 'assets/app/icon-192.png', width: 192, height: 192 },
  icon512: { path: 'assets/app/icon-512.png', width: 512, height: 512 },
  appleTouchIcon: { path: 'assets/app/apple-touch-icon.png', width: 180, height: 180 },
  iconMaskable512: { path: 'assets/app/icon-maskable-512.png', width: 512, height: 512 },
} as const;

export function iconPath(name: WeatherIconName): string {
  return `assets/icons/weather/png/${name}.png`;
}

export const REQUIRED_ASSETS: readonly RequiredAsset[] = [
  ...WEATHER_ICON_NAMES.map((name) => ({ path: iconPath(name), width: ICON_SIZE, height: ICON_SIZE })),
  ...Object.values(SKY_IMAGE_SIZES),
  ...CLOUD_IMAGES.map((c) => ({ path: c.path, width: c.width, height: CLOUD_HEIGHT })),
  ...Object.values(APP_IMAGE_SIZES),
];
