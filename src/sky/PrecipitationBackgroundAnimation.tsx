import { useEffect, useRef } from 'react';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { rng, type Random } from './rng';
import {
  WATER_DROPS_OVERHANG_X,
  WATER_DROPS_OVERHANG_Y,
  WaterDropsCanvasLayer,
} from './WaterDropsCanvasLayer';

export interface PrecipitationBackgroundAnimationProps {
  random?: Random;
  /** What drives the frames; the app's shared frame source unless given. */
  frames?: FrameSource;
  /** No droplets at all, and no frames: splashes are all motion. */
  reducedMotion?: boolean;
}

const lineStyle = { position: 'relative', width: '100%', height: 0, pointerEvents: 'none' } as const;
const canvasStyle = {
  position: 'absolute',
  left: -WATER_DROPS_OVERHANG_X,
  top: -WATER_DROPS_OVERHANG_Y,
  width: `calc(100% + ${2 * WATER_DROPS_OVERHANG_X}px)`,
  height: 2 * WATER_DROPS_OVERHANG_Y,
  pointerEvents: 'none',
} as const;

/**
 * Rain splashing on a card's top edge: takes the full width it is given and no height, and
 * draws the droplets above and below its line. Starts with no droplets every time it mounts.
 */
export function PrecipitationBackgroundAnimation({
  random = rng,
  frames = animationFrames,
  reducedMotion = false,
}: PrecipitationBackgroundAnimationProps) {
  const lineRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const line = lineRef.current;
    const canvas = canvasRef.current;
    if (!line || !canvas || reducedMotion) return;
    const layer = new WaterDropsCanvasLayer(canvas, window.devicePixelRatio, random);
    const measure = () => layer.setWidth(line.getBoundingClientRect().width);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(line);
    // Every displayed frame moves the droplets one step, for as long as the layer is shown.
    const onFrame = () => layer.frame();
    frames.add(onFrame);
    return () => {
      frames.remove(onFrame);
      observer?.disconnect();
    };
  }, [random, frames, reducedMotion]);

  return (
    <div ref={lineRef} style={lineStyle} aria-hidden="true">
      {/* Made anew when motion comes back, so no droplet is left standing from before. */}
      {!reducedMotion && <canvas ref={canvasRef} style={canvasStyle} />}
    </div>
  );
}
