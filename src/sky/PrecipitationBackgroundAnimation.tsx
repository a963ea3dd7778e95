import { useEffect, useRef } from 'react';
import { currentDevicePixelRatio, watchDevicePixelRatio } from '../lib/devicePixelRatio';
import type { FrameSource } from '../lib/FrameSource';
import { createWaterDropsRenderer } from './createSkyRenderer';
import type { Random } from './rng';
import { probeDrops, probeSettings } from './skyProbe';
import { includeInPictures } from './skyPictures';
import { SKY_PROBE } from './skyProbeBuild';
import { WATER_DROPS_OVERHANG_X, WATER_DROPS_OVERHANG_Y } from './waterDropsOverhang';
import { watchNearScreen } from './watchNearScreen';

export interface PrecipitationBackgroundAnimationProps {
  /** No droplets at all, and no frames: splashes are all motion. */
  reducedMotion?: boolean;
  /** 'main' keeps the drops on the page's thread; by default they are drawn where the sky is. */
  thread?: 'auto' | 'main';
  /** Repeatable droplets; the shared unseeded source unless given. */
  seed?: number;
  // On the page's thread only, for tests:
  random?: Random;
  /** What drives the frames; the app's shared frame source unless given. */
  frames?: FrameSource;
}

const lineStyle = { position: 'relative', width: '100%', height: 0, pointerEvents: 'none' } as const;
/** The canvas reaches past the line on every side, since droplets are drawn unclipped. */
const CANVAS_STYLE = [
  'position:absolute',
  `left:${-WATER_DROPS_OVERHANG_X}px`,
  `top:${-WATER_DROPS_OVERHANG_Y}px`,
  `width:calc(100% + ${2 * WATER_DROPS_OVERHANG_X}px)`,
  `height:${2 * WATER_DROPS_OVERHANG_Y}px`,
  'pointer-events:none',
].join(';');

/**
 * Rain splashing on a card's top edge: takes the full width it is given and no height, and
 * draws the droplets above and below its line. Starts with no droplets every time it mounts, and
 * again when motion comes back after being turned off.
 */
export function PrecipitationBackgroundAnimation({
  reducedMotion = false,
  thread,
  seed,
  random,
  frames,
}: PrecipitationBackgroundAnimationProps) {
  const lineRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const line = lineRef.current;
    if (!line || reducedMotion) return;
    const renderer = createWaterDropsRenderer(
      { container: line, canvasStyle: CANVAS_STYLE },
      line.getBoundingClientRect().width,
      currentDevicePixelRatio(),
      { thread: SKY_PROBE && probeSettings.dropsOnMainThread ? 'main' : thread, seed, random, frames },
    );
    const measure = () => renderer.setWidth(line.getBoundingClientRect().width);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(line);
    const stopWatchingRatio = watchDevicePixelRatio((ratio) => renderer.setDevicePixelRatio(ratio));
    const stopWatchingView = watchNearScreen(line, (near) => renderer.setInView(near));
    const stopProbing = SKY_PROBE ? probeDrops(renderer) : null;
    const stopPictures = includeInPictures(renderer);
    return () => {
      stopPictures();
      stopWatchingView();
      observer?.disconnect();
      stopWatchingRatio();
      stopProbing?.();
      renderer.dispose();
      line.replaceChildren();
    };
  }, [reducedMotion, thread, seed, random, frames]);

  return <div ref={lineRef} style={lineStyle} aria-hidden="true" />;
}
