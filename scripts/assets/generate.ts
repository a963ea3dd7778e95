// Draws every image the app ships into public/assets, plus docs/assets-sheet.png.
// All randomness is seeded, so running it again reproduces the same files.

import type { Canvas } from '@napi-rs/canvas';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawCaldrixIcon, drawInstallIcon, drawMaskableIcon, drawStoreBadge } from './appImages';
import { drawCloudImage } from './cloudImages';
import { drawContactSheet } from './contactSheet';
import {
  APP_IMAGE_SIZES,
  CLOUD_HEIGHT,
  CLOUD_IMAGES,
  ICON_SIZE,
  iconPath,
  SKY_IMAGE_SIZES,
  WEATHER_ICON_NAMES,
  type WeatherIconName,
} from './requiredAssets';
import {
  drawSunBase,
  drawSunFlareDrop1,
  drawSunFlareDrop2,
  drawSunFlareRainbow,
  drawSunRay,
} from './skyImages';
import { drawWeatherIcon } from './weatherIcons';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
let total = 0;

function write(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
  const size = statSync(file).size;
  total += relative.startsWith('public/') ? size : 0;
  console.log(`${relative}  ${canvas.width}×${canvas.height}  ${(size / 1024).toFixed(1)} kB`);
}

const pub = (p: string): string => `public/${p}`;

const icons = {} as Record<WeatherIconName, Canvas>;
for (const name of WEATHER_ICON_NAMES) {
  icons[name] = drawWeatherIcon(name, ICON_SIZE);
  write(pub(iconPath(name)), icons[name]);
}

const sunBase = drawSunBase();
const sunRay = drawSunRay();
const rainbow = drawSunFlareRainbow();
const drop1 = drawSunFlareDrop1();
const drop2 = drawSunFlareDrop2();
write(pub(SKY_IMAGE_SIZES.sunBase.path), sunBase);
write(pub(SKY_IMAGE_SIZES.sunRay.path), sunRay);
write(pub(SKY_IMAGE_SIZES.sunFlareRainbow.path), rainbow);
write(pub(SKY_IMAGE_SIZES.sunFlareDrop1.path), drop1);
write(pub(SKY_IMAGE_SIZES.sunFlareDrop2.path), drop2);

const clouds = CLOUD_IMAGES.map((c, i) =>
  drawCloudImage({ width: c.width, height: CLOUD_HEIGHT, cover: c.cover, seed: 4100 + i * 17 }),
);
CLOUD_IMAGES.forEach((c, i) => write(pub(c.path), clouds[i]));

write(pub(APP_IMAGE_SIZES.caldrixIcon.path), drawCaldrixIcon());
write(pub(APP_IMAGE_SIZES.storeBadge.path), drawStoreBadge());
write(pub(APP_IMAGE_SIZES.icon192.path), drawInstallIcon(192));
write(pub(APP_IMAGE_SIZES.icon512.path), drawInstallIcon(512));
write(pub(APP_IMAGE_SIZES.iconMaskable512.path), drawMaskableIcon(512));

write('docs/assets-sheet.png', drawContactSheet({ icons, sunBase, sunRay, rainbow, drop1, drop2, clouds }));
console.log(`public/assets total ${(total / 1024 / 1024).toFixed(2)} MB`);
