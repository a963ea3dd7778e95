// The launcher icons and launch screens of the phone projects, drawn from the app's own mark in
// place of the placeholders the project templates come with. Written by `npm run assets` into
// android/ and ios/ (the folders are committed).

import type { Canvas } from '@napi-rs/canvas';
import {
  drawAdaptiveIconForeground,
  drawAdaptiveIconMonochrome,
  drawAppleTouchIcon,
  drawInstallIcon,
  drawLaunchScreen,
  drawRoundIcon,
} from './appImages';

export interface NativeImage {
  path: string; // relative to the repository
  width: number;
  height: number;
  draw: () => Canvas;
  /** The App Store refuses an app icon with an alpha channel. */
  opaque?: boolean;
}

const RES = 'android/app/src/main/res';
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

// Launch screens of the Android template, portrait; landscape ones swap the sides.
const SPLASH: Record<(typeof DENSITIES)[number][0], [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const square = (path: string, size: number, draw: (size: number) => Canvas, opaque = false): NativeImage => ({
  path,
  width: size,
  height: size,
  draw: () => draw(size),
  opaque,
});

const screen = (path: string, width: number, height: number): NativeImage => ({
  path,
  width,
  height,
  draw: () => drawLaunchScreen(width, height),
  opaque: true,
});

export const NATIVE_IMAGES: readonly NativeImage[] = [
  ...DENSITIES.flatMap(([density, scale]) => [
    square(`${RES}/mipmap-${density}/ic_launcher.png`, 48 * scale, drawInstallIcon),
    square(`${RES}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, drawRoundIcon),
    square(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, drawAdaptiveIconForeground),
    square(`${RES}/mipmap-${density}/ic_launcher_monochrome.png`, 108 * scale, drawAdaptiveIconMonochrome),
    screen(`${RES}/drawable-port-${density}/splash.png`, ...SPLASH[density]),
    screen(`${RES}/drawable-land-${density}/splash.png`, SPLASH[density][1], SPLASH[density][0]),
  ]),
  screen(`${RES}/drawable/splash.png`, 480, 320),
  square('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, drawAppleTouchIcon, true),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    screen(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732),
  ),
];
