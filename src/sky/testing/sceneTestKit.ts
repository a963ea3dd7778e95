import { ManualFrameSource } from '../../lib/testing/ManualFrameSource';
import { SpriteBox, type SpriteBoxOwner } from '../../sprites/SpriteBox';
import type { SpriteImage } from '../../sprites/SpriteTexture';
import { cloudImages } from '../cloudImages';
import {
  type ImageLookup,
  SUN_BASE,
  SUN_FLARE_DROP_1,
  SUN_FLARE_DROP_2,
  SUN_FLARE_RAINBOW,
  SUN_RAY,
} from '../skyImages';
import { WeatherWorld } from '../WeatherWorld';

/** Stand-ins for the decoded sky images: only their pixel sizes matter to the scene. */
export function fakeSkyImages(): ImageLookup {
  const sizes = new Map<string, [number, number]>([
    [SUN_BASE, [192, 192]],
    [SUN_RAY, [40, 600]],
    [SUN_FLARE_RAINBOW, [160, 80]],
    [SUN_FLARE_DROP_1, [64, 64]],
    [SUN_FLARE_DROP_2, [64, 64]],
    ...cloudImages.map((c): [string, [number, number]] => [c.assetPath, [c.width, c.height]]),
  ]);
  return {
    get(name) {
      const size = sizes.get(name);
      return size ? ({ width: size[0], height: size[1], name } as unknown as SpriteImage) : null;
    },
  };
}

const owner: SpriteBoxOwner = {
  markNeedsPaint() {},
  markNeedsLayout() {},
  globalToLocal: (p) => ({ dx: p.dx, dy: p.dy }),
};

/**
 * A scene in a box laid out at `width` × `height`, driven by hand: `advance(s)` delivers one
 * frame `s` seconds after the previous one.
 */
export function sceneInBox(width = 400, height = 800, randomSignedDouble = () => 0) {
  const world = new WeatherWorld({ images: fakeSkyImages(), randomSignedDouble });
  const frames = new ManualFrameSource();
  const box = new SpriteBox(world, { frames, keyboard: { addHandler() {}, removeHandler() {} } });
  box.attach(owner);
  box.performLayout(width, height);
  // Reading the area runs the layout callbacks, as the first paint would.
  void box.visibleArea;
  let now = 0;
  frames.frame(now);
  return {
    world,
    box,
    sun: world._sun,
    clouds: world._clouds,
    advance(seconds: number) {
      now += seconds * 1000;
      frames.frame(now);
    },
  };
}
