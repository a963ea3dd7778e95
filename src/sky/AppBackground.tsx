import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { FrameGate } from '../lib/FrameGate';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import type { ImageMap } from '../sprites/ImageMap';
import { SpriteBoxTransformMode } from '../sprites/SpriteBox';
import { SpriteView } from '../sprites/SpriteView';
import { argbToCss } from '../lib/color';
import { BackgroundAnimation } from './BackgroundAnimation';
import { backgrounds, type BackgroundData } from './BackgroundData';
import { rng, type Random } from './rng';
import { SkyGradient } from './SkyGradient';
import { images, loadSkyImages, skyImagesReady } from './skyImages';
import { WeatherWorld } from './WeatherWorld';

export interface AppBackgroundProps {
  backgroundData: BackgroundData;
  /** Where the scene's images are loaded; the shared sky map in the app. */
  imageMap?: ImageMap;
  /** Source for rain, snow, stars and lightning; the shared unseeded one in the app. */
  random?: Random;
  /** Draws in −1 … 1 for the sun's rays; the engine's own source unless given. */
  randomSignedDouble?: () => number;
  /**
   * Canvas pixels per CSS pixel for the sun and clouds. Their images are soft glows and puffs, so
   * one pixel per CSS pixel looks the same as the device's ratio for a fraction of the drawing.
   */
  scenePixelRatio?: number;
  /** What drives the sky's frames; the app's shared frame source unless given (tests run frames by hand). */
  frames?: FrameSource;
  /**
   * For people who asked for less motion: the gradient, a still sun and still clouds, stars at
   * rest, nothing falling or flashing, every change shown at once; one frame is drawn per
   * change and none in between.
   */
  reducedMotion?: boolean;
}

/** What shows until the images are in: the top colour of the first sky. */
export const WAITING_COLOR = backgrounds[0].background.top;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// Each layer on its own compositing layer, so the particles repainting every frame never make the
// browser repaint the scene beneath them, nor the other way round.
const layer: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };
const root: CSSProperties = { ...fill, overflow: 'hidden', pointerEvents: 'none' };

/**
 * The animated sky behind the weather page: the gradient of the current sky, the sun and cloud
 * scene, and the painted rain, snow, stars and lightning above them. Shows a plain colour until
 * the scene's images are loaded (once for the life of the app).
 */
export function AppBackground({
  backgroundData,
  imageMap = images,
  random = rng,
  randomSignedDouble,
  scenePixelRatio = 1,
  frames,
  reducedMotion = false,
}: AppBackgroundProps) {
  // Every part of the sky runs on this one gate: closed, nothing is drawn unless asked for.
  const [gate] = useState(() => new FrameGate(frames ?? animationFrames));
  // With the images already in (an earlier sky loaded them), the scene is there in the first build.
  const [world, setWorld] = useState<WeatherWorld | null>(() =>
    skyImagesReady(imageMap) ? new WeatherWorld({ images: imageMap, randomSignedDouble }) : null,
  );

  // After the parts below have taken the setting (their effects run first), one frame shows it.
  useLayoutEffect(() => {
    gate.open = !reducedMotion;
    gate.requestFrame();
  }, [gate, reducedMotion, world]);

  useEffect(() => {
    if (world) return;
    let mounted = true;
    void loadSkyImages(imageMap).then(() => {
      if (mounted) setWorld(new WeatherWorld({ images: imageMap, randomSignedDouble }));
    });
    return () => {
      mounted = false;
    };
  }, [world, imageMap, randomSignedDouble]);

  if (!world) {
    return (
      <div data-sky-waiting style={{ ...root, background: argbToCss(WAITING_COLOR) }} aria-hidden="true" />
    );
  }
  return (
    <div style={root} aria-hidden="true">
      <div data-sky-scene style={layer}>
        <SkyScene
          backgroundData={backgroundData}
          world={world}
          pixelRatio={scenePixelRatio}
          frames={gate}
          still={reducedMotion}
        />
      </div>
      <div style={layer}>
        <BackgroundAnimation
          backgroundData={backgroundData}
          random={random}
          frames={gate}
          still={reducedMotion}
        />
      </div>
    </div>
  );
}

/**
 * The gradient with the sun and cloud scene painted over it in one canvas, and the link from the
 * model to both: every notification after the first calculation re-applies the sun and clouds,
 * then the gradient follows the row. No React state changes here, so the sky never re-renders
 * for a model change. Still, each change is drawn in one frame asked of the gate.
 */
function SkyScene({
  backgroundData,
  world,
  pixelRatio,
  frames,
  still,
}: {
  backgroundData: BackgroundData;
  world: WeatherWorld;
  pixelRatio: number;
  frames: FrameGate;
  still: boolean;
}) {
  const [gradient] = useState(() => new SkyGradient(backgroundData.background, frames));

  useLayoutEffect(() => {
    world.setStill(still);
    gradient.still = still;
  }, [world, gradient, still]);

  // Before the browser paints, so what first shows already follows the model.
  useLayoutEffect(() => {
    const apply = () => {
      if (backgroundData.isCalculated) world.setBackgroundData(backgroundData);
      gradient.show(backgroundData.background);
      frames.requestFrame();
    };
    apply();
    backgroundData.addListener(apply);
    return () => {
      backgroundData.removeListener(apply);
      gradient.stop();
    };
  }, [backgroundData, world, gradient, frames]);

  return (
    <SpriteView
      rootNode={world}
      transformMode={SpriteBoxTransformMode.letterbox}
      pixelRatio={pixelRatio}
      backdrop={gradient}
      frames={frames}
    />
  );
}
