import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../lib/color';
import { currentDevicePixelRatio, watchDevicePixelRatio } from '../lib/devicePixelRatio';
import type { FrameSource } from '../lib/FrameSource';
import type { ImageMap } from '../sprites/ImageMap';
import type { BackgroundData } from './BackgroundData';
import { createSkyRenderer } from './createSkyRenderer';
import type { Random } from './rng';
import { skyModelValuesOf } from './SkyModel';
import { probeSky } from './skyProbe';
import { SKY_PROBE } from './skyProbeBuild';
import type { SkyRenderer } from './SkyRenderer';
import { markSkyShown } from './skyShown';
import { includeInPictures } from './skyPictures';
import { WAITING_COLOR } from './BackgroundData';

export interface AppBackgroundProps {
  backgroundData: BackgroundData;
  /**
   * Canvas pixels per CSS pixel for the sun and clouds. Their images are soft glows and puffs, so
   * one pixel per CSS pixel looks the same as the device's ratio for a fraction of the drawing.
   */
  scenePixelRatio?: number;
  /**
   * For people who asked for less motion: the gradient, a still sun and still clouds, stars at
   * rest, nothing falling or flashing, every change shown at once; one frame is drawn per
   * change and none in between.
   */
  reducedMotion?: boolean;
  /** Repeatable particles and rays (screenshots, tests); the shared unseeded sources unless given. */
  seed?: number;
  /** 'main' keeps the sky on the page's thread; by default it is drawn by its worker where it can be. */
  thread?: 'auto' | 'main';
  /** Where the worker finds the images (an address); the app's own base unless given. */
  assetBase?: string;
  // On the page's thread only, for tests and the sky harness:
  /** Where the scene's images are loaded; the shared sky map in the app. */
  imageMap?: ImageMap;
  /** Source for rain, snow, stars and lightning; the shared unseeded one in the app. */
  random?: Random;
  /** Draws in −1 … 1 for the sun's rays; the engine's own source unless given. */
  randomSignedDouble?: () => number;
  /** What drives the sky's frames; the app's shared frame source unless given (tests run frames by hand). */
  frames?: FrameSource;
}

// Each layer on its own compositing layer, so the particles repainting every frame never make the
// browser repaint the scene beneath them, nor the other way round.
const layer: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };
// The waiting colour under everything, for the moment before the first frame reaches the screen.
const root: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  background: argbToCss(WAITING_COLOR),
};

/**
 * The animated sky behind the weather page: the gradient of the current sky, the sun and cloud
 * scene, and the painted rain, snow, stars and lightning above them, drawn by the sky's worker
 * where the browser has one and on the page otherwise. Shows a plain colour until the scene's
 * images are loaded (once for the life of the app). The page only passes on what changes: the
 * model's values when it notifies, the area's size, the pixel ratio and the motion setting.
 */
export function AppBackground({
  backgroundData,
  scenePixelRatio = 1,
  reducedMotion = false,
  seed,
  thread,
  assetBase,
  imageMap,
  random,
  randomSignedDouble,
  frames,
}: AppBackgroundProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const sceneRef = useRef<HTMLDivElement>(null);
  const particlesRef = useRef<HTMLDivElement>(null);
  const rendererRef = useRef<SkyRenderer | null>(null);
  const stillRef = useRef(reducedMotion);
  const [shown, setShown] = useState(false);

  // Before the sky below is made, so that it starts with the setting; later changes go to it.
  useLayoutEffect(() => {
    stillRef.current = reducedMotion;
    rendererRef.current?.setStill(reducedMotion);
  }, [reducedMotion]);

  // Before the browser paints, so what first shows already follows the model.
  useLayoutEffect(() => {
    const rootElement = rootRef.current!;
    const scene = sceneRef.current!;
    const particles = particlesRef.current!;
    const area = rootElement.getBoundingClientRect();
    const renderer = createSkyRenderer(
      {
        scene,
        particles,
        onShown: () => {
          setShown(true);
          markSkyShown();
        },
      },
      {
        model: skyModelValuesOf(backgroundData),
        width: area.width,
        height: area.height,
        devicePixelRatio: currentDevicePixelRatio(),
        still: stillRef.current,
      },
      { scenePixelRatio, seed, thread, assetBase, imageMap, random, randomSignedDouble, frames },
    );
    rendererRef.current = renderer;
    const onModel = () => renderer.setModel(skyModelValuesOf(backgroundData));
    backgroundData.addListener(onModel);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            if (box) renderer.setSize(box.width, box.height);
          });
    observer?.observe(rootElement);
    const stopWatchingRatio = watchDevicePixelRatio((ratio) => renderer.setDevicePixelRatio(ratio));
    const stopProbing = SKY_PROBE ? probeSky(renderer) : null;
    const stopPictures = includeInPictures(renderer);
    return () => {
      stopPictures();
      backgroundData.removeListener(onModel);
      observer?.disconnect();
      stopWatchingRatio();
      stopProbing?.();
      renderer.dispose();
      rendererRef.current = null;
      scene.replaceChildren();
      particles.replaceChildren();
      setShown(false);
    };
  }, [
    backgroundData,
    scenePixelRatio,
    seed,
    thread,
    assetBase,
    imageMap,
    random,
    randomSignedDouble,
    frames,
  ]);

  return (
    <div ref={rootRef} style={root} aria-hidden="true" data-sky-waiting={shown ? undefined : ''}>
      <div ref={sceneRef} data-sky-scene style={layer} />
      <div ref={particlesRef} data-sky-particles style={layer} />
    </div>
  );
}
