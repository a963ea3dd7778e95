// Draws every image the app ships into public/assets, plus docs/assets-sheet.png.
// All randomness is seeded, so running it again reproduces the same files.

import type { Canvas } from '@napi-rs/canvas';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { avifTwinOf } from '../../src/sky/skyAssetBundle';
import {
  drawAppleTouchIcon,
  drawCaldrixIcon,
  drawInstallIcon,
  drawMaskableIcon,
  drawStoreBadge,
} from './appImages';
import { drawCloudImage } from './cloudImages';
import { thinFiguresFace } from './thinFigures';
import { drawContactSheet } from './contactSheet';
import { NATIVE_IMAGES } from './nativeImages';
import {
  AVIF_QUALITY,
  decodeImage,
  encodeAvif,
  encodePng,
  pixelsOf,
  SKY_COLOURS,
  visibleDifference,
  type PngEncoding,
} from './imageEncoding';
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

/**
 * Two levels up from this script's own folder, so the output paths do not depend on the directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Running byte count, raised only by save and read by the last line, so that line has to stay
 * after every write.
 */
let total = 0;

function save(relative: string, bytes: Buffer, note: string): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  // Only paths under public/ count: the contact sheet, the font and the phone project images are
  // written and logged but add nothing here. An AVIF twin counts on top of its PNG.
  total += relative.startsWith('public/') ? bytes.length : 0;
  console.log(`${relative}  ${note}  ${(bytes.length / 1024).toFixed(1)} kB`);
}

interface Encoding {
  png?: PngEncoding;
  /** Also write the AVIF twin the sky loads where the browser decodes AVIF, at this quality. */
  avif?: number;
}

/**
 * Reads the canvas once and encodes both formats from those pixels, so the AVIF twin is made from
 * the drawing and never from the palette PNG. Without options it writes a single lossless PNG.
 */
async function write(relative: string, canvas: Canvas, { png = 'lossless', avif }: Encoding = {}) {
  const pixels = pixelsOf(canvas);
  const size = `${canvas.width}×${canvas.height}`;
  // Decodes the finished bytes again and compares them with the drawing. This runs before save is
  // called, so an encoding that came back in another size throws and is not written.
  const difference = async (file: Buffer) => {
    const { max, mean } = visibleDifference(pixels, await decodeImage(file), SKY_COLOURS);
    return `on the skies max ${max.toFixed(1)} mean ${mean.toFixed(2)} of 255`;
  };
  const encoded = await encodePng(pixels, png);
  // A lossless PNG has no loss to measure, so its note gives the size alone.
  save(relative, encoded, png === 'palette' ? `${size} palette, ${await difference(encoded)}` : size);
  if (avif !== undefined) {
    const twin = await encodeAvif(pixels, avif);
    save(avifTwinOf(relative), twin, `${size}, ${await difference(twin)}`);
  }
}

const pub = (p: string): string => `public/${p}`;

/**
 * The cast holds only once the loop below has filled in every name; the contact sheet reads the
 * full record later.
 */
const icons = {} as Record<WeatherIconName, Canvas>;
for (const name of WEATHER_ICON_NAMES) {
  icons[name] = drawWeatherIcon(name, ICON_SIZE);
  await write(pub(iconPath(name)), icons[name], { png: 'palette' });
}

const sunBase = drawSunBase();
const sunRay = drawSunRay();
const rainbow = drawSunFlareRainbow();
const drop1 = drawSunFlareDrop1();
const drop2 = drawSunFlareDrop2();
await write(pub(SKY_IMAGE_SIZES.sunBase.path), sunBase, { avif: AVIF_QUALITY.glows });
await write(pub(SKY_IMAGE_SIZES.sunRay.path), sunRay, { avif: AVIF_QUALITY.glows });
await write(pub(SKY_IMAGE_SIZES.sunFlareRainbow.path), rainbow, { avif: AVIF_QUALITY.glows });
await write(pub(SKY_IMAGE_SIZES.sunFlareDrop1.path), drop1, { avif: AVIF_QUALITY.glows });
await write(pub(SKY_IMAGE_SIZES.sunFlareDrop2.path), drop2, { avif: AVIF_QUALITY.glows });

/**
 * Same order as CLOUD_IMAGES: the loop below pairs drawing and path by index, and the contact
 * sheet finds its labels the same way.
 */
const clouds = CLOUD_IMAGES.map((c) => drawCloudImage({ ...c, height: CLOUD_HEIGHT }));
for (const [i, c] of CLOUD_IMAGES.entries()) {
  await write(pub(c.path), clouds[i], { png: 'palette', avif: AVIF_QUALITY.clouds });
}

await write(pub(APP_IMAGE_SIZES.caldrixIcon.path), drawCaldrixIcon());
await write(pub(APP_IMAGE_SIZES.storeBadge.path), drawStoreBadge());
await write(pub(APP_IMAGE_SIZES.favicon.path), drawInstallIcon(48));
await write(pub(APP_IMAGE_SIZES.icon192.path), drawInstallIcon(192));
await write(pub(APP_IMAGE_SIZES.icon512.path), drawInstallIcon(512));
await write(pub(APP_IMAGE_SIZES.appleTouchIcon.path), drawAppleTouchIcon(180));
await write(pub(APP_IMAGE_SIZES.iconMaskable512.path), drawMaskableIcon(512));
// Not an image, but made from the shipped typeface like the images from their drawings.
save('src/app/fonts/roboto-thin-figures.woff2', await thinFiguresFace(), 'the thin face cut to the figures');

// Shows the canvases kept from above rather than the encoded files, so palette or AVIF losses are
// not visible on it.
await write(
  'docs/assets-sheet.png',
  drawContactSheet({ icons, sunBase, sunRay, rainbow, drop1, drop2, clouds }),
);
// The phone projects' icons and launch screens, where the projects exist.
for (const image of NATIVE_IMAGES) {
  // The first path segment is the project's folder. Without this check save would create the
  // missing folder, since it makes parent directories recursively.
  if (!existsSync(join(root, image.path.split('/')[0]))) continue;
  const encoded = await encodePng(pixelsOf(image.draw()), 'lossless', { opaque: image.opaque });
  save(image.path, encoded, `${image.width}×${image.height}`);
}

console.log(`public/assets total ${(total / 1024 / 1024).toFixed(2)} MB`);
